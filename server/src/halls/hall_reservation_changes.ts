// The rules and writes of hall bookings. The routes (routes/hall_reservation_routes.ts) parse, call one of
// these and answer the whole booking.
//
// - Every hall of a booking must be free on each of its days (halls/hall_reservation_records.ts); a booking
//   being changed does not stand in its own way.
// - A cancelled booking changes no more: no edit, no line, no second cancel. A booking with an invoice keeps
//   the advances and add-ons it was invoiced with and is not cancelled; its cash payments may still change.
// - A line's "id" is not read (the path names the line) and a line keeps the moment it was first recorded.
// - The session's same line create again answers the line already recorded (reservations/create_replay.ts).
// Each change runs in one transaction; better-sqlite3 is synchronous, so no request runs between a check and
// its write.
import { z } from 'zod';
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/database.ts';
import { toDecimalText } from '../db/decimal.ts';
import { insertSql, prepared } from '../db/sql.ts';
import { findGuest } from '../guests/guest_records.ts';
import { fieldErrors, nonFieldErrors, notFound } from '../http/api_error.ts';
import {
  dateTimeText,
  integer,
  invalidPk,
  MAX_LONG_TEXT,
  nonBlankText,
  nonNegativeInt,
  nonNegativeNumber,
  positiveNumber,
  text,
} from '../http/body_fields.ts';
import { organisationOf } from '../invoices/invoice_sources.ts';
import type { AddonBody, AdvanceBody } from '../reservations/reservation_changes.ts';
import { createLineOnce } from '../reservations/create_replay.ts';
import { boundedDate, boundedWallClock } from '../time/date_bounds.ts';
import { instantOf } from '../time/property_time.ts';
import { findHall } from './hall_records.ts';
import { hallReservationOf } from './hall_reservation_answer.ts';
import { dayStart, freeHallIds, HALL_STATUS_BOOKED, HALL_STATUS_CANCELLED, type HallReservationRow } from './hall_reservation_records.ts';

/**
 * Ends in a colon because checkHallsFree appends the hall names and a full stop, as in "... for
 * these dates: Blue, Green."
 */
export const HALL_NOT_FREE = 'These halls are not free for these dates:';
export const LAST_DAY_BEFORE_FIRST = 'The last day lies before the first.';
export const HALL_NAMED_TWICE = 'A hall is named twice.';
export const HALL_CANCELLED_NOT_CHANGED = 'This hall booking is cancelled and cannot be changed.';
export const HALL_INVOICED_NOT_CANCELLED = 'This hall booking has an invoice and cannot be cancelled.';
export const HALL_INVOICED_LINES_FIXED = 'The invoice of this hall booking is generated; its advances and add-ons cannot change.';

/**
 * Also bounds the work of one request, since each hall of a booking costs a lookup and an insert.
 */
const MAX_HALLS = 100;

/**
 * Days are "yyyy-MM-dd" texts, so comparing them as text compares them as dates; equal days pass
 * and make a one-day booking. A list such as [4, 4] is refused because its set has size 1 against
 * length 2. Without that rule both entries would count as free and writeHalls would record the
 * hall twice.
 */
export const hallReservationBody = z
  .object({
    id: nonNegativeInt.optional(),
    start: boundedDate,
    end: boundedDate,
    guest_id: nonNegativeInt,
    halls: z
      .array(nonNegativeInt)
      .min(1, 'Choose at least one hall.')
      .max(MAX_HALLS, `Ensure this list has no more than ${MAX_HALLS} halls.`)
      .refine((ids) => new Set(ids).size === ids.length, HALL_NAMED_TWICE),
    cash_total: nonNegativeNumber,
    notes: text(MAX_LONG_TEXT),
    invoice_narration: text(MAX_LONG_TEXT),
  })
  .refine((body) => body.end >= body.start, { error: LAST_DAY_BEFORE_FIRST, path: ['end'] });

export type HallReservationBody = z.output<typeof hallReservationBody>;

// "id" and "created" travel in the body but are not read.
export const cashPaymentBody = z.object({
  id: integer().optional(),
  created: z.string().optional(),
  date: dateTimeText,
  description: nonBlankText(),
  amount: positiveNumber,
});

/**
 * The output type, so "date" is already split into its parts and not yet tied to a zone;
 * paymentInstant does that.
 */
export type CashPaymentBody = z.output<typeof cashPaymentBody>;

/**
 * Gathers the faults of guest and halls before throwing, so one answer shows both. It only reads.
 */
function checkReferences(db: Db, orgId: number, body: HallReservationBody): void {
  const errors: Record<string, string[]> = {};
  if (findGuest(db, orgId, body.guest_id) === undefined) errors.guest_id = [invalidPk(body.guest_id)];
  // findHall also finds deleted halls, so a deleted hall passes here and is refused later by
  // checkHallsFree, as not free.
  const unknown = body.halls.filter((id) => findHall(db, orgId, id) === undefined);
  // One message per unknown hall: with halls [3, 9] and only 3 known, "halls" holds the single
  // message for pk "9".
  if (unknown.length > 0) errors.halls = unknown.map(invalidPk);
  if (Object.keys(errors).length > 0) throw fieldErrors(errors);
}

/**
 * Must run in the same transaction as the write that relies on it, or another booking could take a
 * hall in between.
 */
function checkHallsFree(db: Db, orgId: number, body: HallReservationBody, ignoreReservation?: number): void {
  // Both end days count. A booking from 3 to 5 March blocks one that starts on 5 March, since its
  // end_at equals the new start, but not one that starts on 6 March.
  const free = new Set(freeHallIds(db, orgId, { start: body.start, end: body.end, ignoreReservation }));
  const taken = body.halls.filter((id) => !free.has(id));
  if (taken.length > 0) {
    // Names follow the order of the body. The id stands in if no hall is found, though
    // checkReferences has already refused unknown ids.
    const names = taken.map((id) => findHall(db, orgId, id)?.name ?? String(id));
    throw fieldErrors({ halls: [`${HALL_NOT_FREE} ${names.join(', ')}.`] });
  }
}

/**
 * Replaces the whole list: halls [7, 3] become the rows (7, position 0) and (3, position 1), which
 * hallIdsOf reads back in that order. Call it inside a transaction, or a failed insert would leave
 * the booking with its old halls gone.
 */
function writeHalls(db: Db, reservationId: number, halls: readonly number[]): void {
  // Removes nothing for a booking that has just been created.
  prepared<[number]>(db, 'DELETE FROM hall_reservation_halls WHERE reservation_id = ?').run(reservationId);
  const insert = prepared<[number, number, number]>(db, insertSql('hall_reservation_halls', ['reservation_id', 'hall_id', 'position']));
  halls.forEach((hallId, position) => insert.run(reservationId, hallId, position));
}

/** Books the halls; the new booking's id. */
export function createHallReservation(db: Db, orgId: number, body: HallReservationBody): number {
  // Stands outside the transaction because it writes nothing; a bad reference is refused before
  // one is opened.
  checkReferences(db, orgId, body);
  // db.transaction only wraps the function and the trailing () runs it. A throw inside rolls
  // everything back and reaches the caller, so no booking is left without its halls.
  return db.transaction(() => {
    checkHallsFree(db, orgId, body);
    const id = Number(
      prepared<[number, number, string, string, string, string, string, number, string]>(
        db,
        insertSql('hall_reservations', [
          'org_id',
          'guest_id',
          'start_at',
          'end_at',
          'cash_total',
          'notes',
          'invoice_narration',
          'status_room',
          'created',
        ]),
      ).run(
        orgId,
        body.guest_id,
        dayStart(body.start),
        dayStart(body.end),
        toDecimalText(body.cash_total),
        body.notes,
        body.invoice_narration,
        HALL_STATUS_BOOKED,
        nowIso(),
      ).lastInsertRowid,
    );
    // Comes after the insert because the hall rows need the new booking's id.
    writeHalls(db, id, body.halls);
    return id;
  })();
}

/**
 * Tests for the cancelled status alone; a booking with another status passes, whether or not it
 * has an invoice.
 */
function checkNotCancelled(row: HallReservationRow): void {
  if (row.status_room === HALL_STATUS_CANCELLED) throw nonFieldErrors(HALL_CANCELLED_NOT_CHANGED);
}

/** Changes the booking's days, guest, halls, rent and texts; its lines, status and invoice stay. */
export function changeHallReservation(db: Db, orgId: number, id: number, body: HallReservationBody): void {
  db.transaction(() => {
    // Comes first, so a missing or cancelled booking is reported before faults in the body's
    // references. An invoice does not stop this change.
    checkNotCancelled(hallReservationOf(db, orgId, id));
    checkReferences(db, orgId, body);
    // Passing the id leaves this booking out of the clash test. Without it, extending a booking of
    // 3 to 5 March by one day would fail on the halls it already holds.
    checkHallsFree(db, orgId, body, id);
    prepared<[number, string, string, string, string, string, number, number]>(
      db,
      `UPDATE hall_reservations SET guest_id = ?, start_at = ?, end_at = ?, cash_total = ?, notes = ?, invoice_narration = ?
       WHERE org_id = ? AND id = ?`,
    ).run(
      body.guest_id,
      dayStart(body.start),
      dayStart(body.end),
      toDecimalText(body.cash_total),
      body.notes,
      body.invoice_narration,
      orgId,
      id,
    );
    // Runs even when the same halls are named, so a new order alone is stored too.
    writeHalls(db, id, body.halls);
  })();
}

/**
 * Only the status changes. The hall rows stay, so the answer still lists them, while freeHallIds
 * skips cancelled bookings and the halls become free for others.
 */
export function cancelHallReservation(db: Db, orgId: number, id: number): void {
  db.transaction(() => {
    const row = hallReservationOf(db, orgId, id);
    // Tested before the invoice, so a second cancel gets the message about the cancelled booking.
    checkNotCancelled(row);
    if (row.invoice !== null) throw nonFieldErrors(HALL_INVOICED_NOT_CANCELLED);
    prepared<[number, number, number]>(db, 'UPDATE hall_reservations SET status_room = ? WHERE org_id = ? AND id = ?').run(
      HALL_STATUS_CANCELLED,
      orgId,
      id,
    );
  })();
}

// ---------------------------------------------------------------------------------------------
// Lines

export type HallLineTable = 'hall_reservation_advances' | 'hall_reservation_addons' | 'hall_cash_payments';

/**
 * A table name cannot be a bound parameter, so it is written into the SQL; the HallLineTable type
 * limits it to three fixed names. Matching reservation_id as well means a line of another booking
 * does not count as existing.
 */
function lineExists(db: Db, table: HallLineTable, orgId: number, id: number, line: number): boolean {
  return (
    prepared<[number, number, number], { id: number }>(
      db,
      `SELECT id FROM ${table} WHERE org_id = ? AND reservation_id = ? AND id = ?`,
    ).get(orgId, id, line) !== undefined
  );
}

/** A 404 unless the organisation's booking `id` has the line `line` in `table`. */
export function requireHallLine(db: Db, table: HallLineTable, orgId: number, id: number, line: number): void {
  // Called for its 404 alone; the row is dropped. A missing booking and a missing line give the
  // same answer.
  hallReservationOf(db, orgId, id);
  if (!lineExists(db, table, orgId, id, line)) throw notFound();
}

/** The booking, when its invoiced lines may change. */
function invoicedLinesMayChange(db: Db, orgId: number, id: number): HallReservationRow {
  // Must run in the transaction of the write, so that no invoice can appear between this test and
  // the change of the line.
  const row = hallReservationOf(db, orgId, id);
  checkNotCancelled(row);
  if (row.invoice !== null) throw nonFieldErrors(HALL_INVOICED_LINES_FIXED);
  return row;
}

/**
 * currentItem is the product the line has now, and is left out for a new line. If products 5 and 6
 * are both deleted, a line with 5 may keep it while its price changes, but may not move to 6.
 */
function checkHallAddonProduct(db: Db, orgId: number, item: number, currentItem?: number): void {
  const product = prepared<[number, number], { deleted: number }>(db, 'SELECT deleted FROM hall_addons WHERE org_id = ? AND id = ?').get(
    orgId,
    item,
  );
  // A deleted add-on stays on the lines that have it, but is charged on no new one.
  if (product === undefined || (product.deleted !== 0 && item !== currentItem)) throw fieldErrors({ item: [invalidPk(item)] });
}

export function addHallAdvance(db: Db, orgId: number, sessionId: number | null, id: number, body: AdvanceBody): void {
  db.transaction(() => {
    // Runs before the replay lookup, so repeating a create after the booking was invoiced or
    // cancelled is refused, not answered with the earlier line.
    invoicedLinesMayChange(db, orgId, id);
    // The insert is handed over as a callback that gives the new line's id, so a repeated create
    // can be recognised without inserting again.
    createLineOnce(db, orgId, sessionId, 'hall_reservation_advances', id, body, () =>
      Number(
        prepared<[number, number, string, number, string]>(
          db,
          insertSql('hall_reservation_advances', ['org_id', 'reservation_id', 'amount', 'payment_mode', 'created']),
        ).run(orgId, id, toDecimalText(body.amount), body.payment_mode, nowIso()).lastInsertRowid,
      ),
    );
  })();
}

export function changeHallAdvance(db: Db, orgId: number, id: number, line: number, body: AdvanceBody): void {
  db.transaction(() => {
    // The line is looked for first, so an unknown line is a 404 even on a cancelled or invoiced
    // booking. Without this the UPDATE would match no row and the change would seem to succeed.
    requireHallLine(db, 'hall_reservation_advances', orgId, id, line);
    invoicedLinesMayChange(db, orgId, id);
    prepared<[string, number, number, number, number]>(
      db,
      'UPDATE hall_reservation_advances SET amount = ?, payment_mode = ? WHERE org_id = ? AND reservation_id = ? AND id = ?',
    ).run(toDecimalText(body.amount), body.payment_mode, orgId, id, line);
  })();
}

export function addHallAddonLine(db: Db, orgId: number, sessionId: number | null, id: number, body: AddonBody): void {
  db.transaction(() => {
    invoicedLinesMayChange(db, orgId, id);
    // No current item is given, so a deleted product is refused. The product is only checked here;
    // the price recorded is the one in the body.
    checkHallAddonProduct(db, orgId, body.item);
    createLineOnce(db, orgId, sessionId, 'hall_reservation_addons', id, body, () =>
      Number(
        prepared<[number, number, number, string, number, string]>(
          db,
          insertSql('hall_reservation_addons', ['org_id', 'reservation_id', 'item_id', 'price', 'quantity', 'created']),
        ).run(orgId, id, body.item, toDecimalText(body.price), body.quantity, nowIso()).lastInsertRowid,
      ),
    );
  })();
}

export function changeHallAddonLine(db: Db, orgId: number, id: number, line: number, body: AddonBody): void {
  db.transaction(() => {
    requireHallLine(db, 'hall_reservation_addons', orgId, id, line);
    invoicedLinesMayChange(db, orgId, id);
    // Must be read before the UPDATE overwrites item_id. The line id is enough with the
    // organisation, since requireHallLine has tied the line to this booking.
    const current = prepared<[number, number], { item_id: number }>(
      db,
      'SELECT item_id FROM hall_reservation_addons WHERE org_id = ? AND id = ?',
    ).get(orgId, line);
    // Lets the line keep its own product even if that has been deleted since.
    checkHallAddonProduct(db, orgId, body.item, current?.item_id);
    prepared<[number, string, number, number, number, number]>(
      db,
      'UPDATE hall_reservation_addons SET item_id = ?, price = ?, quantity = ? WHERE org_id = ? AND reservation_id = ? AND id = ?',
    ).run(body.item, toDecimalText(body.price), body.quantity, orgId, id, line);
  })();
}

export function deleteHallAddonLine(db: Db, orgId: number, id: number, line: number): void {
  db.transaction(() => {
    // Needed for the 404, because deleting a line that is not there would remove nothing and raise
    // no error.
    requireHallLine(db, 'hall_reservation_addons', orgId, id, line);
    invoicedLinesMayChange(db, orgId, id);
    // The row is removed outright, with no deleted mark, so the line is gone from the next answer.
    prepared<[number, number, number]>(db, 'DELETE FROM hall_reservation_addons WHERE org_id = ? AND reservation_id = ? AND id = ?').run(
      orgId,
      id,
      line,
    );
  })();
}

/** The instant ("Z") a cash payment's date names: a text without a zone is the property's wall-clock time. */
function paymentInstant(db: Db, orgId: number, body: CashPaymentBody): string {
  // The zone is read from the organisation on each call. With Europe/Berlin, "2025-03-03T10:00" is
  // one hour ahead of UTC and is stored as "2025-03-03T09:00:00.000Z".
  const timeZone = organisationOf(db, orgId).timezone;
  return instantOf(boundedWallClock(body.date, timeZone, 'date'), timeZone).toISOString();
}

export function addCashPayment(db: Db, orgId: number, sessionId: number | null, id: number, body: CashPaymentBody): void {
  // Worked out before the transaction, so a date outside the stored years is refused before the
  // booking is looked up.
  const date = paymentInstant(db, orgId, body);
  db.transaction(() => {
    // Tests for cancellation alone, not through invoicedLinesMayChange, which would block cash
    // received after the invoice was made.
    checkNotCancelled(hallReservationOf(db, orgId, id));
    createLineOnce(db, orgId, sessionId, 'hall_cash_payments', id, body, () =>
      Number(
        prepared<[number, number, string, string, string, string]>(
          db,
          insertSql('hall_cash_payments', ['org_id', 'reservation_id', 'created', 'date', 'description', 'amount']),
        ).run(orgId, id, nowIso(), date, body.description, toDecimalText(body.amount)).lastInsertRowid,
      ),
    );
  })();
}

export function changeCashPayment(db: Db, orgId: number, id: number, line: number, body: CashPaymentBody): void {
  const date = paymentInstant(db, orgId, body);
  db.transaction(() => {
    requireHallLine(db, 'hall_cash_payments', orgId, id, line);
    // The booking is read again because requireHallLine does not hand back its row.
    checkNotCancelled(hallReservationOf(db, orgId, id));
    // "created" is left out of the SET list, so correcting the payment's date does not alter when
    // it was recorded.
    prepared<[string, string, string, number, number, number]>(
      db,
      'UPDATE hall_cash_payments SET date = ?, description = ?, amount = ? WHERE org_id = ? AND reservation_id = ? AND id = ?',
    ).run(date, body.description, toDecimalText(body.amount), orgId, id, line);
  })();
}
