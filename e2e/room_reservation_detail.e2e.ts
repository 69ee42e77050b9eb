/*
 * Works through the detail page of a room stay as the front desk and the owner use it: lines and
 * payments, check-in, cancelling, check-out and the settling of an invoice. Stays are found or
 * created through the API with the signed-in page and then handled on screen. Since both widths
 * share one server, changes are measured against a count taken before, made on stays of their own,
 * or undone at the end. The helpers at the top read the info card, whose buttons and totals show
 * the state of the stay after each step.
 */
import { expect, type Page, test } from '@playwright/test';
import { api } from './support/api.ts';
import { expectNoSeriousViolations } from './support/axe.ts';
import { row, ymd } from './support/bookings_grid.ts';
import { chooseLayout } from './support/bookings_layout.ts';
import { openSignedIn } from './support/open_signed_in.ts';

// The demo property keeps Indian time; its seeded days are the browser's days only in that zone.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Only the fields that the tests read from a booking; the answer may hold more.
 */
interface BookingSummary {
  id: number;
  display_id: number;
  status_room: number;
  checkout: string | null;
  guest: { party: { name: string } };
}

/** The id of the one stay of the guest in the window that passes `also`. */
async function bookingOf(page: Page, guest: string, from: number, to: number, also: (booking: BookingSummary) => boolean = () => true) {
  // Both ends of the window are numbers that ymd turns into the dates of the request.
  const answer = await api(page, 'GET', `/api/reservations/?start=${ymd(from)}&end=${ymd(to)}`);
  const found = (answer.body as BookingSummary[]).filter((booking) => booking.guest.party.name === guest && also(booking));
  // None or several would leave open which stay the test changes, so it stops here and names the
  // guest in the failure.
  expect(found, `stays of ${guest}`).toHaveLength(1);
  return found[0] as BookingSummary;
}

/**
 * Found by the form of its name, so the same locator fits whichever stay is open.
 */
const infoCard = (page: Page) => page.getByRole('region', { name: /^Booking #\d+$/ });
/**
 * A string also matches a part of a name, but "Check In" is not contained in "Checked In", so the
 * two states of the button stay apart.
 */
const action = (page: Page, name: string | RegExp) => infoCard(page).getByRole('button', { name });

// Both widths share one stand-in: each works on stays of its own (the demo seed has one of each for either).
const STAYS = {
  phone: {
    arriving: 'Zoë Müller-Lüdenscheidt',
    arrivingRoom: '101',
    arrivingFrom: 0,
    toCancel: 'Nguyễn Văn An',
    leaving: 'Rohan Kamat',
    leavingRoom: '103',
    dish: 'Fresh Lime Soda',
    addon: 'Extra bed',
    movement: { item: 'Bath towel', notes: 'Extra towels for the phone test' },
  },
  tablet: {
    arriving: "Siobhán O'Connor",
    arrivingRoom: '201',
    arrivingFrom: 1,
    toCancel: 'Émilie Dubois',
    leaving: 'Ananya Iyer',
    leavingRoom: '201',
    dish: 'Kokum Cooler',
    addon: 'Scooter rental',
    movement: { item: 'Hand towel', notes: 'Extra towels for the tablet test' },
  },
};
/**
 * A project with another name than "phone" gets the tablet's stays.
 */
const staysOf = (project: string) => (project === 'phone' ? STAYS.phone : STAYS.tablet);

/** The amount a summary of the info card shows above its label. */
async function total(page: Page, label: string): Promise<number> {
  // Label and amount share a parent element, whose text runs them together: "10800.00Due" without
  // "Due" gives 10800. The text is read once, so callers poll while an amount may still change.
  const text =
    (await infoCard(page).getByRole('group', { name: 'Totals' }).getByText(label, { exact: true }).locator('..').textContent()) ?? '';
  return Number(text.replace(label, ''));
}

test('the front desk opens the in-house stay of room 202 from the grid and works on its lines', async ({ page }, testInfo) => {
  const { dish, addon, movement } = staysOf(testInfo.project.name);
  await openSignedIn(page, 'frontdesk@example.com');
  await chooseLayout(page, 'calendarNormal');
  // The row can hold more than one button with this guest's name; the first is enough to open the
  // stay.
  await row(page, '202')
    .getByRole('button', { name: /Ирина Петрова/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/room\/bookings\/\d+\?tab=0$/);
  await expect(page.getByRole('heading', { level: 1, name: '202 (Deluxe Sea View)' })).toBeVisible();
  await expect(infoCard(page)).toContainText('Internal notes: Late arrival flight SU 232');
  // For a guest already in the house the check-in button has changed its name and is disabled, and
  // only check-out is open.
  await expect(action(page, 'Checked In')).toBeDisabled();
  await expect(action(page, 'Check Out')).toBeEnabled();
  await expect(page.getByRole('region', { name: 'Ирина Петрова' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Room Service', selected: true })).toBeVisible();
  // The totals on tertiary-fixed; axe below holds their texts readable on it.
  await expect(infoCard(page).getByRole('group', { name: 'Totals' }).locator('..')).toHaveCSS('background-color', 'rgb(255, 220, 196)');
  await expectNoSeriousViolations(page, 'the booking detail');

  const tickets = page.getByRole('tabpanel').getByRole('article');
  // count() below does not wait, so the list has to be drawn before it is counted.
  await expect(tickets.first()).toBeVisible();
  // Both widths work on this stay, and earlier tickets may hold the same dish, so the test expects
  // one more than before, not a fixed number.
  const before = await tickets.filter({ hasText: dish }).count();
  await page.getByRole('button', { name: 'New KOT' }).click();
  await expect(page.getByRole('heading', { name: 'Add KOT' })).toBeVisible();
  await page.getByRole('button', { name: 'Beverages' }).click();
  await page.getByRole('button', { name: dish, exact: true }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { name: 'Add KOT' })).toBeHidden();
  await expect(tickets.filter({ hasText: dish })).toHaveCount(before + 1);

  // The seeded lines, then a payment whose answer alone updates the totals.
  const bookingId = Number(/\/room\/bookings\/(\d+)/.exec(page.url())?.[1]);
  await page.getByRole('tab', { name: 'Advance Payments' }).click();
  const payments = page.getByRole('tabpanel').getByRole('article');
  await expect(payments.filter({ hasText: '5000.00 / Card' })).toBeVisible();
  // Read before the payment; the seeded 5000.00 above shows that the payments have loaded by now.
  const [paid, due] = [await total(page, 'Advance paid'), await total(page, 'Due')];
  const fetches: string[] = [];
  // Listens only from here on, so the fetch that opened the page is not counted. Other requests,
  // the payment's own among them, are ignored by method and path.
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === `/api/reservations/${bookingId}/`) fetches.push(request.url());
  });
  await page.getByRole('button', { name: 'Add Payment' }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill('1000');
  await page.getByRole('button', { name: 'UPI', exact: true }).click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Amount' })).toBeHidden();
  // The amounts change only when the payment's answer is in, so the first is polled. The two move
  // in opposite directions: 5000 paid and 3000 due would become 6000 and 2000.
  await expect.poll(() => total(page, 'Advance paid')).toBe(paid + 1000);
  expect(await total(page, 'Due')).toBe(due - 1000);
  // The other width adds the same payment to this stay, so two may match.
  await expect(payments.filter({ hasText: '1000.00 / UPI' }).first()).toBeVisible();
  // Checked after the totals have changed, which shows that they did so without the booking being
  // fetched again.
  expect(fetches).toEqual([]);

  await page.getByRole('tab', { name: 'Add Ons' }).click();
  const addons = page.getByRole('tabpanel').getByRole('article');
  await expect(addons.filter({ hasText: 'Breakfast buffet' }).filter({ hasText: '4x 450.00' })).toBeVisible();
  await expect(addons.filter({ hasText: 'Airport pickup (Dabolim)' })).toBeVisible();
  await page.getByRole('button', { name: 'Add On', exact: true }).click();
  await page.getByRole('combobox', { name: 'Add On' }).click();
  await page.getByRole('option', { name: addon, exact: true }).click();
  await page.getByRole('textbox', { name: 'Quantity' }).fill('3');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  // Matches the add-on by its name and a text such as "3x 450.00", the quantity entered above with
  // a price of two decimals.
  const added = addons.filter({ hasText: addon }).filter({ hasText: /^.*3x \d+\.\d\d/ });
  await expect(added).toHaveCount(1);
  await expectNoSeriousViolations(page, 'the add-ons');
  // Taking the line away again leaves the add-ons as they were found, so that a repeated run can
  // again expect exactly one.
  await added.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog', { name: 'Confirm Deletion' }).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Deletion successful')).toBeVisible();
  await expect(added).toHaveCount(0);
  // The movements of the stay, and one more recorded from its tab.
  await page.getByRole('tab', { name: 'Inventory' }).click();
  const movements = page.getByRole('tabpanel').getByRole('article');
  await expect(movements.filter({ hasText: 'Drinking water 1 L' }).filter({ hasText: 'Welcome water for room 202' })).toBeVisible();
  // Movements are not removed afterwards, so those with the same note from an earlier run are
  // counted first.
  const movedBefore = await movements.filter({ hasText: movement.notes }).count();
  await page.getByRole('button', { name: 'Add Transaction' }).click();
  const form = page.getByRole('form', { name: 'New Transaction' });
  // Opened from a stay, the form already has the kind of movement, the target and the room filled
  // in; only item, quantity, source and notes are left to enter.
  await expect(form.getByRole('group', { name: 'Transaction Type' }).getByRole('button', { name: 'Move' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(form.getByRole('group', { name: 'To Location' }).getByRole('button', { name: 'Rooms' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The room is named together with its guest, which ties the movement to this stay and not just
  // to the room.
  await expect(form.getByRole('textbox', { name: 'Room' })).toHaveValue('202 (Ирина Петрова)');
  await form.getByRole('combobox', { name: 'Stock Item' }).click();
  await page.getByRole('option', { name: movement.item, exact: true }).click();
  await form.getByLabel('Quantity').fill('2');
  await form.getByRole('group', { name: 'From Location' }).getByRole('button', { name: 'Main store' }).click();
  await form.getByLabel('Notes (optional)').fill(movement.notes);
  await expectNoSeriousViolations(page, 'the movement form');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form).toBeHidden();
  // The new movement has to appear in the stay's own list once the form has closed.
  await expect(movements.filter({ hasText: movement.notes })).toHaveCount(movedBefore + 1);
});

test('the front desk checks a guest in, and changes the price of another stay before cancelling it', async ({ page }, testInfo) => {
  const stays = staysOf(testInfo.project.name);
  await openSignedIn(page, 'frontdesk@example.com');

  // The window is one day wide and starts at the width's own day, 0 for the phone and 1 for the
  // tablet. Stays that already have a check-out time are passed over.
  const arriving = await bookingOf(
    page,
    stays.arriving,
    stays.arrivingFrom,
    stays.arrivingFrom + 1,
    (booking) => booking.checkout === null,
  );
  await page.goto(`/room/bookings/${arriving.id}`);
  // The blank and bracket after the number make it the whole room name: "101 (" does not fit a
  // room 1010.
  await expect(page.getByRole('heading', { level: 1, name: new RegExp(`^${stays.arrivingRoom} \\(`) })).toBeVisible();
  await expect(action(page, 'Check In')).toBeEnabled();
  // Check-out stays closed until the guest is in; after the click below the two buttons have
  // changed places.
  await expect(action(page, 'Check Out')).toBeDisabled();
  await action(page, 'Check In').click();
  await expect(page.getByText('Guest checked-in successfully')).toBeVisible();
  await expect(action(page, 'Checked In')).toBeDisabled();
  await expect(action(page, 'Check Out')).toBeEnabled();
  await expect(infoCard(page).getByTitle('Not checked in')).toHaveCount(0);

  // A different guest and later days, so the stay just checked in is not the one that gets
  // cancelled.
  const toCancel = await bookingOf(page, stays.toCancel, 15, 21);
  await page.goto(`/room/bookings/${toCancel.id}`);
  await expect(infoCard(page)).toContainText(`Booking #${toCancel.display_id}`);
  // Every saved booking counts towards the feedback prompt, which may open over the page once.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'How was that?' }), async () => {
    // Playwright runs this when it meets the dialog before an action or a retrying check, and goes
    // on once the dialog has gone, so Escape has to close it.
    await page.keyboard.press('Escape');
  });
  await action(page, 'Update').click();
  const price = page.getByRole('textbox', { name: 'Price per night' });
  await expect(price).toBeVisible();
  await price.fill('4321');
  // The name must fit a single button of the page, so the info card's own Update cannot be
  // reachable while the form is open.
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(price).toBeHidden();
  // The new price shows on the card without the page being loaded again.
  await expect(infoCard(page)).toContainText('4321');

  await action(page, 'Cancel').click();
  const dialog = page.getByRole('dialog', { name: 'Confirm cancellation' });
  await expect(dialog).toContainText('Cancelled bookings cannot be changed anymore.');
  await expectNoSeriousViolations(page, 'the cancel dialog');
  await dialog.getByRole('button', { name: 'Cancel booking' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('banner').getByText('cancelled', { exact: true })).toBeVisible();
  // None of the four actions is left after cancelling, which is why the price had to be changed
  // before.
  for (const name of ['Check In', 'Check Out', 'Cancel', 'Update']) await expect(action(page, name)).toBeDisabled();
  await expectNoSeriousViolations(page, 'a cancelled booking');
});

/**
 * Names the one setting that the test changes; the others are carried along unread.
 */
interface OrgSettings extends Record<string, unknown> {
  invoice_generation_automatic: boolean;
}

/** The organisation's settings as the administration form sends them, from the configuration. */
async function orgSettings(page: Page): Promise<OrgSettings> {
  // The configuration comes with the signed-in user, under names that partly differ from those the
  // form sends.
  const config = (await api(page, 'GET', '/api/user/')).body as Record<string, unknown>;
  // From the form's name to the configuration's. Names not listed here are the same on both sides.
  const renamed: Record<string, string> = {
    name_restaurant: 'org_name_restaurant',
    room_checkin: 'room_checkin_time',
    room_checkout: 'room_checkout_time',
    invoice_num_prefix: 'org_invoice_num_prefix',
  };
  const keys = [
    'name_restaurant',
    'room_checkin',
    'room_checkout',
    'invoice_num_prefix',
    'invoice_head_room',
    'invoice_bottom_room',
    'invoice_head_restaurant',
    'invoice_bottom_restaurant',
    'invoice_amount_round_off',
    'booking_engine_user_controlled',
    'booking_engine_advance',
    'booking_engine_max_length_of_stay',
    'booking_engine_min_length_of_stay',
    'booking_engine_max_booking_window',
    'booking_engine_message_suffix',
    'invoice_generation_automatic',
    'email_daily_reports',
  ];
  // For room_checkin the value is read from room_checkin_time; email_daily_reports has no entry
  // above and is read under its own name.
  return Object.fromEntries(keys.map((key) => [key, config[renamed[key] ?? key]])) as OrgSettings;
}

test('the owner checks a guest out with automatic invoicing and sees the room invoice', async ({ page }, testInfo) => {
  const stays = staysOf(testInfo.project.name);
  await openSignedIn(page, 'owner@example.com');
  const settings = await orgSettings(page);
  // The whole set is sent with one value changed. The spread makes a new object, so settings keeps
  // the former value for the finally block.
  expect((await api(page, 'PUT', '/api/user/org/', { ...settings, invoice_generation_automatic: true })).status).toBe(200);
  // The setting belongs to the organisation and reaches beyond this test, so it is put back even
  // when a check in between fails.
  try {
    // Several stays of the guest may fall into the window; status 2 picks the one that is ready to
    // be checked out.
    const leaving = await bookingOf(page, stays.leaving, -5, 2, (booking) => booking.status_room === 2);
    // The configuration is read at start: the page loads anew with the setting on.
    await page.goto(`/room/bookings/${leaving.id}`);
    await expect(page.getByRole('heading', { level: 1, name: new RegExp(`^${stays.leavingRoom} \\(`) })).toBeVisible();
    await action(page, 'Check Out').click();
    const dialog = page.getByRole('dialog', { name: 'Guest checked-out Successfully' });
    await expect(dialog.getByRole('heading', { name: 'Room Invoice' })).toBeVisible();
    // Fits a line such as "3x Room 103", with the number of nights left open.
    await expect(dialog.getByText(new RegExp(`^\\d+x Room ${stays.leavingRoom}$`))).toBeVisible();
    // Only the room invoice is expected for this stay, so a second heading would mean that a
    // further invoice was made.
    await expect(dialog.getByRole('heading', { name: 'Room Service Invoice' })).toHaveCount(0);
    await expectNoSeriousViolations(page, 'the generated invoices');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(action(page, 'Checked Out')).toBeDisabled();
  } finally {
    await api(page, 'PUT', '/api/user/org/', settings);
  }
});

test("the front desk generates and settles a stay's invoice, and the card then shows nothing due", async ({ page }, testInfo) => {
  const phone = testInfo.project.name === 'phone';
  await openSignedIn(page, 'frontdesk@example.com');
  const rooms = (await api(page, 'GET', '/api/rooms/')).body as { id: number; name: string; deleted: boolean }[];
  // Each width books a room of its own, because both ask for the same dates. A deleted room may
  // still be listed under the name and is skipped.
  const room = rooms.find((each) => each.name === (phone ? '301' : '302') && !each.deleted);
  const guests = (await api(page, 'GET', '/api/guests/?limit=1')).body as { items: { id: number }[] };
  // The stay is made through the API with fixed dates and a fixed price, so the amounts below can
  // be written out as numbers. From 10 to 12 February are two nights.
  const made = await api(page, 'POST', '/api/reservations/', {
    id: 0,
    room: room?.id,
    guest: guests.items[0]?.id,
    start: '2036-02-10',
    end: '2036-02-12',
    price: 5000,
    notes: '',
    kitchen_notes: '',
    invoice_extra_day: false,
    merged_invoice: true,
    additional_guests: 0,
    discount_room: 0,
    discount_food: 0,
  });
  expect(made.status).toBe(200);
  const id = (made.body as { id: number }).id;
  // The advance is recorded before the page opens, so the card has it in its totals from the first
  // load.
  expect(
    (
      await api(page, 'POST', `/api/reservations/${id}/advance/`, {
        id: 0,
        created: '2036-02-01T10:00:00.000',
        amount: 1000,
        payment_mode: 1,
      })
    ).status,
  ).toBe(200);

  await page.goto(`/room/bookings/${id}?tab=4`);
  // Two nights at 5000 with the room's 18 % GST, as the invoice counts them; the advance paid off it.
  await expect.poll(() => total(page, 'Total')).toBe(11800);
  // Two nights make 10000, the tax adds 1800, and 11800 less the advance of 1000 leaves 10800.
  expect(await total(page, 'Due')).toBe(10800);
  await page.getByRole('button', { name: 'Generate Invoice [10800.00]' }).click();
  await expect(page.getByText('Invoice generated')).toBeVisible();
  // Generating the invoice leaves the amount due as it was; only settling brings it down.
  expect(await total(page, 'Due')).toBe(10800);

  await page.getByRole('button', { name: 'Settle', exact: true }).click();
  // No other dialog may be open here, as the locator takes any dialog and fails on two.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Received 10800.00 ?' })).toBeVisible();
  await dialog.getByRole('switch').check();
  await dialog.getByRole('button', { name: 'Cash' }).click();
  // The amount comes filled in with the full sum due, written with one decimal where the heading
  // has two.
  await expect(dialog.getByLabel('Amount')).toHaveValue('10800.0');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'Settled', exact: true })).toBeVisible();
  // The card follows the saved settlement with a delay, so the amount is polled.
  await expect.poll(() => total(page, 'Due')).toBe(0);
  // An empty amount would also read as 0 in total, so the text is checked too: the figure has to
  // be written out in front of its label.
  await expect(infoCard(page).getByRole('group', { name: 'Totals' })).toContainText('0.00Due');
  await expectNoSeriousViolations(page, 'a stay with its invoice settled');
});
