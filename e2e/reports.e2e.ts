/*
 * Checks the reports page against the very answers it was drawn from: the tests capture or fail
 * the page's own requests and compare the result with what is on screen. One test recomputes sums
 * and occupancy from the captured invoices and bookings, one makes the loads fail and recovers
 * each block by itself, and one changes the date ranges. Days are counted in the property's time
 * zone throughout, in the browser and in the expectations alike.
 */
import { expect, test } from '@playwright/test';
import { seriousViolations } from './support/axe.ts';
import { openSignedIn } from './support/open_signed_in.ts';

interface Booking {
  start: string;
  end: string;
  status_room: number;
}

/**
 * Stays with this status take no room and are left out of the occupancy count.
 */
const CANCELLED = 3;
/** A stay's wall-clock text (the property's, without a zone) as an instant. */
const stayInstant = (text: string) => Date.parse(/(Z|[+-]\d\d:\d\d)$/.test(text) ? text : `${text}+05:30`);

interface Mini {
  settled: boolean;
  val_tot_invoice_amt_whole: string;
  val_tot_tax: string;
  val_tot_discount: string;
}

// The device is at the property (Sea & Sand, Goa): its days are the ones the stand-in counts invoices by.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Amounts are added as whole cents, so that a long sum of decimals gathers no binary rounding
 * error: "1234.50" becomes 123450, and money turns that back into "1234.50".
 */
const cents = (text: string) => Math.round(Number(text) * 100);
const money = (total: number) => (total / 100).toFixed(2);

test('the reports show the range sums of the answer, the revenue legend, 44 occupancy points and the food sale', async ({ page }) => {
  await openSignedIn(page, 'owner@example.com');
  // Both waits are registered before the page is opened; started after goto, they could miss an
  // answer that had already come.
  const answer = page.waitForResponse((response) => response.url().includes('/api/invoice/mini/'));
  // The en-CA locale writes a date as year-month-day, the form of the request's start parameter.
  // The offset is 30 days in milliseconds.
  const rangeStart = new Date(Date.now() - 30 * 86_400_000).toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
  // The start parameter is compared as well, so that a request for the bookings of another range
  // is not taken for the one behind the chart.
  const bookingsAnswer = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === '/api/reservations/' && url.searchParams.get('start') === rangeStart;
  });
  // Read just before the page opens, to lie close to the moment from which the page counts its own
  // slots.
  const opened = Date.now();
  await page.goto('/reports');
  const minis = (await (await answer).json()) as Mini[];
  const settled = minis.filter((mini) => mini.settled);
  expect(settled.length).toBeGreaterThan(0);
  // Sell is the total without its tax: a settled invoice of 1180.00 with 180.00 tax adds 118000 -
  // 18000 = 100000 cents, shown as 1000.00.
  const sell = settled.reduce((sum, mini) => sum + cents(mini.val_tot_invoice_amt_whole) - cents(mini.val_tot_tax), 0);
  const tax = settled.reduce((sum, mini) => sum + cents(mini.val_tot_tax), 0);
  const discount = settled.reduce((sum, mini) => sum + cents(mini.val_tot_discount), 0);

  // Fits a label such as "Sell (Jan 5 to Feb 4)", whatever the day of the run.
  const rangeCard = page.getByLabel(/^Sell \(\w{3} \d+ to \w{3} \d+\)$/);
  // The pattern starts at the label's closing bracket, so the sum must follow it directly, and the
  // final $ lets nothing come after the discount.
  await expect(rangeCard).toHaveText(new RegExp(`\\)${money(sell)}Tax${money(tax)}Discount${money(discount)}$`));
  await expect(page.getByLabel("Today's Sell")).toBeVisible();

  const revenue = page.getByRole('region', { name: 'Revenue' });
  for (const series of ['Restaurant', 'Room', 'Room Service', 'Hall']) {
    await expect(revenue.getByText(series, { exact: true })).toBeVisible();
  }
  const occupancy = page.getByRole('region', { name: 'Occupancy' });
  const marks = occupancy.locator('.MuiLineChart-mark');
  await expect(marks).toHaveCount(44);
  const foodSale = page.getByRole('region', { name: 'Food sale' });
  await expect(foodSale.getByText('Butter Chicken')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // 30 days up to today's point in the past colour, the 13 coming days' in the future one.
  const strokes = await marks.evaluateAll((all) => all.map((mark) => mark.getAttribute('stroke')));
  // Thirty past days and today make 31 points, and 31 + 13 gives the 44 counted above.
  expect(strokes).toEqual([...Array<string>(31).fill('#007f5f'), ...Array<string>(13).fill('#bfd200')]);

  // The point of tomorrow: its slot runs a day from 31 days after the range's start (30 days ago, now).
  const bookings = (await (await bookingsAnswer).json()) as Booking[];
  // The range began 30 days ago, so the slot 31 days after its start begins one day from now.
  const slotStart = opened + 86_400_000;
  // A stay counts when it overlaps the slot: it starts before the slot's end and ends after its
  // start. One that ends exactly as the slot starts is not counted.
  const booked = bookings.filter(
    (booking) =>
      booking.status_room !== CANCELLED && stayInstant(booking.start) < slotStart + 86_400_000 && stayInstant(booking.end) > slotStart,
  ).length;
  // With no stay in the slot, the text below would say little about the counting.
  expect(booked).toBeGreaterThan(0);
  const tomorrow = new Date(slotStart).toLocaleDateString('en-US', { timeZone: 'Asia/Kolkata', month: 'short', day: 'numeric' });
  // Positions count from zero, so 31 is the 32nd point and the first in the future colour. With
  // force, Playwright does not check first that the small mark itself would receive the click.
  await marks.nth(31).click({ force: true });
  const snack = page.getByText(`${booked} rooms booked on ${tomorrow}`, { exact: true });
  await expect(snack).toBeVisible();
  // Shown for a second, well before the default seven.
  await expect(snack).toBeHidden({ timeout: 4_000 });
});

test('a failed load of the reports, the bookings or the food sale ends on Retry in its block, a failed chart chunk on Reload; each loads it', async ({
  page,
}) => {
  await openSignedIn(page, 'owner@example.com');
  // Whole paths are looked up, so '/api/invoice/' does not also catch '/api/invoice/mini/' and
  // each load can be let through by itself.
  const failing = new Set(['/api/invoice/mini/', '/api/reservations/', '/api/invoice/']);
  // The set is read anew at each request, so deleting a path from it is enough to let the next
  // attempt pass; the route itself stays in place.
  await page.route(
    (url) => failing.has(url.pathname),
    (route) => (failing.has(new URL(route.request().url()).pathname) ? route.fulfill({ status: 500, body: '{}' }) : route.continue()),
  );
  // The revenue chart's chunk fails too, as on a dropped connection.
  let chunkFails = true;
  await page.route('**/assets/revenue_chart-*.js', (route) => (chunkFails ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/reports');
  await expect(page.getByRole('alert').filter({ hasText: 'Failed to load the invoices of the reports.' })).toBeVisible();
  failing.delete('/api/invoice/mini/');
  // A locator that matches two buttons fails the click, so the invoices' Retry has to be the only
  // one on the page at this point.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByLabel(/^Sell \(/)).toBeVisible();

  const revenue = page.getByRole('region', { name: 'Revenue' });
  const occupancy = page.getByRole('region', { name: 'Occupancy' });
  const foodSale = page.getByRole('region', { name: 'Food sale' });
  await expect(revenue.getByRole('alert')).toHaveText(/Failed to load the chart\./);
  await expect(occupancy.getByRole('alert')).toHaveText(/Failed to load the bookings\./);
  await expect(foodSale.getByRole('alert')).toHaveText(/Failed to load the food sale\./);
  expect(await seriousViolations(page)).toEqual([]);
  // Lets the bookings and the food sale through together, yet each block still has to be retried
  // with its own button.
  failing.clear();
  await occupancy.getByRole('button', { name: 'Retry' }).click();
  await expect(occupancy.locator('.MuiLineChart-mark')).toHaveCount(44);
  await foodSale.getByRole('button', { name: 'Retry' }).click();
  await expect(foodSale.getByText('Butter Chicken')).toBeVisible();

  // The browser keeps a chunk's failed load for the page's life: the chart's block offers Reload.
  chunkFails = false;
  await revenue.getByRole('button', { name: 'Reload' }).click();
  await expect(revenue.getByText('Room Service', { exact: true })).toBeVisible();
});

test("a new range of the page rebuilds the food sale at today's dates and asks for the new bookings", async ({ page }) => {
  await openSignedIn(page, 'owner@example.com', { path: '/reports' });
  // Gives the day at an offset from now, in the property's zone. With a short month it is written
  // for display, like "Feb 4"; without options it is year-month-day, as the date fields and the
  // request take it.
  const day = (offset: number, options: Intl.DateTimeFormatOptions) =>
    new Date(Date.now() + offset * 86_400_000).toLocaleDateString(options.month === 'short' ? 'en-US' : 'en-CA', {
      timeZone: 'Asia/Kolkata',
      ...options,
    });
  const short = (offset: number) => day(offset, { month: 'short', day: 'numeric' });
  const wire = (offset: number) => day(offset, {});
  const foodSale = page.getByRole('region', { name: 'Food sale' });
  const foodDates = foodSale.getByRole('textbox', { name: 'Dates' });
  await expect(foodDates).toHaveValue(`${short(0)} → ${short(0)}`);

  await foodDates.click();
  const foodDialog = page.getByRole('dialog', { name: 'Dates' });
  // The food sale first gets a range other than its default; otherwise its return to today at the
  // end could not be seen.
  await foodDialog.getByLabel('Start date').fill(wire(-10));
  await foodDialog.getByLabel('End date').fill(wire(-3));
  await foodDialog.getByRole('button', { name: 'OK' }).click();
  await expect(foodDates).toHaveValue(`${short(-10)} → ${short(-3)}`);

  // Waits for the request alone, not its answer, and is registered before the dialog is confirmed.
  // Only a request starting 20 days back fits.
  const bookings = page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname === '/api/reservations/' && url.searchParams.get('start') === wire(-20);
  });
  await page.getByRole('button', { name: 'Dates', exact: true }).click();
  const pageDialog = page.getByRole('dialog', { name: 'Dates' });
  await pageDialog.getByLabel('Start date').fill(wire(-20));
  await pageDialog.getByLabel('End date').fill(wire(0));
  await pageDialog.getByRole('button', { name: 'OK' }).click();
  await bookings;
  await expect(page.getByLabel(`Sell (${short(-20)} to ${short(0)})`)).toBeVisible();
  // The block has dropped the range from 10 to 3 days ago that was chosen in its own dialog.
  await expect(foodDates).toHaveValue(`${short(0)} → ${short(0)}`);
  expect(await seriousViolations(page)).toEqual([]);
});
