/*
 * Ties the shared payment and add-on line operations to one hall booking by supplying the five
 * service calls they need.
 */
import type { HallReservation } from '../../shared/models/hall_reservation.ts';
import type { ReservationRefresh } from '../booking_lines/public/booking_line_callbacks.ts';
import { bookingLineCallbacks, type BookingLineTabsCallbacks } from '../booking_lines/public/booking_line_operations.ts';
import { HallService } from './public/hall_service.ts';

/** The callbacks the hall booking detail hands its payment and add-on tabs, over the hall service. */
export function hallReservationLineCallbacks(
  reservationId: number,
  refresh: ReservationRefresh<HallReservation>,
): BookingLineTabsCallbacks<HallReservation> {
  return bookingLineCallbacks(
    reservationId,
    refresh,
    {
      // The arrows look the method up on `HallService` when called, so a spy installed later is
      // still reached. They also map the shared names to the service's own, such as `updateAddon`
      // to `updateHallReservationAddOn`.
      createAdvancePayment: (input) => HallService.createAdvancePayment(input),
      updateAdvancePayment: (input) => HallService.updateAdvancePayment(input),
      createAddon: (input) => HallService.createHallReservationAddon(input),
      updateAddon: (input) => HallService.updateHallReservationAddOn(input),
      deleteAddon: (input) => HallService.deleteHallReservationAddon(input),
    },
    '_HallReservationDetailState',
  );
}
