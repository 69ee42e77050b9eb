/*
 * Binds one booking's id and refresh function to the service requests for its payment and add-on
 * lines. Create and update return the changed booking and leave refreshing to their caller, while
 * delete refreshes by itself and returns an empty object.
 */
import type { AddOn } from '../../shared/models/add_on.ts';
import type { AdvancePayment } from '../../shared/models/advance_payment.ts';
import type {
  BookingLineCallbacks,
  DeleteBookingLine,
  ReservationRefresh,
} from '../booking_lines/booking_line_callbacks.ts';
import { log } from '../../platform/log.ts';
import type { RoomReservation } from './room_reservation.ts';
import { RoomReservationService } from './room_reservation_service.ts';

export interface RoomReservationLineCallbacks {
  payments: BookingLineCallbacks<AdvancePayment, RoomReservation>;
  /**
   * Add-on lines can be deleted; payments get no such callback.
   */
  addons: BookingLineCallbacks<AddOn, RoomReservation> & { delete: DeleteBookingLine<AddOn> };
}

/**
 * The callbacks the room booking detail hands its payment and add-on tabs: each change goes to the booking's
 * service operation (which takes the line's id before the booking's) and answers the changed booking.
 */
export function roomReservationLineCallbacks(
  reservationId: number,
  refresh: ReservationRefresh<RoomReservation>,
): RoomReservationLineCallbacks {
  return {
    payments: {
      reservationId,
      refresh,
      // The booking id is the one the caller passes in, unlike in `delete`, which uses the
      // `reservationId` bound above.
      create: (payment, bookingId) => RoomReservationService.createAdvancePayment({ payment, reservationId: bookingId }),
      update: (payment, bookingId, advanceId) =>
        RoomReservationService.updateAdvancePayment({ payment, advanceId, reservationId: bookingId }),
    },
    addons: {
      reservationId,
      refresh,
      create: (addon, bookingId) => RoomReservationService.createRoomReservationAddon({ addon, reservationId: bookingId }),
      update: (addon, bookingId, addonId) =>
        RoomReservationService.updateRoomReservationAddOn({ addon, addonId, reservationId: bookingId }),
      delete: async (addon) => {
        // A refused delete rejects here, so neither the refresh nor the empty result is reached.
        const answered = await RoomReservationService.deleteRoomReservationAddon({ addonId: addon.id, reservationId });
        // Not awaited: the line is already gone by now, so a failing refresh is logged and does
        // not turn the delete into a failure.
        refresh({ alreadyFetchedReservation: answered }).catch(() => {
          log('RoomReservationDetail', 'Showing the booking after the delete failed');
        });
        return {};
      },
    },
  };
}
