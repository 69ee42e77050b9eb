// A property of real size, added to the demo data of Sea & Sand, dated from the seeding day:
// - 300 rooms and 2,000 guests;
// - 6,000 past stays (checked out) and 2,000 current ones, one after another in every room with a free
//   day between them (a tenth with an order of the booking page); about 1,550 of them touch the
//   three-week window that starts three days before the seeding day;
// - 2,000 dishes in 20 categories;
// - 10,000 restaurant orders over the 30 days up to the seeding day, each with one or two tickets
//   (most of a few lines, every tenth of up to 40), invoiced an hour after it was opened, four in five
//   settled: the newest 1,000 are the order history's first page;
// - one more order of 300 lines (7 tickets of 40 and one of 20) with its invoice.
import type { Db } from '../src/db/database.ts';
import { toFlag } from '../src/db/database.ts';
import { insertSql, prepared } from '../src/db/sql.ts';
import { insertGuest } from '../src/guests/guest_records.ts';
import { generateInvoice, settleInvoice } from '../src/invoices/invoice_records.ts';
import { restaurantInvoiceSource } from '../src/invoices/invoice_sources.ts';
import { findOrganisationByName } from '../src/org/organisations.ts';
import { insertReservation, STATUS_ROOM_CHECKED_OUT } from '../src/reservations/reservation_records.ts';
import { addDays, dateAt, instantOf } from '../src/time/property_time.ts';

export const BENCH_ORG = 'Sea & Sand';
export const BENCH_ROOMS = 300;
export const BENCH_GUESTS = 2000;
export const BENCH_PAST_BOOKINGS = 6000;
export const BENCH_BOOKINGS = 2000;
export const BENCH_DISHES = 2000;
export const BENCH_INVOICES = 10_000;
export const BENCH_LONG_INVOICE_LINES = 300;
export const BENCH_WINDOW_DAYS = 21;
export const BENCH_MONTH_DAYS = 30;
const MAX_TICKET_LINES = 40;

const NAMES = ['Asha', 'Bruno', 'Chen', 'Dara', 'Élodie', 'Farid', 'Günther', 'Hina', 'Ivan', 'Jun', 'Kavya', 'Łukasz'];
const MS_PER_MINUTE = 60_000;
const CASH = 1;
const CARD = 2;

/** A night between two stays of a room, free to book. */
export interface FreeNight {
  readonly roomId: number;
  /** The arrival date; the departure is the next day. */
  readonly day: string;
}

export interface BenchData {
  readonly orgId: number;
  /** The three-week window: its first and last dates. */
  readonly windowFirst: string;
  readonly windowLast: string;
  /** The month of the invoices: its first and last dates. */
  readonly monthFirst: string;
  readonly monthLast: string;
  /** Free nights between stays of the window, for booking creates that find their room free. */
  readonly freeNights: readonly FreeNight[];
  readonly longInvoiceId: number;
}

/** Seeds the property's rooms, guests, stays, dishes, orders and invoices (after the demo seed); `now` dates them. */
export function seedBenchData(db: Db, now: Date = new Date(), progress: (step: string) => void = () => {}): BenchData {
  const org = findOrganisationByName(db, BENCH_ORG);
  if (org === undefined) throw new Error(`No organisation ${BENCH_ORG}: seed the demo first`);
  const orgId = org.id;
  const today = dateAt(now, org.timezone);
  const at = now.toISOString();
  const rooms = db.transaction(() => seedRooms(db, orgId, at))();
  progress(`${BENCH_ROOMS} rooms`);
  const guests = db.transaction(() => seedGuests(db, orgId, at))();
  progress(`${BENCH_GUESTS} guests`);
  const freeNights = db.transaction(() => seedStays(db, orgId, rooms, guests, today, at))();
  progress(`${BENCH_PAST_BOOKINGS + BENCH_BOOKINGS} stays`);
  const dishes = db.transaction(() => seedDishes(db, orgId, at))();
  progress(`${BENCH_DISHES} dishes`);
  const { monthFirst } = benchDates(today);
  const orders = new BenchOrders(db, orgId, dishes);
  const monthStart = instantOf(`${monthFirst}T00:00:00`, org.timezone).getTime();
  // Opened from the month's first morning up to an hour and a half before now, evenly.
  const step = (now.getTime() - 90 * MS_PER_MINUTE - monthStart) / BENCH_INVOICES;
  const batch = 1000;
  for (let first = 0; first < BENCH_INVOICES; first += batch) {
    db.transaction(() => {
      for (let index = first; index < Math.min(first + batch, BENCH_INVOICES); index += 1) {
        const opened = new Date(monthStart + index * step);
        const lines = index % 10 === 0 ? 1 + ((index * 7) % MAX_TICKET_LINES) : 2 + (index % 5);
        const tickets = index % 4 === 0 ? [lines, 1 + (index % 3)] : [lines];
        orders.invoicedOrder(index, opened, tickets, index % 5 !== 4);
      }
    })();
    progress(`${Math.min(first + batch, BENCH_INVOICES)} of ${BENCH_INVOICES} orders invoiced`);
  }
  const longTickets = [...Array.from({ length: 7 }, () => MAX_TICKET_LINES), BENCH_LONG_INVOICE_LINES - 7 * MAX_TICKET_LINES];
  const longInvoiceId = db.transaction(() =>
    orders.invoicedOrder(BENCH_INVOICES, new Date(now.getTime() - 120 * MS_PER_MINUTE), longTickets, false),
  )();
  progress(`the invoice of ${BENCH_LONG_INVOICE_LINES} lines`);
  return { orgId, ...benchDates(today), freeNights, longInvoiceId };
}

/** The first day of the current stays, nine days before the seeding day. */
export const currentStaysFirst = (today: string): string => addDays(today, -9);

/** The seeding day of a benchmark database whose current stays start on the day given. */
export const seedingDayOf = (currentFirst: string): string => addDays(currentFirst, 9);

/** The window and the invoice month of a benchmark database seeded on the day given. */
export function benchDates(today: string): Pick<BenchData, 'windowFirst' | 'windowLast' | 'monthFirst' | 'monthLast'> {
  return {
    windowFirst: addDays(today, -3),
    windowLast: addDays(today, BENCH_WINDOW_DAYS - 4),
    monthFirst: addDays(today, 1 - BENCH_MONTH_DAYS),
    monthLast: today,
  };
}

function seedRooms(db: Db, orgId: number, at: string): number[] {
  const roomType = prepared<[number], { id: number }>(db, 'SELECT id FROM room_types WHERE org_id = ? ORDER BY id LIMIT 1').get(orgId);
  if (roomType === undefined) throw new Error(`${BENCH_ORG} has no room type`);
  const insertRoom = prepared(db, insertSql('rooms', ['org_id', 'name', 'room_type_id', 'created_at']));
  return Array.from({ length: BENCH_ROOMS }, (_, index) =>
    Number(insertRoom.run(orgId, `B${String(index + 1).padStart(3, '0')}`, roomType.id, at).lastInsertRowid),
  );
}

function seedGuests(db: Db, orgId: number, at: string): number[] {
  return Array.from({ length: BENCH_GUESTS }, (_, index) =>
    insertGuest(
      db,
      orgId,
      {
        party: {
          name: `${NAMES[index % NAMES.length] ?? 'Guest'} ${String.fromCharCode(65 + ((index * 7) % 26))}. ${index}`,
          email: `guest${index}@example.com`,
          contact_number_country_code: 91,
          contact_number: 9_800_000_000 + index,
          address: `${index} Beach Road`,
          city_district_town: 'Calangute',
          pincode: '403516',
          state: 'GA',
          country: 'IN',
          tax_number: null,
        },
        id_card_type: null,
        id_card_number: null,
        dob: null,
      },
      at,
    ),
  );
}

/** The stays, room by room in turn; answers the free night after each current stay. */
function seedStays(db: Db, orgId: number, rooms: readonly number[], guests: readonly number[], today: string, at: string): FreeNight[] {
  const roomType = prepared<[number], { id: number }>(db, 'SELECT id FROM room_types WHERE org_id = ? ORDER BY id LIMIT 1').get(orgId);
  const insertOrder = prepared(
    db,
    insertSql('engine_orders', [
      'org_id',
      'amount',
      'created',
      'status',
      'room_type_id',
      'check_in',
      'check_out',
      'name',
      'reservation_id',
    ]),
  );
  // A stay takes up to six days, the free day after it included: the past ones end before the current ones.
  const pastDays = (BENCH_PAST_BOOKINGS / BENCH_ROOMS) * 6 + 1;
  // 1,550 of the current stays touch the window, which starts six days after the first of them.
  const currentFirst = currentStaysFirst(today);
  const nextDay = rooms.map(() => addDays(currentFirst, -pastDays));
  const freeNights: FreeNight[] = [];
  for (let index = 0; index < BENCH_PAST_BOOKINGS + BENCH_BOOKINGS; index += 1) {
    const roomIndex = index % BENCH_ROOMS;
    const past = index < BENCH_PAST_BOOKINGS;
    if (index === BENCH_PAST_BOOKINGS) nextDay.fill(currentFirst);
    const nights = 2 + ((Math.floor(index / BENCH_ROOMS) + index) % 4);
    const start = nextDay[roomIndex] ?? currentFirst;
    const end = addDays(start, nights);
    nextDay[roomIndex] = addDays(end, 1);
    const id = insertReservation(db, orgId, {
      guestId: guests[index % BENCH_GUESTS] ?? 0,
      roomId: rooms[roomIndex] ?? 0,
      start: `${start}T14:00:00`,
      end: `${end}T11:00:00`,
      price: '3500.00',
      additionalGuests: index % 3,
      created: at,
      notes: `Stay ${index}`,
      ...(past ? { statusRoom: STATUS_ROOM_CHECKED_OUT, checkin: `${start}T08:30:00.000Z`, checkout: `${end}T05:00:00.000Z` } : {}),
    });
    if (index % 10 === 0) {
      insertOrder.run(orgId, '7000.00', at, 50, roomType?.id ?? 0, `${start}T14:00:00`, `${end}T11:00:00`, `Order ${index}`, id);
    }
    if (!past) freeNights.push({ roomId: rooms[roomIndex] ?? 0, day: end });
  }
  return freeNights;
}

function seedDishes(db: Db, orgId: number, at: string): number[] {
  const tax = prepared<[number], { tax_id: number }>(db, 'SELECT tax_id FROM dishes WHERE org_id = ? ORDER BY id LIMIT 1').get(orgId);
  if (tax === undefined) throw new Error(`${BENCH_ORG} has no dish`);
  const insertCategory = prepared(db, insertSql('menu_categories', ['org_id', 'name', 'priority', 'created_at']));
  const categories = Array.from({ length: 20 }, (_, index) =>
    Number(insertCategory.run(orgId, `Bench menu ${index + 1}`, 100 + index, at).lastInsertRowid),
  );
  const insertDish = prepared(
    db,
    insertSql('dishes', [
      'org_id',
      'name',
      'unit',
      'stock_keeping_unit',
      'tax_id',
      'price',
      'price_mode2',
      'price_mode3',
      'created_at',
      'category_id',
      'priority',
      'best_seller',
    ]),
  );
  return Array.from({ length: BENCH_DISHES }, (_, index) => {
    const price = 120 + ((index * 37) % 600);
    return Number(
      insertDish.run(
        orgId,
        `Dish ${index + 1} ${NAMES[index % NAMES.length] ?? ''} style`,
        'Plate',
        996331,
        tax.tax_id,
        `${price}.00`,
        `${price + 20}.00`,
        `${price + 40}.00`,
        at,
        categories[index % categories.length] ?? 0,
        index,
        toFlag(index % 50 === 0),
      ).lastInsertRowid,
    );
  });
}

/** Restaurant orders with their served tickets, invoiced an hour after they were opened. */
class BenchOrders {
  private readonly tables: number[];
  private ticketNumber: number;
  private orderNumber: number;

  constructor(
    private readonly db: Db,
    private readonly orgId: number,
    private readonly dishes: readonly number[],
  ) {
    this.tables = prepared<[number], { id: number }>(db, 'SELECT id FROM restaurant_tables WHERE org_id = ? AND deleted = 0 ORDER BY id')
      .all(orgId)
      .map((row) => row.id);
    const last = (table: string) =>
      prepared<[number], { n: number | null }>(db, `SELECT max(display_id) AS n FROM ${table} WHERE org_id = ?`).get(orgId)?.n ?? 0;
    this.ticketNumber = last('kitchen_order_tickets');
    this.orderNumber = last('restaurant_reservations');
  }

  /** An order with tickets of the given numbers of lines, invoiced, and settled when asked; answers the invoice's id. */
  invoicedOrder(index: number, opened: Date, tickets: readonly number[], settled: boolean): number {
    const { db, orgId } = this;
    this.orderNumber += 1;
    const orderId = Number(
      prepared(
        db,
        insertSql('restaurant_reservations', ['org_id', 'display_id', 'table_id', 'price_mode', 'status_food', 'created', 'customer_name']),
      ).run(
        orgId,
        this.orderNumber,
        this.tables[index % this.tables.length] ?? 0,
        1 + (index % 3),
        1,
        opened.toISOString(),
        index % 3 === 0 ? '' : `${NAMES[index % NAMES.length] ?? ''} ${index}`,
      ).lastInsertRowid,
    );
    const insertTicket = prepared(
      db,
      insertSql('kitchen_order_tickets', ['org_id', 'display_id', 'restaurant_reservation_id', 'created', 'status']),
    );
    const insertLine = prepared(
      db,
      insertSql('kitchen_order_ticket_items', ['ticket_id', 'position', 'dish_id', 'quantity', 'cancelled', 'complimentary']),
    );
    tickets.forEach((lines, ticketIndex) => {
      this.ticketNumber += 1;
      const created = new Date(opened.getTime() + (5 + 10 * ticketIndex) * MS_PER_MINUTE).toISOString();
      const ticketId = Number(insertTicket.run(orgId, this.ticketNumber, orderId, created, 20).lastInsertRowid);
      for (let position = 0; position < lines; position += 1) {
        const dish = this.dishes[(index * 31 + ticketIndex * 7 + position * 13) % this.dishes.length] ?? 0;
        insertLine.run(ticketId, position, dish, 1 + ((index + position) % 3), 0, toFlag((index + position) % 97 === 0));
      }
    });
    const invoiceId = generateInvoice(db, orgId, restaurantInvoiceSource, orderId, new Date(opened.getTime() + 60 * MS_PER_MINUTE));
    if (settled) {
      const due =
        prepared<[number], { due: string }>(db, "SELECT json_extract(content, '$.pay_due') AS due FROM invoices WHERE id = ?").get(
          invoiceId,
        )?.due ?? '0.00';
      settleInvoice(db, orgId, invoiceId, true, due === '0.00' ? [] : [{ method: index % 2 === 0 ? CASH : CARD, amount: due }]);
    }
    return invoiceId;
  }
}
