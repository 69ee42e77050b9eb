import type { RoomReservationMini } from '../../shared/models/room_reservation.ts';

/** The booking's detail page: the room invoice tab (4) once the room invoice exists, else the first tab. */
export function reservationDetailPath(reservation: RoomReservationMini): string {
  return `/room/bookings/${reservation.id}?tab=${reservation.invoiceRoom !== null ? 4 : 0}`;
}
