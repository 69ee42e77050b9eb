/*
 * Binds one booking's id and its refresh to the shared booking line callbacks, supplying the five
 * service calls that create, change or remove its payment and add-on lines.
 */
import { bookingLineCallbacks, type BookingLineTabsCallbacks } from '../booking_lines/public/booking_line_operations.ts';
import type { ReservationRefresh } from '../booking_lines/public/booking_line_callbacks.ts';
import type { RoomReservation } from '../../shared/models/room_reservation.ts';
import { RoomReservationService } from './public/room_reservation_service.ts';

export type RoomReservationLineCallbacks = BookingLineTabsCallbacks<RoomReservation>;

/** The callbacks the room booking detail hands its payment and add-on tabs, over the room booking service. */
export function roomReservationLineCallbacks(
  reservationId: number,
  refresh: ReservationRefresh<RoomReservation>,
): RoomReservationLineCallbacks {
  return bookingLineCallbacks(
    reservationId,
    refresh,
    {
      // Each arrow looks its method up on the service class only when called, so a method replaced
      // after the callbacks were built is still the one that runs.
      createAdvancePayment: (input) => RoomReservationService.createAdvancePayment(input),
      updateAdvancePayment: (input) => RoomReservationService.updateAdvancePayment(input),
      createAddon: (input) => RoomReservationService.createRoomReservationAddon(input),
      updateAddon: (input) => RoomReservationService.updateRoomReservationAddOn(input),
      // Add-ons can be deleted here; advance payments get only create and update.
      deleteAddon: (input) => RoomReservationService.deleteRoomReservationAddon(input),
    },
    'RoomReservationDetail',
  );
}
