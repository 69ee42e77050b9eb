// Pinned before any date is made: the device is in the property's zone.
process.env.TZ = 'Asia/Kolkata';

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiAs, type ApiRequest, idOf } from '../../../server/test/api_request.ts';
import { HttpClientError, httpClient } from '../../http_client.ts';
import { DateTime } from '../../shared/date_time.ts';
import { Invoice } from '../../shared/models/invoice.ts';
import { invoiceJson, lineJson } from '../../shared/models/invoice_fixture.ts';
import { atKey, without } from '../../test_support/record_json_cases.ts';
import { describeAbortSignal } from '../../test_support/abort_signal_cases.ts';
import { jsonTypes, type ServiceTestServer, startServiceTestServer } from '../../test_support/service_test_server.ts';
import { answerOf, invoiceDraftPaths, InvoiceService } from './invoice_service.ts';

/**
 * The name is also the lookup key in name_hotel, so it must match the seeded organisation exactly.
 * Its ampersand matters too: the payment link test expects it percent-encoded as %26.
 */
const SEA = 'Sea & Sand';
const HILL = 'Hilltop Lodge';
/**
 * Both are unset until beforeAll has run. The it.each tables are built earlier, when the tests are
 * collected, so they hold names and options, and ids are looked up inside the tests.
 */
let stand: ServiceTestServer;
let api: ApiRequest;

// One server and one database serve the whole suite, so what a test writes stays for the tests
// after it. A test that changes a property setting or the signed-in organisation puts it back.
beforeAll(async () => {
  stand = await startServiceTestServer();
  api = apiAs(stand.server, stand.server.sessionTokenFor('owner@example.com', SEA));
});
afterAll(async () => {
  await stand.close();
});

/**
 * Wire keys with their JSON types, compared as ordered pairs, so a reordered key fails as well as
 * a renamed or retyped one. Money travels as strings, ids and numbers as numbers. The list
 * describes a generated invoice: in a draft the number text, the link and the payment data read as
 * null.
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
 * The same pairs for one invoice line. The quantity is a number while the unit price, the total
 * and the discount are strings.
 */
const LINE_TYPES = [
  ['product', 'object'], ['desc', 'string'], ['tax', 'object'], ['sl', 'number'], ['dt', 'string'], ['stock_keeping_unit', 'number'],
  ['qt', 'number'], ['unit_price', 'string'], ['total_amt', 'string'], ['discount', 'string'], ['tax_summery', 'array'],
];

/**
 * Looks the room up by name within one organisation. A booking made for another organisation has
 * to pass that organisation's name, or the id found belongs to Sea & Sand.
 */
const room = (name: string, orgName = SEA) => idOf(stand.server, 'rooms', orgName, `t.name = '${name}'`);
const addon = (name: string) => idOf(stand.server, 'room_addons', SEA, `t.name = '${name}'`);
const guest = (orgName = SEA) => idOf(stand.server, 'guests', orgName);
/**
 * Reads the counter from the database at each call, so a test can compare it before and after. It
 * holds the number the next generated invoice will get.
 */
const sequence = () =>
  (stand.server.db.prepare('SELECT invoice_sequence AS n FROM organisations WHERE name_hotel = ?').get(SEA) as { n: number }).n;
/**
 * Writes the setting straight to the database as 1 or 0, and it affects totals worked out from
 * then on. Rounding on is the state the other tests rely on, so a test that turns it off turns it
 * on again.
 */
const setRoundOff = (on: boolean) =>
  stand.server.db.prepare('UPDATE organisations SET invoice_amount_round_off = ? WHERE name_hotel = ?').run(on ? 1 : 0, SEA);

/**
 * Shared by all bookings of the suite. It moves on by three days while a stay covers two nights,
 * so two bookings of the default room never overlap: the first runs from 1 to 3 January, the
 * second from 4 to 6 January.
 */
let nextDay = 0;
/** A booking of two nights in 2034 (a fresh pair of days each time) with the given lines. */
async function booking(
  options: {
    price?: number; discount?: number; extraDay?: boolean; addons?: [string, number, number][]; advance?: number;
    roomName?: string; as?: ApiRequest; guestId?: number; roomId?: number; discountFood?: number; merged?: boolean;
  } = {},
): Promise<number> {
  // Only the session changes with this option. The default room and guest ids still come from Sea
  // & Sand, so a caller with another session passes roomId and guestId as well.
  const as = options.as ?? api;
  const start = DateTime.local(2034, 1, 1).addDays(nextDay);
  // Advanced before the first await, so bookings started together still get different days.
  nextDay += 3;
  const day = (value: DateTime) => value.toIsoString().slice(0, 10);
  const created = await as('POST', '/api/reservations/', {
    id: 0, room: options.roomId ?? room(options.roomName ?? '201'), guest: options.guestId ?? guest(), start: day(start),
    end: day(start.addDays(2)), price: options.price ?? 5000, notes: '', kitchen_notes: '', invoice_extra_day: options.extraDay ?? false,
    merged_invoice: options.merged ?? false, additional_guests: 0, discount_room: options.discount ?? 0,
    discount_food: options.discountFood ?? 0,
  });
  expect(created.status).toBe(200);
  const id = (created.body as { id: number }).id;
  // Add-ons are posted one after another, so the order of the array is the order in which they are
  // created. Each is a name, a price and a quantity, and the name is looked up in Sea & Sand.
  for (const [name, price, quantity] of options.addons ?? []) {
    expect((await as('POST', `/api/reservations/${id}/addons/`, { id: 0, item: addon(name), price, quantity, created: '2034-01-01T10:00:00Z' })).status).toBe(200);
  }
  // Compared with undefined and not tested for truth, so an advance of 0 would still be posted.
  if (options.advance !== undefined) {
    expect((await as('POST', `/api/reservations/${id}/advance/`, { id: 0, created: '2034-01-01T10:00:00Z', amount: options.advance, payment_mode: 1 })).status).toBe(200);
  }
  return id;
}

/**
 * Turns an expected rejection into a plain status and body that can be compared. A promise that
 * fulfils becomes null and fails the instance check, so a call that wrongly succeeds can't slip
 * through, and neither can an error that didn't come from the HTTP client.
 */
async function failure(promise: Promise<unknown>): Promise<{ status: number | undefined; data: unknown }> {
  const error = await promise.then(() => null, (e: unknown) => e);
  expect(error).toBeInstanceOf(HttpClientError);
  return { status: (error as HttpClientError).response?.status, data: (error as HttpClientError).response?.data };
}

describe('InvoiceService drafts', () => {
  // The discount cases below need one add-on that takes no discount. With 10 % off, the pickup at
  // 1800 must stay at 1800, where a discountable product would lose 180.
  beforeAll(() => {
    stand.server.db.prepare("UPDATE room_addons SET apply_discount = 0 WHERE name = 'Airport pickup (Dabolim)'").run();
  });

  it('reads a draft from the path it is given: no id, number 0, no number text, no link', async () => {
    const id = await booking();
    const draft = await InvoiceService.fetchDraftInvoice({ url: invoiceDraftPaths.room(id) });
    // The recorder keeps the latest request, so this is checked straight after the service call,
    // before anything else is sent.
    expect(stand.last()).toEqual({ method: 'GET', path: `/api/invoice/room/${id}/`, query: [], body: undefined });
    expect([draft.id, draft.docNo, draft.docNoString, draft.shareInvoiceUrl, draft.paymentData, draft.category]).toEqual([0, 0, null, null, null, 2]);
    expect(draft.buyer.id).toBeGreaterThan(0);
    expect(draft.seller.name).toBe(SEA);
    // The defaults of booking() show here: room 201 at 5000 for two nights gives one line with
    // quantity 2, described by the room and named after its room type.
    expect(draft.lines.map((line) => [line.sl, line.desc, line.qt, line.unitPrice, line.product.name])).toEqual([[1, 'Room 201', 2, 5000, 'Deluxe Sea View']]);
  });

  // Each case holds a title, the booking options, the round-off setting, the expected totals and
  // the expected tax rows as name, rate, taxed amount and tax. In the first, 10000 + 900 + 1800
  // less 1000 + 90 leaves 11610; tax of 1620 + 130.5 makes 13360.5, rounded to 13361, and the
  // advance of 1000 leaves 12361 due.
  it.each<[string, Parameters<typeof booking>[0], boolean, Record<string, number>, [string, number, number, number][]]>([
    [
      '10 % off, a discountable and a non-discountable add-on, two tax rates, whole-unit rounding',
      { discount: 10, addons: [['Breakfast buffet', 450, 2], ['Airport pickup (Dabolim)', 1800, 1]], advance: 1000 },
      true,
      { discountRt: 10, valTotDiscount: 1090, valTotTax: 1750.5, valTotInvoiceAmt: 13360.5, valTotInvoiceAmtWhole: 13361, valRoundOff: 0.5, payPaid: 1000, payDue: 12361 },
      [['GST 18%', 18, 9000, 1620], ['GST 5%', 5, 2610, 130.5]],
    ],
    [
      'the same without rounding',
      { discount: 10, addons: [['Breakfast buffet', 450, 2], ['Airport pickup (Dabolim)', 1800, 1]], advance: 1000 },
      false,
      { valTotInvoiceAmt: 13360.5, valTotInvoiceAmtWhole: 13360.5, valRoundOff: 0, payDue: 12360.5 },
      [['GST 18%', 18, 9000, 1620], ['GST 5%', 5, 2610, 130.5]],
    ],
    [
      'an extra day charges a third night; a rounding down',
      { price: 3333.33, extraDay: true },
      true,
      { valTotDiscount: 0, valTotTax: 1800, valTotInvoiceAmt: 11799.99, valTotInvoiceAmtWhole: 11800, valRoundOff: 0.01, payDue: 11800 },
      [['GST 18%', 18, 9999.99, 1800]],
    ],
  ])('works out %s to the cent', async (_, options, roundOff, totals, taxes) => {
    // Set before the draft is fetched, because the draft is worked out from the setting in force
    // at that moment.
    setRoundOff(roundOff);
    try {
      const draft = await InvoiceService.fetchDraftInvoice({ url: invoiceDraftPaths.room(await booking(options)) });
      // Matches only the totals a case lists, so the shorter cases leave the others unchecked
      // here. The sums below still tie them together.
      expect(draft).toMatchObject(totals);
      expect(draft.taxSummery.map((row) => [row.name, row.rate, row.on, row.amount])).toEqual(taxes);
      // Sums are compared in whole hundredths, since adding decimal fractions as floating-point
      // numbers can leave tiny differences that an exact comparison would trip over.
      const cents = (value: number) => Math.round(value * 100);
      const lineTotals = draft.lines.reduce((sum, line) => sum + cents(line.totalAmt), 0);
      // Taking the tax off the total and adding the discount back must give the plain line totals.
      // In the first case 13360.5 + 1090 - 1750.5 is 12700, which is 10000 + 900 + 1800.
      expect(cents(draft.valTotInvoiceAmt) + cents(draft.valTotDiscount) - cents(draft.valTotTax)).toBe(lineTotals);
      // The round-off is the whole amount less the exact one, so it is positive when the amount is
      // rounded up: 13361 - 13360.5 gives 0.5.
      expect(cents(draft.valRoundOff)).toBe(cents(draft.valTotInvoiceAmtWhole) - cents(draft.valTotInvoiceAmt));
      expect(cents(draft.payDue)).toBe(cents(draft.valTotInvoiceAmtWhole) - cents(draft.payPaid));
      for (const line of draft.lines) {
        const [lineTax] = line.taxSummery;
        // Tax is charged on the line after its discount: the room line of 10000 less 1000 is taxed
        // on 9000. A line without a tax row counts as 0 here, which passes only if nothing is left
        // to tax.
        expect(cents(lineTax?.on ?? 0)).toBe(cents(line.totalAmt) - cents(line.discount));
      }
    } finally {
      // In a finally block, so that a failed assertion doesn't leave rounding off for the tests
      // that follow.
      setRoundOff(true);
    }
  });

  it('leaves the discount off a product that takes none', async () => {
    const draft = await InvoiceService.fetchDraftInvoice({
      url: invoiceDraftPaths.room(await booking({ discount: 10, addons: [['Airport pickup (Dabolim)', 1800, 1]] })),
    });
    // The same 10 % applies per line and not to the sum: 1000 comes off the room, and the pickup
    // keeps its full 1800.
    expect(draft.lines.map((line) => [line.product.name, line.totalAmt, line.discount])).toEqual([
      ['Deluxe Sea View', 10000, 1000],
      ['Airport pickup (Dabolim)', 1800, 0],
    ]);
  });

  it('answers 404 for another organisation\'s booking and for a path id that is no number', async () => {
    const hilltop = apiAs(stand.server, stand.server.sessionTokenFor('owner@example.com', HILL));
    // The booking is made with the other property's own session, guest and room, so it is a valid
    // booking there. The 404 below then comes from asking across organisations and not from a
    // missing record.
    const theirs = await booking({ as: hilltop, guestId: guest(HILL), roomId: room('V1', HILL) });
    expect(await failure(InvoiceService.fetchDraftInvoice({ url: invoiceDraftPaths.room(theirs) }))).toEqual({ status: 404, data: { detail: 'Not found.' } });
    // Generating has to be refused like reading, or an invoice could be made for a booking that
    // can't be viewed.
    expect((await failure(InvoiceService.generateInvoice({ url: invoiceDraftPaths.room(theirs) }))).status).toBe(404);
    // The path is written out by hand to get an id with a letter in it. It must not be read as
    // booking 12.
    expect((await failure(InvoiceService.fetchDraftInvoice({ url: '/api/invoice/room/12a/' }))).status).toBe(404);
  });

  it('refuses the room-service draft of a booking whose room invoice carries it', async () => {
    const id = await booking();
    // Switched on directly in the database, on a booking without any tickets. The refusal
    // therefore depends on the merge setting alone, and its message differs from the one for an
    // empty draft.
    stand.server.db.prepare('UPDATE room_reservations SET merged_invoice = 1 WHERE id = ?').run(id);
    expect(await failure(InvoiceService.fetchDraftInvoice({ url: invoiceDraftPaths.roomService(id) }))).toEqual({
      status: 400, data: { detail: 'The room service of this booking is part of its room invoice.' },
    });
  });
});

describe('InvoiceService generation', () => {
  it('numbers and stores the invoice once, links it to the booking, and refuses a second time with the sequence untouched', async () => {
    const id = await booking({ addons: [['Breakfast buffet', 450, 2]] });
    // Taken just before generating, because earlier tests may have moved the counter. The expected
    // number and its text are built from this value and not from a fixed one.
    const before = sequence();
    const generated = await InvoiceService.generateInvoice({ url: invoiceDraftPaths.room(id) });
    expect(stand.last()).toEqual({ method: 'POST', path: `/api/invoice/room/${id}/`, query: [], body: undefined });
    expect(generated).toBeInstanceOf(Invoice);
    expect([generated.docNo, generated.docNoString, generated.settled]).toEqual([before, `SS/${before}`, false]);
    // The link carries a token of 24 letters, digits, underscores or hyphens between the fixed
    // path parts.
    expect(generated.shareInvoiceUrl).toMatch(/^\/public\/invoice\/[A-Za-z0-9_-]{24}\/$/);
    // A random token, not the guessable id (which may still occur inside it by chance).
    expect(generated.shareInvoiceUrl).not.toBe(`/public/invoice/${generated.id}/`);
    // The payee address and name must be percent-encoded, or the ampersand in the property's name
    // would start a new query parameter. The pattern stops at the amount, which is left open.
    expect(generated.paymentData?.qrData).toMatch(/^upi:\/\/pay\?pa=seaandsand%40okaxis&pn=Sea%20%26%20Sand&am=/);
    // The keys are spread in the order of the map, so this pins the order of the bank details as
    // well as their names.
    expect([...(generated.paymentData?.wireTransfer?.keys() ?? [])]).toEqual(['Account name', 'Bank', 'Account number', 'IFSC']);
    const reservation = (await api('GET', `/api/reservations/${id}/`)).body as { invoice_room: number | null };
    // The booking must point at the new invoice, and the counter must have moved by exactly one.
    expect(reservation.invoice_room).toBe(generated.id);
    expect(sequence()).toBe(before + 1);

    // Fetched with the plain API helper and not through the service, because the parsed model
    // would hide the names, types and order of the keys that are checked here.
    const wire = (await api('GET', `/api/invoice/${generated.id}/`)).body;
    expect(jsonTypes(wire)).toEqual(INVOICE_TYPES);
    expect(jsonTypes((wire as { lines: unknown[] }).lines[0])).toEqual(LINE_TYPES);

    // The second attempt and a draft request must both get the same refusal. The counter is read
    // again afterwards, since a number used up by a refused attempt would leave a gap in the
    // invoice numbers.
    const again = await failure(InvoiceService.generateInvoice({ url: invoiceDraftPaths.room(id) }));
    expect(again).toEqual({ status: 400, data: { detail: 'Invoice already generated' } });
    expect(await failure(InvoiceService.fetchDraftInvoice({ url: invoiceDraftPaths.room(id) }))).toEqual(again);
    expect(sequence()).toBe(before + 1);
  });

  it('keeps the stored invoice when the booking changes later', async () => {
    const id = await booking({ price: 4000 });
    const generated = await InvoiceService.generateInvoice({ url: invoiceDraftPaths.room(id) });
    const stored = (await api('GET', `/api/reservations/${id}/`)).body as Record<string, unknown>;
    // Changes what the total depends on: the price from 4000 to 9000, an extra day and half off.
    // An invoice worked out afresh on reading would show it at once.
    const changed = await api('PUT', `/api/reservations/${id}/`, {
      id, room: stored.room, guest: guest(), start: String(stored.start).slice(0, 10), end: String(stored.end).slice(0, 10), price: 9000,
      notes: 'Changed after invoicing', kitchen_notes: '', invoice_extra_day: true, merged_invoice: false, additional_guests: 0,
      discount_room: 50, discount_food: 0,
    });
    expect(changed.status).toBe(200);
    const fetched = await InvoiceService.fetchGeneratedInvoice({ id: generated.id });
    // Compares the whole JSON of both invoices, so any field that followed the booking would show
    // up.
    expect(fetched.toJson()).toEqual(generated.toJson());
  });

  it('gives one invoice to concurrent generations', async () => {
    const id = await booking();
    // The requests start together without waiting for one another. allSettled is needed because
    // two of them are expected to reject, and Promise.all would throw at the first of these.
    const results = await Promise.allSettled([1, 2, 3].map(() => InvoiceService.generateInvoice({ url: invoiceDraftPaths.room(id) })));
    expect(results.filter((result) => result.status === 'fulfilled')).toHaveLength(1);
    // Counts the stored rows too: one success among the answers wouldn't rule out a second invoice
    // written by a request that was then refused.
    const count = stand.server.db.prepare("SELECT count(*) AS n FROM invoices WHERE parent_kind = 'room' AND parent_id = ?").get(id) as { n: number };
    expect(count.n).toBe(1);
  });

  // Each case names a preparation, the draft path to use and the expected message. The second
  // needs no preparation, since a new booking has no room-service tickets.
  it.each([
    ['a cancelled booking', async (id: number) => { await api('DELETE', `/api/reservations/${id}/`); }, invoiceDraftPaths.room, 'A cancelled booking is not invoiced.'],
    ['an empty room-service draft', () => Promise.resolve(), invoiceDraftPaths.roomService, 'There is nothing to invoice yet.'],
  ])('refuses %s and writes nothing', async (_, prepare, path, detail) => {
    const id = await booking();
    await prepare(id);
    // Taken after the preparation, so that its own writes don't count. The counter and the number
    // of invoices must both stay the same, which shows that nothing was half written.
    const before = [sequence(), (stand.server.db.prepare('SELECT count(*) AS n FROM invoices').get() as { n: number }).n];
    expect(await failure(InvoiceService.generateInvoice({ url: path(id) }))).toEqual({ status: 400, data: { detail } });
    expect([sequence(), (stand.server.db.prepare('SELECT count(*) AS n FROM invoices').get() as { n: number }).n]).toEqual(before);
  });

  it('generates the room and room-service invoices at check-out when the property invoices automatically', async () => {
    stand.server.db.prepare('UPDATE organisations SET invoice_generation_automatic = 1 WHERE name_hotel = ?').run(SEA);
    try {
      // The stays lie in 2034, so the check-in time and room status are written straight to the
      // database. Only the check-out goes through the API, as that is the step that generates the
      // invoices.
      const checkOut = async (id: number) => {
        stand.server.db.prepare("UPDATE room_reservations SET checkin = '2000-01-01T00:00:00.000Z', status_room = 2 WHERE id = ?").run(id);
        return (await api('PUT', `/api/reservations/${id}/check-out/`)).body as { invoice_room: number | null; invoice_food: number | null };
      };
      const served = await booking({ roomName: '302' });
      // A served dish is what gives this booking a room-service invoice. The ticket has to exist
      // before check-out.
      await ticket('r', served, [['Masala Chai', 2, false, false]]);
      const out = await checkOut(served);
      const invoices = await Promise.all([out.invoice_room, out.invoice_food].map((id) => InvoiceService.fetchGeneratedInvoice({ id: id ?? 0 })));
      // Promise.all keeps the order of the ids, so the room invoice with category 2 comes first
      // and the room-service invoice with category 3 second.
      expect(invoices.map((invoice) => [invoice.category, invoice.lines[0]?.product.name])).toEqual([[2, 'Family Suite'], [3, 'Masala Chai']]);
      // Nothing was served to this room, so it has no room-service invoice.
      const quiet = await checkOut(await booking({ roomName: '302' }));
      // The first value is false when a room invoice exists; its id isn't known in advance, so
      // only its presence is compared.
      expect([quiet.invoice_room === null, quiet.invoice_food]).toEqual([false, null]);
    } finally {
      // Turned off again even after a failure, so that later check-outs don't generate invoices by
      // themselves.
      stand.server.db.prepare('UPDATE organisations SET invoice_generation_automatic = 0 WHERE name_hotel = ?').run(SEA);
    }
  });
});

const dish = (name: string) => idOf(stand.server, 'dishes', SEA, `t.name = '${name}'`);
const table = (name: string) => idOf(stand.server, 'restaurant_tables', SEA, `t.name = '${name}'`);

/** [dish, quantity, cancelled, complimentary] */
type TicketLine = [string, number, boolean, boolean];

/**
 * The parent is a restaurant order for 't' and a booking for 'r'. Tickets are posted with the Sea
 * & Sand session and dish ids, so the parent must belong to that organisation.
 */
async function ticket(kind: 't' | 'r', parent: number, lines: TicketLine[]): Promise<void> {
  const items = lines.map(([name, quantity, cancelled, complimentary]) => ({ menu_item: dish(name), quantity, cancelled, complimentary }));
  const answer = await api('POST', `/api/kitchen/kot/${kind}/${parent}/`, { items, id: 0, display_id: 0, created: '2034-01-01T10:00:00Z', status: 0 });
  expect(answer.status).toBe(200);
}

/**
 * Opening an order takes only the table; the customer, price mode and discount follow in a second
 * request. The given changes are spread last and override the defaults. Without lines no ticket is
 * sent, which leaves the order empty.
 */
async function order(tableName: string, change: Record<string, unknown>, lines: TicketLine[]): Promise<number> {
  const created = await api('POST', '/api/restaurant/reservations/', { table_id: table(tableName) });
  expect(created.status).toBe(200);
  const id = (created.body as { id: number }).id;
  const changed = await api('PUT', `/api/restaurant/reservations/${id}/`, {
    customer_name: '', customer_phone: '', price_mode: 1, discount_food: 0, split_bill: 1, kitchen_notes: '', ...change,
  });
  expect(changed.status).toBe(200);
  if (lines.length > 0) await ticket('t', id, lines);
  return id;
}

/**
 * Read from the database to see the stored state itself. In these tests status_food is 1 for an
 * open order, 2 once it is invoiced and 3 once that invoice is settled.
 */
const orderStatus = (id: number) =>
  (stand.server.db.prepare('SELECT status_food, invoice_food FROM restaurant_reservations WHERE id = ?').get(id) as { status_food: number; invoice_food: number | null });

describe('InvoiceService kitchen drafts', () => {
  // One line for each way a dish is billed: the first at its price, the complimentary one listed
  // at 0, the cancelled one not listed at all.
  const lines: TicketLine[] = [['Kokum Cooler', 2, false, false], ['Goan Fish Curry Rice', 1, false, true], ['Dal Tadka', 1, true, false]];

  // The expected lines hold name, quantity, unit price, total and discount. In price mode 2, two
  // drinks at 150 make 300; less 30 that is 270, and 5 % tax of 13.5 gives 283.5, rounded to 284.
  // In price mode 1 the same drinks cost 140 each: 280 + 14 is 294, with nothing to round.
  it.each<[string, 1 | 2 | 3, number, [string, number, number, number, number][], Record<string, number>]>([
    [
      'price mode 2 with 10 % off, a complimentary dish at 0 and a cancelled one left out',
      2, 10,
      [['Kokum Cooler', 2, 150, 300, 30], ['Goan Fish Curry Rice', 1, 0, 0, 0]],
      { valTotDiscount: 30, valTotTax: 13.5, valTotInvoiceAmt: 283.5, valTotInvoiceAmtWhole: 284, valRoundOff: 0.5, payDue: 284 },
    ],
    [
      'price mode 1 without a discount',
      1, 0,
      [['Kokum Cooler', 2, 140, 280, 0], ['Goan Fish Curry Rice', 1, 0, 0, 0]],
      { valTotDiscount: 0, valTotTax: 14, valTotInvoiceAmt: 294, valTotInvoiceAmtWhole: 294, payDue: 294 },
    ],
  ])('drafts a restaurant order at %s', async (_, priceMode, discount, expected, totals) => {
    const id = await order(priceMode === 2 ? 'T1' : 'T3', { price_mode: priceMode, discount_food: discount, customer_name: 'Meera Iyer', customer_phone: '+91 98450 12345' }, lines);
    const draft = await InvoiceService.fetchDraftInvoice({ url: invoiceDraftPaths.restaurant(id) });
    expect(stand.last()).toMatchObject({ method: 'GET', path: `/api/invoice/kitchen/t/${id}/` });
    expect([draft.category, draft.docNoString, draft.discountRt]).toEqual([1, null, discount]);
    expect(draft.lines.map((line) => [line.product.name, line.qt, line.unitPrice, line.totalAmt, line.discount])).toEqual(expected);
    expect(draft).toMatchObject(totals);
    // The phone number is one text on the order but two numbers on the invoice: the country code
    // 91, and the rest with its spaces removed.
    expect([draft.buyer.name, draft.buyer.contactNumberCountryCode, draft.buyer.contactNumber]).toEqual(['Meera Iyer', 91, 9845012345]);
    // Cancels the order, so that it doesn't stay open on its table for the rest of the suite.
    await api('DELETE', `/api/restaurant/reservations/${id}/`);
  });

  it('generates an order\'s invoice once, marks the order invoiced, and settled with its invoice', async () => {
    const id = await order('T4', {}, [['Masala Chai', 3, false, false]]);
    const invoice = await InvoiceService.generateInvoice({ url: invoiceDraftPaths.restaurant(id) });
    expect(orderStatus(id)).toEqual({ status_food: 2, invoice_food: invoice.id });
    // The order was saved with an empty customer name, and the invoice fills in this text for it.
    expect(invoice.buyer.name).toBe('Walk-in customer');
    expect(await failure(InvoiceService.generateInvoice({ url: invoiceDraftPaths.restaurant(id) }))).toEqual({
      status: 400, data: { detail: 'Invoice already generated' },
    });
    // Settling the invoice moves the order along with it from 2 to 3, and taking the settlement
    // back returns it to 2 and not to the open state 1.
    await InvoiceService.settleInvoice({ id: invoice.id, settled: true, paymentModes: [{ method: 1, amount: invoice.payDue }] });
    expect(orderStatus(id).status_food).toBe(3);
    await InvoiceService.settleInvoice({ id: invoice.id, settled: false, paymentModes: [{ method: 1, amount: invoice.payDue }] });
    expect(orderStatus(id).status_food).toBe(2);
  });

  it('refuses a cancelled order and an order without dishes, and answers 404 for an order of another property', async () => {
    const cancelled = await order('T6', {}, [['Masala Chai', 1, false, false]]);
    await api('DELETE', `/api/restaurant/reservations/${cancelled}/`);
    expect(await failure(InvoiceService.generateInvoice({ url: invoiceDraftPaths.restaurant(cancelled) }))).toEqual({
      status: 400, data: { detail: 'A cancelled order is not invoiced.' },
    });
    const empty = await order('Patio 2', {}, []);
    // The order exists and is open, so the refusal can only come from its having no dishes. The
    // next check makes sure that the refused attempt didn't mark it invoiced.
    expect((await failure(InvoiceService.generateInvoice({ url: invoiceDraftPaths.restaurant(empty) }))).data).toEqual({ detail: 'There is nothing to invoice yet.' });
    expect(orderStatus(empty)).toEqual({ status_food: 1, invoice_food: null });
    await api('DELETE', `/api/restaurant/reservations/${empty}/`);
    const cafe = apiAs(stand.server, stand.server.sessionTokenFor('cafe@example.com', 'Harbour Café'));
    // Opened with the other property's session on its own table, so the order is real and only the
    // asking organisation is wrong.
    const theirs = await cafe('POST', '/api/restaurant/reservations/', { table_id: idOf(stand.server, 'restaurant_tables', 'Harbour Café', "t.name = 'C2'") });
    expect((await failure(InvoiceService.fetchDraftInvoice({ url: invoiceDraftPaths.restaurant((theirs.body as { id: number }).id) }))).status).toBe(404);
  });

  it('drafts room service from the booking\'s tickets at the room-service price and the food discount', async () => {
    const id = await booking({ discountFood: 10 });
    await ticket('r', id, lines);
    const draft = await InvoiceService.fetchDraftInvoice({ url: invoiceDraftPaths.roomService(id) });
    // Room service takes the booking's food discount and not its room discount, which is 0 here.
    expect([draft.category, draft.discountRt, draft.payPaid]).toEqual([3, 10, 0]);
    // The drink costs 150 as in price mode 2 of the restaurant, not 140 as in mode 1. The 10 % off
    // gives 30 on 300, and the cancelled dish is missing again.
    expect(draft.lines.map((line) => [line.product.name, line.unitPrice, line.totalAmt, line.discount])).toEqual([
      ['Kokum Cooler', 150, 300, 30], ['Goan Fish Curry Rice', 0, 0, 0],
    ]);
    const generated = await InvoiceService.generateInvoice({ url: invoiceDraftPaths.roomService(id) });
    const stored = (await api('GET', `/api/reservations/${id}/`)).body as { invoice_food: number | null; invoice_room: number | null };
    // Only the room-service link is set. The room itself remains to be invoiced.
    expect([stored.invoice_food, stored.invoice_room]).toEqual([generated.id, null]);
  });

  it('puts room service in the room invoice of a booking that merges them', async () => {
    // The two discounts differ on purpose of the check below: 10 % of the room's 10000 is 1000,
    // and 20 % of the drink's 150 is 30. A single rate for the whole invoice would get one of the
    // lines wrong.
    const id = await booking({ merged: true, discount: 10, discountFood: 20 });
    await ticket('r', id, [['Kokum Cooler', 1, false, false]]);
    const draft = await InvoiceService.fetchDraftInvoice({ url: invoiceDraftPaths.room(id) });
    expect(draft.lines.map((line) => [line.product.name, line.totalAmt, line.discount])).toEqual([['Deluxe Sea View', 10000, 1000], ['Kokum Cooler', 150, 30]]);
    expect((await failure(InvoiceService.generateInvoice({ url: invoiceDraftPaths.roomService(id) }))).status).toBe(400);
    const generated = await InvoiceService.generateInvoice({ url: invoiceDraftPaths.room(id) });
    expect(generated.lines).toHaveLength(2);
    // The room service is billed: a ticket added now would never be.
    const stored = (await api('GET', `/api/reservations/${id}/`)).body as { invoice_food: number | null; invoice_room: number | null };
    // Both links hold the same id, since one invoice covers both parts.
    expect([stored.invoice_room, stored.invoice_food]).toEqual([generated.id, generated.id]);
    const late = await api('POST', `/api/kitchen/kot/r/${id}/`, { items: [{ menu_item: dish('Masala Chai'), quantity: 1, cancelled: false, complimentary: false }] });
    expect(late.status).toBe(400);
  });
});

describe('InvoiceService lists', () => {
  it('fetchGeneratedInvoice asks for /api/invoice/<id>/ with single slashes', async () => {
    // Only the request matters here. The helper takes up the rejection, which would otherwise end
    // the test before the path is checked.
    await failure(InvoiceService.fetchGeneratedInvoice({ id: 424242 }));
    expect(stand.last()).toEqual({ method: 'GET', path: '/api/invoice/424242/', query: [], body: undefined });
  });

  it('sends the dates of the range as held and reads the bare list', async () => {
    // The times of day are there to be dropped: 14:30 and 9:00 must not reach the query, which
    // carries plain dates.
    await InvoiceService.fetchInvoices({ start: DateTime.local(2025, 1, 5, 14, 30), end: DateTime.local(2025, 1, 6, 9) });
    expect(stand.last()).toEqual({ method: 'GET', path: '/api/invoice/', query: [['start', '2025-01-05'], ['end', '2025-01-06']], body: undefined });
  });

  it('lists the seeded month newest first, and a one-day range at local midnight holds just that day', async () => {
    const today = DateTime.now().startOfDay();
    const month = await InvoiceService.fetchInvoices({ start: today.addDays(-31), end: today });
    expect(month.length).toBeGreaterThanOrEqual(15);
    const dates = month.map((invoice) => invoice.docDate.millisecondsSinceEpoch);
    // The dates are copied before sorting, because sort works in place and would otherwise make
    // the comparison true by itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(new Set(month.map((invoice) => invoice.settled))).toEqual(new Set([true, false]));

    // The day is taken from an invoice in the list, so the one-day range is sure to hold at least
    // that one. The conversion to local time matters: 20:00 UTC on the 5th is already 01:30 on the
    // 6th in this zone.
    const day = month[3]?.docDate.toLocal().startOfDay() ?? today;
    const oneDay = await InvoiceService.fetchInvoices({ start: day, end: day });
    expect(oneDay.length).toBeGreaterThan(0);
    for (const invoice of oneDay) expect(invoice.docDate.toLocal().startOfDay().equals(day)).toBe(true);
    // Compares the ids in order with the same day picked out of the month, so an invoice missing
    // at either edge of the day is noticed.
    expect(oneDay.map((invoice) => invoice.id)).toEqual(month.filter((invoice) => invoice.docDate.toLocal().startOfDay().equals(day)).map((invoice) => invoice.id));
  });

  it('answers 400 for a date that is none and for an end before the start', async () => {
    // Sent as raw queries, because the service takes date objects and sends both dates, so it
    // couldn't produce month 13 or leave out the start.
    expect((await api('GET', '/api/invoice/?start=2025-13-01&end=2025-01-02')).body).toMatchObject({
      start: ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'],
    });
    expect((await api('GET', '/api/invoice/?start=2025-01-02&end=2025-01-01')).status).toBe(400);
    expect((await api('GET', '/api/invoice/?end=2025-01-01')).status).toBe(400);
  });

  it('offers instant payment for Sea & Sand, none for Hilltop Lodge', async () => {
    const today = DateTime.now().startOfDay();
    // The service uses the signed-in session of the test server, while the api helper keeps the
    // token it was made with. Switching here changes only what the service sees, and the finally
    // block switches back.
    await stand.signInAs('owner@example.com', HILL);
    try {
      const hilltop = await InvoiceService.fetchInvoices({ start: today.addDays(-31), end: today });
      expect(hilltop.length).toBeGreaterThan(0);
      expect(hilltop.every((invoice) => invoice.paymentData === null)).toBe(true);
      // The range is the Unicode block of Thai letters, so at least one buyer name must arrive
      // with its script intact.
      expect(hilltop.some((invoice) => /[\u0E00-\u0E7F]/.test(invoice.buyer.name))).toBe(true);
    } finally {
      await stand.signInAs('owner@example.com', SEA);
    }
  });
});

describe('InvoiceService answers of a range', () => {
  // Worked out once while the tests are collected, so the lazy and the eager read ask for the same
  // range.
  const today = DateTime.now().startOfDay();
  const month = { start: today.addDays(-31), end: today };

  it('hands each invoice with its JSON, built when asked for as the eager read builds it, once', async () => {
    const answers = await InvoiceService.fetchInvoiceAnswers(month);
    const invoices = await InvoiceService.fetchInvoices(month);
    expect(answers.map((answered) => answered.invoice.toJson())).toEqual(invoices.map((invoice) => invoice.toJson()));
    expect(answers.map((answered) => (answered.json as { id: number }).id)).toEqual(invoices.map((invoice) => invoice.id));
    const [first] = answers;
    // Reading the property twice must give the same object. If it were parsed anew at each access,
    // answerOf could no longer recognise an invoice by identity.
    expect(first?.invoice).toBe(first?.invoice);
  });

  it('finds the answer of an invoice it built, and none for an invoice read elsewhere', async () => {
    const answers = await InvoiceService.fetchInvoiceAnswers(month);
    const third = answers[2];
    expect(third && answerOf(answers, third.invoice)).toBe(third);
    // This invoice is parsed from the same JSON and has equal content, yet it isn't found, because
    // the lookup goes by the object and not by its id.
    expect(answerOf(answers, Invoice.fromJson(third?.json))).toBeUndefined();
  });

  // The faulty invoice stands last, after two good ones. A lazy read that checked only what is
  // asked for would return the list and fail much later, when someone opened that invoice.
  it.each([
    ['a key missing', without(invoiceJson(), 'pay_due'), 'pay_due'],
    ['a line of another type', invoiceJson({ lines: [lineJson({ qt: '2' })] }), 'lines.0'],
    ['a date that is none', invoiceJson({ doc_date: 'soon' }), 'doc_date'],
  ])('fails the whole answer on its last invoice with %s, as the eager read does', async (_, bad, key) => {
    // Replaces the client's get, so both reads receive the same three invoices without reaching
    // the server. It is restored in the finally block, or later tests would get this answer too.
    const get = vi.spyOn(httpClient, 'get').mockImplementation(() => Promise.resolve({ status: 200, data: [invoiceJson(), invoiceJson(), bad] }));
    try {
      const lazily = await InvoiceService.fetchInvoiceAnswers(month).then(() => null, (error: unknown) => error);
      const eagerly = await InvoiceService.fetchInvoices(month).then(() => null, (error: unknown) => error);
      // Both reads must fail with an equal error. If either succeeded it would give null, and the
      // message check below would catch the case where both did.
      expect(lazily).toEqual(eagerly);
      expect(String(lazily)).toContain(`Invoice${atKey(key)}`);
    } finally {
      get.mockRestore();
    }
  });
});

describe('InvoiceService day split', () => {
  it('splits the seeded room-service invoice into one invoice per day that add up to it', async () => {
    const today = DateTime.now().startOfDay();
    const month = await InvoiceService.fetchInvoices({ start: today.addDays(-31), end: today });
    const roomService = month.find((invoice) => invoice.category === 3 && invoice.buyer.name === 'Olumide Adeyemi');
    // Stops with a clear message if the seed has changed, and lets the code below use the invoice
    // without further checks for undefined.
    if (roomService === undefined) throw new Error('No room-service invoice seeded');
    const days = await InvoiceService.fetchDaySplitRoomServiceInvoices({ id: roomService.id });
    expect(stand.last()).toMatchObject({ method: 'GET', path: `/api/invoice/room-service-day-split/${roomService.id}/` });
    // Each day's number text is the original one with the suffix -1, -2 or -3, in order of the
    // days.
    expect(days.map((day) => day.docNoString)).toEqual([1, 2, 3].map((n) => `${roomService.docNoString ?? ''}-${n}`));
    for (const day of days) {
      expect(day.lines.length).toBeGreaterThan(0);
      // Reduces every line to the start of its local day; a set of size 1 means that all lines of
      // this invoice fall on the same day.
      expect(new Set(day.lines.map((line) => line.dt.toLocal().startOfDay().millisecondsSinceEpoch)).size).toBe(1);
      expect(day.docDate.equals(day.lines[0]?.dt ?? day.docDate)).toBe(true);
    }
    const cents = (pick: (invoice: Invoice) => number) => days.reduce((sum, day) => sum + Math.round(pick(day) * 100), 0);
    // The rounded amounts have to add up too, which separate rounding wouldn't ensure: three days
    // of 100.40 would each round to 100 and make 300, while their sum of 301.20 rounds to 301.
    for (const pick of [(i: Invoice) => i.valTotInvoiceAmt, (i: Invoice) => i.valTotInvoiceAmtWhole, (i: Invoice) => i.valTotTax, (i: Invoice) => i.payDue, (i: Invoice) => i.valRoundOff]) {
      expect(cents(pick)).toBe(Math.round(pick(roomService) * 100));
    }
    // The lines keep the serial numbers of the original invoice and don't restart at 1 each day.
    // Joined in day order they give the original sequence, with none lost or repeated.
    expect(days.flatMap((day) => day.lines.map((line) => line.sl))).toEqual(roomService.lines.map((line) => line.sl));
  });

  it('refuses to split a room invoice', async () => {
    const room = await InvoiceService.generateInvoice({ url: invoiceDraftPaths.room(await booking()) });
    expect(await failure(InvoiceService.fetchDaySplitRoomServiceInvoices({ id: room.id }))).toEqual({
      status: 400, data: { detail: 'Only a room-service invoice is split by day.' },
    });
  });
});

describe('InvoiceService settlement', () => {
  // Generated once and shared by the tests of this block, which run in order. A later test
  // therefore finds it as the earlier one left it.
  let invoice: Invoice;
  beforeAll(async () => {
    invoice = await InvoiceService.generateInvoice({ url: invoiceDraftPaths.room(await booking({ price: 1000, advance: 360.5 })) });
  });

  it('sends "settled" and the payments in order and reads the settled invoice; settling again replaces them', async () => {
    // Two nights at 1000 with 18 % tax, less the advance.
    expect(invoice.payDue).toBe(1999.5);
    const settled = await InvoiceService.settleInvoice({ id: invoice.id, settled: true, paymentModes: [{ method: 1, amount: 1500.5 }, { method: 2, amount: 499 }] });
    expect(stand.last()).toEqual({
      method: 'PUT', path: `/api/invoice/settle/${invoice.id}/`, query: [],
      body: { settled: true, payment_modes: [{ method: 1, amount: 1500.5 }, { method: 2, amount: 499 }] },
    });
    // Settling records the payments but leaves the amounts alone: the paid amount is still the
    // advance of 360.5, and the due is still 1999.5. That is why the invoice can be settled again
    // for the same sum.
    expect([settled.settled, settled.paymentModes.map(String), settled.payPaid, settled.payDue]).toEqual([true, ['1: 1500.5', '2: 499.0'], 360.5, 1999.5]);

    // The sum must match the due amount afresh. The single payment takes the place of the earlier
    // two and isn't added to them.
    const again = await InvoiceService.settleInvoice({ id: invoice.id, settled: false, paymentModes: [{ method: 3, amount: 1999.5 }] });
    expect([again.settled, again.paymentModes.map(String), again.payDue]).toEqual([false, ['3: 1999.5'], 1999.5]);
  });

  // Each case breaks one rule while the rest hold where possible: 1999.495 + 0.005 and 2099.5 -
  // 100 both come to the due 1999.5, so only the decimals or the sign can be the reason. The
  // fourth comes to 1999.49, one cent below it.
  it.each([
    ['a payment mode that is not configured', [{ method: 99, amount: 1999.5 }]],
    ['an amount with three decimals', [{ method: 1, amount: 1999.495 }, { method: 1, amount: 0.005 }]],
    ['a negative amount against a positive due', [{ method: 1, amount: 2099.5 }, { method: 2, amount: -100 }]],
    ['a sum a cent short', [{ method: 1, amount: 1000 }, { method: 2, amount: 999.49 }]],
    ['no payments at all', []],
  ])('refuses %s with 400 {"payment_modes"} and changes nothing', async (_, paymentModes) => {
    // Compared with a fresh copy and not with fixed values, since the test before has already
    // settled and reopened this invoice.
    const before = (await InvoiceService.fetchGeneratedInvoice({ id: invoice.id })).toJson();
    const refused = await failure(InvoiceService.settleInvoice({ id: invoice.id, settled: true, paymentModes }));
    expect(refused.status).toBe(400);
    expect(Object.keys(refused.data as object)).toEqual(['payment_modes']);
    expect((await InvoiceService.fetchGeneratedInvoice({ id: invoice.id })).toJson()).toEqual(before);
  });

  it('accepts 0.1 and 0.2 for a due of 0.30, and another organisation\'s invoice is a 404', async () => {
    // With rounding on, the amount due would become a whole number and the case of 0.30 couldn't
    // arise.
    setRoundOff(false);
    // 0.25 and 18 % tax (0.045, rounded up) make 0.30.
    const small = await InvoiceService.generateInvoice({ url: invoiceDraftPaths.room(await booking({ price: 0, addons: [['Scooter rental', 0.25, 1]] })) });
    setRoundOff(true);
    expect(small.payDue).toBe(0.3);
    // In floating-point numbers 0.1 + 0.2 is 0.30000000000000004 and not 0.3, so a direct
    // comparison of the sum with the due would refuse a correct payment.
    expect((await InvoiceService.settleInvoice({ id: small.id, settled: true, paymentModes: [{ method: 1, amount: 0.1 }, { method: 2, amount: 0.2 }] })).settled).toBe(true);
    await stand.signInAs('owner@example.com', HILL);
    try {
      // An empty payment list gets a 400 on one's own invoice, as tested above. The 404 here shows
      // that ownership is settled before the payments are looked at.
      expect((await failure(InvoiceService.settleInvoice({ id: small.id, settled: true, paymentModes: [] }))).status).toBe(404);
    } finally {
      await stand.signInAs('owner@example.com', SEA);
    }
  });
});

// Each entry calls one service method with the signal it is handed, keyed by the method's name.
// The ids and dates are fixed samples and don't depend on the records made above.
describeAbortSignal('InvoiceService', {
  fetchDraftInvoice: (signal) => InvoiceService.fetchDraftInvoice({ url: invoiceDraftPaths.room(1) }, { signal }),
  generateInvoice: (signal) => InvoiceService.generateInvoice({ url: invoiceDraftPaths.room(1) }, { signal }),
  fetchGeneratedInvoice: (signal) => InvoiceService.fetchGeneratedInvoice({ id: 1 }, { signal }),
  fetchInvoices: (signal) => InvoiceService.fetchInvoices({ start: DateTime.local(2025, 1, 5), end: DateTime.local(2025, 1, 6) }, { signal }),
  fetchDaySplitRoomServiceInvoices: (signal) => InvoiceService.fetchDaySplitRoomServiceInvoices({ id: 1 }, { signal }),
  settleInvoice: (signal) => InvoiceService.settleInvoice({ id: 1, settled: true, paymentModes: [] }, { signal }),
});
