// Which rooms are free over a range of dates.
//
// - The range covers the nights from its first date up to its last date (a stay from the 5th to
//   the 7th takes the nights of the 5th and the 6th; the 7th is free for the next guest); a range
//   whose last date is its first covers that one day.
// - A booking takes the nights from its arrival date up to its departure date (at least its
//   arrival day); cancelled bookings take none.
// - A blocker takes every day from its first to its last date, both included.
// - Deleted rooms and rooms under maintenance are never free.
// The booking or blocker being edited can be left out, so its own rooms count as free.
import type { Db } from '../db/database.ts';
import { addDays } from '../time/property_time.ts';

export const STATUS_ROOM_CANCELLED = 3;

export interface AvailabilityQuery {
  /** First date "yyyy-MM-dd". */
  readonly start: string;
  /** Last date "yyyy-MM-dd", not before start. */
  readonly end: string;
  readonly ignoreReservation?: number | undefined;
  readonly ignoreBlocker?: number | undefined;
}

export function freeRoomIds(db: Db, orgId: number, query: AvailabilityQuery): number[] {
  const endExclusive = query.end > query.start ? query.end : addDays(query.start, 1);
  return db
    .prepare<[number, number, string, string, number, number, string, string], { id: number }>(
      `SELECT r.id FROM rooms r
       WHERE r.org_id = ? AND r.deleted = 0 AND r.maintenance = 0
         AND NOT EXISTS (
           SELECT 1 FROM room_reservations b
           WHERE b.org_id = r.org_id AND b.room_id = r.id AND b.status_room <> ?
             AND substr(b.start_at, 1, 10) < ?
             AND max(substr(b.end_at, 1, 10), date(substr(b.start_at, 1, 10), '+1 day')) > ?
             AND b.id <> ?)
         AND NOT EXISTS (
           SELECT 1 FROM reservation_blockers k JOIN reservation_blocker_rooms kr ON kr.blocker_id = k.id
           WHERE k.org_id = r.org_id AND kr.room_id = r.id AND k.id <> ?
             AND substr(k.start_at, 1, 10) < ? AND substr(k.end_at, 1, 10) >= ?)
       ORDER BY r.id`,
    )
    .all(
      orgId,
      STATUS_ROOM_CANCELLED,
      endExclusive,
      query.start,
      query.ignoreReservation ?? 0,
      query.ignoreBlocker ?? 0,
      endExclusive,
      query.start,
    )
    .map((row) => row.id);
}
