// What the service sends and how it reads the answers. The invoice rules themselves (sums, numbering,
// settlement, the day split) are the stand-in's, tested in server/test/invoice_routes.test.ts.
// Pinned before any date is made: the device is in the property's zone.
process.env.TZ = 'Asia/Kolkata';

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiAs, type ApiRequest, idOf } from '../../../../server/test/api_request.ts';
import { HttpClientError, httpClient } from '../../../http_client.ts';
import { DateTime } from '../../../shared/dates/date_time.ts';
import { Invoice } from '../../../shared/models/invoice.ts';
import { invoiceJson, lineJson } from '../../../shared/models/invoice_fixture.ts';
import { atKey, without } from '../../../test_support/record_json_cases.ts';
import { describeAbortSignal } from '../../../test_support/abort_signal_cases.ts';
import { jsonTypes, type ServiceTestServer, startServiceTestServer } from '../../../test_support/service_test_server.ts';
import { answerOf, invoiceDraftPaths, InvoiceService } from './invoice_service.ts';

/**
 * The property whose data the tests use; ids are looked up within it and the session is opened for
 * it.
 */
const SEA = 'Sea & Sand';
let stand: ServiceTestServer;
let api: ApiRequest;

beforeAll(async () => {
  // The server has to run first: both the session token and the api helper are made from it.
  stand = await startServiceTestServer();
  api = apiAs(stand.server, stand.server.sessionTokenFor('owner@example.com', SEA));
});
afterAll(async () => {
  await stand.close();
});

/**
 * Key and JSON type of each field of an invoice answer, in the order the server writes them. Sums
 * of money travel as strings and become numbers only in the model, while ids and the category are
 * numbers on the wire already.
 */
const INVOICE_TYPES = [
  ['lines', 'array'], ['seller', 'object'], ['buyer', 'object'], ['payment_modes', 'array'], ['tax_summery', 'array'],
  ['id', 'number'], ['title', 'string'], ['category', 'number'], ['doc_date', 'string'], ['doc_no', 'number'],
  ['doc_no_string', 'string'], ['settled', 'boolean'], ['discount_rt', 'string'], ['val_tot_discount', 'string'],
  ['val_tot_tax', 'string'], ['val_round_off', 'string'], ['val_tot_invoice_amt', 'string'],
  ['val_tot_invoice_amt_whole', 'string'], ['pay_paid', 'string'], ['pay_due', 'string'], ['share_invoice_url', 'string'],
  ['payment_data', 'object'],
];
/**
 * The same for one line: the quantity is a number, the prices and the discount are strings.
 */
const LINE_TYPES = [
  ['product', 'object'], ['desc', 'string'], ['tax', 'object'], ['sl', 'number'], ['dt', 'string'], ['stock_keeping_unit', 'number'],
  ['qt', 'number'], ['unit_price', 'string'], ['total_amt', 'string'], ['discount', 'string'], ['tax_summery', 'array'],
];

/**
 * The ids are looked up by name, so the tests do not depend on the numbers the seeded rows happen
 * to get.
 */
const room = (name: string) => idOf(stand.server, 'rooms', SEA, `t.name = '${name}'`);
const addon = (name: string) => idOf(stand.server, 'room_addons', SEA, `t.name = '${name}'`);
const guest = () => idOf(stand.server, 'guests', SEA);

/**
 * Days from January 1, 2034 to the start of the next booking; shared by all tests of the file and
 * only ever increased.
 */
let nextDay = 0;
/** A booking of two nights in 2034 (a fresh pair of days each time) with the given lines. */
async function booking(
  options: { price?: number; discount?: number; addons?: [string, number, number][]; advance?: number } = {},
): Promise<number> {
  const start = DateTime.local(2034, 1, 1).addDays(nextDay);
  // Two nights and a free day: the first booking runs from January 1 to 3, the second starts on
  // January 4. All use room 201, so their dates must not overlap.
  nextDay += 3;
  // The first ten characters are the date without its time.
  const day = (value: DateTime) => value.toIsoString().slice(0, 10);
  // Id 0 stands for a new record; the real id comes back in the answer. The discounts are
  // percentages: 10 on two nights at 5000 takes off 1000.
  const created = await api('POST', '/api/reservations/', {
    id: 0, room: room('201'), guest: guest(), start: day(start), end: day(start.addDays(2)), price: options.price ?? 5000, notes: '',
    kitchen_notes: '', invoice_extra_day: false, merged_invoice: false, additional_guests: 0, discount_room: options.discount ?? 0,
    discount_food: 0,
  });
  // Checked here so that a refused booking fails at its cause and not later at a missing id.
  expect(created.status).toBe(200);
  const id = (created.body as { id: number }).id;
  // One request after another, so the addons are stored in the order given.
  for (const [name, price, quantity] of options.addons ?? []) {
    expect((await api('POST', `/api/reservations/${id}/addons/`, { id: 0, item: addon(name), price, quantity, created: '2034-01-01T10:00:00Z' })).status).toBe(200);
  }
  // Compared with undefined, so an advance of 0 would still be posted.
  if (options.advance !== undefined) {
    expect((await api('POST', `/api/reservations/${id}/advance/`, { id: 0, created: '2034-01-01T10:00:00Z', amount: options.advance, payment_mode: 1 })).status).toBe(200);
  }
  return id;
}

async function failure(promise: Promise<unknown>): Promise<{ status: number | undefined; data: unknown }> {
  // A promise that resolves becomes null, which fails the check below, so a request that should be
  // refused cannot pass unnoticed.
  const error = await promise.then(() => null, (e: unknown) => e);
  expect(error).toBeInstanceOf(HttpClientError);
  return { status: (error as HttpClientError).response?.status, data: (error as HttpClientError).response?.data };
}

const dish = (name: string) => idOf(stand.server, 'dishes', SEA, `t.name = '${name}'`);
const table = (name: string) => idOf(stand.server, 'restaurant_tables', SEA, `t.name = '${name}'`);

/** [dish, quantity, cancelled, complimentary] */
type TicketLine = [string, number, boolean, boolean];

/**
 * The kind chooses the parent: 't' takes the id of a restaurant order, 'r' that of a room booking.
 */
async function ticket(kind: 't' | 'r', parent: number, lines: TicketLine[]): Promise<void> {
  const items = lines.map(([name, quantity, cancelled, complimentary]) => ({ menu_item: dish(name), quantity, cancelled, complimentary }));
  const answer = await api('POST', `/api/kitchen/kot/${kind}/${parent}/`, { items, id: 0, display_id: 0, created: '2034-01-01T10:00:00Z', status: 0 });
  expect(answer.status).toBe(200);
}

describe('InvoiceService drafts', () => {
  it('reads a draft from the path it is given: no id, number 0, no number text, no link', async () => {
    const id = await booking();
    const draft = await InvoiceService.fetchDraftInvoice({ url: invoiceDraftPaths.room(id) });
    // stand.last() gives the newest request, so it is read straight after the service call.
    expect(stand.last()).toEqual({ method: 'GET', path: `/api/invoice/room/${id}/`, query: [], body: undefined });
    // On the wire and in the model a draft is told by id 0 and number 0, with null for the texts.
    // Category 2 is the room invoice; the restaurant draft further down has 1 and room service 3.
    expect([draft.id, draft.docNo, draft.docNoString, draft.shareInvoiceUrl, draft.paymentData, draft.category]).toEqual([0, 0, null, null, null, 2]);
    expect(draft.buyer.id).toBeGreaterThan(0);
    expect(draft.seller.name).toBe(SEA);
    // Two nights make one line with quantity 2 at 5000, not a line per night.
    expect(draft.lines.map((line) => [line.sl, line.desc, line.qt, line.unitPrice, line.product.name])).toEqual([[1, 'Room 201', 2, 5000, 'Deluxe Sea View']]);
  });

  it('reads the decimal texts of the sums and tax rows as numbers', async () => {
    const draft = await InvoiceService.fetchDraftInvoice({ url: invoiceDraftPaths.room(await booking({ discount: 10, advance: 1000 })) });
    // Two nights at 5000 are 10000; less 10 % that is 9000, the tax of 18 % on it is 1620, and the
    // total is 10620. The advance of 1000 leaves 9620 due.
    expect(draft).toMatchObject({ discountRt: 10, valTotDiscount: 1000, valTotTax: 1620, valTotInvoiceAmt: 10620, payPaid: 1000, payDue: 9620 });
    expect(draft.taxSummery.map((row) => [row.name, row.rate, row.on, row.amount])).toEqual([['GST 18%', 18, 9000, 1620]]);
  });

  it('rejects with the answer of a refused request', async () => {
    // "12a" is no booking id; the answer's status and body reach the caller through the error.
    expect(await failure(InvoiceService.fetchDraftInvoice({ url: '/api/invoice/room/12a/' }))).toEqual({ status: 404, data: { detail: 'Not found.' } });
    const id = await booking();
    // The first generation succeeds, so the second POST for the same booking is the one refused.
    await InvoiceService.generateInvoice({ url: invoiceDraftPaths.room(id) });
    expect(await failure(InvoiceService.generateInvoice({ url: invoiceDraftPaths.room(id) }))).toEqual({
      status: 400, data: { detail: 'Invoice already generated' },
    });
  });

  it('asks for the restaurant and room-service drafts at their own paths', async () => {
    const created = await api('POST', '/api/restaurant/reservations/', { table_id: table('T4') });
    const orderId = (created.body as { id: number }).id;
    // The customer is set after the order is created, and the draft takes its buyer from here.
    await api('PUT', `/api/restaurant/reservations/${orderId}/`, {
      customer_name: 'Meera Iyer', customer_phone: '+91 98450 12345', price_mode: 1, discount_food: 0, split_bill: 1, kitchen_notes: '',
    });
    // The draft needs something to bill: one dish, neither cancelled nor complimentary.
    await ticket('t', orderId, [['Masala Chai', 1, false, false]]);
    const draft = await InvoiceService.fetchDraftInvoice({ url: invoiceDraftPaths.restaurant(orderId) });
    expect(stand.last()).toMatchObject({ method: 'GET', path: `/api/invoice/kitchen/t/${orderId}/` });
    // The phone text is split into country code and number, both read as numbers and without the
    // spaces.
    expect([draft.category, draft.buyer.name, draft.buyer.contactNumberCountryCode, draft.buyer.contactNumber]).toEqual([1, 'Meera Iyer', 91, 9845012345]);
    // The server is shared by the whole file, so the order is removed once its draft has been
    // read.
    await api('DELETE', `/api/restaurant/reservations/${orderId}/`);

    // A room-service draft hangs on a booking, not on a table's order.
    const id = await booking();
    await ticket('r', id, [['Masala Chai', 1, false, false]]);
    expect((await InvoiceService.fetchDraftInvoice({ url: invoiceDraftPaths.roomService(id) })).category).toBe(3);
    expect(stand.last()).toMatchObject({ method: 'GET', path: `/api/invoice/kitchen/r/${id}/` });
  });
});

describe('InvoiceService generation', () => {
  it('posts to the draft\'s path and reads the stored invoice, its link and its instant payment', async () => {
    const id = await booking({ addons: [['Breakfast buffet', 450, 2]] });
    const generated = await InvoiceService.generateInvoice({ url: invoiceDraftPaths.room(id) });
    // The POST has no body: the path alone says what is to be invoiced.
    expect(stand.last()).toEqual({ method: 'POST', path: `/api/invoice/room/${id}/`, query: [], body: undefined });
    expect(generated).toBeInstanceOf(Invoice);
    // The number's text is the property's prefix and the running number, so number 12 would read
    // "SS/12".
    expect([generated.docNoString, generated.settled]).toEqual([`SS/${generated.docNo}`, false]);
    // The link is relative and ends in a token of 24 characters that may stand in a URL without
    // escaping.
    expect(generated.shareInvoiceUrl).toMatch(/^\/public\/invoice\/[A-Za-z0-9_-]{24}\/$/);
    // The "@" and "&" in the values must be escaped, or the "&" in the name would end that
    // parameter early. The amount after "am=" is left open.
    expect(generated.paymentData?.qrData).toMatch(/^upi:\/\/pay\?pa=seaandsand%40okaxis&pn=Sea%20%26%20Sand&am=/);
    // The keys are compared in sequence, since the labels are shown in the order the answer lists
    // them.
    expect([...(generated.paymentData?.wireTransfer?.keys() ?? [])]).toEqual(['Account name', 'Bank', 'Account number', 'IFSC']);

    const wire = (await api('GET', `/api/invoice/${generated.id}/`)).body;
    // Reads the raw answer, not the model, so a field that changes its type or place on the wire
    // shows up here.
    expect(jsonTypes(wire)).toEqual(INVOICE_TYPES);
    expect(jsonTypes((wire as { lines: unknown[] }).lines[0])).toEqual(LINE_TYPES);
    const fetched = await InvoiceService.fetchGeneratedInvoice({ id: generated.id });
    // Compared as JSON: the answer to the POST and a later GET must describe the same invoice in
    // every field written.
    expect(fetched.toJson()).toEqual(generated.toJson());
  });
});

describe('InvoiceService lists', () => {
  it('fetchGeneratedInvoice asks for /api/invoice/<id>/ with single slashes', async () => {
    // No invoice has this id, so the call is refused; the request is recorded all the same.
    await failure(InvoiceService.fetchGeneratedInvoice({ id: 424242 }));
    expect(stand.last()).toEqual({ method: 'GET', path: '/api/invoice/424242/', query: [], body: undefined });
  });

  it('sends the dates of the range as held and reads the bare list', async () => {
    // The times 14:30 and 9:00 are dropped: only the calendar dates are sent, not shifted to
    // another zone.
    await InvoiceService.fetchInvoices({ start: DateTime.local(2025, 1, 5, 14, 30), end: DateTime.local(2025, 1, 6, 9) });
    expect(stand.last()).toEqual({ method: 'GET', path: '/api/invoice/', query: [['start', '2025-01-05'], ['end', '2025-01-06']], body: undefined });
    const today = DateTime.now().startOfDay();
    const month = await InvoiceService.fetchInvoices({ start: today.addDays(-31), end: today });
    // Needed before the next check, as every() is true for an empty list.
    expect(month.length).toBeGreaterThan(0);
    expect(month.every((invoice) => invoice instanceof Invoice)).toBe(true);
  });
});

describe('InvoiceService answers of a range', () => {
  const today = DateTime.now().startOfDay();
  // One range for the tests of this group, so the lazy and the eager read ask for the same
  // invoices.
  const month = { start: today.addDays(-31), end: today };

  it('hands each invoice with its JSON, built when asked for as the eager read builds it, once', async () => {
    const answers = await InvoiceService.fetchInvoiceAnswers(month);
    const invoices = await InvoiceService.fetchInvoices(month);
    // Reading the invoice property builds the model from the JSON; the result has to equal the one
    // fetchInvoices builds at once.
    expect(answers.map((answered) => answered.invoice.toJson())).toEqual(invoices.map((invoice) => invoice.toJson()));
    expect(answers.map((answered) => (answered.json as { id: number }).id)).toEqual(invoices.map((invoice) => invoice.id));
    const [first] = answers;
    // Two reads must give the very same object, because answerOf recognises an invoice by
    // identity.
    expect(first?.invoice).toBe(first?.invoice);
  });

  it('finds the answer of an invoice it built, and none for an invoice read elsewhere', async () => {
    const answers = await InvoiceService.fetchInvoiceAnswers(month);
    const third = answers[2];
    expect(third && answerOf(answers, third.invoice)).toBe(third);
    // The content is the same, but it is another object, so no answer is found for it.
    expect(answerOf(answers, Invoice.fromJson(third?.json))).toBeUndefined();
  });

  // The bad invoice comes last, behind two good ones, so the lazy read passes only if it checks
  // the whole list when fetching. A fault found later, on building the model, would come too late
  // for the caller.
  it.each([
    ['a key missing', without(invoiceJson(), 'pay_due'), 'pay_due'],
    ['a line of another type', invoiceJson({ lines: [lineJson({ qt: '2' })] }), 'lines.0'],
    ['a date that is none', invoiceJson({ doc_date: 'soon' }), 'doc_date'],
  ])('fails the whole answer on its last invoice with %s, as the eager read does', async (_, bad, key) => {
    // Both reads get the same data, so any difference between their errors comes from the reading.
    const get = vi.spyOn(httpClient, 'get').mockImplementation(() => Promise.resolve({ status: 200, data: [invoiceJson(), invoiceJson(), bad] }));
    try {
      const lazily = await InvoiceService.fetchInvoiceAnswers(month).then(() => null, (error: unknown) => error);
      const eagerly = await InvoiceService.fetchInvoices(month).then(() => null, (error: unknown) => error);
      // A read that succeeded would give null here, so one failing without the other does not
      // match.
      expect(lazily).toEqual(eagerly);
      // Also rules out that both reads succeeded, since two nulls would be equal above. The
      // message has to name the place of the fault, such as the first line for "lines.0".
      expect(String(lazily)).toContain(`Invoice${atKey(key)}`);
    } finally {
      // Restored even after a failed check; otherwise the tests below would get the mocked list
      // instead of the server's answers.
      get.mockRestore();
    }
  });
});

describe('InvoiceService day split', () => {
  it('asks for the day split of the invoice and reads one invoice per day', async () => {
    const today = DateTime.now().startOfDay();
    const month = await InvoiceService.fetchInvoices({ start: today.addDays(-31), end: today });
    // Picks one seeded stay whose room service runs over several days; the category alone could
    // match another invoice.
    const roomService = month.find((invoice) => invoice.category === 3 && invoice.buyer.name === 'Olumide Adeyemi');
    if (roomService === undefined) throw new Error('No room-service invoice seeded');
    const days = await InvoiceService.fetchDaySplitRoomServiceInvoices({ id: roomService.id });
    expect(stand.last()).toMatchObject({ method: 'GET', path: `/api/invoice/room-service-day-split/${roomService.id}/` });
    // Three days give three invoices, each with the original number and a suffix counted from 1:
    // "SS/12" would become "SS/12-1", "SS/12-2" and "SS/12-3".
    expect(days.map((day) => day.docNoString)).toEqual([1, 2, 3].map((n) => `${roomService.docNoString ?? ''}-${n}`));
  });
});

describe('InvoiceService settlement', () => {
  it('sends "settled" and the payments in order and reads the settled invoice', async () => {
    // Two nights at 1000 are 2000, with 18 % tax 2360; the advance of 360.5 leaves 1999.5.
    const invoice = await InvoiceService.generateInvoice({ url: invoiceDraftPaths.room(await booking({ price: 1000, advance: 360.5 })) });
    expect(invoice.payDue).toBe(1999.5);
    // The two payments, 1500.5 and 499, add up to exactly the amount due.
    const settled = await InvoiceService.settleInvoice({ id: invoice.id, settled: true, paymentModes: [{ method: 1, amount: 1500.5 }, { method: 2, amount: 499 }] });
    expect(stand.last()).toEqual({
      method: 'PUT', path: `/api/invoice/settle/${invoice.id}/`, query: [],
      body: { settled: true, payment_modes: [{ method: 1, amount: 1500.5 }, { method: 2, amount: 499 }] },
    });
    // The settlement is kept in the payment modes alone: paid stays at the advance of 360.5 and
    // due at 1999.5. As text, a payment shows at least one decimal, hence "499.0".
    expect([settled.settled, settled.paymentModes.map(String), settled.payPaid, settled.payDue]).toEqual([true, ['1: 1500.5', '2: 499.0'], 360.5, 1999.5]);
  });
});

// Each entry passes the signal it is given as the second argument, apart from the request's own
// data, so the shared cases can run against every method listed here.
describeAbortSignal('InvoiceService', {
  fetchDraftInvoice: (signal) => InvoiceService.fetchDraftInvoice({ url: invoiceDraftPaths.room(1) }, { signal }),
  generateInvoice: (signal) => InvoiceService.generateInvoice({ url: invoiceDraftPaths.room(1) }, { signal }),
  fetchGeneratedInvoice: (signal) => InvoiceService.fetchGeneratedInvoice({ id: 1 }, { signal }),
  fetchInvoices: (signal) => InvoiceService.fetchInvoices({ start: DateTime.local(2025, 1, 5), end: DateTime.local(2025, 1, 6) }, { signal }),
  fetchDaySplitRoomServiceInvoices: (signal) => InvoiceService.fetchDaySplitRoomServiceInvoices({ id: 1 }, { signal }),
  settleInvoice: (signal) => InvoiceService.settleInvoice({ id: 1, settled: true, paymentModes: [] }, { signal }),
});
