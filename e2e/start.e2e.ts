/*
 * Checks what the page shows before and around the first session check: signed out, with a stored
 * session, with the app's script held or failing, and with a damaged or delayed configuration
 * answer. The tests steer this by intercepting /api/user/ or the script files, and each
 * interception is set up before the navigation it should affect.
 */
import { expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe.ts';
import { openSignedIn } from './support/open_signed_in.ts';

test('a first visit asks for the user configuration without a session and gets 401, with no error logged', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // The browser reports the expected 401 as a failed resource load; anything else is the app's own error.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  // Both waits are created before goto and awaited after it, because the request goes out while
  // the page loads and would be missed later.
  const userRequest = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/user/');
  const userResponse = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/user/');

  await page.goto('/');

  // Playwright gives header names in lower case, so the key has to be written that way; undefined
  // means that the header was not sent at all.
  expect((await userRequest).headers()['x-session-token']).toBeUndefined();
  expect((await userResponse).status()).toBe(401);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a configuration answered without one of its keys ends on the error screen, not on a spinner', async ({ page }) => {
  await openSignedIn(page, 'frontdesk@example.com');
  await page.route('**/api/user/', async (route) => {
    const response = await route.fetch();
    // The real answer is fetched and passed on with its status and headers, minus the role key, so
    // the missing key is the one difference the app meets.
    const { role: _role, ...withoutRole } = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: withoutRole });
  });
  await page.reload();
  await expect(page).toHaveURL(/\/ua\/error$/);
  await expect(page.getByRole('button', { name: 'Delete cache' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('a signed-out visit of "/" paints the signed-out frame and its progress from the page itself; a stored session or another path never sees it', async ({
  page,
}) => {
  // No script of the app has arrived yet: what shows is the page as the server sent it, with its inline session check.
  await page.route('**/assets/*.js', () => new Promise<void>(() => undefined));
  // Waits just until the response has begun. The default waits for the load event, which the held
  // scripts would keep from firing.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('img', { name: 'Orvane' })).toBeVisible();
  await expect(page.getByText('Property Management System')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The form is the app's to show, once the session check has answered.
  await expect(page.getByLabel('E-mail')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);

  await page.goto('/ua/signup', { waitUntil: 'commit' });
  await expect(page.getByText('Property Management System')).toBeHidden();

  // Puts the token in storage before any script of the next document runs, so that the inline
  // check already finds it.
  await page.addInitScript(() => {
    window.localStorage.setItem('session_token', 'a-stored-session');
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText('Property Management System')).toBeHidden();
});

test("when the app's script cannot be loaded the page says so and offers Reload, signed out or not", async ({ page }) => {
  await page.route('**/assets/*.js', (route) => route.abort());
  // The root path comes last on purpose: the Reload below then acts on it, and the sign-in form
  // can be expected.
  for (const path of ['/ua/signup', '/']) {
    await page.goto(path);
    await expect(page.getByRole('alert')).toContainText('The app could not be loaded. Check the connection, then reload the page.');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
  }
  // The block must go before the click, or the reload would end on the same message.
  await page.unroute('**/assets/*.js');
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByLabel('E-mail')).toBeVisible();
});

test('while the first session check runs the signed-out frame shows its progress, and the form only once it has answered', async ({
  page,
}) => {
  // A Promise runs its executor at once, so answer already holds the resolver when the test calls
  // it; the empty function merely satisfies the type until then.
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  // Holds each configuration request until the test releases it, so the assertions before answer()
  // see the app while it is still waiting.
  await page.route('**/api/user/', async (route) => {
    await answered;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByText('Property Management System')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The app has taken the page over by now, and still waits on the check.
  await page.waitForFunction(() => document.getElementById('root')?.hasAttribute('data-prerendered') === false);
  await expect(page.getByLabel('E-mail')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);

  // Lets the held request continue to the server; without this call the form would not appear.
  answer();
  await expect(page.getByLabel('E-mail')).toBeFocused();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('Property Management System')).toBeVisible();
});
