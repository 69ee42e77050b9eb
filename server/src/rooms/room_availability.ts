// Which rooms are free over a range of dates.
//
// - A booking takes the nights from its arrival date up to its departure date (at least its
//   arrival day); the departure day is free for the next guest. Cancelled bookings take none.
// - A blocker takes every day from its first to its last date, both included, and conflicts with
//   a stay on any of the stay's days, its departure day included (the guest is still in the room).
// - A range of a stay (`kind` "stay") covers the nights from its first date up to its last date
//   (a range whose last date is its first covers that one day) and the days up to its last date,
//   both included, against blockers; a range of a blocker covers every day from the first to the
//   last, both included, against bookings and blockers alike.
// - Deleted rooms and rooms under maintenance are never free.
// The booking or blocker being edited can be left out, so its own rooms count as free.
import type { Db } from '../db/database.ts';
import { prepared } from '../db/sql.ts';
import { addDays } from '../time/property_time.ts';

export const STATUS_ROOM_CANCELLED = 3;

export interface AvailabilityQuery {
  /** First date "yyyy-MM-dd". */
  readonly start: string;
  /** Last date "yyyy-MM-dd", not before start. */
  readonly end: string;
  /** "stay" (the default): the last date is a departure day; "blocker": the last date is taken too. */
  readonly kind?: 'stay' | 'blocker' | undefined;
  readonly ignoreReservation?: number | undefined;
  readonly ignoreBlocker?: number | undefined;
}

const FREE_ROOMS_SQL = `SELECT r.id FROM rooms r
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
        AND substr(k.start_at, 1, 10) <= ? AND substr(k.end_at, 1, 10) >= ?)
  ORDER BY r.id`;

export function freeRoomIds(db: Db, orgId: number, query: AvailabilityQuery): number[] {
  const blockerRange = query.kind === 'blocker';
  // Bookings are compared night by night: [first, firstFreeNight). A blocker range takes the night
  // of its last day; against a blocker a stay also takes its departure day, so the range starts a day earlier.
  const firstFreeNight = blockerRange || query.end <= query.start ? addDays(query.end, 1) : query.end;
  const bookingsFrom = blockerRange ? addDays(query.start, -1) : query.start;
  return prepared<[number, number, string, string, number, number, string, string], { id: number }>(db, FREE_ROOMS_SQL)
    .all(
      orgId,
      STATUS_ROOM_CANCELLED,
      firstFreeNight,
      bookingsFrom,
      query.ignoreReservation ?? 0,
      query.ignoreBlocker ?? 0,
      query.end,
      query.start,
    )
    .map((row) => row.id);
}
