import { expect, type Page, test } from '@playwright/test';
import { openMainMenu } from './support/main_menu.ts';
import { codeFromOutbox, outboxSize, signIn } from './support/sign_in.ts';

async function choose(page: Page, label: string, typed: string, option: string) {
  await page.getByRole('combobox', { name: label }).fill(typed);
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('a new owner registers a property in Germany, lands on the first screen, logs out and signs in again by code', async ({ page }, testInfo) => {
  // Both projects share one stand-in: each registers a business and an address of its own.
  const hotelName = `Blue Lagoon ${testInfo.project.name}`;
  const email = `owner.${testInfo.project.name}@blue-lagoon.example`;

  await page.goto('/');
  await page.getByRole('button', { name: "Don't have an account? Sign Up" }).click();
  await expect(page).toHaveURL(/\/ua\/signup$/);

  // Begin
  await page.getByRole('button', { name: 'Hotel Management' }).click();
  await page.getByRole('button', { name: 'New account' }).click();
  await choose(page, 'Country', 'Germ', 'Germany');
  await page.getByRole('button', { name: 'Next' }).click();

  // Property
  await page.getByRole('textbox', { name: 'Business name' }).fill(hotelName);
  await page.getByRole('textbox', { name: 'Business e-mail' }).fill('stay@blue-lagoon.example');
  await expect(page.getByRole('textbox', { name: 'ISD' })).toHaveValue('49');
  await page.getByRole('textbox', { name: 'Contact number' }).fill('381234567');
  await page.getByRole('textbox', { name: 'Address' }).fill('Strandweg 1');
  await page.getByRole('textbox', { name: 'City' }).fill('Rostock');
  await page.getByRole('textbox', { name: 'Postal code' }).fill('18055');
  await page.getByRole('textbox', { name: 'State/Province' }).fill('Mecklenburg-Vorpommern');
  await choose(page, 'Timezone', 'Europe/Berl', 'Europe/Berlin');
  await page.getByRole('button', { name: 'Next' }).click();

  // Administrator
  await expect(page.getByRole('textbox', { name: 'ISD' })).toHaveValue('49');
  await page.getByRole('textbox', { name: 'Name' }).fill('Anna Berg');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Contact number' }).fill('1701234567');
  await page.getByRole('checkbox', { name: /I accept the/ }).check();
  const mailsBefore = await outboxSize(page);
  await page.getByRole('button', { name: 'Next' }).click();

  // Verify, with the key mailed to the owner
  const key = await codeFromOutbox(page, email, mailsBefore);
  await page.getByRole('textbox', { name: 'Verification code' }).fill(key);
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
  await page.getByRole('button', { name: 'Login' }).click();

  // An owner of a property without rooms or dishes starts on the bookings.
  await expect(page).toHaveURL(/\/room\/bookings$/);
  expect(await page.evaluate(() => window.localStorage.getItem('session_token'))).toBeTruthy();
  const menu = await openMainMenu(page);
  await expect(menu.getByText(hotelName, { exact: true })).toBeVisible();

  await menu.getByText('Logout', { exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByLabel('E-mail')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('session_token'))).toBeNull();

  await signIn(page, email);
  await expect(page).toHaveURL(/\/room\/bookings$/);
  await expect((await openMainMenu(page)).getByText(hotelName, { exact: true })).toBeVisible();
});
