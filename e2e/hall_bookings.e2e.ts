/*
 * Walks the owner through the hall booking pages in a real browser: booking, charging, moving,
 * invoicing and cancelling. Menu clicks or a signed-in path lead to the pages, and direct requests
 * that carry the page's own session token set up or check what the server holds. Days are counted
 * from today and spread out by Playwright project and by test, so that bookings don't compete for
 * the same hall. Inside a test the steps build on one another: the invoice check at the end needs
 * the id read from the address when the booking was opened.
 */
import { expect, type Page, test } from '@playwright/test';
import { seriousViolations } from './support/axe.ts';
import { openMainMenu } from './support/main_menu.ts';
import { openSignedIn } from './support/open_signed_in.ts';

const OWNER = 'owner@example.com';

/**
 * Turns 3 into "03" and leaves 12 as it is; the iso form needs two digits for month and day.
 */
const pad = (value: number) => String(value).padStart(2, '0');
/** The local day `days` from today: its "yyyy-MM-dd" and its long form (March 3, 2027). */
function dayFromToday(days: number): { iso: string; long: string; short: string } {
  const date = new Date();
  // setDate carries over the month's end: January 30 plus 5 sets day 35, which comes out as
  // February 4.
  date.setDate(date.getDate() + days);
  // The three forms read the local calendar fields. toISOString would give the UTC day, which near
  // midnight can be a day off from the one the page shows.
  return {
    iso: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
    long: date.toLocaleDateString('en-US', { year: 'numeric', month: 'long', day: 'numeric' }),
    short: date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' }),
  };
}

/**
 * Ends only when both the address and the heading are there, so callers start on a drawn page. It
 * also leaves the session token in local storage, which `api` reads.
 */
async function openHallBookings(page: Page) {
  await openSignedIn(page, OWNER);
  const menu = await openMainMenu(page);
  await menu.getByText('Hall bookings', { exact: true }).click();
  await expect(page).toHaveURL(/\/hall\/bookings$/);
  await expect(page.getByRole('heading', { name: 'Hall Bookings', level: 1 })).toBeVisible();
}

/**
 * Takes both days in the iso form; the same day twice makes a one-day range. The field is sought
 * on the page, not in a form, so the new and the edit form can share this. Waiting for the dialog
 * to go keeps the caller's next click from meeting it.
 */
async function chooseRange(page: Page, from: string, to: string) {
  await page.getByRole('textbox', { name: 'Dates' }).click();
  const dialog = page.getByRole('dialog', { name: 'Dates' });
  await dialog.getByLabel('Start date').fill(from);
  await dialog.getByLabel('End date').fill(to);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/** The session's own request to the stand-in. */
async function api(page: Page, method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<unknown> {
  // Local storage belongs to the page, so the token is read inside the browser and sent as a
  // header. The page must already be signed in; without a token the header goes out empty.
  const token = await page.evaluate(() => window.localStorage.getItem('session_token'));
  const answer = await page.request.fetch(path, { method, data, headers: { 'X-Session-Token': token ?? '' } });
  // ok() holds for statuses 200 to 299, so a refused request fails here and not later on a body of
  // the wrong shape.
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/**
 * hasText finds the text anywhere in the card and ignores case, so several cards may match. An
 * assertion on one element then fails, which is why callers pass text that one card holds or
 * filter further.
 */
const card = (page: Page, text: string) => page.getByRole('article').filter({ hasText: text });

test('the owner books two free halls for a guest, charges an add-on, cash and an advance, moves the dates and invoices it', async ({
  page,
}, testInfo) => {
  // A long walk through five tabs and three forms.
  test.setTimeout(180_000);
  // Each width books its own days, on the same stand-in.
  const offset = testInfo.project.name === 'phone' ? 60 : 80;
  // On the phone project the booking takes days 60 and 61 and later moves to 65; otherwise 80, 81
  // and 85. The cancelling test uses days 100 and 110, clear of all of these.
  const start = dayFromToday(offset);
  const end = dayFromToday(offset + 1);
  const note = `Reception ${testInfo.project.name}`;
  await openHallBookings(page);
  // A card must be drawn before the accessibility scan, or the scan could pass on a list that is
  // still loading.
  await expect(page.getByRole('article').first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'New' }).click();
  const form = page.getByRole('form', { name: 'Add hall booking' });
  // The form asks for dates before it shows halls, so the range has to be chosen before the hall
  // buttons are clicked.
  await expect(form.getByText('[ Select dates to view available halls ]')).toBeVisible();
  await chooseRange(page, start.iso, end.iso);
  await form.getByRole('button', { name: 'Banyan Banquet Hall' }).click();
  await form.getByRole('button', { name: 'Board Room' }).click();
  await form.getByRole('combobox', { name: 'Primary guest' }).click();
  // The search field and its options are sought on the page, as they need not lie inside the form.
  // The pattern may match more than one guest, so the first is taken.
  await page.getByRole('textbox', { name: 'Search' }).fill('Priya Sharma');
  await page
    .getByRole('option', { name: /Priya Sharma/ })
    .first()
    .click();
  await form.getByLabel('Total rent / amount').fill('45000');
  await form.getByLabel('Internal notes').fill(note);
  expect(await seriousViolations(page)).toEqual([]);
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toBeHidden();

  // Another booking could start on the same day, so the guest narrows it down. The count of one
  // then proves that two halls made a single booking, not one each.
  const booked = card(page, start.long).filter({ hasText: 'Priya Sharma' });
  await expect(booked).toHaveCount(1);
  await expect(booked).toContainText('Banyan Banquet Hall, Board Room');
  await booked.getByText('Banyan Banquet Hall, Board Room').click();
  await expect(page).toHaveURL(/\/hall\/bookings\/\d+$/);
  // The address was just checked to end in digits, so "/hall/bookings/57" gives "57". The empty
  // fallback is there for the type.
  const id = /(\d+)$/.exec(page.url())?.[1] ?? '';
  await expect(page.getByRole('heading', { name: 'Banyan Banquet Hall, Board Room' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('tab', { name: 'Addons' }).click();
  await page.getByRole('button', { name: 'Add On' }).click();
  const addonForm = page.getByRole('form', { name: 'Add On' });
  await addonForm.getByRole('combobox', { name: 'Add On' }).click();
  await page.getByRole('option', { name: 'Sound system' }).click();
  // Choosing the option fills in the price. Waiting for it keeps Add from being clicked on a form
  // that has no price yet.
  await expect(addonForm.getByLabel('Price per unit')).toHaveValue('3500.00');
  await addonForm.getByRole('button', { name: 'Add' }).click();
  await expect(addonForm).toBeHidden();
  // No quantity was typed, so this also checks that the form starts at one unit.
  await expect(card(page, 'Sound system')).toContainText('1x 3500.00');

  await page.getByRole('tab', { name: 'Offline Payments' }).click();
  await expect(page.getByText('No cash payments found')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'New' }).click();
  const cashForm = page.getByRole('form', { name: 'Create' });
  await cashForm.getByLabel('Amount').fill('500');
  await cashForm.getByLabel('Description').fill('Deposit in cash');
  await cashForm.getByRole('textbox', { name: 'Transaction date' }).click();
  const picker = page.getByRole('dialog', { name: 'Transaction date' });
  // The field takes a day and a time in one string, such as "2027-03-03T18:30". The day is today,
  // not a day of the booking, and the card must show the same 18:30 afterwards.
  await picker.getByLabel('Date and time').fill(`${dayFromToday(0).iso}T18:30`);
  expect(await seriousViolations(page)).toEqual([]);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  await cashForm.getByRole('button', { name: 'Save' }).click();
  await expect(cashForm).toBeHidden();
  await expect(card(page, 'Deposit in cash')).toContainText('500.00');
  await expect(card(page, 'Deposit in cash')).toContainText('18:30');

  await page.getByRole('tab', { name: 'Advance' }).click();
  await page.getByRole('button', { name: 'Add Payment' }).click();
  const advanceForm = page.getByRole('form', { name: 'Advance payment' });
  await advanceForm.getByLabel('Amount').fill('1000');
  await advanceForm.getByRole('button', { name: 'Card' }).click();
  await advanceForm.getByRole('button', { name: 'Add' }).click();
  await expect(advanceForm).toBeHidden();
  // The typed 1000 comes back with two decimals, next to the chosen mode.
  await expect(card(page, '1000.00 / Card')).toBeVisible();

  // New days: the booking keeps those of its halls that are free then.
  const moved = dayFromToday(offset + 5);
  await page.getByRole('button', { name: 'Edit booking' }).click();
  const edit = page.getByRole('form', { name: 'Update hall booking' });
  // `pressed` reads the toggle state: the edit form must open with the booking's halls already
  // chosen.
  await expect(edit.getByRole('button', { name: 'Banyan Banquet Hall', pressed: true })).toBeVisible();
  await chooseRange(page, moved.iso, moved.iso);
  // The choice of halls depends on the days, so this waits until the hall is pressed for the new
  // day before saving.
  await expect(edit.getByRole('button', { name: 'Board Room', pressed: true })).toBeVisible();
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit).toBeHidden();
  await page.getByRole('tab', { name: 'Details' }).click();
  // The exact match keeps "Mar 3" from also matching "Mar 30". The day may stand on the page more
  // than once, as start and as end, hence the first.
  await expect(page.getByText(moved.short, { exact: true }).first()).toBeVisible();

  await page.getByRole('tab', { name: 'Invoice' }).click();
  // The label goes on after the bracket, so the pattern fixes only its beginning.
  const generate = page.getByRole('button', { name: /^Generate Invoice \[/ });
  await expect(generate).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await generate.click();
  // Without `exact` the name would also match "Settled", and an invoice already paid would pass.
  await expect(page.getByRole('button', { name: 'Settle', exact: true })).toBeVisible();
  // Asks the server as well, since the button alone doesn't show that the booking itself now
  // refers to an invoice.
  const answer = (await api(page, 'GET', `/api/hall-reservation/${id}`)) as { invoice: number | null };
  expect(answer.invoice).not.toBeNull();
});

test('a second booking is cancelled from its page, its card says so, and a booking opens by its path', async ({ page }, testInfo) => {
  await openHallBookings(page);
  const day = dayFromToday(testInfo.project.name === 'phone' ? 100 : 110);
  // Hall and guest are looked up by name, so the test doesn't depend on how the demo data is
  // numbered. This needs the token, so it comes after the sign-in.
  const halls = (await api(page, 'GET', '/api/hall/')) as { id: number; name: string }[];
  const guests = (await api(page, 'GET', '/api/guests/?q=Rohan')) as { items: { id: number }[] };
  const lawn = halls.find((hall) => hall.name === 'Seaside Lawn')?.id ?? 0;
  await api(page, 'POST', '/api/hall-reservation/', {
    id: 0,
    start: day.iso,
    end: day.iso,
    guest_id: guests.items[0]?.id ?? 0,
    halls: [lawn],
    cash_total: 9000,
    notes: 'To cancel',
    invoice_narration: '',
  });
  const listed = (await api(page, 'GET', `/api/hall-reservation/?start=${day.iso}&end=${day.iso}`)) as { id: number; notes: string }[];
  // The day's list may hold other bookings; the notes pick out the one just posted.
  const id = listed.find((booking) => booking.notes === 'To cancel')?.id ?? 0;

  // Typed in: nothing is handed over, so the page fetches the booking.
  await page.goto(`/hall/bookings/${id}`);
  await expect(page.getByRole('heading', { name: 'Seaside Lawn' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel booking' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cancel booking' });
  await expect(dialog.getByText('Are you sure you want to cancel this hall booking?')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // Loading another page right after the click could break off the cancelling request, so the
  // dialog has to close first.
  await expect(dialog).toBeHidden();

  await page.goto('/hall/bookings');
  // The list was loaded afresh, so the word comes from the stored booking and not from what the
  // page remembered.
  await expect(card(page, day.long)).toContainText('cancelled');
});

test('a hall booking path that is no number is not found', async ({ page }) => {
  await openSignedIn(page, OWNER, { path: '/hall/bookings/twelve' });
  await expect(page.getByText(/not found/i).first()).toBeVisible();
});
