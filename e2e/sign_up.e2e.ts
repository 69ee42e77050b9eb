import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations } from './support/axe.ts';
import { openMainMenu } from './support/main_menu.ts';
import { openSignedIn } from './support/open_signed_in.ts';
import { codeFromOutbox, outboxSize } from './support/sign_in.ts';

/** The outlined fields of the step's form: their heights, and the labels that do not fit their field. */
async function fieldsOf(page: Page, step: string): Promise<{ heights: number[]; cutLabels: string[] }> {
  return page.getByRole('form', { name: step }).evaluate((form) => ({
    heights: [
      ...new Set([...form.querySelectorAll('.MuiInputBase-root')].map((field) => Math.round(field.getBoundingClientRect().height))),
    ],
    cutLabels: [...form.querySelectorAll('label.MuiInputLabel-root')]
      .filter((label) => label.scrollWidth > label.clientWidth)
      .map((label) => label.textContent),
  }));
}

/**
 * Typing part of the name narrows the list, then the option is picked by its exact name, so a
 * longer entry containing the same words cannot be taken by mistake.
 */
async function choose(page: Page, label: string, typed: string, option: string) {
  await page.getByRole('combobox', { name: label }).fill(typed);
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Walks Begin, Property and Administrator for a business in Germany and presses Next on each; `atStep` runs just
 * before each Next. Answers how many mails the outbox held before the sign-up.
 */
async function walkToVerify(
  page: Page,
  { hotelName, email, atStep = () => Promise.resolve() }: { hotelName: string; email: string; atStep?: (step: string) => Promise<void> },
): Promise<number> {
  await page.goto('/');
  await page.getByRole('button', { name: "Don't have an account? Sign Up" }).click();
  await expect(page).toHaveURL(/\/ua\/signup$/);

  await page.getByRole('button', { name: 'Hotel Management' }).click();
  await page.getByRole('button', { name: 'New account' }).click();
  await choose(page, 'Country', 'Germ', 'Germany');
  await atStep('Begin');
  await page.getByRole('button', { name: 'Next' }).click();

  await page.getByRole('textbox', { name: 'Business name' }).fill(hotelName);
  await page.getByRole('textbox', { name: 'Business e-mail' }).fill('stay@blue-lagoon.example');
  await expect(page.getByRole('textbox', { name: 'ISD' })).toHaveValue('49');
  await page.getByRole('textbox', { name: 'Contact number' }).fill('381234567');
  await page.getByRole('textbox', { name: 'Address' }).fill('Strandweg 1');
  await page.getByRole('textbox', { name: 'City' }).fill('Rostock');
  await page.getByRole('textbox', { name: 'Postal code' }).fill('18055');
  await page.getByRole('textbox', { name: 'State/Province' }).fill('Mecklenburg-Vorpommern');
  // The fixed list of the tz database's names opens with its own first ones, the backward names among them.
  await page.getByRole('combobox', { name: 'Timezone' }).click();
  await expect(page.getByRole('option').first()).toHaveText('America/Pangnirtung');
  await page.getByRole('combobox', { name: 'Timezone' }).fill('US/Mou');
  await expect(page.getByRole('option', { name: 'US/Mountain', exact: true })).toBeVisible();
  await choose(page, 'Timezone', 'Europe/Berl', 'Europe/Berlin');
  await atStep('Property');
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByRole('textbox', { name: 'ISD' })).toHaveValue('49');
  await page.getByRole('textbox', { name: 'Name' }).fill('Anna Berg');
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Contact number' }).fill('1701234567');
  await page.getByRole('checkbox', { name: /I accept the/ }).check();
  await atStep('Administrator');
  const mailsBefore = await outboxSize(page);
  await page.getByRole('button', { name: 'Next' }).click();
  return mailsBefore;
}

test('a new owner registers a property in Germany, lands on the first screen, logs out and signs in again by code', async ({
  page,
}, testInfo) => {
  // Both projects share one stand-in: each registers a business and an address of its own.
  const hotelName = `Blue Lagoon ${testInfo.project.name}`;
  const email = `owner.${testInfo.project.name}@blue-lagoon.example`;

  const mailsBefore = await walkToVerify(page, {
    hotelName,
    email,
    atStep: async (step) => {
      // One size for every field, each label whole ("Postal code" too, on a phone).
      if (step !== 'Begin') expect(await fieldsOf(page, step)).toEqual({ heights: [40], cutLabels: [] });
      await expectNoSeriousViolations(page, step);
    },
  });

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

  await openSignedIn(page, email);
  await expect((await openMainMenu(page)).getByText(hotelName, { exact: true })).toBeVisible();
});

test('a business that exists already is offered the support mail, and Cancel leads back to the sign-in', async ({ page }, testInfo) => {
  const email = `second.${testInfo.project.name}@sea-and-sand.example`;
  // The business name is the same in each project because it has to collide, while the address
  // stays separate so that each run finds its own key.
  const mailsBefore = await walkToVerify(page, { hotelName: 'Sea & Sand', email });
  await page.getByRole('textbox', { name: 'Verification code' }).fill(await codeFromOutbox(page, email, mailsBefore));
  await page.getByRole('button', { name: 'Login' }).click();

  const dialog = page.getByRole('dialog', { name: 'A business with this name already exists in Orvane' });
  await expect(dialog).toBeVisible();
  await expectNoSeriousViolations(page, 'the dialog of an existing business');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByLabel('E-mail')).toBeVisible();
  // The key was accepted for input and submitted, yet a refused business must leave no session
  // behind.
  expect(await page.evaluate(() => window.localStorage.getItem('session_token'))).toBeNull();
});
