// The demo properties' invoices over the last 30 days: past stays of guests whose names are written in many
// scripts, each checked out and invoiced at its check-out, the older ones settled; the room-service invoice of
// one stay over three days; and Sea & Sand's UPI and bank details, so its invoices offer instant payment
// (Hilltop Lodge's offer none). Runs after demo_activity_seed.ts, whose guests and stays it uses.
import type { Db } from '../db/database.ts';
import { insertReservation } from '../reservations/reservation_records.ts';
import type { Charge } from '../invoices/invoice_calculation.ts';
import { generateInvoice, settleInvoice } from '../invoices/invoice_records.ts';
import {
  CATEGORY_ROOM_SERVICE,
  organisationOf,
  roomInvoiceSource,
  roomServiceInvoiceSource,
  sellerParty,
  taxRate,
  type InvoiceSource,
} from '../invoices/invoice_sources.ts';
import { PRODUCT_SELECT, productJson, type ProductRow } from '../catalogue/products.ts';
import { findGuest } from '../guests/guest_records.ts';
import { addDays, dateAt, instantOf } from '../time/property_time.ts';

const STATUS_ROOM_CHECKED_OUT = 4;
const CASH = 1;
const CARD = 2;
const UPI = 3;

/** A past stay: [guest name, room, days from the seeding day to the arrival, nights, how it was paid or null]. */
type PastStay = readonly [string, string, number, number, number | null, { advance?: string; addons?: readonly (readonly [string, number])[]; discount?: string }?];

export interface InvoiceSeed {
  readonly pastStays: readonly PastStay[];
  /** Stays of the activity seed already checked out, by guest name and room: invoiced too. */
  readonly checkedOut: readonly (readonly [string, string, number | null])[];
  /** The room service of one checked-out stay: [guest name, room, [day offset from its arrival, time, dish, quantity, complimentary]]. */
  readonly roomService?: readonly [string, string, readonly (readonly [number, string, string, number, boolean])[]];
  readonly instantPayment?: {
    readonly upiId: string;
    readonly payeeName: string;
    readonly bankName: string;
    readonly accountName: string;
    readonly accountNumber: string;
    readonly ifsc: string;
  };
}

export const SEA_AND_SAND_INVOICES: InvoiceSeed = {
  pastStays: [
    ['Rohan Kamat', '201', -30, 2, CARD, { discount: '5.00' }],
    ['田中 優子', '301', -29, 3, CARD, { addons: [['Breakfast buffet', 6]] }],
    ['Ирина Петрова', '101', -28, 2, CASH],
    ['अर्जुन मेहता', '302', -27, 2, UPI, { advance: '3000.00' }],
    ['Siobhán O\'Connor', '302', -22, 3, CARD, { addons: [['Scooter rental', 3]] }],
    ['Σοφία Παπαδοπούλου', '301', -20, 2, CASH],
    ['José Ángel Núñez', '101', -18, 3, CARD, { discount: '10.00', addons: [['Airport pickup (Dabolim)', 1], ['Extra bed', 3]] }],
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
      [0, '20:15', 'Goan Fish Curry Rice', 1, false],
      [0, '20:15', 'Kokum Cooler', 2, false],
      [1, '13:05', 'Chicken Xacuti', 1, false],
      [1, '13:05', 'Dal Tadka', 1, true],
      [2, '09:40', 'Masala Chai', 2, false],
      [2, '21:30', 'Prawn Balchão', 1, false],
    ],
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

export const HILLTOP_LODGE_INVOICES: InvoiceSeed = {
  pastStays: [
    ['ลลิตา ศรีสุข', 'C2', -8, 3, CASH],
    ['Lars Øvergaard', 'C2', -20, 2, CARD],
  ],
  checkedOut: [['Thomas Varghese', 'V1', null]],
};

function idOf(db: Db, sql: string, orgId: number, name: string): number {
  const row = db.prepare<[number, string], { id: number }>(sql).get(orgId, name);
  if (row === undefined) throw new Error(`The demo invoices name an unknown record: ${name}`);
  return row.id;
}

function settleInFull(db: Db, orgId: number, invoiceId: number, method: number): void {
  const content = db.prepare<[number], { content: string }>('SELECT content FROM invoices WHERE id = ?').get(invoiceId);
  const due = (JSON.parse(content?.content ?? '{}') as { pay_due?: string }).pay_due ?? '0.00';
  settleInvoice(db, orgId, invoiceId, true, due === '0.00' ? [] : [{ method, amount: due }]);
}

/** Seeds one property's invoices; `now` is the seeding moment. */
export function seedDemoInvoices(db: Db, orgId: number, seed: InvoiceSeed, now: Date): void {
  const org = organisationOf(db, orgId);
  const timeZone = org.timezone;
  const today = dateAt(now, timeZone);
  const at = (days: number, time: string): string => `${addDays(today, days)}T${time}:00`;
  const instant = (wallClock: string): Date => instantOf(wallClock, timeZone);
  const guestId = (name: string) =>
    idOf(db, 'SELECT g.id FROM guests g JOIN parties p ON p.id = g.party_id WHERE g.org_id = ? AND p.name = ?', orgId, name);
  const roomId = (name: string) => idOf(db, 'SELECT id FROM rooms WHERE org_id = ? AND name = ?', orgId, name);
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

  const invoiced: { checkout: Date; bookingId: number; method: number | null }[] = [];
  for (const [guest, room, from, nights, method, extras] of seed.pastStays) {
    const start = at(from, org.room_checkin_time);
    const end = at(from + nights, org.room_checkout_time);
    const price = db
      .prepare<[number], { price: string }>('SELECT t.price FROM rooms r JOIN room_types t ON t.id = r.room_type_id WHERE r.id = ?')
      .get(roomId(room))?.price ?? '0.00';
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
    const lineCreated = instant(at(from, '19:00')).toISOString();
    if (extras?.advance !== undefined) {
      db.prepare('INSERT INTO reservation_advances (org_id, reservation_id, amount, payment_mode, created) VALUES (?, ?, ?, ?, ?)').run(
        orgId, bookingId, extras.advance, UPI, lineCreated,
      );
    }
    for (const [name, quantity] of extras?.addons ?? []) {
      const addon = addonOf(name);
      db.prepare('INSERT INTO reservation_addons (org_id, reservation_id, item_id, price, quantity, created) VALUES (?, ?, ?, ?, ?, ?)').run(
        orgId, bookingId, addon.id, addon.price, quantity, lineCreated,
      );
    }
    invoiced.push({ checkout: instant(end), bookingId, method });
  }

  const checkedOutStay = (guest: string, room: string) =>
    db
      .prepare<[number, number, number], { id: number; checkout: string }>(
        'SELECT id, checkout FROM room_reservations WHERE org_id = ? AND guest_id = ? AND room_id = ? AND checkout IS NOT NULL',
      )
      .get(orgId, guestId(guest), roomId(room));
  for (const [guest, room, method] of seed.checkedOut) {
    const stay = checkedOutStay(guest, room);
    if (stay === undefined) throw new Error(`No checked-out stay of ${guest} in ${room}`);
    invoiced.push({ checkout: new Date(stay.checkout), bookingId: stay.id, method });
  }

  for (const { checkout, bookingId, method } of invoiced.sort((a, b) => a.checkout.getTime() - b.checkout.getTime())) {
    const invoiceId = generateInvoice(db, orgId, roomInvoiceSource, bookingId, checkout);
    if (method !== null) settleInFull(db, orgId, invoiceId, method);
  }

  if (seed.roomService !== undefined) seedRoomService(db, orgId, seed.roomService, { guestId, roomId, instant, at });
}

interface SeedHelpers {
  guestId(name: string): number;
  roomId(name: string): number;
  instant(wallClock: string): Date;
  at(days: number, time: string): string;
}

// Generated through a source of the seed's own dishes, as the stand-in keeps no tickets of room bookings yet.
function seedRoomService(db: Db, orgId: number, [guest, room, orders]: NonNullable<InvoiceSeed['roomService']>, helpers: SeedHelpers): void {
  const stay = db
    .prepare<[number, number, number], { id: number; start_at: string; checkout: string; discount_food: string }>(
      'SELECT id, start_at, checkout, discount_food FROM room_reservations WHERE org_id = ? AND guest_id = ? AND room_id = ? AND checkout IS NOT NULL',
    )
    .get(orgId, helpers.guestId(guest), helpers.roomId(room));
  if (stay === undefined) throw new Error(`No checked-out stay of ${guest} in ${room}`);
  const org = organisationOf(db, orgId);
  const arrival = stay.start_at.slice(0, 10);
  const dish = db.prepare<[number, string], ProductRow>(
    `SELECT ${PRODUCT_SELECT} FROM dishes p JOIN taxes t ON t.id = p.tax_id WHERE p.org_id = ? AND p.name = ?`,
  );
  const charges: Charge[] = orders.map(([day, time, name, quantity, complimentary]) => {
    const row = dish.get(orgId, name);
    if (row === undefined) throw new Error(`The demo invoices name an unknown dish: ${name}`);
    return {
      product: productJson(row),
      desc: '',
      dt: helpers.instant(`${addDays(arrival, day)}T${time}:00`).toISOString(),
      quantity,
      unitPrice: row.price_mode2,
      taxRate: taxRate(db, row.tax_id),
      complimentary,
      discountPercent: stay.discount_food,
    };
  });
  const buyer = findGuest(db, orgId, helpers.guestId(guest))?.party;
  if (buyer === undefined) throw new Error(`No guest ${guest}`);
  const source: InvoiceSource = {
    kind: 'room_service',
    parent: (_db, _orgId, _parentId, now) => ({
      draft: {
        category: CATEGORY_ROOM_SERVICE,
        title: `Room service, room ${room}`,
        seller: sellerParty(org),
        buyer,
        docDate: now.toISOString(),
        charges,
        discountRt: stay.discount_food,
        paid: '0.00',
        roundOff: org.invoice_amount_round_off !== 0,
      },
      invoiceId: null,
      refusal: null,
    }),
    link: (...args) => { roomServiceInvoiceSource.link(...args); },
  };
  generateInvoice(db, orgId, source, stay.id, new Date(stay.checkout));
}
