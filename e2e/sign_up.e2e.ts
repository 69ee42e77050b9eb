import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations } from './support/axe.ts';
import { openMainMenu } from './support/main_menu.ts';
import { codeFromOutbox, outboxSize, signIn } from './support/sign_in.ts';

/** The outlined fields of the step's form: their heights, and the labels that do not fit their field. */
async function fieldsOf(page: Page, step: string): Promise<{ heights: number[]; cutLabels: string[] }> {
  return page.getByRole('form', { name: step }).evaluate((form) => ({
    heights: [...new Set([...form.querySelectorAll('.MuiInputBase-root')].map((field) => Math.round(field.getBoundingClientRect().height)))],
    cutLabels: [...form.querySelectorAll('label.MuiInputLabel-root')]
      .filter((label) => label.scrollWidth > label.clientWidth)
      .map((label) => label.textContent),
  }));
}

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
  await expectNoSeriousViolations(page, 'Begin');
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
  // One size for every field, each label whole ("Postal code" too, on a phone).
  expect(await fieldsOf(page, 'Property')).toEqual({ heights: [40], cutLabels: [] });
  await expectNoSeriousViolations(page, 'Property');
  await page.getByRole('button', { name: 'Next' }).click();

  // Administrator
  await expect(page.getByRole('textbox', { name: 'ISD' })).toHaveValue('49');
  await page.getByRole('textbox', { name: 'Name' }).fill('Anna Berg');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Contact number' }).fill('1701234567');
  await page.getByRole('checkbox', { name: /I accept the/ }).check();
  expect(await fieldsOf(page, 'Administrator')).toEqual({ heights: [40], cutLabels: [] });
  await expectNoSeriousViolations(page, 'Administrator');
  const mailsBefore = await outboxSize(page);
  await page.getByRole('button', { name: 'Next' }).click();

  // Verify, with the key mailed to the owner
  const key = await codeFromOutbox(page, email, mailsBefore);
  await page.getByRole('textbox', { name: 'Verification code' }).fill(key);
  await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
  await expectNoSeriousViolations(page, 'Verify');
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
