import type { DateTime } from '../../shared/date_time.ts';
import type { DayBookings } from './day_bookings.ts';
import type { RoomReservationMini } from './room_reservation.ts';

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
 * `liveRoomIds` (the rooms not deleted) count as occupied rooms.
 */
export function prepareDayBookings(
  days: readonly DateTime[],
  reservations: readonly RoomReservationMini[],
  liveRoomIds: ReadonlySet<number>,
): DayBookings[] {
  return days.map((date) => {
    let roomsOccupied = 0;
    let guests = 0;
    let checkIns = 0;
    let checkOuts = 0;
    let staying = 0;
    const ofDay: RoomReservationMini[] = [];
    for (const reservation of reservations) {
      const role = dayRole(reservation, date);
      if (role === null) continue;
      ofDay.push(reservation);
      if (reservation.isCancelled) continue;
      if (role === 'checkOut') {
        checkOuts++;
        continue;
      }
      if (liveRoomIds.has(reservation.room)) roomsOccupied++;
      guests += reservation.additionalGuests + 1;
      if (role === 'staying') staying++;
      else checkIns++;
    }
    return { date, roomsOccupied, guests, checkIns, checkOuts, staying, reservations: ofDay };
  });
}

/** The occupancy bar's fill: occupied rooms over the rooms not deleted. */
export function occupancy(day: DayBookings, liveRoomCount: number): number {
  return day.roomsOccupied === 0 || liveRoomCount === 0 ? 0 : day.roomsOccupied / liveRoomCount;
}
