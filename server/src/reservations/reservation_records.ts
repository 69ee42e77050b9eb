// Room bookings as the wire carries them: the rows and the summary (every key of a booking list's
// element; reservation_answer.ts adds the full booking's lines and sums). "start" and "end" are the
// property's wall-clock texts; "created", "checkin" and "checkout" UTC instants; decimals strings.
import type { Db } from '../db/database.ts';
import { toFlag } from '../db/database.ts';
import type { EngineOrderJson } from '../engine/engine_order_records.ts';
import type { GuestJson } from '../guests/guest_records.ts';
import { addDays } from '../time/property_time.ts';
import { prepared } from '../db/sql.ts';

export const STATUS_ROOM_BOOKED = 1;
export const STATUS_ROOM_CHECKED_IN = 2;
export const STATUS_ROOM_CHECKED_OUT = 4;
export const STATUS_FOOD_NONE = 1;

export interface ReservationRow {
  readonly id: number;
  readonly display_id: number;
  readonly guest_id: number;
  readonly start_at: string;
  readonly end_at: string;
  readonly room_id: number;
  readonly price: string;
  readonly status_room: number;
  readonly status_food: number;
  readonly additional_guests: number;
  readonly checkin: string | null;
  readonly checkout: string | null;
  readonly created: string;
  readonly discount_room: string;
  readonly discount_food: string;
  readonly invoice_room: number | null;
  readonly invoice_food: number | null;
  readonly invoice_extra_day: number;
  readonly merged_invoice: number;
  readonly notes: string;
  readonly kitchen_notes: string;
}

export interface ReservationSummaryJson {
  id: number;
  display_id: number;
  guest: GuestJson;
  start: string;
  end: string;
  room: number;
  price: string;
  status_room: number;
  status_food: number;
  additional_guests: number;
  checkin: string | null;
  checkout: string | null;
  created: string;
  discount_room: string;
  discount_food: string;
  invoice_room: number | null;
  invoice_food: number | null;
  invoice_extra_day: boolean;
  merged_invoice: boolean;
  notes: string;
  kitchen_notes: string;
  engine_order: EngineOrderJson[];
}

export const RESERVATION_SELECT = `SELECT id, display_id, guest_id, start_at, end_at, room_id, price, status_room,
  status_food, additional_guests, checkin, checkout, created, discount_room, discount_food, invoice_room, invoice_food,
  invoice_extra_day, merged_invoice, notes, kitchen_notes FROM room_reservations`;

// The summary is built by SQLite as JSON text (json_object), guest and booking-page orders
// included: a window of hundreds of bookings then costs one statement and no object per row
// (guest_records.ts and engine_order_records.ts build the same objects for their own routes; a
// test holds the two forms equal).
const sqlBoolean = (column: string): string => `CASE WHEN ${column} <> 0 THEN json('true') ELSE json('false') END`;

/** The guest g (with its party p) of booking r: SUMMARY_FROM joins them. */
const GUEST_OF_BOOKING = `json_object(
    'party', json_object('id', p.id, 'name', p.name, 'email', p.email,
      'contact_number_country_code', p.contact_number_country_code, 'contact_number', p.contact_number,
      'address', p.address, 'city_district_town', p.city_district_town, 'pincode', p.pincode, 'state', p.state,
      'country', p.country, 'tax_number', p.tax_number),
    'id', g.id, 'id_card_type', g.id_card_type, 'id_card_number', g.id_card_number, 'dob', g.dob)`;

const ORDERS_OF_BOOKING = `json((SELECT json_group_array(json_object(
    'id', e.id, 'amount', e.amount, 'created', e.created, 'status', e.status, 'room_type', e.room_type_id,
    'check_in', e.check_in, 'check_out', e.check_out, 'adults', e.adults, 'children', e.children, 'name', e.name,
    'address', e.address, 'city', e.city, 'pincode', e.pincode, 'state', e.state, 'country', e.country,
    'contact_number', e.contact_number, 'email', e.email, 'reservation', e.reservation_id,
    'customer_notes', e.customer_notes, 'internal_notes', e.internal_notes, 'user_agent', e.user_agent,
    'ip_address', e.ip_address) ORDER BY e.id)
  FROM engine_orders e WHERE e.reservation_id = r.id AND e.org_id = r.org_id))`;

/** Bookings r with their guests g and the guests' parties p, for SUMMARY_JSON. */
const SUMMARY_FROM = `room_reservations r JOIN guests g ON g.id = r.guest_id AND g.org_id = r.org_id
  JOIN parties p ON p.id = g.party_id`;

/** The JSON text of the summary of booking r (see SUMMARY_FROM). */
const SUMMARY_JSON = `json_object('id', r.id, 'display_id', r.display_id, 'guest', ${GUEST_OF_BOOKING},
  'start', r.start_at, 'end', r.end_at, 'room', r.room_id, 'price', r.price, 'status_room', r.status_room,
  'status_food', r.status_food, 'additional_guests', r.additional_guests, 'checkin', r.checkin,
  'checkout', r.checkout, 'created', r.created, 'discount_room', r.discount_room, 'discount_food', r.discount_food,
  'invoice_room', r.invoice_room, 'invoice_food', r.invoice_food,
  'invoice_extra_day', ${sqlBoolean('r.invoice_extra_day')}, 'merged_invoice', ${sqlBoolean('r.merged_invoice')},
  'notes', r.notes, 'kitchen_notes', r.kitchen_notes, 'engine_order', ${ORDERS_OF_BOOKING})`;

export function reservationSummaryJson(db: Db, orgId: number, row: ReservationRow): ReservationSummaryJson {
  const summary = prepared<[number, number], { json: string }>(
    db,
    `SELECT ${SUMMARY_JSON} AS json FROM ${SUMMARY_FROM} WHERE r.org_id = ? AND r.id = ?`,
  ).get(orgId, row.id);
  if (summary === undefined) throw new Error(`No booking ${row.id} in organisation ${orgId}`);
  return JSON.parse(summary.json) as ReservationSummaryJson;
}

/**
 * The JSON text of the summaries of the bookings whose stay touches a day from the first to the last
 * date, cancelled ones included, by arrival. Compared as texts: a stay starts before the day after
 * the last date and ends on or after the first date, which lets SQLite use the index on the dates.
 */
export function reservationsOfWindowJson(db: Db, orgId: number, first: string, last: string): string {
  const window = prepared<[number, string, string], { json: string }>(
    db,
    `SELECT json_group_array(${SUMMARY_JSON} ORDER BY r.start_at, r.id) AS json
     FROM ${SUMMARY_FROM} WHERE r.org_id = ? AND r.start_at < ? AND r.end_at >= ?`,
  ).get(orgId, addDays(last, 1), first);
  return window?.json ?? '[]';
}

export function findReservationRow(db: Db, orgId: number, id: number): ReservationRow | undefined {
  return prepared<[number, number], ReservationRow>(db, `${RESERVATION_SELECT} WHERE org_id = ? AND id = ?`).get(orgId, id);
}

// ---------------------------------------------------------------------------------------------
// Nights

const MS_PER_HOUR = 3_600_000;

function wallClockMs(text: string): number {
  return Date.parse(`${text.slice(0, 19)}Z`);
}

/** The nights of a stay: its whole hours divided by 24, rounded half away from zero (the client's rule). */
export function nightsOf(start: string, end: string): number {
  const hours = Math.trunc((wallClockMs(end) - wallClockMs(start)) / MS_PER_HOUR);
  return Math.sign(hours) * Math.round(Math.abs(hours) / 24);
}

// ---------------------------------------------------------------------------------------------
// Writing

export interface NewReservation {
  readonly guestId: number;
  readonly roomId: number;
  /** Wall-clock texts "yyyy-MM-ddTHH:mm:ss". */
  readonly start: string;
  readonly end: string;
  /** Decimal text of the price per night. */
  readonly price: string;
  readonly additionalGuests: number;
  readonly created: string;
  readonly statusRoom?: number;
  readonly checkin?: string | null;
  readonly checkout?: string | null;
  readonly discountRoom?: string;
  readonly discountFood?: string;
  readonly mergedInvoice?: boolean;
  readonly notes?: string;
  readonly kitchenNotes?: string;
  readonly invoiceExtraDay?: boolean;
}

/** Inserts a booking with the next booking number of the organisation; answers its id. */
export function insertReservation(db: Db, orgId: number, booking: NewReservation): number {
  return db.transaction(() => {
    const displayId =
      (prepared<[number], { n: number | null }>(db, 'SELECT max(display_id) AS n FROM room_reservations WHERE org_id = ?').get(orgId)?.n ??
        0) + 1;
    const result = prepared(
      db,
      `INSERT INTO room_reservations (org_id, display_id, guest_id, start_at, end_at, room_id, price, status_room,
           status_food, additional_guests, checkin, checkout, created, discount_room, discount_food,
           invoice_extra_day, merged_invoice, notes, kitchen_notes)
         VALUES (@org_id, @display_id, @guest_id, @start_at, @end_at, @room_id, @price, @status_room,
           @status_food, @additional_guests, @checkin, @checkout, @created, @discount_room, @discount_food,
           @invoice_extra_day, @merged_invoice, @notes, @kitchen_notes)`,
    ).run({
      org_id: orgId,
      display_id: displayId,
      guest_id: booking.guestId,
      start_at: booking.start,
      end_at: booking.end,
      room_id: booking.roomId,
      price: booking.price,
      status_room: booking.statusRoom ?? STATUS_ROOM_BOOKED,
      status_food: STATUS_FOOD_NONE,
      additional_guests: booking.additionalGuests,
      checkin: booking.checkin ?? null,
      checkout: booking.checkout ?? null,
      created: booking.created,
      discount_room: booking.discountRoom ?? '0.00',
      discount_food: booking.discountFood ?? '0.00',
      invoice_extra_day: toFlag(booking.invoiceExtraDay ?? false),
      merged_invoice: toFlag(booking.mergedInvoice ?? false),
      notes: booking.notes ?? '',
      kitchen_notes: booking.kitchenNotes ?? '',
    });
    return Number(result.lastInsertRowid);
  })();
}
