import { expect, test } from '@playwright/test';

test('a first visit asks for the user configuration without a session and gets 401, with no error logged', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // The browser reports the expected 401 as a failed resource load; anything else is the app's own error.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });
  const userRequest = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/user/');
  const userResponse = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/user/');

  await page.goto('/');

  expect((await userRequest).headers()['x-session-token']).toBeUndefined();
  expect((await userResponse).status()).toBe(401);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(errors).toEqual([]);
});
