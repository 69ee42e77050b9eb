import { expect, type Page } from '@playwright/test';

/** Chooses the bookings screen's layout: its toggle on a wide screen, the Layout menu on a narrow one. */
export async function chooseLayout(page: Page, name: string) {
  await expect(page.getByRole('button', { name: /^Focus day / })).toBeVisible();
  const toggle = page.getByRole('button', { name, exact: true });
  if (await toggle.isVisible()) {
    await toggle.click();
    return;
  }
  await page.getByRole('button', { name: 'Layout' }).click();
  await page.getByRole('menuitem', { name }).click();
}

/** The grid's row of a room. */
export const row = (page: Page, room: string) => page.locator(`[data-room="${room}"]`);

/** The demo property's day (Indian time) `offset` days from today, as "yyyy-MM-dd". */
export const ymd = (offset: number) => {
  const now = new Date(Date.now() + 5.5 * 3_600_000);
  now.setUTCDate(now.getUTCDate() + offset);
  return now.toISOString().slice(0, 10);
};
