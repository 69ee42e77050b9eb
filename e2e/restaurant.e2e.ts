/*
 * Walks through a waiter's work in the restaurant, from a free table to an invoice, and checks how
 * the navigation bar adapts to the width. The long test is one chain: the table name, order number
 * and address read at the start are what later steps look for in titles, on the printed slip and
 * among the open orders. A second order is then moved to a room and has to vanish from that list
 * while the first stays. Printed slips are checked as text, which needs the pdftotext program on
 * the machine.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { seriousViolations } from './support/axe.ts';
import { RESTAURANT_HOME, openSignedIn } from './support/open_signed_in.ts';
import { lastPrintedBytes, printCount, spyOnPrint } from './support/print_spy.ts';

const nav = (page: Page) => page.getByRole('navigation', { name: 'Restaurant' });
/**
 * The heading has to equal the table's name, so that a table "1" does not also find the card of
 * table "10".
 */
const orderCard = (page: Page, table: string) =>
  page.getByRole('article').filter({ has: page.getByRole('heading', { name: table, exact: true }) });

/**
 * Returns the text of the page's first print. It waits until the print count is exactly 1, so a
 * second print on the same page would make it fail. The bytes go to the test's own output folder,
 * which keeps parallel runs apart, and pdftotext writes the text to standard output because of the
 * "-".
 */
async function printedText(page: Page): Promise<string> {
  await expect.poll(() => printCount(page)).toBe(1);
  const file = test.info().outputPath('kot.pdf');
  writeFileSync(file, await lastPrintedBytes(page));
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
}

/** Opens "New Order" and takes its first free table; answers the table's name. */
async function newOrderAtFreeTable(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'New Order' }).click();
  await expect(page.getByRole('heading', { name: 'New Order', level: 1 })).toBeVisible();
  // Should the document hold more than one main area, the last one is taken; its first button is
  // the table used.
  const first = page.getByRole('main').last().getByRole('button').first();
  // Read before the click, which leads away from the list of tables.
  const table = (await first.textContent()) ?? '';
  await first.click();
  // Waiting for the address here lets callers read page.url() and the new order's title straight
  // away.
  await expect(page).toHaveURL(/\/restaurant\/reservation\/\d+\?tab=tab-current$/);
  return table;
}

test('a waiter opens an order at a free table, sends a ticket, bills it, and moves a second order to a room', async ({
  page,
}, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  // Set up before the first page opens, so that no print of the app can come ahead of it.
  await spyOnPrint(page);
  await openSignedIn(page, 'restaurant@example.com', { landing: RESTAURANT_HOME });
  await expect(page.getByRole('heading', { name: 'Open Orders' })).toBeVisible();
  await expect(nav(page).getByRole('button', { name: 'Open' })).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('.MuiBottomNavigation-root')).toHaveCount(phone ? 1 : 0);
  // Checked once the sign-in's snack bar has come in, not halfway through its fade.
  await expect(page.getByText('Logged in successfully')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  const table = await newOrderAtFreeTable(page);
  // Kept to open the order again later by its address alone.
  const orderUrl = page.url();
  // This check retries until the number is in the title, whereas textContent below reads only
  // once, so the order of the two matters.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/\[#\d+\]/);
  const displayId = /\[#(\d+)\]/.exec((await page.getByRole('heading', { level: 1 }).textContent()) ?? '')?.[1];
  // Compares the whole title with white space evened out, so the blank at its end does not count,
  // but a guest's name there would fail.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`${table} [#${displayId}] `);
  await expect(page.getByRole('tab', { name: 'KOT, price mode 1' })).toHaveAttribute('aria-selected', 'true');
  expect(await seriousViolations(page)).toEqual([]);

  // A ticket of two dishes, set to Cooking and printed.
  await page.getByRole('button', { name: 'New KOT' }).click();
  await page.getByRole('button', { name: 'Beverages' }).click();
  await page.getByRole('button', { name: 'Masala Chai', exact: true }).click();
  await page.getByRole('button', { name: 'Mango Lassi', exact: true }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  // The ticket's number is not known beforehand, so the pattern leaves it open; the status is part
  // of the button's name and changes with it.
  const badge = page.getByRole('button', { name: /^KOT #\d+, Created: change the status$/ });
  await expect(badge).toBeVisible();
  await badge.click();
  await page.getByRole('button', { name: 'Cooking' }).click();
  await expect(page.getByRole('button', { name: /^KOT #\d+, Cooking: change the status$/ })).toBeVisible();
  await page.getByRole('button', { name: /^Print KOT #\d+$/ }).click();
  const slip = await printedText(page);
  expect(slip).toContain(table);
  expect(slip).toContain('Masala Chai');
  expect(slip).toContain('Mango Lassi');

  // The guest's name and price mode: the title and the label follow.
  await page.getByRole('tab', { name: 'Guest' }).click();
  const guest = page.getByRole('form', { name: 'Guest' });
  await guest.getByLabel('Name (optional)').fill('Anna');
  await guest.getByRole('button', { name: 'Mode 2' }).click();
  await guest.getByLabel('Discount %').fill('10');
  expect(await seriousViolations(page)).toEqual([]);
  await guest.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Table order updated')).toBeVisible();
  // The same title as before, now ending in the guest's name, which shows that the update reached
  // the order and not just the form.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`${table} [#${displayId}] Anna`);
  await expect(page.getByRole('tab', { name: 'KOT, price mode 2' })).toBeVisible();
  await expect(guest.getByLabel('Discount %')).toHaveValue('10');

  // The invoice: generated, then shown in place of the draft.
  await page.getByRole('tab', { name: 'Invoice' }).click();
  // Open at its end, since the button's label may go on after these words.
  await page.getByRole('button', { name: /^Generate Invoice/ }).click();
  await expect(page.getByRole('button', { name: 'Settle', exact: true })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // Reloading the order's address shows it again, fetched by its id, on its invoice.
  await page.goto(orderUrl);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(`${table} [#${displayId}] Anna`);
  await expect(page.getByRole('tab', { name: 'Invoice' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Settle', exact: true })).toBeVisible();

  await nav(page).getByRole('button', { name: 'Open' }).click();
  await expect(page).toHaveURL(/\/restaurant\/home$/);
  // The first order now has an invoice, and its card among the open orders carries status 2.
  await expect(orderCard(page, table).getByTestId('status-dot')).toHaveAttribute('data-status', '2');
  await expect(orderCard(page, table)).toContainText('Anna');

  // A second order moved onto the stay in room 202.
  const second = await newOrderAtFreeTable(page);
  await page.getByRole('button', { name: 'New KOT' }).click();
  await page.getByRole('button', { name: 'Beverages' }).click();
  await page.getByRole('button', { name: 'Mango Lassi', exact: true }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  // Used twice: to find the button and to take the number out of its label. "KOT #17, Created:
  // change the status" gives "17".
  const ticket = /^KOT #(\d+), Created: change the status$/;
  const ticketBadge = page.getByRole('button', { name: ticket });
  await expect(ticketBadge).toBeVisible();
  const ticketNumber = ticket.exec((await ticketBadge.getAttribute('aria-label')) ?? '')?.[1] ?? '';
  await page.getByRole('button', { name: 'Room service' }).click();
  const dialog = page.getByRole('dialog', { name: 'Move to room-service' });
  const stay = dialog.getByRole('radio').filter({ hasText: '202' });
  await expect(stay).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await stay.click();
  await dialog.getByRole('button', { name: 'Move' }).click();
  await expect(page.getByText('Restaurant order transferred')).toBeVisible();
  // Moving the order leads straight to the stay's own page.
  await expect(page).toHaveURL(/\/room\/bookings\/\d+$/);
  // The stay's detail lists the moved ticket on its room-service tab.
  await expect(page.getByRole('heading', { level: 1, name: /^202 / })).toBeVisible();
  await page.getByRole('tab', { name: 'Room Service', exact: true }).click();
  // The comma after the number keeps ticket 1 from matching ticket 12.
  await expect(page.getByRole('button', { name: new RegExp(`^KOT #${ticketNumber}, `) })).toBeVisible();
  await page.goBack();
  await page.goto('/restaurant/home');
  await expect(page.getByRole('heading', { name: 'Open Orders' })).toBeVisible();
  // The absence of the second card says something only once the list is drawn, hence the first
  // order's card is awaited before it.
  await expect(orderCard(page, table)).toBeVisible();
  await expect(orderCard(page, second)).toHaveCount(0);
});

test('the restaurant bar is a bottom bar up to 699 px and a rail from 700 px', async ({ page }) => {
  await openSignedIn(page, 'restaurant@example.com', { landing: RESTAURANT_HOME });
  // The two widths lie on either side of the switch, and the page is not reloaded between them, so
  // the bar has to follow a resize.
  await page.setViewportSize({ width: 699, height: 800 });
  await expect(page.locator('.MuiBottomNavigation-root')).toHaveCount(1);
  await page.setViewportSize({ width: 700, height: 800 });
  await expect(page.locator('.MuiBottomNavigation-root')).toHaveCount(0);
  await expect(nav(page).getByRole('button', { name: 'History' })).toBeVisible();
  await nav(page).getByRole('button', { name: 'History' }).click();
  await expect(page).toHaveURL(/\/restaurant\/history$/);
  await expect(page.getByRole('heading', { name: 'Order History' })).toBeVisible();
  await expect(nav(page).getByRole('button', { name: 'History' })).toHaveAttribute('aria-current', 'page');
  expect(await seriousViolations(page)).toEqual([]);
  const card = page.getByRole('article').first();
  await card.getByRole('button').first().click();
  // An order opened from the history carries tab-history in its address, where a newly created one
  // has tab-current.
  await expect(page).toHaveURL(/\/restaurant\/reservation\/\d+\?tab=tab-history$/);
  await expect(nav(page).getByRole('button', { name: 'History' })).toHaveAttribute('aria-current', 'page');
});
