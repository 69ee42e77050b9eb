import { expect, type Page } from '@playwright/test';

/** Switches the bookings screen to a layout: by its toggle where the app bar has room, else through the menu. */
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
