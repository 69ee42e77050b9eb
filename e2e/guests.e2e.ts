/*
 * Covers the guest list: searching, adding, editing, taking a similar guest instead of a new one,
 * past bookings and a refused deletion. The tests enter through openGuests, except the one that
 * starts from the menu's own search box, and then find guests by the heading of their card. Where
 * the screen alone cannot prove the result, the expected value is fetched from the API with the
 * session token of the signed-in page. That token sits in localStorage, so these requests work
 * only after signing in.
 */
import { expect, type Page, test } from '@playwright/test';
import { seriousViolations } from './support/axe.ts';
import { openMainMenu } from './support/main_menu.ts';
import { openSignedIn } from './support/open_signed_in.ts';

const FRONT_DESK = 'frontdesk@example.com';

/**
 * Returns once the list's heading is visible, so that callers can use the page at once.
 */
async function openGuests(page: Page) {
  await openSignedIn(page, FRONT_DESK);
  const menu = await openMainMenu(page);
  await menu.getByText('Guests', { exact: true }).click();
  await expect(page).toHaveURL(/\/guests$/);
  await expect(page.getByRole('heading', { name: 'Guests', level: 1 })).toBeVisible();
}

/** The back end's answer to a guest search, asked with the page's own session. */
async function guestCount(page: Page, q: string): Promise<number> {
  const token = await page.evaluate(() => window.localStorage.getItem('session_token'));
  // This request bypasses the app's own code, so the session header is added by hand. Encoding the
  // text lets spaces and Cyrillic letters pass in the query.
  const answer = await page.request.get(`/api/guests/?q=${encodeURIComponent(q)}`, { headers: { 'X-Session-Token': token ?? '' } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { count: number }).count;
}

async function search(page: Page, text: string) {
  const field = page.getByRole('textbox', { name: 'Search by name or contact number' });
  // isVisible answers at once without waiting, so the page must already be drawn. Where the field
  // is folded away, the button brings it up first.
  if (!(await field.isVisible())) await page.getByRole('button', { name: 'Open search' }).click();
  await field.fill(text);
  await field.press('Enter');
}

/**
 * Matches the whole heading, so a longer name containing this one is not taken. The locator is
 * evaluated anew at each use and stays valid after the list redraws.
 */
const card = (page: Page, name: string) => page.getByRole('article').filter({ has: page.getByRole('heading', { name, exact: true }) });

test('the front desk opens Guests from the menu and finds a guest by a name in Cyrillic', async ({ page }) => {
  await openGuests(page);
  await expect(card(page, 'Aarav Patel')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // Typed in lower case while the card has a capital, so the search has to ignore case in Cyrillic
  // too.
  await search(page, 'ирина');
  await expect(card(page, 'Ирина Петрова')).toBeVisible();
  // This card was visible before the search, so its absence shows that the list was really
  // narrowed.
  await expect(card(page, 'Aarav Patel')).toBeHidden();
  expect(await seriousViolations(page)).toEqual([]);
});

test("the menu's guest search opens the list with the bar holding the text", async ({ page }) => {
  await openSignedIn(page, FRONT_DESK);
  const menu = await openMainMenu(page);
  await menu.getByRole('textbox', { name: 'Guest name / contact' }).fill('Rohan');
  await menu.getByRole('button', { name: 'Search guests' }).click();
  await expect(page).toHaveURL(/\/guests\?query=Rohan$/);
  await expect(page.getByRole('textbox', { name: 'Search by name or contact number' })).toHaveValue('Rohan');
  await expect(card(page, 'Rohan Kamat')).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(1);
});

test('a new guest is added, found by a part of the name and moved to another city', async ({ page }, testInfo) => {
  // The project name keeps the guests added by the phone and tablet runs apart, both here and in
  // the search further down.
  const name = `Marta Quintero ${testInfo.project.name}`;
  await openGuests(page);
  await page.getByRole('button', { name: 'Add Guest' }).click();
  const form = page.getByRole('form', { name: 'Add Guest' });
  await form.getByLabel('Name').fill(name);
  await form.getByLabel('Contact number').fill('9876501234');
  await form.getByRole('button', { name: /^Address/ }).click();
  await form.getByLabel('City').fill('Porvorim');
  await expect(form).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(form).toBeHidden();

  // Leaves out the first name, so the guest is found by a part from the middle of the full name.
  await search(page, `Quintero ${testInfo.project.name}`);
  const found = card(page, name);
  await expect(found).toContainText('Porvorim');
  await found.getByRole('button', { name: `Edit ${name}` }).click();
  const edit = page.getByRole('form', { name: 'Update Guest' });
  await edit.getByLabel('City').fill('Mapusa');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(edit).toBeHidden();
  await expect(card(page, name)).toContainText('Mapusa');
});

test('taking the similar guest offered for "Priya Sharma" closes the form and adds nobody', async ({ page }) => {
  await openGuests(page);
  // The total before the form is opened; a closed form alone would not show that nobody was added.
  const before = await guestCount(page, '');
  await page.getByRole('button', { name: 'Add Guest' }).click();
  const form = page.getByRole('form', { name: 'Add Guest' });
  await form.getByLabel('Name').fill('Priya Sharma');
  // Moves the focus off the name field before the similar guests are looked for.
  await form.getByLabel('Contact number').click();
  const similar = form.getByRole('region', { name: 'Guests with similar name' });
  await similar.getByRole('button', { name: /Priya Sharma/ }).click();
  await expect(form).toBeHidden();
  expect(await guestCount(page, '')).toBe(before);
});

test("a guest's past bookings show the seeded stays and their total", async ({ page }) => {
  await openGuests(page);
  const token = await page.evaluate(() => window.localStorage.getItem('session_token'));
  const headers = { 'X-Session-Token': token ?? '' };
  const guests = (await (await page.request.get('/api/guests/?q=Priya%20Sharma', { headers })).json()) as { items: { id: number }[] };
  // Uses the first guest found; the fallback to 0 covers an empty result, for which the index
  // gives undefined.
  const stays = (await (await page.request.get(`/api/reservations/guest/${guests.items[0]?.id ?? 0}/`, { headers })).json()) as {
    display_id: number;
    payment_status: { amount: string };
  }[];
  // Without a stay, the loop at the end would check nothing and still pass.
  expect(stays.length).toBeGreaterThan(0);
  // The amounts arrive as strings, and adding them unconverted would join the texts. With Number,
  // "1200.00" and "850.50" give 2050.5, which toFixed turns into "2050.50", the form shown on the
  // page.
  const total = stays.reduce((sum, stay) => sum + Number(stay.payment_status.amount), 0).toFixed(2);

  await search(page, 'Priya Sharma');
  await card(page, 'Priya Sharma').getByRole('button', { name: 'Past bookings' }).click();
  await expect(page.getByRole('heading', { name: 'Past Bookings' })).toBeVisible();
  await expect(page.getByText(`Total business: ${total}`)).toBeVisible();
  // The word boundary keeps #12 from matching a button for #123.
  for (const stay of stays) await expect(page.getByRole('button', { name: new RegExp(`#${stay.display_id}\\b`) })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test("deleting a guest with bookings shows the stand-in's refusal and the card stays", async ({ page }) => {
  await openGuests(page);
  await search(page, 'Priya Sharma');
  await card(page, 'Priya Sharma').getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirm Deletion' });
  await expect(dialog).toContainText('Guest "Priya Sharma" will be deleted.');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  // The refusal appears in the same dialog, which stays open, so it has to be cancelled before the
  // card is checked.
  await expect(dialog).toContainText('This guest has bookings and cannot be deleted.');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(card(page, 'Priya Sharma')).toBeVisible();
});
