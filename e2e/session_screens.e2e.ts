/*
 * Covers two things that decide what a signed-in user gets to see: the chosen property and the
 * minimum app version. The first test changes the property of its own session through the menu.
 * The second changes a setting on the server, so it has to read the old value first and restore it
 * last.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousViolations } from './support/axe.ts';
import { openMainMenu } from './support/main_menu.ts';
import { openSignedIn } from './support/open_signed_in.ts';
import { signIn } from './support/sign_in.ts';

test('the owner switches from "Sea & Sand" to "Hilltop Lodge" and the menu header shows it', async ({ page }) => {
  await openSignedIn(page, 'owner@example.com');
  const menu = await openMainMenu(page);
  await expect(menu.getByText('Sea & Sand', { exact: true })).toBeVisible();

  await menu.getByText('Multi Property', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Switch Between Properties' });
  await dialog.getByRole('button', { name: 'Hilltop Lodge' }).click();
  await expect(dialog).toBeHidden();

  // Hilltop Lodge has rooms: its owner starts on the bookings.
  await expect(page).toHaveURL(/\/room\/bookings$/);
  // The menu is opened again after the switch, so the name is read from the header as it stands
  // for the new property.
  await expect((await openMainMenu(page)).getByText('Hilltop Lodge', { exact: true })).toBeVisible();
});

test('below the minimum app version every path ends on the upgrade screen', async ({ page }) => {
  const settings = await page.request.get('/dev/settings');
  expect(settings.ok()).toBe(true);
  const { minimum_app_version: previous } = (await settings.json()) as { minimum_app_version: string };
  const raised = await page.request.put('/dev/settings', { data: { minimum_app_version: '99.0.0' } });
  expect(raised.ok()).toBe(true);
  try {
    await signIn(page, 'frontdesk@example.com');
    const upgrade = page.getByRole('button', { name: /^Download the latest version of our app\. Having troubles\? Write to / });
    await expect(page).toHaveURL(/\/ua\/app-upgrade$/);
    await expect(upgrade).toBeVisible();
    await expectNoSeriousViolations(page, 'the upgrade screen');
    // A reload of another path: the redirect's table holds the other paths.
    await page.goto('/guests');
    await expect(page).toHaveURL(/\/ua\/app-upgrade$/);
    await expect(upgrade).toBeVisible();
  } finally {
    // The setting lives on the server and outlasts this page. Without finally, a failed check in
    // the try block would leave 99.0.0 in force and send later sign-ins to the upgrade screen.
    await page.request.put('/dev/settings', { data: { minimum_app_version: previous } });
  }
});
