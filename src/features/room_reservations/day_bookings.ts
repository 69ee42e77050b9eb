import type { DateTime } from '../../shared/date_time.ts';
import type { RoomReservationMini } from './room_reservation.ts';

export interface DayBookingsFields {
  /** The day, as local midnight. */
  date: DateTime;
  roomsOccupied: number;
  guests: number;
  checkIns: number;
  checkOuts: number;
  staying: number;
  /** Every booking of the day, cancelled ones included, in the order loaded. */
  reservations: RoomReservationMini[];
}

/** The tally of one day of the day box view; never sent. */
export class DayBookings implements DayBookingsFields {
  readonly date: DateTime;
  readonly roomsOccupied: number;
  readonly guests: number;
  readonly checkIns: number;
  readonly checkOuts: number;
  readonly staying: number;
  readonly reservations: RoomReservationMini[];

  constructor(fields: DayBookingsFields) {
    this.date = fields.date;
    this.roomsOccupied = fields.roomsOccupied;
    this.guests = fields.guests;
    this.checkIns = fields.checkIns;
    this.checkOuts = fields.checkOuts;
    this.staying = fields.staying;
    this.reservations = fields.reservations;
  }
}
