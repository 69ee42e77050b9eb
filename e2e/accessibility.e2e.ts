/*
 * Runs the accessibility scan on screens that take some arranging to reach: the code step of
 * sign-in, the error and not-found pages, a failed organisation switch, an unreachable server and
 * dialogs opened from other dialogs. Each test drives the page into one state, waits for something
 * visible that belongs to it, and only then scans, passing a label for that state. The wait comes
 * first because a scan of a half-drawn page would judge the wrong content.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousViolations } from './support/axe.ts';
import { openMainMenu } from './support/main_menu.ts';
import { openSignedIn } from './support/open_signed_in.ts';
import { requestCode } from './support/sign_in.ts';

// The sign-up steps, the menu and its dialogs are checked where their own tests walk them.

test('no serious accessibility violation on the code page', async ({ page }) => {
  await requestCode(page, 'frontdesk@example.com');
  await expect(page.getByLabel('Sign-In code')).toBeVisible();
  await expectNoSeriousViolations(page, 'the code page');
});

test('no serious accessibility violation on the error screen', async ({ page }) => {
  // Registered before the first navigation, so that the user request sent while the app loads
  // already meets the 403.
  await page.route('**/api/user/', (route) =>
    route.fulfill({ status: 403, json: { detail: 'You do not have permission to perform this action.' } }),
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/ua\/error$/);
  await expect(page.getByRole('button', { name: 'Delete cache' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the error screen');
});

test('no serious accessibility violation on the not-found pages, signed out and signed in', async ({ page }) => {
  // The signed-out half has to run first: signing in on the same page afterwards gives it a
  // session.
  await page.goto('/ua/nothing-here');
  await expect(page.getByText('Page not found')).toBeVisible();
  await expectNoSeriousViolations(page, 'the signed-out not-found page');
  await openSignedIn(page, 'frontdesk@example.com', { path: '/nothing-here' });
  await expect(page.getByText('Page not found')).toBeVisible();
  await expectNoSeriousViolations(page, 'the signed-in not-found page');
});

test('no serious accessibility violation on a failed organisation switch', async ({ page }) => {
  await openSignedIn(page, 'frontdesk@example.com', { path: '/change-org/999999' });
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the failed switch');
});

test('no serious accessibility violation on the "Server Unavailable" notice', async ({ page }) => {
  // An aborted request has no HTTP status at all, unlike the answered 403 of the error screen.
  await page.route('**/api/user/', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByText('Server Unavailable', { exact: true })).toBeVisible();
  await expectNoSeriousViolations(page, 'the "Server Unavailable" notice');
});

test("no serious accessibility violation in the dialogs that the menu's dialogs open", async ({ page }) => {
  await openSignedIn(page, 'owner@example.com');
  await (await openMainMenu(page)).getByText('Web Links', { exact: true }).click();
  // Each pair holds a tile's text and a pattern for its dialog's name; the second accepts the name
  // with or without "QR ".
  for (const [tile, dialog] of [
    ['Booking Engine', /^Booking Engine$/],
    ['Online Restaurant Menu', /^(QR )?Restaurant Menu$/],
  ] as const) {
    await page.getByRole('dialog', { name: 'Web links' }).getByText(tile, { exact: true }).click();
    await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
    await expectNoSeriousViolations(page, `the dialog of "${tile}"`);
    await page.keyboard.press('Escape');
    // The next tile lies in the dialog beneath, so this one has to be gone first.
    await expect(page.getByRole('dialog', { name: dialog })).toHaveCount(0);
  }
  // Closes "Web links" itself, which stayed open under both inner dialogs, before the menu is
  // opened again.
  await page.keyboard.press('Escape');

  await (await openMainMenu(page)).getByText('Feedback', { exact: true }).click();
  await page.getByRole('button', { name: 'Very good (5 of 5)' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('dialog', { name: 'Got it, thank you!' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the thanks for a feedback');
});
