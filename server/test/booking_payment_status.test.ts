// A booking's money, as its answer gives it, against its invoices: the same totals (taxes and rounding
// included), the same payments, before and after the invoices are generated and settled, a merged invoice
// counted once. The stays lie in 2034, away from the demo's bookings and the other tests'.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, type ApiRequest, idOf } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';
import { newStayBody } from './stay_body.ts';

const SEA = 'Sea & Sand';

let server: TestServer;
let frontDesk: ApiRequest;
/**
 * The one guest of all bookings here; historyStatus relies on that when it looks for a booking in
 * this guest's history.
 */
let guest = 0;

beforeAll(async () => {
  server = await startTestServer();
  frontDesk = apiAs(server, server.sessionTokenFor('frontdesk@example.com', SEA));
  guest = idOf(server, 'guests', SEA);
});
afterAll(async () => {
  await server.close();
});

/**
 * Decimal texts with two places. `due` is amount less paid and turns negative when more was paid
 * than is owed.
 */
interface Status {
  amount: string;
  paid: string;
  due: string;
}

interface InvoiceFigures {
  id: number | null;
  val_tot_invoice_amt_whole: string;
  pay_paid: string;
  pay_due: string;
}

/**
 * The name becomes part of the SQL condition, so it must be a literal without quotes, as in all
 * calls below.
 */
const room = (name: string) => idOf(server, 'rooms', SEA, `t.name = '${name}'`);
const dish = (name: string) => idOf(server, 'dishes', SEA, `t.name = '${name}'`);
const addon = (name: string) => idOf(server, 'room_addons', SEA, `t.name = '${name}'`);

/**
 * Hands the answer's body to expect as its message, so a failing step shows the server's field
 * errors and not just the status. The type is a cast; nothing checks the body against it.
 */
async function ok<T>(method: string, path: string, body?: unknown): Promise<T> {
  const answer = await frontDesk(method, path, body);
  expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  return answer.body as T;
}

/**
 * Rounds because the product can miss the whole number: 1.15 * 100 gives 114.99999999999999, which
 * must count as 115.
 */
const cents = (decimal: string) => Math.round(Number(decimal) * 100);
const text = (hundredths: number) => (hundredths / 100).toFixed(2);

/** The sums of invoices taken together, as a booking with these invoices should answer them. */
function together(invoices: readonly InvoiceFigures[], settledPayments = 0): Status {
  // Sums in whole hundredths, so that adding up fractions cannot shift the last digit.
  const amount = invoices.reduce((sum, invoice) => sum + cents(invoice.val_tot_invoice_amt_whole), 0);
  // `settledPayments` is in hundredths, not a decimal text. It adds payments made after the
  // invoices were fetched, which their own `pay_paid` does not show yet.
  const paid = invoices.reduce((sum, invoice) => sum + cents(invoice.pay_paid), 0) + settledPayments;
  return { amount: text(amount), paid: text(paid), due: text(amount - paid) };
}

/**
 * Fetches the booking anew on each call, so each step of a test sees the current figures.
 */
async function bookingStatus(id: number): Promise<Status> {
  return (await ok<{ payment_status: Status }>('GET', `/api/reservations/${id}/`)).payment_status;
}

/**
 * The same figures by way of the guest's history; undefined when the booking is not in it.
 */
async function historyStatus(id: number): Promise<Status | undefined> {
  const history = await ok<{ id: number; payment_status: Status }[]>('GET', `/api/reservations/guest/${guest}/`);
  return history.find((entry) => entry.id === id)?.payment_status;
}

/** Settles the invoice with its whole due amount in cash (or marks it unsettled with the same payment). */
async function settle(invoice: InvoiceFigures, settled = true): Promise<InvoiceFigures> {
  // Pays the due amount as it stood when this invoice was fetched. The object passed in is not
  // updated, so a caller that goes on using it must add the payment itself.
  return ok('PUT', `/api/invoice/settle/${invoice.id ?? 0}/`, {
    settled,
    payment_modes: [{ method: 1, amount: Number(invoice.pay_due) }],
  });
}

/**
 * Makes a stay with everything that should enter its sums: both discounts, an add-on of 3 times
 * 450, an advance of 2500.50 and a kitchen order. `merged` decides whether the kitchen order goes
 * on the room invoice or on one of its own. Stays that use the same room need different dates.
 */
async function stayWith(start: string, end: string, merged: boolean, roomName: string): Promise<number> {
  const made = await ok<{ id: number }>(
    'POST',
    '/api/reservations/',
    newStayBody({ room: room(roomName), guest, start, end, price: 5500, merged_invoice: merged, discount_room: 10, discount_food: 5 }),
  );
  await ok('POST', `/api/reservations/${made.id}/addons/`, {
    id: 0,
    item: addon('Breakfast buffet'),
    price: 450,
    quantity: 3,
    created: '',
  });
  await ok('POST', `/api/reservations/${made.id}/advance/`, { id: 0, created: '', amount: 2500.5, payment_mode: 2 });
  const items = [{ menu_item: dish('Bebinca'), quantity: 2, cancelled: false, complimentary: false }];
  // Dated on the evening of the first day, so the order falls within the stay.
  await ok('POST', `/api/kitchen/kot/r/${made.id}/`, { id: 0, display_id: 0, created: `${start}T19:00:00.000`, status: 0, items });
  return made.id;
}

describe('the payment status of a room booking', () => {
  it('counts what a plain stay owes with its tax, and is paid off by settling its invoice', async () => {
    const made = await ok<{ id: number; payment_status: Status }>(
      'POST',
      '/api/reservations/',
      newStayBody({ room: room('101'), guest, start: '2034-01-05', end: '2034-01-06', price: 3500 }),
    );
    // One night at 3500 with 12 % GST.
    expect(made.payment_status).toEqual({ amount: '3920.00', paid: '0.00', due: '3920.00' });
    // POST generates the invoice, while GET on the same path elsewhere in this file reads a draft.
    const invoice = await ok<InvoiceFigures>('POST', `/api/invoice/room/${made.id}/`);
    expect([invoice.val_tot_invoice_amt_whole, invoice.pay_due]).toEqual(['3920.00', '3920.00']);
    await settle(invoice);
    expect(await bookingStatus(made.id)).toEqual({ amount: '3920.00', paid: '3920.00', due: '0.00' });
  });

  it('agrees with its room and room-service invoices at every step', async () => {
    const id = await stayWith('2034-02-01', '2034-02-04', false, '201');
    // Both drafts are read before anything is generated and serve as the measure for the later
    // steps.
    const roomDraft = await ok<InvoiceFigures>('GET', `/api/invoice/room/${id}/`);
    const foodDraft = await ok<InvoiceFigures>('GET', `/api/invoice/kitchen/r/${id}/`);
    expect(await bookingStatus(id)).toEqual(together([roomDraft, foodDraft]));

    const roomInvoice = await ok<InvoiceFigures>('POST', `/api/invoice/room/${id}/`);
    // One invoice is generated and the other still a draft: the booking must count the two kinds
    // together.
    expect(await bookingStatus(id)).toEqual(together([roomInvoice, foodDraft]));
    const foodInvoice = await ok<InvoiceFigures>('POST', `/api/invoice/kitchen/r/${id}/`);
    expect(await bookingStatus(id)).toEqual(together([roomInvoice, foodInvoice]));
    // Generating must not move the totals, for example by rounding differently from the draft.
    expect(together([roomInvoice, foodInvoice])).toEqual(together([roomDraft, foodDraft]));

    await settle(roomInvoice);
    // roomInvoice was fetched before it was settled, so the payment is added here by hand from its
    // due amount.
    expect(await bookingStatus(id)).toEqual(together([roomInvoice, foodInvoice], cents(roomInvoice.pay_due)));
    await settle(foodInvoice);
    const paidOff = await bookingStatus(id);
    // Paid is set to the full amount and due to zero; the spread only supplies the amount.
    expect(paidOff).toEqual({ ...together([roomInvoice, foodInvoice]), paid: together([roomInvoice, foodInvoice]).amount, due: '0.00' });
    expect(await historyStatus(id)).toEqual(paidOff);

    // Marked unsettled again, the invoice is due again, whatever payments it keeps.
    await settle(roomInvoice, false);
    // Only the food payment counts now, although the room invoice was sent the same payment again
    // with `settled` false.
    expect(await bookingStatus(id)).toEqual(together([roomInvoice, foodInvoice], cents(foodInvoice.pay_due)));
  });

  it('counts a merged invoice once: the room service is on the room invoice', async () => {
    const id = await stayWith('2034-03-01', '2034-03-03', true, '202');
    const draft = await ok<InvoiceFigures>('GET', `/api/invoice/room/${id}/`);
    // With a merged invoice there is no separate room-service invoice to draft, so asking for one
    // is refused.
    expect((await frontDesk('GET', `/api/invoice/kitchen/r/${id}/`)).status).toBe(400);
    expect(await bookingStatus(id)).toEqual(together([draft]));

    const invoice = await ok<InvoiceFigures>('POST', `/api/invoice/room/${id}/`);
    const booking = await ok<{ invoice_room: number; invoice_food: number; payment_status: Status }>('GET', `/api/reservations/${id}/`);
    // Both fields name the same invoice. Adding one amount per field would count it twice, which
    // the next line rules out.
    expect(booking.invoice_food).toBe(booking.invoice_room);
    expect(booking.payment_status).toEqual(together([invoice]));
    expect(together([invoice])).toEqual(together([draft]));

    await settle(invoice);
    expect(await bookingStatus(id)).toEqual({
      amount: invoice.val_tot_invoice_amt_whole,
      paid: invoice.val_tot_invoice_amt_whole,
      due: '0.00',
    });
  });

  it('owes nothing once cancelled: what was paid is to give back', async () => {
    const id = await stayWith('2034-04-01', '2034-04-02', false, '203');
    await ok('DELETE', `/api/reservations/${id}/`);
    // The amount drops to zero but the advance from stayWith stays as paid: 0 less 2500.50 gives
    // -2500.50.
    expect(await bookingStatus(id)).toEqual({ amount: '0.00', paid: '2500.50', due: '-2500.50' });
  });
});

describe('the sums of a hall booking', () => {
  // Two separate accounts: the cash sums belong to the agreed rent, the payment status to the
  // invoice.
  interface HallBooking {
    id: number;
    cash_payment_sum: string;
    cash_payment_due: string;
    invoice_payment_status: Status;
  }

  it('agree with its invoice draft, its generated and settled invoice, and its cash payments', async () => {
    const hall = await ok<{ id: number }>('POST', '/api/hall/', { id: 0, name: 'Money Hall', deleted: false });
    const made = await ok<{ id: number }>('POST', '/api/hall-reservation/', {
      id: 0,
      start: '2034-05-01',
      end: '2034-05-01',
      guest_id: guest,
      halls: [hall.id],
      cash_total: 12000,
      notes: '',
      invoice_narration: '',
    });
    const path = `/api/hall-reservation/${made.id}`;
    await ok('POST', `${path}/addon/`, { id: 0, item: idOf(server, 'hall_addons', SEA), price: 1250.5, quantity: 3, created: '' });
    await ok('POST', `${path}/advance/`, { id: 0, created: '', amount: 1000, payment_mode: 3 });
    const paid = await ok<HallBooking>('POST', `${path}/cash-payment/`, {
      id: 0,
      created: '2034-04-20T10:00:00',
      date: '2034-04-20T10:00:00Z',
      description: 'Rent',
      amount: 4000,
    });
    // 12000 of rent less the 4000 just paid leaves 8000. The advance of 1000 is not in the cash
    // sum.
    expect([paid.cash_payment_sum, paid.cash_payment_due]).toEqual(['4000.00', '8000.00']);

    const draft = await ok<InvoiceFigures>('GET', `/api/invoice/hall/${made.id}/`);
    // These figures come from the answer to the cash payment, so they also show that the 4000 did
    // not enter the invoice's side.
    expect(paid.invoice_payment_status).toEqual(together([draft]));
    const invoice = await ok<InvoiceFigures>('POST', `/api/invoice/hall/${made.id}/`);
    expect((await ok<HallBooking>('GET', path)).invoice_payment_status).toEqual(together([invoice]));
    await settle(invoice);
    const settled = await ok<HallBooking>('GET', path);
    expect(settled.invoice_payment_status).toEqual({
      amount: invoice.val_tot_invoice_amt_whole,
      paid: invoice.val_tot_invoice_amt_whole,
      due: '0.00',
    });
    // Settling the invoice leaves the rent account as it was: 8000.00 is still open.
    expect(settled.cash_payment_due).toBe('8000.00');
  });

  it('owe no rent once cancelled: the cash received is to give back', async () => {
    const hall = await ok<{ id: number }>('POST', '/api/hall/', { id: 0, name: 'Cancelled Hall', deleted: false });
    const made = await ok<{ id: number }>('POST', '/api/hall-reservation/', {
      id: 0,
      start: '2034-06-01',
      end: '2034-06-01',
      guest_id: guest,
      halls: [hall.id],
      cash_total: 5000,
      notes: '',
      invoice_narration: '',
    });
    const path = `/api/hall-reservation/${made.id}`;
    await ok('POST', `${path}/cash-payment/`, { id: 0, created: '', date: '2034-05-20T10:00:00Z', description: 'Deposit', amount: 1500 });
    const cancelled = await ok<HallBooking>('DELETE', `${path}/cancel/`);
    // The rent of 5000 no longer counts, so 0 less the 1500 received gives -1500.00. The figures
    // are read from the cancelling answer itself.
    expect([cancelled.cash_payment_sum, cancelled.cash_payment_due]).toEqual(['1500.00', '-1500.00']);
  });
});
