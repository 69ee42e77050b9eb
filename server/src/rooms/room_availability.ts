// Which rooms are free over a range of dates, by calendar dates.
//
// - A booking takes the days from its arrival date up to, not including, its departure date (at least
//   its arrival day); the departure day is free for the next guest and for a blocker. Cancelled
//   bookings take none.
// - A blocker takes the days from its start date up to, not including, its end date (at least its
//   start day); its end day is free, like a stay's departure day.
// - A range covers the days from its first date up to, not including, its end (a range whose end is
//   its first date covers that one day).
// - Deleted rooms and rooms under maintenance are never free.
// The booking or blocker being edited can be left out, so its own rooms count as free.
import type { Db } from '../db/database.ts';
import { prepared } from '../db/sql.ts';
import { addDays } from '../time/property_time.ts';

export const STATUS_ROOM_CANCELLED = 3;

export interface AvailabilityQuery {
  /** First date "yyyy-MM-dd". */
  readonly start: string;
  /** The date after the last day covered, "yyyy-MM-dd", not before start. */
  readonly end: string;
  readonly ignoreReservation?: number | undefined;
  readonly ignoreBlocker?: number | undefined;
}

// The bookings are compared as plain texts ("yyyy-MM-ddTHH:mm:ss" against "yyyy-MM-dd"), so that the
// index on (room_id, end_at) reads only the room's bookings that end on or after the first date. A stay
// takes the range when it arrives before the range's end and either departs after its first day or
// arrives on or after it (a stay of one date); "end_at >= first" follows from that and bounds the index.
const freeRoomsSql = (rooms: string): string => `SELECT r.id FROM rooms r
  WHERE r.org_id = ? ${rooms} AND r.deleted = 0 AND r.maintenance = 0
    AND NOT EXISTS (
      SELECT 1 FROM room_reservations b
      WHERE b.room_id = r.id AND b.org_id = r.org_id AND b.status_room <> ?
        AND b.end_at >= ? AND b.start_at < ?
        AND (b.end_at >= ? OR b.start_at >= ?)
        AND b.id <> ?)
    AND NOT EXISTS (
      SELECT 1 FROM reservation_blockers k JOIN reservation_blocker_rooms kr ON kr.blocker_id = k.id
      WHERE k.org_id = r.org_id AND kr.room_id = r.id AND k.id <> ?
        AND substr(k.start_at, 1, 10) < ?
        AND max(substr(k.end_at, 1, 10), date(substr(k.start_at, 1, 10), '+1 day')) > ?)
  ORDER BY r.id`;

const FREE_ROOMS_SQL = freeRoomsSql('');
const ROOM_FREE_SQL = freeRoomsSql('AND r.id = ?');

type FreeRoomsParams = [number, string, string, string, string, number, number, string, string];

function freeRoomsParams(query: AvailabilityQuery): FreeRoomsParams {
  // The day after the last day covered.
  const end = query.end <= query.start ? addDays(query.start, 1) : query.end;
  return [
    STATUS_ROOM_CANCELLED,
    query.start,
    end,
    addDays(query.start, 1),
    query.start,
    query.ignoreReservation ?? 0,
    query.ignoreBlocker ?? 0,
    end,
    query.start,
  ];
}

export function freeRoomIds(db: Db, orgId: number, query: AvailabilityQuery): number[] {
  return prepared<[number, ...FreeRoomsParams], { id: number }>(db, FREE_ROOMS_SQL)
    .all(orgId, ...freeRoomsParams(query))
    .map((row) => row.id);
}

/** Whether the one room is free over the range: the same rule, reading that room's bookings only. */
export function roomIsFree(db: Db, orgId: number, roomId: number, query: AvailabilityQuery): boolean {
  const free = prepared<[number, number, ...FreeRoomsParams], { id: number }>(db, ROOM_FREE_SQL).get(
    orgId,
    roomId,
    ...freeRoomsParams(query),
  );
  return free !== undefined;
}
