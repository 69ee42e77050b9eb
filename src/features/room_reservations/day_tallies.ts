import type { DateTime } from '../../shared/dates/date_time.ts';
import type { DayBookings } from './day_bookings.ts';
import { windowDayIndex } from './reservation_placement.ts';
import type { RoomReservationMini } from '../../shared/models/room_reservation.ts';

/** Where a booking stands on a day, by calendar dates: arriving, leaving, in between, or not there. */
export type DayRole = 'checkIn' | 'checkOut' | 'staying' | null;

export function dayRole(reservation: RoomReservationMini, day: DateTime): DayRole {
  const date = day.toLocal().startOfDay();
  const arrival = reservation.start.toLocal().startOfDay().differenceInCalendarDays(date);
  const departure = reservation.end.toLocal().startOfDay().differenceInCalendarDays(date);
  if (arrival === 0) return 'checkIn';
  if (departure === 0) return 'checkOut';
  return arrival < 0 && departure > 0 ? 'staying' : null;
}

/**
 * The tally of each day. A booking of the day is listed; unless cancelled it counts as a check-out on its
 * departure date, else as an occupied room with its guests (its arrival date being a check-in too). Only stays on
 * `liveRoomIds` (the rooms not deleted) count as occupied rooms. Each booking's dates are converted once and it is
 * visited on its own days only, so the work grows with the bookings and the days, not with their product.
 */
export function prepareDayBookings(
  days: readonly DateTime[],
  reservations: readonly RoomReservationMini[],
  liveRoomIds: ReadonlySet<number>,
): DayBookings[] {
  const first = days[0];
  if (first === undefined) return [];
  const index = windowDayIndex(first);
  // The position in `days` of each day counted from the first.
  const positionOf = new Map(days.map((day, position) => [index(day), position]));
  const tallies = days.map((date) => ({
    date,
    roomsOccupied: 0,
    guests: 0,
    checkIns: 0,
    checkOuts: 0,
    staying: 0,
    reservations: [] as RoomReservationMini[],
    roles: [] as Exclude<DayRole, null>[],
  }));
  const lastDay = Math.max(...positionOf.keys());
  for (const reservation of reservations) {
    const arrival = index(reservation.start);
    const departure = index(reservation.end);
    for (let day = Math.max(arrival, 0); day <= Math.min(Math.max(arrival, departure), lastDay); day++) {
      const tally = tallies[positionOf.get(day) ?? -1];
      if (tally === undefined) continue;
      const role = day === arrival ? 'checkIn' : day === departure ? 'checkOut' : 'staying';
      tally.reservations.push(reservation);
      tally.roles.push(role);
      if (reservation.isCancelled) continue;
      if (role === 'checkOut') {
        tally.checkOuts++;
        continue;
      }
      if (liveRoomIds.has(reservation.room)) tally.roomsOccupied++;
      tally.guests += reservation.additionalGuests + 1;
      if (role === 'staying') tally.staying++;
      else tally.checkIns++;
    }
  }
  return tallies;
}

/** The occupancy bar's fill: occupied rooms over the rooms not deleted. */
export function occupancy(day: DayBookings, liveRoomCount: number): number {
  return day.roomsOccupied === 0 || liveRoomCount === 0 ? 0 : day.roomsOccupied / liveRoomCount;
}
