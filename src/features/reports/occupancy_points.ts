import { pythonDateFmt } from '../../shared/dates/date_formats.ts';
import type { DateTime } from '../../shared/dates/date_time.ts';
import type { RoomReservationMini } from '../../shared/models/room_reservation.ts';

/** The chart runs this many days past the range's end. */
export const OCCUPANCY_DAYS_AHEAD = 14;

/** One point of the occupancy chart: the start of its day's slot and the bookings overlapping the slot. */
export interface DailyBooking {
  readonly date: DateTime;
  readonly bookedRooms: number;
}

export interface OccupancyRange {
  readonly start: DateTime;
  readonly end: DateTime;
}

/** The bookings query of a range: its start day to the day 14 days after its end, as held. */
export function occupancyQuery(range: OccupancyRange): { start: string; end: string } {
  return { start: pythonDateFmt.format(range.start), end: pythonDateFmt.format(range.end.addDays(OCCUPANCY_DAYS_AHEAD)) };
}

/**
 * A slot per calendar day from the range's start (at its time of day) while earlier than 14 days after the
 * range's end; each counts the bookings that overlap it. Slots step by calendar days, so a clock change gives
 * no day twice. Cancelled bookings do not occupy a room.
 */
export function occupancyPoints(bookings: readonly RoomReservationMini[], range: OccupancyRange): DailyBooking[] {
  const stays = bookings
    .filter((booking) => !booking.isCancelled)
    .map((booking) => [booking.start.millisecondsSinceEpoch, booking.end.millisecondsSinceEpoch] as const);
  const last = range.end.addDays(OCCUPANCY_DAYS_AHEAD);
  const points: DailyBooking[] = [];
  for (let slot = range.start, next = slot.addDays(1); slot.isBefore(last); slot = next, next = slot.addDays(1)) {
    const from = slot.millisecondsSinceEpoch;
    const until = next.millisecondsSinceEpoch;
    let bookedRooms = 0;
    for (const [start, end] of stays) if (start < until && end > from) bookedRooms += 1;
    points.push({ date: slot, bookedRooms });
  }
  return points;
}
