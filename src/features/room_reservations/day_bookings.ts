import type { DateTime } from '../../shared/dates/date_time.ts';
import type { RoomReservationMini } from '../../shared/models/room_reservation.ts';

/** The tally of one day of the day box view; never sent, so a plain value. */
export interface DayBookings {
  /** The day, as local midnight. */
  readonly date: DateTime;
  readonly roomsOccupied: number;
  readonly guests: number;
  readonly checkIns: number;
  readonly checkOuts: number;
  readonly staying: number;
  /** Every booking of the day, cancelled ones included, in the order loaded. */
  readonly reservations: readonly RoomReservationMini[];
  /** Where each of `reservations` stands on the day, by position. */
  readonly roles: readonly ('checkIn' | 'checkOut' | 'staying')[];
}
