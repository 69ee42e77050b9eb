/*
 * Follows a user from the sign-in screen to the first page: asking for a code, reading it from the
 * outbox, entering it, and landing where the session leads. signIn goes the whole way in one call;
 * the wrong-code test uses requestCode and codeFromOutbox instead, to step in between. Two tests
 * also record the page's traffic, and attach their listeners before the action they watch.
 */
import { expect, type Page, test } from '@playwright/test';
import { seriousViolations } from './support/axe.ts';
import { codeFromOutbox, requestCode, signIn } from './support/sign_in.ts';

/**
 * A width of 699 counts as a phone, 700 does not. Without a fixed viewport the size is null, the
 * width falls to 0 and the page counts as a phone too.
 */
const isPhone = (page: Page) => (page.viewportSize()?.width ?? 0) < 700;

const CACHED_LISTS = [
  '/api/menu/categories/',
  '/api/menu/',
  '/api/rooms/types/',
  '/api/rooms/addons/',
  '/api/rooms/',
  '/api/inventory/stock-item/',
];

test('the owner signs in with the mailed code, lands on the bookings and stays signed in after a reload', async ({ page }) => {
  const listAnswers = new Map<string, number>();
  // Attached before signing in, so that no answer is missed. The whole path is compared, without
  // the query: '/api/rooms/types/' is not taken for '/api/rooms/'. A second answer for a path
  // replaces the first, so the last status counts.
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (CACHED_LISTS.includes(path)) listAnswers.set(path, response.status());
  });
  await signIn(page, 'owner@example.com');
  await expect(page).toHaveURL(/\/room\/bookings$/);
  // The owner's first screen waits for the six cached lists: each was loaded without a failure.
  expect(Object.fromEntries(listAnswers)).toEqual(Object.fromEntries(CACHED_LISTS.map((path) => [path, 200])));
  const token = await page.evaluate(() => window.localStorage.getItem('session_token'));
  expect(token).toBeTruthy();
  await page.reload();
  await expect(page).toHaveURL(/\/room\/bookings$/);
  // The same token after the reload shows that the session was resumed, not replaced by a new one.
  expect(await page.evaluate(() => window.localStorage.getItem('session_token'))).toBe(token);
});

test('a wrong code shows "Invalid input" and the right one still signs in', async ({ page }) => {
  const before = await requestCode(page, 'frontdesk@example.com');
  const code = await codeFromOutbox(page, 'frontdesk@example.com', before);
  // "Back" is the tonal button beside the filled "Sign In".
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCSS('background-color', 'rgb(214, 225, 232)');
  // Should the mailed code happen to be 000000, 111111 is typed instead, so the entry is wrong in
  // every run.
  await page.getByLabel('Sign-In code').fill(code === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Invalid input')).toBeVisible();
  // No new code is asked for: the mailed one has to survive the failed try.
  await page.getByLabel('Sign-In code').fill(code);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/room\/bookings$/);
});

test('an empty e-mail shows the validation text and sends nothing', async ({ page }) => {
  const codeRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/auth/code/request')) codeRequests.push(request.url());
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Form validation failed. Please re-check the submitted values.')).toBeVisible();
  await expect(page.getByText('This field cannot be empty.')).toBeVisible();
  await page.getByLabel('E-mail').fill('not-an-address');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('This field requires a valid email address.')).toBeVisible();
  // Read after both presses, the empty field and 'not-an-address', so it speaks for both.
  expect(codeRequests).toEqual([]);
});

// Which role lands where is the redirect's own table (auth_redirection.test.ts); this one depends on the lists loaded.
test('an owner whose property has dishes but no rooms lands on the restaurant', async ({ page }) => {
  await signIn(page, 'cafe@example.com');
  await expect(page).toHaveURL(/\/restaurant\/home$/);
});

test('a signed-out user who opens a signed-in path ends at "/"', async ({ page }) => {
  await page.goto('/settings/users');
  // The pattern wants the address to end in a slash, which '/settings/users' does not, so the
  // check waits until the user has been moved.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByLabel('E-mail')).toBeVisible();
});

test('signed in: the drawer on a phone, the rail with its fifteen entries on a tablet', async ({ page }) => {
  await signIn(page, 'owner@example.com');
  await expect(page).toHaveURL(/\/room\/bookings$/);
  const menu = page.getByRole('navigation');
  if (isPhone(page)) {
    // While the drawer is closed no navigation is found, so the entries checked below can only
    // appear through the button press.
    await expect(menu).toHaveCount(0);
    await page
      .getByRole('button', { name: /open navigation menu|menu/i })
      .first()
      .click();
  }
  for (const label of [
    'Restaurant',
    'Bookings',
    'Direct Bookings',
    'Guests',
    'Invoices',
    'Reports',
    'Inventory',
    'Hall bookings',
    'Feedback',
    'Settings',
    'Web Links',
    'Multi Property',
    'Contact Support',
    'About',
    'Logout',
  ]) {
    // exact is needed: a loose match ignores case, and 'Bookings' would also find 'Direct
    // Bookings' and 'Hall bookings'.
    await expect(page.getByRole('navigation').getByText(label, { exact: true })).toBeVisible();
  }
  // The header's property and e-mail in primary-fixed.
  await expect(page.getByRole('navigation').getByText('owner@example.com')).toHaveCSS('color', 'rgb(201, 231, 247)');
});

test('no serious accessibility violation on the sign-in screen or in the signed-in frame', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('E-mail')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await signIn(page, 'owner@example.com');
  await expect(page).toHaveURL(/\/room\/bookings$/);
  // Checked at rest: a snack bar still fading in has text of too little contrast.
  await expect(page.getByRole('alert').filter({ hasText: 'Logged in successfully' })).toHaveCSS('opacity', '1');
  expect(await seriousViolations(page)).toEqual([]);
});
