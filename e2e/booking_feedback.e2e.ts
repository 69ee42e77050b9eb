/*
 * Checks when the app asks for feedback after a saved booking: at the first one counted on the
 * device and at the tenth. Both tests create a booking through the real form, then read the count
 * and the "given" flags the app keeps in localStorage. Playwright starts each test with empty
 * storage, so the count is missing until the app or the test writes it. Browser history is under
 * test as well: how many Back presses separate the dialog, the booking and the list.
 */
import { expect, type Page, test } from '@playwright/test';
import { ymd } from './support/bookings_grid.ts';
import { openSignedIn } from './support/open_signed_in.ts';

// The demo property keeps Indian time; its seeded days are the browser's days only in that zone.
test.use({ timezoneId: 'Asia/Kolkata' });

// Each width and test books its own days, far from the days other tests book.
const firstDay = (project: string, test: number) => (project === 'phone' ? 40 : 60) + test * 4;

/**
 * Gives null for a key never written and otherwise a string, so counts and flags are compared with
 * '1' or 'true'.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);

/** Creates a booking with the form opened from the bookings screen. */
async function createBooking(page: Page, from: number) {
  await page.getByRole('button', { name: 'New Booking' }).click();
  await page.getByRole('textbox', { name: 'Dates' }).click();
  const dialog = page.getByRole('dialog', { name: 'Dates' });
  await dialog.getByLabel('Start date').fill(ymd(from));
  await dialog.getByLabel('End date').fill(ymd(from + 2));
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('combobox', { name: 'Primary guest' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('Priya Sharma');
  await page
    .getByRole('option', { name: /Priya Sharma/ })
    .first()
    .click();
  await page.getByRole('combobox', { name: 'Select room' }).click();
  await page.getByRole('option').last().click();
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  // A numeric id in the path shows that the booking was saved; callers look for the feedback
  // dialog only after this.
  await expect(page).toHaveURL(/\/room\/bookings\/\d+$/);
}

test.describe('feedback after a saved booking', () => {
  test('the first booking on a device offers "How was that?" over the new booking; one Back then leaves it', async ({ page }, testInfo) => {
    // A fresh browser: the device has counted no booking yet.
    await openSignedIn(page, 'frontdesk@example.com');
    // Confirms the starting point: with a count already stored, this would not be the device's
    // first booking.
    expect(await stored(page, 'total_room_reservations_created')).toBeNull();
    await createBooking(page, firstDay(testInfo.project.name, 0));

    const offer = page.getByRole('dialog', { name: 'How was that?' });
    await expect(offer).toBeVisible();
    // It stays over the drawn booking: the navigation had settled before it opened.
    await expect(page.locator('[role="tab"]').first()).toBeAttached();
    await expect(offer).toBeVisible();
    expect(await stored(page, 'total_room_reservations_created')).toBe('1');

    await offer.getByRole('button', { name: /\(5 of 5\)/ }).click();
    await offer.getByRole('button', { name: 'Submit' }).click();
    const thanks = page.getByRole('dialog', { name: 'Got it, thank you!' });
    await thanks.getByRole('button', { name: 'Close' }).click();
    await expect(thanks).toBeHidden();
    expect(await stored(page, 'has_given_feedback_after_first_reservation')).toBe('true');
    await expect(page).toHaveURL(/\/room\/bookings\/\d+$/);

    // One press has to reach the list. A history entry left behind by the closed dialogs would use
    // it up and keep the URL on the booking.
    await page.goBack();
    await expect(page).toHaveURL(/\/room\/bookings$/);
    await expect(page.getByRole('button', { name: 'New Booking' })).toBeVisible();
  });

  test('with nine bookings counted the tenth offers the untitled dialog; Back closes it, one more leaves the booking', async ({
    page,
  }, testInfo) => {
    await openSignedIn(page, 'frontdesk@example.com');
    // Seeded after signing in, when the page is on the app's origin and its localStorage can be
    // written. The booking created next raises the 9 to 10; the first-booking flag is set as on a
    // device that has already answered that offer.
    await page.evaluate(() => {
      window.localStorage.setItem('total_room_reservations_created', '9');
      window.localStorage.setItem('has_given_feedback_after_first_reservation', 'true');
    });
    await createBooking(page, firstDay(testInfo.project.name, 1));

    const offer = page.getByRole('dialog', { name: 'How are you feeling about Orvane today?' });
    await expect(offer).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'How was that?' })).toHaveCount(0);
    // This Back is spent on the dialog alone, so the URL must still show the booking.
    await page.goBack();
    await expect(offer).toBeHidden();
    await expect(page).toHaveURL(/\/room\/bookings\/\d+$/);
    expect(await stored(page, 'total_room_reservations_created')).toBe('10');
    // The flag is set although the dialog was dismissed without a rating.
    expect(await stored(page, 'has_given_feedback_after_tenth_reservation')).toBe('true');

    await page.goBack();
    await expect(page).toHaveURL(/\/room\/bookings$/);
  });
});
