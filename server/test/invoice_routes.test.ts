// The invoice rules over HTTP: drafts and their sums, generation once with the property's numbering,
// settlement, automatic invoicing at check-out, the list of a date range and the day split of room service.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { InvoiceJson } from '../src/invoices/invoice_records.ts';
import { addDays, dateAt } from '../src/time/property_time.ts';
import { type ApiAnswer, apiAs, type ApiRequest, idOf, rowCount } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';

const SEA = 'Sea & Sand';
const HILL = 'Hilltop Lodge';
const ZONE = 'Asia/Kolkata';
/**
 * One server and one database serve the whole file, so bookings, invoices and the number sequence
 * pile up from test to test. That is why the tests compare with a value read beforehand instead of
 * a fixed count or number.
 */
let server: TestServer;
let api: ApiRequest;

beforeAll(async () => {
  server = await startTestServer();
  api = apiAs(server, server.sessionTokenFor('owner@example.com', SEA));
});
afterAll(async () => {
  await server.close();
});

/**
 * The part of a booking that these tests read: the ids of its two invoices, each null until that
 * invoice is generated.
 */
interface BookingJson {
  invoice_room: number | null;
  invoice_food: number | null;
}

/**
 * These helpers find seeded rows by name, so no test depends on a fixed id. The name is placed
 * between single quotes in the SQL condition, so it must not contain one itself.
 */
const room = (name: string, orgName = SEA) => idOf(server, 'rooms', orgName, `t.name = '${name}'`);
const addon = (name: string) => idOf(server, 'room_addons', SEA, `t.name = '${name}'`);
const dish = (name: string) => idOf(server, 'dishes', SEA, `t.name = '${name}'`);
const table = (name: string) => idOf(server, 'restaurant_tables', SEA, `t.name = '${name}'`);
const guest = (orgName = SEA) => idOf(server, 'guests', orgName);
/**
 * Reads the number that the next invoice will get: a generated invoice carries the value read just
 * before, and the column then stands one higher.
 */
const sequence = () =>
  (server.db.prepare('SELECT invoice_sequence AS n FROM organisations WHERE name_hotel = ?').get(SEA) as { n: number }).n;
/**
 * Changes the property for every later test too, so a caller has to set the flag back. A column
 * name cannot be a bound parameter, hence the type that allows only these two.
 */
const setOrgFlag = (column: 'invoice_amount_round_off' | 'invoice_generation_automatic', on: boolean) =>
  server.db.prepare(`UPDATE organisations SET ${column} = ? WHERE name_hotel = ?`).run(on ? 1 : 0, SEA);
/**
 * Turns an amount into whole hundredths so that sums can be compared exactly. The rounding
 * matters: 0.29 * 100 is 28.999999999999996 in floating point and must give 29. A missing value
 * counts as 0.
 */
const cents = (value: string | undefined) => Math.round(Number(value ?? 0) * 100);
/**
 * Checks the status before the cast, so a refused request fails here and not later on a field that
 * is undefined.
 */
const invoiceOf = (answer: ApiAnswer): InvoiceJson => {
  expect(answer.status).toBe(200);
  return answer.body as InvoiceJson;
};
const bookingJson = async (id: number) => (await api('GET', `/api/reservations/${id}/`)).body as BookingJson;

/**
 * Each path has two uses: GET works out the draft without storing anything, POST generates the
 * invoice.
 */
const drafts = {
  room: (id: number) => `/api/invoice/room/${id}/`,
  roomService: (id: number) => `/api/invoice/kitchen/r/${id}/`,
  restaurant: (id: number) => `/api/invoice/kitchen/t/${id}/`,
};

/**
 * Every field is optional and falls back to a plain booking in room 201 at 5000 a night. An add-on
 * is given as name, price and quantity; "discount" applies to the room and "discountFood" to the
 * dishes.
 */
interface BookingOptions {
  price?: number;
  discount?: number;
  extraDay?: boolean;
  addons?: [string, number, number][];
  advance?: number;
  roomName?: string;
  as?: ApiRequest;
  guestId?: number;
  roomId?: number;
  discountFood?: number;
  merged?: boolean;
}

/**
 * Grows by 3 for a stay that ends 2 days after it starts, so bookings in the same room never
 * overlap: the first runs from 1 to 3 January, the second from 4 to 6 January.
 */
let nextDay = 0;
/** A booking of two nights in 2034 (a fresh pair of days each time) with the given lines. */
async function booking(options: BookingOptions = {}): Promise<number> {
  // The room and guest defaults are looked up in Sea & Sand. A caller that books as another
  // organisation must therefore pass that organisation's room and guest ids as well.
  const as = options.as ?? api;
  const start = addDays('2034-01-01', nextDay);
  nextDay += 3;
  const created = await as('POST', '/api/reservations/', {
    id: 0,
    room: options.roomId ?? room(options.roomName ?? '201'),
    guest: options.guestId ?? guest(),
    start,
    end: addDays(start, 2),
    price: options.price ?? 5000,
    notes: '',
    kitchen_notes: '',
    invoice_extra_day: options.extraDay ?? false,
    merged_invoice: options.merged ?? false,
    additional_guests: 0,
    discount_room: options.discount ?? 0,
    discount_food: options.discountFood ?? 0,
  });
  expect(created.status).toBe(200);
  const id = (created.body as { id: number }).id;
  // Posted one after the other, so the add-ons are created in the order given.
  for (const [name, price, quantity] of options.addons ?? []) {
    const line = { id: 0, item: addon(name), price, quantity, created: '2034-01-01T10:00:00Z' };
    expect((await as('POST', `/api/reservations/${id}/addons/`, line)).status).toBe(200);
  }
  // Tested against undefined and not for truth, so an advance of 0 would still be posted.
  if (options.advance !== undefined) {
    const advance = { id: 0, created: '2034-01-01T10:00:00Z', amount: options.advance, payment_mode: 1 };
    expect((await as('POST', `/api/reservations/${id}/advance/`, advance)).status).toBe(200);
  }
  return id;
}

/** [dish, quantity, cancelled, complimentary] */
type TicketLine = [string, number, boolean, boolean];

/**
 * Posts one kitchen ticket, to a restaurant order for "t" or to a room booking for "r"; the parent
 * is the id of that order or booking. The dishes are looked up in Sea & Sand.
 */
async function ticket(kind: 't' | 'r', parent: number, lines: TicketLine[]): Promise<void> {
  const items = lines.map(([name, quantity, cancelled, complimentary]) => ({ menu_item: dish(name), quantity, cancelled, complimentary }));
  const answer = await api('POST', `/api/kitchen/kot/${kind}/${parent}/`, {
    items,
    id: 0,
    display_id: 0,
    created: '2034-01-01T10:00:00Z',
    status: 0,
  });
  expect(answer.status).toBe(200);
}

/**
 * Opens an order with nothing but its table, then sets price mode, discount and customer in a
 * second request. The dishes come last, so they join an order whose terms are already in place.
 */
async function order(tableName: string, change: Record<string, unknown>, lines: TicketLine[]): Promise<number> {
  const created = await api('POST', '/api/restaurant/reservations/', { table_id: table(tableName) });
  expect(created.status).toBe(200);
  const id = (created.body as { id: number }).id;
  const changed = await api('PUT', `/api/restaurant/reservations/${id}/`, {
    customer_name: '',
    customer_phone: '',
    price_mode: 1,
    discount_food: 0,
    split_bill: 1,
    kitchen_notes: '',
    ...change,
  });
  expect(changed.status).toBe(200);
  // Without lines no ticket is sent, which gives the order without dishes that a later test needs.
  if (lines.length > 0) await ticket('t', id, lines);
  return id;
}

/**
 * Read straight from the database. In the tests below status_food is 1 for an order without an
 * invoice, 2 once it is invoiced and 3 once that invoice is settled.
 */
const orderStatus = (id: number) =>
  server.db.prepare('SELECT status_food, invoice_food FROM restaurant_reservations WHERE id = ?').get(id) as {
    status_food: number;
    invoice_food: number | null;
  };

const settle = (id: number, settled: boolean, paymentModes: { method: number; amount: number }[]) =>
  api('PUT', `/api/invoice/settle/${id}/`, { settled, payment_modes: paymentModes });

/**
 * The same user as "api" but signed in to the other organisation, so a 404 seen through it comes
 * from the organisation and not from the person.
 */
const hilltop = () => apiAs(server, server.sessionTokenFor('owner@example.com', HILL));

/** The property's date range of the last 31 days, as the list's query. */
function lastMonth(): string {
  // Today is taken in the property's zone. From 18:30 UTC on, Kolkata already has the next date,
  // and a range ending on the UTC date would miss the newest invoices.
  const today = dateAt(new Date(), ZONE);
  return `start=${addDays(today, -31)}&end=${today}`;
}

describe('invoice drafts', () => {
  // Marks the airport pickup as taking no discount. Two tests below count on it, and it stays that
  // way for the rest of the file.
  beforeAll(() => {
    server.db.prepare("UPDATE room_addons SET apply_discount = 0 WHERE name = 'Airport pickup (Dabolim)'").run();
  });

  it("drafts without storing: no id, number 0, no number text, no link, the booking's room as its line", async () => {
    // The booking is created after this snapshot, which is fine because a booking by itself takes
    // no invoice number and stores no invoice.
    const before = [sequence(), rowCount(server, 'invoices')];
    const draft = invoiceOf(await api('GET', drafts.room(await booking())));
    // The last value is the category: 2 for a room, while the kitchen tests below get 1 for a
    // restaurant order and 3 for room service.
    expect([draft.id, draft.doc_no, draft.doc_no_string, draft.share_invoice_url, draft.payment_data, draft.category]).toEqual([
      null,
      0,
      null,
      null,
      null,
      2,
    ]);
    expect(draft.seller.name).toBe(SEA);
    // The two nights make one line with quantity 2, not two lines.
    expect(draft.lines.map((line) => [line.sl, line.qt, line.unit_price, line.product.name])).toEqual([
      [1, 2, '5000.00', 'Deluxe Sea View'],
    ]);
    expect([sequence(), rowCount(server, 'invoices')]).toEqual(before);
  });

  // First case: 2 x 5000 less 10 % is 9000, taxed 1620.00. Breakfast is 900 less 90, the pickup a
  // full 1800, together 2610 taxed 130.50. That makes 11610 + 1750.50 = 13360.50, rounded to
  // 13361.00, and the advance of 1000 leaves 12361.00. In the last case 3 x 3333.33 = 9999.99,
  // whose tax of 1799.9982 becomes 1800.00.
  it.each<[string, BookingOptions, boolean, Partial<InvoiceJson>, string[][]]>([
    [
      '10 % off, a discountable and a non-discountable add-on, two tax rates, whole-unit rounding',
      {
        discount: 10,
        addons: [
          ['Breakfast buffet', 450, 2],
          ['Airport pickup (Dabolim)', 1800, 1],
        ],
        advance: 1000,
      },
      true,
      {
        discount_rt: '10.00',
        val_tot_discount: '1090.00',
        val_tot_tax: '1750.50',
        val_tot_invoice_amt: '13360.50',
        val_tot_invoice_amt_whole: '13361.00',
        val_round_off: '0.50',
        pay_paid: '1000.00',
        pay_due: '12361.00',
      },
      [
        ['GST 18%', '18.00', '9000.00', '1620.00'],
        ['GST 5%', '5.00', '2610.00', '130.50'],
      ],
    ],
    [
      'the same without rounding',
      {
        discount: 10,
        addons: [
          ['Breakfast buffet', 450, 2],
          ['Airport pickup (Dabolim)', 1800, 1],
        ],
        advance: 1000,
      },
      false,
      { val_tot_invoice_amt: '13360.50', val_tot_invoice_amt_whole: '13360.50', val_round_off: '0.00', pay_due: '12360.50' },
      [
        ['GST 18%', '18.00', '9000.00', '1620.00'],
        ['GST 5%', '5.00', '2610.00', '130.50'],
      ],
    ],
    [
      'an extra day charges a third night; a rounding down',
      { price: 3333.33, extraDay: true },
      true,
      {
        val_tot_discount: '0.00',
        val_tot_tax: '1800.00',
        val_tot_invoice_amt: '11799.99',
        val_tot_invoice_amt_whole: '11800.00',
        val_round_off: '0.01',
        pay_due: '11800.00',
      },
      [['GST 18%', '18.00', '9999.99', '1800.00']],
    ],
  ])('works out %s to the cent', async (_, options, roundOff, totals, taxes) => {
    setOrgFlag('invoice_amount_round_off', roundOff);
    try {
      const draft = invoiceOf(await api('GET', drafts.room(await booking(options))));
      expect(draft).toMatchObject(totals);
      expect(draft.tax_summery.map((row) => [row.name, row.rate, row.on, row.amount])).toEqual(taxes);
      const lineTotals = draft.lines.reduce((sum, line) => sum + cents(line.total_amt), 0);
      // Line totals are before discount and before tax, so adding the discount back and taking the
      // tax off must return to them. In the first case 13360.50 + 1090.00 - 1750.50 = 12700.00,
      // which is 10000 + 900 + 1800.
      expect(cents(draft.val_tot_invoice_amt) + cents(draft.val_tot_discount) - cents(draft.val_tot_tax)).toBe(lineTotals);
      expect(cents(draft.val_round_off)).toBe(cents(draft.val_tot_invoice_amt_whole) - cents(draft.val_tot_invoice_amt));
      // The advance is taken off the rounded total, not the exact one.
      expect(cents(draft.pay_due)).toBe(cents(draft.val_tot_invoice_amt_whole) - cents(draft.pay_paid));
      for (const line of draft.lines) {
        // Tax is charged on what remains of a line after its discount. This has to hold for each
        // line, not just for the sum.
        expect(cents(line.tax_summery[0]?.on)).toBe(cents(line.total_amt) - cents(line.discount));
      }
    } finally {
      // Rounding is switched on again even when an expectation fails. The kitchen tests below need
      // it, as they expect 283.50 to become 284.00.
      setOrgFlag('invoice_amount_round_off', true);
    }
  });

  it('leaves the discount off a product that takes none', async () => {
    const draft = invoiceOf(
      await api('GET', drafts.room(await booking({ discount: 10, addons: [['Airport pickup (Dabolim)', 1800, 1]] }))),
    );
    // The 10 % of the booking gives 1000.00 on the room. The pickup keeps its line with a discount
    // of 0.00, as set up in beforeAll.
    expect(draft.lines.map((line) => [line.product.name, line.total_amt, line.discount])).toEqual([
      ['Deluxe Sea View', '10000.00', '1000.00'],
      ['Airport pickup (Dabolim)', '1800.00', '0.00'],
    ]);
  });

  it("answers 404 for another organisation's booking and for a path id that is no number", async () => {
    // Room and guest are both Hilltop's, so the booking itself is valid and only its owner differs
    // from the signed-in organisation.
    const theirs = await booking({ as: hilltop(), guestId: guest(HILL), roomId: room('V1', HILL) });
    expect(await api('GET', drafts.room(theirs))).toEqual({ status: 404, body: { detail: 'Not found.' } });
    expect((await api('POST', drafts.room(theirs))).status).toBe(404);
    // "12a" must not be read as 12, as parseInt would do.
    expect((await api('GET', '/api/invoice/room/12a/')).status).toBe(404);
  });

  it('refuses the room-service draft of a booking whose room invoice carries it', async () => {
    const id = await booking();
    server.db.prepare('UPDATE room_reservations SET merged_invoice = 1 WHERE id = ?').run(id);
    // No ticket was posted for this booking, yet the answer names the merge and not an empty
    // invoice, so the merge is checked first.
    expect(await api('GET', drafts.roomService(id))).toEqual({
      status: 400,
      body: { detail: 'The room service of this booking is part of its room invoice.' },
    });
  });
});

describe('invoice generation', () => {
  it('numbers and stores the invoice once, links it to the booking, and refuses a second time with the sequence untouched', async () => {
    const id = await booking({ addons: [['Breakfast buffet', 450, 2]] });
    const before = sequence();
    const generated = invoiceOf(await api('POST', drafts.room(id)));
    // The invoice takes the sequence value as it stood before, and the property's prefix goes in
    // front of it in the text.
    expect([generated.doc_no, generated.doc_no_string, generated.settled]).toEqual([before, `SS/${before}`, false]);
    expect(generated.share_invoice_url).toMatch(/^\/public\/invoice\/[A-Za-z0-9_-]{24}\/$/);
    // A random token, not the guessable id (which may still occur inside it by chance).
    expect(generated.share_invoice_url).not.toBe(`/public/invoice/${String(generated.id)}/`);
    expect((await bookingJson(id)).invoice_room).toBe(generated.id);
    expect(sequence()).toBe(before + 1);
    // The stored invoice must equal the answer of the generating request in every field, including
    // the share link.
    expect((await api('GET', `/api/invoice/${String(generated.id)}/`)).body).toEqual(generated);

    const again = await api('POST', drafts.room(id));
    expect(again).toEqual({ status: 400, body: { detail: 'Invoice already generated' } });
    // Once the invoice exists, the draft is refused with the same answer as a second generation.
    expect(await api('GET', drafts.room(id))).toEqual(again);
    expect(sequence()).toBe(before + 1);
  });

  it('keeps the stored invoice when the booking changes later', async () => {
    const id = await booking({ price: 4000 });
    const generated = invoiceOf(await api('POST', drafts.room(id)));
    const stored = (await api('GET', `/api/reservations/${id}/`)).body as Record<string, unknown>;
    // The higher price, the extra day and the 50 % discount would each change the sums if the
    // invoice were worked out again from the booking. Room and dates stay the same; the stored
    // start and end are cut to their first ten characters because the request takes plain dates.
    const changed = await api('PUT', `/api/reservations/${id}/`, {
      id,
      room: stored.room,
      guest: guest(),
      start: String(stored.start).slice(0, 10),
      end: String(stored.end).slice(0, 10),
      price: 9000,
      notes: 'Changed after invoicing',
      kitchen_notes: '',
      invoice_extra_day: true,
      merged_invoice: false,
      additional_guests: 0,
      discount_room: 50,
      discount_food: 0,
    });
    expect(changed.status).toBe(200);
    // The whole invoice is compared, so not only the totals but also lines, buyer and number have
    // to stay as generated.
    expect((await api('GET', `/api/invoice/${String(generated.id)}/`)).body).toEqual(generated);
  });

  it('gives one invoice to concurrent generations', async () => {
    const id = await booking();
    // All three requests are sent before any answer is awaited, so they compete for the same
    // booking.
    const answers = await Promise.all([1, 2, 3].map(() => api('POST', drafts.room(id))));
    // Sorted because any of the three may be the one that succeeds.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 400, 400]);
    // Counted in the database as well, since a refused request could still have left a second row
    // behind.
    const count = server.db.prepare("SELECT count(*) AS n FROM invoices WHERE parent_kind = 'room' AND parent_id = ?").get(id) as {
      n: number;
    };
    expect(count.n).toBe(1);
  });

  // The first case cancels its booking through the API. The second prepares nothing: a booking
  // without kitchen tickets already has an empty room-service draft.
  it.each([
    [
      'a cancelled booking',
      async (id: number) => {
        await api('DELETE', `/api/reservations/${id}/`);
      },
      drafts.room,
      'A cancelled booking is not invoiced.',
    ],
    ['an empty room-service draft', () => Promise.resolve(), drafts.roomService, 'There is nothing to invoice yet.'],
  ])('refuses %s and writes nothing', async (_, prepare, path, detail) => {
    const id = await booking();
    await prepare(id);
    // Taken after the preparation, so that only the refused POST lies between the two readings.
    const before = [sequence(), rowCount(server, 'invoices')];
    expect(await api('POST', path(id))).toEqual({ status: 400, body: { detail } });
    expect([sequence(), rowCount(server, 'invoices')]).toEqual(before);
  });

  it('generates the room and room-service invoices at check-out when the property invoices automatically', async () => {
    setOrgFlag('invoice_generation_automatic', true);
    try {
      const checkOut = async (id: number) => {
        // The stay lies in 2034, so the row is given a past check-in and the matching room status
        // directly before check-out is requested.
        server.db.prepare("UPDATE room_reservations SET checkin = '2000-01-01T00:00:00.000Z', status_room = 2 WHERE id = ?").run(id);
        return (await api('PUT', `/api/reservations/${id}/check-out/`)).body as BookingJson;
      };
      const served = await booking({ roomName: '302' });
      await ticket('r', served, [['Masala Chai', 2, false, false]]);
      const out = await checkOut(served);
      // Promise.all keeps the order of its input, so the room invoice comes first whichever answer
      // arrives first.
      const invoices = await Promise.all(
        [out.invoice_room, out.invoice_food].map(async (id) => invoiceOf(await api('GET', `/api/invoice/${String(id)}/`))),
      );
      expect(invoices.map((invoice) => [invoice.category, invoice.lines[0]?.product.name])).toEqual([
        [2, 'Family Suite'],
        [3, 'Masala Chai'],
      ]);
      // Nothing was served to this room, so it has no room-service invoice.
      const quiet = await checkOut(await booking({ roomName: '302' }));
      // The first value only tells that a room invoice exists, as its id cannot be known in
      // advance.
      expect([quiet.invoice_room === null, quiet.invoice_food]).toEqual([false, null]);
    } finally {
      // Switched off even after a failure, so that later tests again get invoices only when they
      // ask for them.
      setOrgFlag('invoice_generation_automatic', false);
    }
  });
});

describe('kitchen invoices', () => {
  // One dish to be charged, one complimentary and one cancelled. The restaurant and the
  // room-service test share these lines, so a change here alters the expected sums of both.
  const lines: TicketLine[] = [
    ['Kokum Cooler', 2, false, false],
    ['Goan Fish Curry Rice', 1, false, true],
    ['Dal Tadka', 1, true, false],
  ];

  // At price mode 2 the two coolers cost 2 x 150 = 300, less 10 % is 270, and 5 % tax of 13.50
  // gives 283.50, rounded to 284.00. At price mode 1 they cost 2 x 140 = 280, and 14.00 tax gives
  // 294.00, which is whole already.
  it.each<[string, 1 | 2 | 3, number, (string | number)[][], Partial<InvoiceJson>]>([
    [
      'price mode 2 with 10 % off, a complimentary dish at 0 and a cancelled one left out',
      2,
      10,
      [
        ['Kokum Cooler', 2, '150.00', '300.00', '30.00'],
        ['Goan Fish Curry Rice', 1, '0.00', '0.00', '0.00'],
      ],
      {
        discount_rt: '10.00',
        val_tot_discount: '30.00',
        val_tot_tax: '13.50',
        val_tot_invoice_amt: '283.50',
        val_tot_invoice_amt_whole: '284.00',
        val_round_off: '0.50',
        pay_due: '284.00',
      },
    ],
    [
      'price mode 1 without a discount',
      1,
      0,
      [
        ['Kokum Cooler', 2, '140.00', '280.00', '0.00'],
        ['Goan Fish Curry Rice', 1, '0.00', '0.00', '0.00'],
      ],
      {
        discount_rt: '0.00',
        val_tot_discount: '0.00',
        val_tot_tax: '14.00',
        val_tot_invoice_amt: '294.00',
        val_tot_invoice_amt_whole: '294.00',
        pay_due: '294.00',
      },
    ],
  ])('drafts a restaurant order at %s', async (_, priceMode, discount, expected, totals) => {
    const change = { price_mode: priceMode, discount_food: discount, customer_name: 'Meera Iyer', customer_phone: '+91 98450 12345' };
    // Each case has a table of its own, so neither depends on the other's order being closed.
    const id = await order(priceMode === 2 ? 'T1' : 'T3', change, lines);
    const draft = invoiceOf(await api('GET', drafts.restaurant(id)));
    expect([draft.category, draft.doc_no_string]).toEqual([1, null]);
    expect(draft.lines.map((line) => [line.product.name, line.qt, line.unit_price, line.total_amt, line.discount])).toEqual(expected);
    expect(draft).toMatchObject(totals);
    // The phone text is split into a country code and a number: "+91 98450 12345" becomes 91 and
    // 9845012345, without the spaces.
    expect([draft.buyer.name, draft.buyer.contact_number_country_code, draft.buyer.contact_number]).toEqual(['Meera Iyer', 91, 9845012345]);
    // The draft stored no invoice, so the order is cancelled here and does not stay open at its
    // table.
    await api('DELETE', `/api/restaurant/reservations/${id}/`);
  });

  it("generates an order's invoice once, marks the order invoiced, and settled with its invoice", async () => {
    const id = await order('T4', {}, [['Masala Chai', 3, false, false]]);
    const invoice = invoiceOf(await api('POST', drafts.restaurant(id)));
    expect(orderStatus(id)).toEqual({ status_food: 2, invoice_food: invoice.id });
    // No customer name was passed to the order, and the buyer gets this fixed name.
    expect(invoice.buyer.name).toBe('Walk-in customer');
    expect(await api('POST', drafts.restaurant(id))).toEqual({ status: 400, body: { detail: 'Invoice already generated' } });
    // Amounts are answered as text but sent as numbers when settling.
    const due = Number(invoice.pay_due);
    expect((await settle(invoice.id ?? 0, true, [{ method: 1, amount: due }])).status).toBe(200);
    expect(orderStatus(id).status_food).toBe(3);
    // Taking the settlement back also takes the order back, from 3 to 2, so its status follows the
    // invoice in both directions.
    expect((await settle(invoice.id ?? 0, false, [{ method: 1, amount: due }])).status).toBe(200);
    expect(orderStatus(id).status_food).toBe(2);
  });

  it('refuses a cancelled order and an order without dishes, and answers 404 for an order of another property', async () => {
    const cancelled = await order('T6', {}, [['Masala Chai', 1, false, false]]);
    await api('DELETE', `/api/restaurant/reservations/${cancelled}/`);
    expect(await api('POST', drafts.restaurant(cancelled))).toEqual({
      status: 400,
      body: { detail: 'A cancelled order is not invoiced.' },
    });
    const empty = await order('Patio 2', {}, []);
    expect(await api('POST', drafts.restaurant(empty))).toEqual({ status: 400, body: { detail: 'There is nothing to invoice yet.' } });
    // The refusal leaves the order as it was, neither invoiced nor linked to anything.
    expect(orderStatus(empty)).toEqual({ status_food: 1, invoice_food: null });
    await api('DELETE', `/api/restaurant/reservations/${empty}/`);
    const cafe = apiAs(server, server.sessionTokenFor('cafe@example.com', 'Harbour Café'));
    // The order is opened by the café's own user at the café's own table, so it exists and is
    // valid; only the organisation asking for the draft is wrong.
    const theirs = await cafe('POST', '/api/restaurant/reservations/', {
      table_id: idOf(server, 'restaurant_tables', 'Harbour Café', "t.name = 'C2'"),
    });
    expect((await api('GET', drafts.restaurant((theirs.body as { id: number }).id))).status).toBe(404);
  });

  it("drafts room service from the booking's tickets at the room-service price and the food discount", async () => {
    const id = await booking({ discountFood: 10 });
    await ticket('r', id, lines);
    const draft = invoiceOf(await api('GET', drafts.roomService(id)));
    // The rate of 10.00 comes from the food discount of the booking, whose room discount is 0
    // here.
    expect([draft.category, draft.discount_rt, draft.pay_paid]).toEqual([3, '10.00', '0.00']);
    // The cooler costs 150.00, the same as at price mode 2 in the restaurant and not the 140.00 of
    // mode 1. The cancelled dish has no line.
    expect(draft.lines.map((line) => [line.product.name, line.unit_price, line.total_amt, line.discount])).toEqual([
      ['Kokum Cooler', '150.00', '300.00', '30.00'],
      ['Goan Fish Curry Rice', '0.00', '0.00', '0.00'],
    ]);
    const generated = invoiceOf(await api('POST', drafts.roomService(id)));
    const stored = await bookingJson(id);
    // Only the food invoice is linked. The room has not been invoiced by this.
    expect([stored.invoice_food, stored.invoice_room]).toEqual([generated.id, null]);
  });

  it('puts room service in the room invoice of a booking that merges them', async () => {
    const id = await booking({ merged: true, discount: 10, discountFood: 20 });
    await ticket('r', id, [['Kokum Cooler', 1, false, false]]);
    const draft = invoiceOf(await api('GET', drafts.room(id)));
    // Each line keeps the discount of its own kind within the one invoice: 10 % of 10000.00 for
    // the room and 20 % of 150.00 for the dish.
    expect(draft.lines.map((line) => [line.product.name, line.total_amt, line.discount])).toEqual([
      ['Deluxe Sea View', '10000.00', '1000.00'],
      ['Kokum Cooler', '150.00', '30.00'],
    ]);
    expect((await api('POST', drafts.roomService(id))).status).toBe(400);
    const generated = invoiceOf(await api('POST', drafts.room(id)));
    expect(generated.lines).toHaveLength(2);
    // The room service is billed: a ticket added now would never be.
    const stored = await bookingJson(id);
    // Both fields hold the id of the one invoice.
    expect([stored.invoice_room, stored.invoice_food]).toEqual([generated.id, generated.id]);
    const late = await api('POST', `/api/kitchen/kot/r/${id}/`, {
      items: [{ menu_item: dish('Masala Chai'), quantity: 1, cancelled: false, complimentary: false }],
    });
    expect(late.status).toBe(400);
  });
});

describe('invoice lists', () => {
  it('lists the seeded month newest first, and a one-day range holds just that day of the property', async () => {
    const month = (await api('GET', `/api/invoice/?${lastMonth()}`)).body as InvoiceJson[];
    // A lower bound and not an exact count, because the invoices generated by earlier tests are in
    // the same database.
    expect(month.length).toBeGreaterThanOrEqual(15);
    const dates = month.map((invoice) => Date.parse(invoice.doc_date));
    // Compared with a sorted copy; sort works in place, so without the spread the list would be
    // compared with itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(new Set(month.map((invoice) => invoice.settled))).toEqual(new Set([true, false]));

    const dayOf = (invoice: InvoiceJson) => dateAt(new Date(invoice.doc_date), ZONE);
    // Takes the day of the fourth invoice, or of the first if there are fewer than four.
    const day = dayOf(month[3] ?? (month[0] as InvoiceJson));
    const oneDay = (await api('GET', `/api/invoice/?start=${day}&end=${day}`)).body as InvoiceJson[];
    // Without this check two empty lists would pass the comparison below.
    expect(oneDay.length).toBeGreaterThan(0);
    // The ids must match in order too, so a one-day range is sorted like the whole month. Start
    // and end are the same date, which shows that the end day is included.
    expect(oneDay.map((invoice) => invoice.id)).toEqual(month.filter((invoice) => dayOf(invoice) === day).map((invoice) => invoice.id));
  });

  it('answers 400 for a date that is none and for an end before the start or without a start', async () => {
    // Month 13 has the right form but is no date. The error is filed under the name of the
    // parameter at fault.
    expect((await api('GET', '/api/invoice/?start=2025-13-01&end=2025-01-02')).body).toMatchObject({
      start: ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'],
    });
    expect((await api('GET', '/api/invoice/?start=2025-01-02&end=2025-01-01')).status).toBe(400);
    expect((await api('GET', '/api/invoice/?end=2025-01-01')).status).toBe(400);
  });

  it('offers instant payment for Sea & Sand, none for Hilltop Lodge, whose buyers keep their own script', async () => {
    const sea = (await api('GET', `/api/invoice/?${lastMonth()}`)).body as InvoiceJson[];
    // The comparison stops at "am=" because the amount differs from invoice to invoice.
    expect(
      sea.every((invoice) => invoice.payment_data?.qr_data.startsWith('upi://pay?pa=seaandsand%40okaxis&pn=Sea%20%26%20Sand&am=')),
    ).toBe(true);
    const theirs = (await hilltop()('GET', `/api/invoice/?${lastMonth()}`)).body as InvoiceJson[];
    // Needed because "every" is true for an empty list.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((invoice) => invoice.payment_data === null)).toBe(true);
    // The range is the Unicode block for Thai: at least one buyer's name must come through the
    // list in its own letters.
    expect(theirs.some((invoice) => /[\u0E00-\u0E7F]/.test(invoice.buyer.name))).toBe(true);
  });
});

describe('room-service day split', () => {
  it('splits the seeded room-service invoice into one invoice per day that add up to it', async () => {
    const month = (await api('GET', `/api/invoice/?${lastMonth()}`)).body as InvoiceJson[];
    const roomService = month.find((invoice) => invoice.category === 3 && invoice.buyer.name === 'Olumide Adeyemi');
    // Stops with a clear message if the seed no longer holds this invoice, instead of failing
    // later on undefined.
    if (roomService === undefined) throw new Error('No room-service invoice seeded');
    const answer = await api('GET', `/api/invoice/room-service-day-split/${String(roomService.id)}/`);
    expect(answer.status).toBe(200);
    const days = answer.body as InvoiceJson[];
    // Each part takes the number of the whole invoice with -1, -2 or -3 behind it.
    expect(days.map((day) => day.doc_no_string)).toEqual([1, 2, 3].map((n) => `${roomService.doc_no_string ?? ''}-${n}`));
    for (const day of days) {
      expect(day.lines.length).toBeGreaterThan(0);
      // Days are told apart in the property's zone, so a dish served at 20:00 UTC belongs to the
      // next date in Kolkata.
      expect(new Set(day.lines.map((line) => dateAt(new Date(line.dt), ZONE))).size).toBe(1);
      expect(day.doc_date).toBe(day.lines[0]?.dt);
    }
    const keys = ['val_tot_invoice_amt', 'val_tot_invoice_amt_whole', 'val_tot_tax', 'pay_due', 'val_round_off'] as const;
    for (const key of keys) {
      // The rounded totals have to add up as well, which rounding each day by itself would not
      // ensure: two days of 10.50 would become 11 + 11 = 22 against a whole of 21.
      expect(days.reduce((sum, day) => sum + cents(day[key]), 0)).toBe(cents(roomService[key]));
    }
    // The line numbers run on from one day to the next and do not start again at 1, and no line is
    // lost, repeated or moved.
    expect(days.flatMap((day) => day.lines.map((line) => line.sl))).toEqual(roomService.lines.map((line) => line.sl));
  });

  it('refuses to split a room invoice', async () => {
    const room = invoiceOf(await api('POST', drafts.room(await booking())));
    expect(await api('GET', `/api/invoice/room-service-day-split/${String(room.id)}/`)).toEqual({
      status: 400,
      body: { detail: 'Only a room-service invoice is split by day.' },
    });
  });
});

describe('invoice settlement', () => {
  // The tests of this block share one invoice and run in order, so each finds the payments that
  // the one before it stored.
  let invoice: InvoiceJson;
  let id: number;
  beforeAll(async () => {
    invoice = invoiceOf(await api('POST', drafts.room(await booking({ price: 1000, advance: 360.5 }))));
    id = invoice.id ?? 0;
  });

  it('stores "settled" and the payments in order; settling again replaces them', async () => {
    // Two nights at 1000 with 18 % tax, less the advance.
    expect(invoice.pay_due).toBe('1999.50');
    // 1500.50 + 499.00 is exactly the due of 1999.50. The payments are kept in their own list:
    // pay_paid stays at the advance of 360.50 and pay_due does not drop to 0.
    const settled = invoiceOf(
      await settle(id, true, [
        { method: 1, amount: 1500.5 },
        { method: 2, amount: 499 },
      ]),
    );
    expect([settled.settled, settled.payment_modes, settled.pay_paid, settled.pay_due]).toEqual([
      true,
      [
        { method: 1, amount: '1500.50' },
        { method: 2, amount: '499.00' },
      ],
      '360.50',
      '1999.50',
    ]);
    expect((await api('GET', `/api/invoice/${id}/`)).body).toEqual(settled);

    // Payments are stored even when "settled" is false, and the two earlier ones are gone rather
    // than added to.
    const again = invoiceOf(await settle(id, false, [{ method: 3, amount: 1999.5 }]));
    expect([again.settled, again.payment_modes, again.pay_due]).toEqual([false, [{ method: 3, amount: '1999.50' }], '1999.50']);
  });

  // Each of the first three cases adds up to the due of 1999.50, for example 2099.5 - 100 or
  // 1999.495 + 0.005, so the sum cannot be the reason for refusing them. Only the fourth, 1999.49,
  // fails on the sum.
  it.each([
    ['a payment mode that is not configured', [{ method: 99, amount: 1999.5 }]],
    [
      'an amount with three decimals',
      [
        { method: 1, amount: 1999.495 },
        { method: 1, amount: 0.005 },
      ],
    ],
    [
      'a negative amount against a positive due',
      [
        { method: 1, amount: 2099.5 },
        { method: 2, amount: -100 },
      ],
    ],
    [
      'a sum a cent short',
      [
        { method: 1, amount: 1000 },
        { method: 2, amount: 999.49 },
      ],
    ],
    ['no payments at all', []],
  ])('refuses %s with 400 {"payment_modes"} and changes nothing', async (_, paymentModes) => {
    // Read anew for each case, so it holds whatever the last accepted settlement left.
    const before = (await api('GET', `/api/invoice/${id}/`)).body;
    const refused = await settle(id, true, paymentModes);
    expect(refused.status).toBe(400);
    expect(Object.keys(refused.body as object)).toEqual(['payment_modes']);
    expect((await api('GET', `/api/invoice/${id}/`)).body).toEqual(before);
  });

  it("accepts 0.1 and 0.2 for a due of 0.30, and another organisation's invoice is a 404", async () => {
    // With rounding on, a total of 0.30 would go to the nearest whole unit, 0, and nothing would
    // be due.
    setOrgFlag('invoice_amount_round_off', false);
    // 0.25 and 18 % tax (0.045, rounded up) make 0.30.
    const small = await booking({ price: 0, addons: [['Scooter rental', 0.25, 1]] }).then(async (bookingId) =>
      invoiceOf(await api('POST', drafts.room(bookingId))),
    );
    // It can be switched back before settling, because the generated invoice keeps the due it was
    // stored with.
    setOrgFlag('invoice_amount_round_off', true);
    expect(small.pay_due).toBe('0.30');
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so the sum has to be taken in exact
    // hundredths to match the due.
    expect(
      invoiceOf(
        await settle(small.id ?? 0, true, [
          { method: 1, amount: 0.1 },
          { method: 2, amount: 0.2 },
        ]),
      ).settled,
    ).toBe(true);
    // Sent without payments, which the owner's organisation would be refused with 400. The 404
    // shows that the organisation is checked before the payments.
    expect((await hilltop()('PUT', `/api/invoice/settle/${String(small.id)}/`, { settled: true, payment_modes: [] })).status).toBe(404);
  });
});
