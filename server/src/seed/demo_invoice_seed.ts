// The demo properties' invoices over the last 30 days: past stays of guests whose names are written in many
// scripts, each checked out and invoiced at its check-out, the older ones settled; the room service of one stay
// over three days, from its kitchen order tickets; past restaurant orders, each invoiced and settled; and Sea &
// Sand's UPI and bank details, so its invoices offer instant payment (Hilltop Lodge's offer none). Runs after
// demo_activity_seed.ts and demo_restaurant_seed.ts, whose guests, stays and ticket numbers it goes on from.
import type { Db } from '../db/database.ts';
import { insertReservation } from '../reservations/reservation_records.ts';
import { generateInvoice, settleInvoice } from '../invoices/invoice_records.ts';
import { organisationOf, restaurantInvoiceSource, roomInvoiceSource, roomServiceInvoiceSource } from '../invoices/invoice_sources.ts';
import { toDecimalText } from '../db/decimal.ts';
import { insertOrder } from '../restaurant/restaurant_order_records.ts';
import { addDays, dateAt, instantOf } from '../time/property_time.ts';

/**
 * Past stays are written straight in this state, with check-in and check-out already filled in, so
 * no check-in or check-out step runs for them.
 */
const STATUS_ROOM_CHECKED_OUT = 4;
const MS_PER_MINUTE = 60_000;
/**
 * These codes serve both as settlement methods and, for UPI, as the payment mode of a stay's
 * advance, so the two must keep the same numbering.
 */
const CASH = 1;
const CARD = 2;
const UPI = 3;

/** A past stay: [guest name, room, days from the seeding day to the arrival, nights, how it was paid or null]. */
type PastStay = readonly [
  string,
  string,
  number,
  number,
  number | null,
  { advance?: string; addons?: readonly (readonly [string, number])[]; discount?: string }?,
];

/** [day from the arrival or from the seeding day, time "HH:mm", lines [dish, quantity, cancelled, complimentary]] */
type TicketSeed = readonly [number, string, readonly (readonly [string, number, boolean, boolean])[]];

/**
 * The table and the dishes are given by name and looked up in the property when the order's job
 * runs; an unknown name stops the seeding.
 */
interface RestaurantOrderSeed {
  readonly table: string;
  /** Days from the seeding day and the time the order was opened. */
  readonly day: number;
  /**
   * Wall-clock "HH:mm" in the property's time zone; the seconds are appended later, so they must
   * not be given here.
   */
  readonly time: string;
  readonly customer: string;
  readonly phone: string;
  readonly priceMode: 1 | 2 | 3;
  /**
   * A plain number here, turned into decimal text before it is stored in `discount_food`.
   */
  readonly discount: number;
  readonly lines: TicketSeed[2];
  /**
   * Unlike the method of a stay this cannot be null, so a seeded restaurant order does not stay
   * unpaid.
   */
  readonly paidWith: number;
}

/**
 * What a past order and one of today have in common; they differ only in how their opening moment
 * is worked out.
 */
type OrderContent = Omit<RestaurantOrderSeed, 'day' | 'time'>;

/**
 * Guests, rooms, tables, dishes and add-ons are named, not numbered, because their ids exist only
 * once the other seeds have run. A null payment method leaves that stay's invoice unsettled.
 */
export interface InvoiceSeed {
  readonly pastStays: readonly PastStay[];
  /** Stays of the activity seed already checked out, by guest name and room: invoiced too. */
  readonly checkedOut: readonly (readonly [string, string, number | null])[];
  /**
   * The room service of one checked-out stay: [guest name, room, tickets], each ticket [day from the arrival, time,
   * its lines [dish, quantity, cancelled, complimentary]].
   */
  readonly roomService?: readonly [string, string, readonly TicketSeed[]];
  /** Past restaurant orders, invoiced an hour after they were opened and settled. */
  readonly restaurantOrders?: readonly RestaurantOrderSeed[];
  /**
   * Restaurant orders invoiced and settled today, `minutesAgo` before the seeding moment (never before today's
   * midnight), so that the reports have a day's sales whenever the demo starts.
   */
  readonly todayOrders?: readonly (OrderContent & { readonly minutesAgo: number })[];
  /**
   * Left out, the property gets no row in `org_instant_payment`.
   */
  readonly instantPayment?: {
    readonly upiId: string;
    readonly payeeName: string;
    readonly bankName: string;
    readonly accountName: string;
    readonly accountNumber: string;
    readonly ifsc: string;
  };
}

/**
 * The stays of one room are spaced so that none overlap: room 302 is taken from day -27 to -25,
 * -22 to -19, -15 to -13, -8 to -5 and -4 to -2. Keep to this when adding a stay, and let it end
 * before the seeding day, as it is stored as checked out.
 */
export const SEA_AND_SAND_INVOICES: InvoiceSeed = {
  pastStays: [
    ['Rohan Kamat', '201', -30, 2, CARD, { discount: '5.00' }],
    ['田中 優子', '301', -29, 3, CARD, { addons: [['Breakfast buffet', 6]] }],
    ['Ирина Петрова', '101', -28, 2, CASH],
    ['अर्जुन मेहता', '302', -27, 2, UPI, { advance: '3000.00' }],
    ["Siobhán O'Connor", '302', -22, 3, CARD, { addons: [['Scooter rental', 3]] }],
    ['Σοφία Παπαδοπούλου', '301', -20, 2, CASH],
    [
      'José Ángel Núñez',
      '101',
      -18,
      3,
      CARD,
      {
        discount: '10.00',
        addons: [
          ['Airport pickup (Dabolim)', 1],
          ['Extra bed', 3],
        ],
      },
    ],
    ['Nguyễn Văn An', '302', -15, 2, UPI],
    ['أحمد الفارسي', '301', -12, 4, CARD, { advance: '10000.00', addons: [['Late check-out', 1]] }],
    ['Ananya Iyer', '101', -9, 2, CASH],
    ['Konkan Spice Traders Pvt Ltd', '302', -8, 3, null, { addons: [['Breakfast buffet', 3]] }],
    ['김민준', '301', -5, 3, null],
    ['Émilie Dubois', '302', -4, 2, null, { advance: '2000.00' }],
    ['Zoë Müller-Lüdenscheidt', '101', -3, 2, null],
  ],
  checkedOut: [
    ['Priya Sharma', '102', CARD],
    ['Olumide Adeyemi', '203', null],
  ],
  roomService: [
    'Olumide Adeyemi',
    '203',
    [
      [
        0,
        '20:15',
        [
          ['Goan Fish Curry Rice', 1, false, false],
          ['Kokum Cooler', 2, false, false],
        ],
      ],
      [
        1,
        '13:05',
        [
          ['Chicken Xacuti', 1, false, false],
          ['Dal Tadka', 1, false, true],
          ['Pork Vindaloo', 0, true, false],
        ],
      ],
      [2, '09:40', [['Masala Chai', 2, false, false]]],
      [2, '21:30', [['Prawn Balchão', 1, false, false]]],
    ],
  ],
  restaurantOrders: [
    {
      table: 'T3',
      day: -27,
      time: '13:10',
      customer: 'Aarav Patel',
      phone: '+91 98765 43210',
      priceMode: 1,
      discount: 0,
      paidWith: UPI,
      lines: [
        ['Goan Fish Curry Rice', 2, false, false],
        ['Kokum Cooler', 2, false, false],
      ],
    },
    {
      table: 'T4',
      day: -23,
      time: '20:05',
      customer: 'Ελένη Γεωργίου',
      phone: '',
      priceMode: 1,
      discount: 10,
      paidWith: CARD,
      lines: [
        ['Prawn Koliwada', 1, false, false],
        ['Chicken Xacuti', 1, false, false],
        ['Masala Chai', 2, false, true],
      ],
    },
    {
      table: 'Patio 2',
      day: -19,
      time: '19:40',
      customer: 'Олег Смирнов',
      phone: '+7 916 555 1234',
      priceMode: 1,
      discount: 0,
      paidWith: CASH,
      lines: [
        ['Pork Vindaloo', 2, false, false],
        ['Dal Tadka', 1, true, false],
      ],
    },
    {
      table: 'T6',
      day: -14,
      time: '12:30',
      customer: 'Trần Thị Mai',
      phone: '',
      priceMode: 3,
      discount: 0,
      paidWith: CASH,
      lines: [['Vegetable Biryani', 3, false, false]],
    },
    {
      table: 'T3',
      day: -9,
      time: '21:00',
      customer: 'สมชาย ใจดี',
      phone: '',
      priceMode: 1,
      discount: 5,
      paidWith: CARD,
      lines: [
        ['Butter Chicken', 1, false, false],
        ['Prawn Balchão', 1, false, false],
      ],
    },
    {
      table: 'T4',
      day: -5,
      time: '13:45',
      customer: 'さくら 山本',
      phone: '+81 90 1234 5678',
      priceMode: 1,
      discount: 0,
      paidWith: UPI,
      lines: [
        ['Paneer Tikka', 2, false, false],
        ['Kokum Cooler', 2, false, false],
      ],
    },
    {
      table: 'Patio 2',
      day: -2,
      time: '20:20',
      customer: '',
      phone: '',
      priceMode: 1,
      discount: 0,
      paidWith: CASH,
      lines: [
        ['Calamari Rava Fry', 1, false, false],
        ['Masala Chai', 1, false, false],
      ],
    },
  ],
  todayOrders: [
    // A name with a comma and quotes, as guests type them: the CSV export must keep it in one cell.
    {
      table: 'T3',
      minutesAgo: 50,
      customer: 'Kamat, Ravi "Ravi K."',
      phone: '+91 98220 11223',
      priceMode: 1,
      discount: 0,
      paidWith: CARD,
      lines: [
        ['Butter Chicken', 2, false, false],
        ['Kokum Cooler', 3, false, false],
      ],
    },
    {
      table: 'T4',
      minutesAgo: 20,
      customer: 'Meera Nair',
      phone: '',
      priceMode: 1,
      discount: 0,
      paidWith: CASH,
      lines: [
        ['Masala Chai', 2, false, false],
        ['Paneer Tikka', 1, false, false],
      ],
    },
  ],
  instantPayment: {
    upiId: 'seaandsand@okaxis',
    payeeName: 'Sea & Sand',
    bankName: 'State Bank of India, Calangute',
    accountName: 'Sea and Sand Hospitality LLP',
    accountNumber: '38291045617',
    ifsc: 'SBIN0010422',
  },
};

/**
 * The order of the entries does not decide the invoice numbers: the stay from day -20 ends on day
 * -18 and is invoiced before the one listed above it, which ends on day -5.
 */
export const HILLTOP_LODGE_INVOICES: InvoiceSeed = {
  pastStays: [
    ['ลลิตา ศรีสุข', 'C2', -8, 3, CASH],
    ['Lars Øvergaard', 'C2', -20, 2, CARD],
  ],
  checkedOut: [['Thomas Varghese', 'V1', null]],
};

/**
 * A property with restaurant orders only; the empty lists simply give the stay loops nothing to
 * do.
 */
export const HARBOUR_CAFE_INVOICES: InvoiceSeed = {
  pastStays: [],
  checkedOut: [],
  restaurantOrders: [
    {
      table: 'C2',
      day: -6,
      time: '09:15',
      customer: 'Łukasz Nowak',
      phone: '',
      priceMode: 1,
      discount: 0,
      paidWith: CARD,
      lines: [
        ['Filter Coffee', 2, false, false],
        ['Banana Fritters', 1, false, false],
      ],
    },
    {
      table: 'Terrace',
      day: -3,
      time: '19:30',
      customer: 'फ़ातिमा ख़ान',
      phone: '+91 99887 76655',
      priceMode: 2,
      discount: 0,
      paidWith: UPI,
      lines: [
        ['Fish Moilee with Appam', 2, false, false],
        ['Masala Chai', 2, false, false],
      ],
    },
    {
      table: 'C2',
      day: -1,
      time: '08:40',
      customer: 'Anna Roy',
      phone: '',
      priceMode: 1,
      discount: 0,
      paidWith: CASH,
      lines: [['Masala Chai', 3, false, false]],
    },
  ],
};

/**
 * The statement must take the property's id first and the name second, and return a column called
 * `id`. Only the first match is read, so a name should be unique within its property.
 */
function idOf(db: Db, sql: string, orgId: number, name: string): number {
  const row = db.prepare<[number, string], { id: number }>(sql).get(orgId, name);
  // Stopping here shows a misspelt seed name at once, before a row is written with a missing
  // reference.
  if (row === undefined) throw new Error(`The demo invoices name an unknown record: ${name}`);
  return row.id;
}

/**
 * The amount is read back from the stored invoice content instead of being worked out from the
 * seed, so the payment equals what the invoice itself states as due.
 */
function settleInFull(db: Db, orgId: number, invoiceId: number, method: number): void {
  const content = db.prepare<[number], { content: string }>('SELECT content FROM invoices WHERE id = ?').get(invoiceId);
  // Content without a `pay_due` counts as nothing due.
  const due = (JSON.parse(content?.content ?? '{}') as { pay_due?: string }).pay_due ?? '0.00';
  // Amounts stay decimal text, so zero is recognised by the exact text "0.00" and is settled with
  // an empty payment list. A due of "1250.00" by card becomes one payment with method 2 and that
  // same text.
  settleInvoice(db, orgId, invoiceId, true, due === '0.00' ? [] : [{ method, amount: due }]);
}

/** Seeds one property's invoices; `now` is the seeding moment. */
export function seedDemoInvoices(db: Db, orgId: number, seed: InvoiceSeed, now: Date): void {
  // The property's time zone decides which day is today, and its check-in and check-out times
  // shape the past stays, so it is read before anything else.
  const org = organisationOf(db, orgId);
  const timeZone = org.timezone;
  const today = dateAt(now, timeZone);
  // Gives a local wall-clock text without an offset: day -2 at "20:20" is the date two days before
  // today followed by "T20:20:00".
  const at = (days: number, time: string): string => `${addDays(today, days)}T${time}:00`;
  // Turns such a wall-clock text into a real moment. Stays keep their start and end as wall-clock
  // text, while created, check-in and check-out are stored as UTC instants.
  const instant = (wallClock: string): Date => instantOf(wallClock, timeZone);
  // A guest's name is held by the party record, hence the join; the property filter keeps a
  // namesake at another property out.
  const guestId = (name: string) =>
    idOf(db, 'SELECT g.id FROM guests g JOIN parties p ON p.id = g.party_id WHERE g.org_id = ? AND p.name = ?', orgId, name);
  const roomId = (name: string) => idOf(db, 'SELECT id FROM rooms WHERE org_id = ? AND name = ?', orgId, name);
  // Separate from `idOf` because the price is needed along with the id.
  const addonOf = (name: string) => {
    const addon = db
      .prepare<[number, string], { id: number; price: string }>('SELECT id, price FROM room_addons WHERE org_id = ? AND name = ?')
      .get(orgId, name);
    if (addon === undefined) throw new Error(`The demo invoices name an unknown add-on: ${name}`);
    return addon;
  };

  if (seed.instantPayment !== undefined) {
    const pay = seed.instantPayment;
    db.prepare(
      `INSERT INTO org_instant_payment (org_id, upi_id, payee_name, bank_name, account_name, account_number, ifsc)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(orgId, pay.upiId, pay.payeeName, pay.bankName, pay.accountName, pay.accountNumber, pay.ifsc);
  }

  // Collects the stays to invoice. Nothing is generated while stays are still being inserted,
  // since the invoices have to be put in order of time first.
  const invoiced: { checkout: Date; bookingId: number; method: number | null }[] = [];
  for (const [guest, room, from, nights, method, extras] of seed.pastStays) {
    const start = at(from, org.room_checkin_time);
    // The check-out day is the arrival day plus the nights: an arrival on day -30 for 2 nights
    // ends on day -28.
    const end = at(from + nights, org.room_checkout_time);
    // The stay takes the price its room type has at seeding. An unknown room has already thrown in
    // `roomId`, so the zero price only covers a room whose type is not found.
    const price =
      db
        .prepare<[number], { price: string }>('SELECT t.price FROM rooms r JOIN room_types t ON t.id = r.room_type_id WHERE r.id = ?')
        .get(roomId(room))?.price ?? '0.00';
    // The booking is dated ten days before the arrival at 11:00 local time, so an arrival on day
    // -30 was booked on day -40.
    const bookingId = insertReservation(db, orgId, {
      guestId: guestId(guest),
      roomId: roomId(room),
      start,
      end,
      price,
      additionalGuests: 1,
      created: instant(at(from - 10, '11:00')).toISOString(),
      statusRoom: STATUS_ROOM_CHECKED_OUT,
      checkin: instant(start).toISOString(),
      checkout: instant(end).toISOString(),
      discountRoom: extras?.discount ?? '0.00',
    });
    // One moment, the evening of the arrival day, is shared by the advance and all add-on lines of
    // the stay.
    const lineCreated = instant(at(from, '19:00')).toISOString();
    // The advance is recorded as UPI whatever method later settles the invoice. It is inserted
    // now, so it is in place when the invoice job runs.
    if (extras?.advance !== undefined) {
      db.prepare('INSERT INTO reservation_advances (org_id, reservation_id, amount, payment_mode, created) VALUES (?, ?, ?, ?, ?)').run(
        orgId,
        bookingId,
        extras.advance,
        UPI,
        lineCreated,
      );
    }
    // The add-on's present price is copied into the line next to the quantity.
    for (const [name, quantity] of extras?.addons ?? []) {
      const addon = addonOf(name);
      db.prepare(
        'INSERT INTO reservation_addons (org_id, reservation_id, item_id, price, quantity, created) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(orgId, bookingId, addon.id, addon.price, quantity, lineCreated);
    }
    invoiced.push({ checkout: instant(end), bookingId, method });
  }

  // The past stays inserted above have a check-out too and would match here, and only one row is
  // read. A guest and room pair named in `checkedOut` or `roomService` must therefore not appear
  // among the past stays as well.
  const checkedOutStay = (guest: string, room: string) =>
    db
      .prepare<[number, number, number], { id: number; checkout: string }>(
        'SELECT id, checkout FROM room_reservations WHERE org_id = ? AND guest_id = ? AND room_id = ? AND checkout IS NOT NULL',
      )
      .get(orgId, guestId(guest), roomId(room));
  for (const [guest, room, method] of seed.checkedOut) {
    const stay = checkedOutStay(guest, room);
    if (stay === undefined) throw new Error(`No checked-out stay of ${guest} in ${room}`);
    // The recorded check-out is used, not a computed one, so the invoice carries the moment at
    // which the stay really ended in the data.
    invoiced.push({ checkout: new Date(stay.checkout), bookingId: stay.id, method });
  }

  // Invoices are numbered in the order they were generated.
  const jobs: { at: Date; run: () => void }[] = invoiced.map(({ checkout, bookingId, method }) => ({
    at: checkout,
    // The check-out is passed as the moment of invoicing and is also the sort key, so numbers and
    // dates rise together.
    run: () => {
      const invoiceId = generateInvoice(db, orgId, roomInvoiceSource, bookingId, checkout);
      if (method !== null) settleInFull(db, orgId, invoiceId, method);
    },
  }));
  const helpers: SeedHelpers = { guestId, roomId, instant, at };
  // The tickets are inserted during this call, ahead of every job, so they take lower ticket
  // numbers than the restaurant orders seeded here. Its job has the same moment as the stay's room
  // invoice; the sort is stable and the room invoice was added first, so that one gets the earlier
  // number.
  if (seed.roomService !== undefined) jobs.push(roomServiceJob(db, orgId, seed.roomService, helpers));
  jobs.push(...(seed.restaurantOrders ?? []).map((order) => restaurantOrderJob(db, orgId, order, instant(at(order.day, order.time)))));
  const midnight = instant(`${today}T00:00:00`).getTime();
  for (const { minutesAgo, ...order } of seed.todayOrders ?? []) {
    // Kept at least one minute after local midnight so that the sale counts for today. Seeding at
    // 00:10 with 20 minutes ago would give 23:50 yesterday, and 00:01 today is used instead.
    const invoicedAt = new Date(Math.max(now.getTime() - minutesAgo * MS_PER_MINUTE, midnight + MS_PER_MINUTE));
    // The job invoices an hour after the opening, so that hour is taken off here; the opening
    // itself may fall on the day before.
    jobs.push(restaurantOrderJob(db, orgId, order, new Date(invoicedAt.getTime() - 60 * MS_PER_MINUTE)));
  }
  // This is the step that generates the invoices, oldest first across stays, room service and
  // restaurant; running the jobs unsorted would number them by kind.
  for (const job of jobs.sort((a, b) => a.at.getTime() - b.at.getTime())) job.run();
}

/**
 * The lookups and clock of one seeding call, already bound to its property and time zone, for
 * functions that stand outside it.
 */
interface SeedHelpers {
  guestId(name: string): number;
  roomId(name: string): number;
  instant(wallClock: string): Date;
  at(days: number, time: string): string;
}

/** Inserts a served ticket with its lines for a restaurant order or a room booking; numbers go on from the last. */
function insertTicket(
  db: Db,
  orgId: number,
  parent: { orderId: number } | { bookingId: number },
  created: string,
  lines: TicketSeed[2],
): void {
  // The maximum over no rows is null, so a property's first ticket gets number 1. It is read anew
  // for each ticket: after number 12, four calls give 13 to 16.
  const displayId =
    (db.prepare<[number], { n: number | null }>('SELECT max(display_id) AS n FROM kitchen_order_tickets WHERE org_id = ?').get(orgId)?.n ??
      0) + 1;
  // Exactly one of the two parent columns is filled and the other is null, depending on which key
  // the parent object has.
  const ticketId = Number(
    db
      .prepare(
        `INSERT INTO kitchen_order_tickets (org_id, display_id, restaurant_reservation_id, room_reservation_id, created, status)
         VALUES (?, ?, ?, ?, ?, 20)`,
      )
      .run(orgId, displayId, 'orderId' in parent ? parent.orderId : null, 'bookingId' in parent ? parent.bookingId : null, created)
      .lastInsertRowid,
  );
  const insertLine = db.prepare(
    'INSERT INTO kitchen_order_ticket_items (ticket_id, position, dish_id, quantity, cancelled, complimentary) VALUES (?, ?, ?, ?, ?, ?)',
  );
  lines.forEach(([dish, quantity, cancelled, complimentary], position) => {
    // The position is the line's index in the seed, from 0, and the flags are stored as 0 or 1.
    // Quantities go in as given, also the 0 of a fully cancelled line.
    insertLine.run(ticketId, position, dishIdOf(db, orgId, dish), quantity, cancelled ? 1 : 0, complimentary ? 1 : 0);
  });
}

function dishIdOf(db: Db, orgId: number, name: string): number {
  return idOf(db, 'SELECT id FROM dishes WHERE org_id = ? AND name = ?', orgId, name);
}

/** Inserts the stay's tickets; the job generates its room-service invoice at the check-out. */
function roomServiceJob(db: Db, orgId: number, [guest, room, tickets]: NonNullable<InvoiceSeed['roomService']>, helpers: SeedHelpers) {
  // Needs a stay that already has a check-out, since that is the moment at which its room service
  // is invoiced.
  const stay = db
    .prepare<[number, number, number], { id: number; start_at: string; checkout: string }>(
      'SELECT id, start_at, checkout FROM room_reservations WHERE org_id = ? AND guest_id = ? AND room_id = ? AND checkout IS NOT NULL',
    )
    .get(orgId, helpers.guestId(guest), helpers.roomId(room));
  if (stay === undefined) throw new Error(`No checked-out stay of ${guest} in ${room}`);
  // The first ten characters of the start are its date, from which ticket days are counted: day 0
  // is the arrival day, day 1 the next.
  const arrival = stay.start_at.slice(0, 10);
  for (const [day, time, lines] of tickets) {
    insertTicket(db, orgId, { bookingId: stay.id }, helpers.instant(`${addDays(arrival, day)}T${time}:00`).toISOString(), lines);
  }
  const checkout = new Date(stay.checkout);
  // The new invoice's id is dropped, so nothing here settles the room-service invoice.
  return { at: checkout, run: () => void generateInvoice(db, orgId, roomServiceInvoiceSource, stay.id, checkout) };
}

/** The order opened, served, invoiced an hour later and settled; one job, so that its table is free again after it. */
function restaurantOrderJob(db: Db, orgId: number, order: OrderContent, opened: Date) {
  // An order opened at 13:10 is invoiced at 14:10, and this later moment is the one that places it
  // among the other jobs.
  const invoicedAt = new Date(opened.getTime() + 60 * MS_PER_MINUTE);
  return {
    at: invoicedAt,
    // Even the inserts wait until the job runs, so ticket numbers of restaurant orders follow the
    // order of their invoices, not that of the seed list.
    run: () => {
      const tableId = idOf(db, 'SELECT id FROM restaurant_tables WHERE org_id = ? AND name = ?', orgId, order.table);
      const orderId = insertOrder(db, orgId, tableId, opened.toISOString());
      // `insertOrder` is given only the table and the opening time; customer, price mode and
      // discount have to be written before the invoice is generated further down.
      db.prepare(
        'UPDATE restaurant_reservations SET customer_name = ?, customer_phone = ?, price_mode = ?, discount_food = ? WHERE id = ?',
      ).run(order.customer, order.phone, order.priceMode, toDecimalText(order.discount), orderId);
      // The ticket is dated five minutes after the opening, and must exist before the invoice,
      // which is made from the order as it then stands.
      insertTicket(db, orgId, { orderId }, new Date(opened.getTime() + 5 * MS_PER_MINUTE).toISOString(), order.lines);
      settleInFull(db, orgId, generateInvoice(db, orgId, restaurantInvoiceSource, orderId, invoicedAt), order.paidWith);
    },
  };
}
