// The rules and writes of room bookings: the bodies, the checks (references, a free room, what a
// booking's state allows) and every change. The routes (routes/room_reservation_routes.ts) parse,
// call one of these and answer the full booking.
//
// - A stay takes the property's check-in time on its arrival date and its check-out time on its
//   departure date; its room must be free for those nights (rooms/room_availability.ts).
// - A double submit of the same create answers the booking already made, of the same payment or add-on the
//   line already recorded (create_replay.ts).
// - A line's "id" and "created" are not read: the path names the line, and a line keeps the moment it
//   was first recorded. Lines of a cancelled booking, or of one whose room invoice exists, do not change.
// Each change runs in one transaction so that it is written whole or not at all. better-sqlite3 is
// synchronous and none of this awaits, so no other request runs between a check and its write.
import { z } from 'zod';
import { PAYMENT_MODES } from '../choices.ts';
import type { Db } from '../db/database.ts';
import { nowIso, toFlag } from '../db/database.ts';
import { toDecimalText } from '../db/decimal.ts';
import { insertSql, prepared } from '../db/sql.ts';
import { fieldErrors, nonFieldErrors, notFound } from '../http/api_error.ts';
import { choice, integer, invalidPk, MAX_LONG_TEXT, nonNegativeInt, nonNegativeNumber, positiveNumber, text } from '../http/body_fields.ts';
import { queryDate } from '../http/request_params.ts';
import { findGuest } from '../guests/guest_records.ts';
import { invoiceAtCheckOut } from '../invoices/check_out_invoicing.ts';
import { findOrganisation } from '../org/organisations.ts';
import { roomIsFree, STATUS_ROOM_CANCELLED } from '../rooms/room_availability.ts';
import { boundedDate } from '../time/date_bounds.ts';
import { createBodyHash, createLineOnce, rememberCreate, replayedReservation } from './create_replay.ts';
import { findAddonLine, findAdvance } from './reservation_lines.ts';
import { reservationJson, type ReservationJson } from './reservation_answer.ts';
import {
  findReservationRow,
  insertReservation,
  type ReservationRow,
  STATUS_ROOM_CHECKED_IN,
  STATUS_ROOM_CHECKED_OUT,
} from './reservation_records.ts';

export const ROOM_NOT_FREE = 'This room is not free for these dates.';
export const STAY_ENDS_BEFORE_START = 'The departure must be after the arrival.';
export const CANCELLED_NOT_CHANGED = 'This booking is cancelled and cannot be changed.';
export const ALREADY_CHECKED_IN = 'The guest has already checked in.';
export const NOT_CHECKED_IN = 'The guest has not checked in yet.';
export const ALREADY_CHECKED_OUT = 'The guest has already checked out.';
export const CHECK_OUT_BEFORE_CHECK_IN = 'The check-out cannot be before the check-in.';
export const INVOICED_NOT_CANCELLED = 'This booking has an invoice and cannot be cancelled.';
export const CHECKED_IN_NOT_CANCELLED = 'The guest has checked in; this booking cannot be cancelled.';
export const INVOICED_LINES_FIXED = 'The room invoice of this booking is generated; its lines cannot change.';

const MAX_ADDITIONAL_GUESTS = 50;
const MAX_QUANTITY = 10_000;
const DEFAULT_CHECK_IN = '14:00';
const DEFAULT_CHECK_OUT = '11:00';

const percent = z
  .number()
  .min(0, 'Ensure this value is greater than or equal to 0.')
  .max(100, 'Ensure this value is less than or equal to 100.');

export const reservationBody = z
  .object({
    id: nonNegativeInt.optional(),
    room: nonNegativeInt,
    guest: nonNegativeInt,
    start: boundedDate,
    end: boundedDate,
    price: nonNegativeNumber,
    notes: text(MAX_LONG_TEXT),
    kitchen_notes: text(MAX_LONG_TEXT),
    invoice_extra_day: z.boolean(),
    merged_invoice: z.boolean(),
    additional_guests: nonNegativeInt.max(MAX_ADDITIONAL_GUESTS, `Ensure this value is less than or equal to ${MAX_ADDITIONAL_GUESTS}.`),
    discount_room: percent,
    discount_food: percent,
  })
  .refine((body) => body.end > body.start, { error: STAY_ENDS_BEFORE_START, path: ['end'] });

export type ReservationBody = z.output<typeof reservationBody>;

export const windowQuery = z
  .object({ start: queryDate, end: queryDate })
  .refine((query) => query.end >= query.start, { error: 'The end lies before the start.', path: ['end'] });

// "id" and "created" travel in the line bodies but are not read.
export const advanceBody = z.object({
  id: integer().optional(),
  created: z.string().optional(),
  amount: positiveNumber,
  payment_mode: choice(PAYMENT_MODES.map(([code]) => code)),
});

export const addonBody = z.object({
  id: integer().optional(),
  created: z.string().optional(),
  item: nonNegativeInt,
  price: nonNegativeNumber,
  quantity: integer()
    .min(1, 'Ensure this value is greater than or equal to 1.')
    .max(MAX_QUANTITY, `Ensure this value is less than or equal to ${MAX_QUANTITY}.`),
});

const TIME_OF_DAY = /^([01]?\d|2[0-3]):([0-5]\d)/;

/** "HH:mm:00" of a setting such as "14:00"; a setting that is no time of day gives the fallback. */
function timeOfDay(setting: string | undefined, fallback: string): string {
  const match = TIME_OF_DAY.exec((setting ?? '').trim()) ?? TIME_OF_DAY.exec(fallback);
  return `${(match?.[1] ?? '0').padStart(2, '0')}:${match?.[2] ?? '00'}:00`;
}

/** The stay's wall-clock texts: the check-in time on the arrival date, the check-out time on the departure date. */
function stayTimes(db: Db, orgId: number, body: ReservationBody): { start: string; end: string } {
  const org = findOrganisation(db, orgId);
  return {
    start: `${body.start}T${timeOfDay(org?.room_checkin_time, DEFAULT_CHECK_IN)}`,
    end: `${body.end}T${timeOfDay(org?.room_checkout_time, DEFAULT_CHECK_OUT)}`,
  };
}

function checkReferences(db: Db, orgId: number, body: ReservationBody): void {
  const errors: Record<string, string[]> = {};
  if (findGuest(db, orgId, body.guest) === undefined) errors.guest = [invalidPk(body.guest)];
  const room = prepared<[number, number], { id: number }>(db, 'SELECT id FROM rooms WHERE org_id = ? AND id = ?').get(orgId, body.room);
  if (room === undefined) errors.room = [invalidPk(body.room)];
  if (Object.keys(errors).length > 0) throw fieldErrors(errors);
}

function checkRoomFree(db: Db, orgId: number, body: ReservationBody, ignoreReservation?: number): void {
  if (!roomIsFree(db, orgId, body.room, { start: body.start, end: body.end, ignoreReservation })) {
    throw fieldErrors({ room: [ROOM_NOT_FREE] });
  }
}

/** The organisation's booking; a 404 when it has none of that id. */
export function bookingOf(db: Db, orgId: number, id: number): ReservationRow {
  const row = findReservationRow(db, orgId, id);
  if (row === undefined) throw notFound();
  return row;
}

/** The full booking, as every change answers it. */
export function bookingAnswer(db: Db, orgId: number, id: number): ReservationJson {
  return reservationJson(db, orgId, bookingOf(db, orgId, id));
}

function checkLinesMayChange(row: ReservationRow): void {
  if (row.status_room === STATUS_ROOM_CANCELLED) throw nonFieldErrors(CANCELLED_NOT_CHANGED);
  if (row.invoice_room !== null) throw nonFieldErrors(INVOICED_LINES_FIXED);
}

function checkAddonProduct(db: Db, orgId: number, item: number, currentItem?: number): void {
  const product = prepared<[number, number], { deleted: number }>(db, 'SELECT deleted FROM room_addons WHERE org_id = ? AND id = ?').get(
    orgId,
    item,
  );
  // A deleted add-on stays on the lines that have it, but is charged on no new one.
  if (product === undefined || (product.deleted !== 0 && item !== currentItem)) throw fieldErrors({ item: [invalidPk(item)] });
}

/** Creates the booking, or answers the one the same body of the same session made moments ago; its id. */
export function createReservation(db: Db, orgId: number, sessionId: number, body: ReservationBody): number {
  checkReferences(db, orgId, body);
  const bodyHash = createBodyHash({ ...body, id: 0 });
  return db.transaction(() => {
    const now = new Date();
    const replayed = replayedReservation(db, orgId, sessionId, bodyHash, now);
    if (replayed !== undefined) return replayed;
    checkRoomFree(db, orgId, body);
    const times = stayTimes(db, orgId, body);
    const created = insertReservation(db, orgId, {
      guestId: body.guest,
      roomId: body.room,
      start: times.start,
      end: times.end,
      price: toDecimalText(body.price),
      additionalGuests: body.additional_guests,
      created: now.toISOString(),
      discountRoom: toDecimalText(body.discount_room),
      discountFood: toDecimalText(body.discount_food),
      invoiceExtraDay: body.invoice_extra_day,
      mergedInvoice: body.merged_invoice,
      notes: body.notes,
      kitchenNotes: body.kitchen_notes,
    });
    rememberCreate(db, orgId, sessionId, bodyHash, created, now);
    return created;
  })();
}

/** Changes the booking; status, check-in/out and invoices stay. */
export function changeReservation(db: Db, orgId: number, id: number, body: ReservationBody): void {
  checkReferences(db, orgId, body);
  db.transaction(() => {
    const row = bookingOf(db, orgId, id);
    if (row.status_room === STATUS_ROOM_CANCELLED) throw nonFieldErrors(CANCELLED_NOT_CHANGED);
    // A booking keeps the room it holds; only a move to another room or other dates must find it free.
    const moved = row.room_id !== body.room || row.start_at.slice(0, 10) !== body.start || row.end_at.slice(0, 10) !== body.end;
    if (moved) checkRoomFree(db, orgId, body, id);
    const times = stayTimes(db, orgId, body);
    prepared(
      db,
      `UPDATE room_reservations SET guest_id = @guest_id, room_id = @room_id, start_at = @start_at, end_at = @end_at,
         price = @price, notes = @notes, kitchen_notes = @kitchen_notes, invoice_extra_day = @invoice_extra_day,
         merged_invoice = @merged_invoice, additional_guests = @additional_guests, discount_room = @discount_room,
         discount_food = @discount_food
       WHERE org_id = @org_id AND id = @id`,
    ).run({
      guest_id: body.guest,
      room_id: body.room,
      start_at: moved ? times.start : row.start_at,
      end_at: moved ? times.end : row.end_at,
      price: toDecimalText(body.price),
      notes: body.notes,
      kitchen_notes: body.kitchen_notes,
      invoice_extra_day: toFlag(body.invoice_extra_day),
      merged_invoice: toFlag(body.merged_invoice),
      additional_guests: body.additional_guests,
      discount_room: toDecimalText(body.discount_room),
      discount_food: toDecimalText(body.discount_food),
      org_id: orgId,
      id,
    });
  })();
}

/**
 * Refuses (400) to cancel a booking that has an invoice, or whose guest has checked in: the room is theirs, and
 * cancelling would offer it for the same nights. Every way of cancelling a booking asks this first.
 */
function checkMayBeCancelled(row: ReservationRow): void {
  if (row.invoice_room !== null || row.invoice_food !== null) throw nonFieldErrors(INVOICED_NOT_CANCELLED);
  if (row.checkin !== null) throw nonFieldErrors(CHECKED_IN_NOT_CANCELLED);
}

/** Cancels the booking (again: nothing changes), unless checkMayBeCancelled refuses. */
export function cancelReservation(db: Db, orgId: number, id: number): void {
  db.transaction(() => {
    const row = bookingOf(db, orgId, id);
    if (row.status_room === STATUS_ROOM_CANCELLED) return;
    checkMayBeCancelled(row);
    prepared<[number, number, number]>(db, 'UPDATE room_reservations SET status_room = ? WHERE org_id = ? AND id = ?').run(
      STATUS_ROOM_CANCELLED,
      orgId,
      id,
    );
  })();
}

export function checkInReservation(db: Db, orgId: number, id: number): void {
  db.transaction(() => {
    const row = bookingOf(db, orgId, id);
    if (row.status_room === STATUS_ROOM_CANCELLED) throw nonFieldErrors(CANCELLED_NOT_CHANGED);
    if (row.checkin !== null) throw nonFieldErrors(ALREADY_CHECKED_IN);
    prepared<[string, number, number, number]>(
      db,
      'UPDATE room_reservations SET checkin = ?, status_room = ? WHERE org_id = ? AND id = ?',
    ).run(nowIso(), STATUS_ROOM_CHECKED_IN, orgId, id);
  })();
}

/** Checks the guest out; a property that invoices automatically gets the booking's invoices with it. */
export function checkOutReservation(db: Db, orgId: number, id: number): void {
  db.transaction(() => {
    const row = bookingOf(db, orgId, id);
    if (row.status_room === STATUS_ROOM_CANCELLED) throw nonFieldErrors(CANCELLED_NOT_CHANGED);
    if (row.checkin === null) throw nonFieldErrors(NOT_CHECKED_IN);
    if (row.checkout !== null) throw nonFieldErrors(ALREADY_CHECKED_OUT);
    const now = nowIso();
    if (now < row.checkin) throw nonFieldErrors(CHECK_OUT_BEFORE_CHECK_IN);
    prepared<[string, number, number, number]>(
      db,
      'UPDATE room_reservations SET checkout = ?, status_room = ? WHERE org_id = ? AND id = ?',
    ).run(now, STATUS_ROOM_CHECKED_OUT, orgId, id);
    invoiceAtCheckOut(db, orgId, id, new Date(now));
  })();
}

/** A 404 unless the organisation's booking has the advance payment `line`. */
export function requireAdvance(db: Db, orgId: number, id: number, line: number): void {
  bookingOf(db, orgId, id);
  if (findAdvance(db, orgId, id, line) === undefined) throw notFound();
}

/** A 404 unless the organisation's booking has the add-on line `line`. */
export function requireAddonLine(db: Db, orgId: number, id: number, line: number): void {
  bookingOf(db, orgId, id);
  if (findAddonLine(db, orgId, id, line) === undefined) throw notFound();
}

export type AdvanceBody = z.output<typeof advanceBody>;
export type AddonBody = z.output<typeof addonBody>;

/** Records an advance payment; the session's same request again answers the payment it recorded. */
export function addAdvance(db: Db, orgId: number, sessionId: number | null, id: number, body: AdvanceBody): void {
  db.transaction(() => {
    checkLinesMayChange(bookingOf(db, orgId, id));
    createLineOnce(db, orgId, sessionId, 'reservation_advances', id, body, () =>
      Number(
        prepared<[number, number, string, number, string]>(
          db,
          insertSql('reservation_advances', ['org_id', 'reservation_id', 'amount', 'payment_mode', 'created']),
        ).run(orgId, id, toDecimalText(body.amount), body.payment_mode, nowIso()).lastInsertRowid,
      ),
    );
  })();
}

/** Changes the booking's advance payment `line`; a 404 when the booking has no such line. */
export function changeAdvance(db: Db, orgId: number, id: number, line: number, body: AdvanceBody): void {
  db.transaction(() => {
    const row = bookingOf(db, orgId, id);
    if (findAdvance(db, orgId, id, line) === undefined) throw notFound();
    checkLinesMayChange(row);
    prepared<[string, number, number, number, number]>(
      db,
      'UPDATE reservation_advances SET amount = ?, payment_mode = ? WHERE org_id = ? AND reservation_id = ? AND id = ?',
    ).run(toDecimalText(body.amount), body.payment_mode, orgId, id, line);
  })();
}

/** Charges an add-on; the session's same request again answers the line it recorded. */
export function addAddonLine(db: Db, orgId: number, sessionId: number | null, id: number, body: AddonBody): void {
  checkAddonProduct(db, orgId, body.item);
  db.transaction(() => {
    checkLinesMayChange(bookingOf(db, orgId, id));
    createLineOnce(db, orgId, sessionId, 'reservation_addons', id, body, () =>
      Number(
        prepared<[number, number, number, string, number, string]>(
          db,
          insertSql('reservation_addons', ['org_id', 'reservation_id', 'item_id', 'price', 'quantity', 'created']),
        ).run(orgId, id, body.item, toDecimalText(body.price), body.quantity, nowIso()).lastInsertRowid,
      ),
    );
  })();
}

/** Changes the booking's add-on line `lineId`; a 404 when the booking has no such line. */
export function changeAddonLine(db: Db, orgId: number, id: number, lineId: number, body: AddonBody): void {
  db.transaction(() => {
    const row = bookingOf(db, orgId, id);
    const line = findAddonLine(db, orgId, id, lineId);
    if (line === undefined) throw notFound();
    checkAddonProduct(db, orgId, body.item, line.item_id);
    checkLinesMayChange(row);
    prepared<[number, string, number, number, number, number]>(
      db,
      'UPDATE reservation_addons SET item_id = ?, price = ?, quantity = ? WHERE org_id = ? AND reservation_id = ? AND id = ?',
    ).run(body.item, toDecimalText(body.price), body.quantity, orgId, id, lineId);
  })();
}

export function deleteAddonLine(db: Db, orgId: number, id: number, lineId: number): void {
  db.transaction(() => {
    const row = bookingOf(db, orgId, id);
    if (findAddonLine(db, orgId, id, lineId) === undefined) throw notFound();
    checkLinesMayChange(row);
    prepared<[number, number, number]>(db, 'DELETE FROM reservation_addons WHERE org_id = ? AND reservation_id = ? AND id = ?').run(
      orgId,
      id,
      lineId,
    );
  })();
}
