/*
 * Drives the main menu in the two forms it takes by width: a rail on wide screens and, below 700
 * px, a drawer that is itself a dialog. Both kinds of test sign in as the owner and work on the
 * locator returned by the menu helper. The first scrolls the rail and checks that the page beside
 * it holds still. The second is generated once per table row and checks that an entry's dialog
 * replaces the menu and that Escape closes it.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations } from './support/axe.ts';
import { openMainMenu } from './support/main_menu.ts';
import { openSignedIn } from './support/open_signed_in.ts';

/**
 * A page without a fixed viewport counts as width 0 and so as a phone; 699 is a phone too, 700 is
 * not.
 */
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) < 700;

test('the rail scrolls on its own to "Logout", its background fills its height and the page beside it stays put', async ({ page }) => {
  test.skip(isPhone(page), 'the rail is the tablet menu');
  await openSignedIn(page, 'owner@example.com');
  const menu = await openMainMenu(page);
  const pageTitle = page.getByRole('main');
  // Measured before the scroll, so that the later comparison shows whether the page moved along
  // with the rail.
  const pageTop = (await pageTitle.boundingBox())?.y;

  const logout = menu.getByText('Logout', { exact: true });
  await logout.scrollIntoViewIfNeeded();
  await expect(logout).toBeInViewport();
  expect((await pageTitle.boundingBox())?.y).toBe(pageTop);
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop)).toBe(0);

  // The menu's dark background reaches below its last entry.
  const [menuBox, logoutBox] = await Promise.all([menu.boundingBox(), logout.boundingBox()]);
  expect(menuBox !== null && logoutBox !== null && menuBox.y + menuBox.height >= logoutBox.y + logoutBox.height).toBe(true);
  await expectNoSeriousViolations(page, 'the rail scrolled to its end');
});

for (const [entry, dialogName] of [
  ['Feedback', 'How are you feeling about Orvane today?'],
  ['Web Links', 'Web links'],
  ['Multi Property', 'Switch Between Properties'],
  ['Contact Support', 'Contact Support'],
  ['About', 'Orvane'],
] as const) {
  test(`"${entry}" opens its dialog over the page, with no menu left behind it`, async ({ page }) => {
    await openSignedIn(page, 'owner@example.com');
    const menu = await openMainMenu(page);
    if (isPhone(page)) {
      await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
      await expectNoSeriousViolations(page, 'the open drawer');
    }
    await menu.getByText(entry, { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: dialogName });
    await expect(dialog).toBeVisible();
    // The drawer is a dialog too, so a drawer left open behind the new dialog would be counted
    // here.
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
    await expectNoSeriousViolations(page, `the dialog of "${entry}"`);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    if (isPhone(page)) await expect(page.getByRole('navigation', { name: 'Main menu' })).toHaveCount(0);
  });
}
