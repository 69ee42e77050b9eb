import { expect, type Page } from '@playwright/test';

/** Switches the bookings screen to a layout: by its toggle where the app bar has room, else through the menu. */
export async function chooseLayout(page: Page, name: string) {
  await expect(page.getByRole('button', { name: /^Focus day / })).toBeVisible();
  const toggle = page.getByRole('button', { name, exact: true });
  const menu = page.getByRole('button', { name: 'Layout' });
  // The layout controls show once the stored layout has been read, which may follow the focus day's button.
  await expect(toggle.or(menu).first()).toBeVisible();
  if (await toggle.isVisible()) {
    await toggle.click();
    return;
  }
  await menu.click();
  await page.getByRole('menuitem', { name }).click();
}
