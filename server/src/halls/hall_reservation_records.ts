// The rows of hall bookings and their lines, the bookings of a window and the free halls of some days.
// A booking holds its halls on every day from its first to its last day, both included; a cancelled
// booking holds none. Days are kept as the property's midnight ("2025-03-03T00:00:00"), so a text
// comparison with the next day finds the bookings on a day.
import type { Db } from '../db/database.ts';
import { prepared } from '../db/sql.ts';
import type { AddonLineRow, AdvanceRow } from '../reservations/reservation_lines.ts';
import { hundredths } from '../reservations/money.ts';
import { addDays } from '../time/property_time.ts';

export const HALL_STATUS_BOOKED = 1;
export const HALL_STATUS_CANCELLED = 3;

export interface HallReservationRow {
  readonly id: number;
  readonly guest_id: number;
  readonly start_at: string;
  readonly end_at: string;
  readonly cash_total: string;
  readonly notes: string;
  readonly invoice_narration: string;
  readonly status_room: number;
  readonly invoice: number | null;
  readonly created: string;
}

export interface CashPaymentRow {
  readonly id: number;
  readonly created: string;
  readonly date: string;
  readonly description: string;
  readonly amount: string;
}

const HALL_RESERVATION_SELECT = `SELECT id, guest_id, start_at, end_at, cash_total, notes, invoice_narration, status_room,
  invoice, created FROM hall_reservations`;

/** The property's midnight of a day "yyyy-MM-dd", as a booking's first or last day is kept. */
export function dayStart(date: string): string {
  return `${date}T00:00:00`;
}

export function findHallReservationRow(db: Db, orgId: number, id: number): HallReservationRow | undefined {
  return prepared<[number, number], HallReservationRow>(db, `${HALL_RESERVATION_SELECT} WHERE org_id = ? AND id = ?`).get(orgId, id);
}

/** The bookings sharing a day with "first" to "last", cancelled ones included, by first day. */
export function hallReservationsOfWindow(
  db: Db,
  orgId: number,
  window: { first: string; last: string; limit: number; offset: number },
): HallReservationRow[] {
  return prepared<[number, string, string, number, number], HallReservationRow>(
    db,
    `${HALL_RESERVATION_SELECT} WHERE org_id = ? AND start_at < ? AND end_at >= ? ORDER BY start_at, id LIMIT ? OFFSET ?`,
  ).all(orgId, dayStart(addDays(window.last, 1)), dayStart(window.first), window.limit, window.offset);
}

/** The ids of the booking's halls, in the order the booking names them. */
export function hallIdsOf(db: Db, reservationId: number): number[] {
  return prepared<[number], { hall_id: number }>(
    db,
    'SELECT hall_id FROM hall_reservation_halls WHERE reservation_id = ? ORDER BY position',
  )
    .all(reservationId)
    .map((row) => row.hall_id);
}

export function hallAdvancesOf(db: Db, orgId: number, reservationId: number): AdvanceRow[] {
  return prepared<[number, number], AdvanceRow>(
    db,
    'SELECT id, created, amount, payment_mode FROM hall_reservation_advances WHERE org_id = ? AND reservation_id = ? ORDER BY id',
  ).all(orgId, reservationId);
}

export function hallAddonLinesOf(db: Db, orgId: number, reservationId: number): AddonLineRow[] {
  return prepared<[number, number], AddonLineRow>(
    db,
    'SELECT id, item_id, price, quantity, created FROM hall_reservation_addons WHERE org_id = ? AND reservation_id = ? ORDER BY id',
  ).all(orgId, reservationId);
}

export function cashPaymentsOf(db: Db, orgId: number, reservationId: number): CashPaymentRow[] {
  return prepared<[number, number], CashPaymentRow>(
    db,
    'SELECT id, created, date, description, amount FROM hall_cash_payments WHERE org_id = ? AND reservation_id = ? ORDER BY id',
  ).all(orgId, reservationId);
}

/** The hundredths received in cash. */
export function cashPaymentsTotal(rows: readonly CashPaymentRow[]): bigint {
  return rows.reduce((sum, row) => sum + hundredths(row.amount), 0n);
}

export interface HallDays {
  /** The first day, "yyyy-MM-dd". */
  readonly start: string;
  /** The last day, "yyyy-MM-dd". */
  readonly end: string;
  /** A booking whose halls count as free (the one being changed). */
  readonly ignoreReservation?: number | undefined;
}

/** The halls, not deleted, that no live booking holds on any of the days; by id. */
export function freeHallIds(db: Db, orgId: number, days: HallDays): number[] {
  return prepared<[number, number, string, string], { id: number }>(
    db,
    `SELECT h.id FROM halls h WHERE h.org_id = ? AND h.deleted = 0 AND NOT EXISTS (
       SELECT 1 FROM hall_reservation_halls rh JOIN hall_reservations r ON r.id = rh.reservation_id
       WHERE rh.hall_id = h.id AND r.org_id = h.org_id AND r.status_room <> ${HALL_STATUS_CANCELLED} AND r.id <> ?
         AND r.start_at < ? AND r.end_at >= ?)
     ORDER BY h.id`,
  )
    .all(orgId, days.ignoreReservation ?? -1, dayStart(addDays(days.end, 1)), dayStart(days.start))
    .map((row) => row.id);
}
