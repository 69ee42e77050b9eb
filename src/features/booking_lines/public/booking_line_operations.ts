import { log } from '../../../platform/log.ts';
import type { AddOn } from '../../../shared/models/add_on.ts';
import type { AdvancePayment } from '../../../shared/models/advance_payment.ts';
import type { BookingLineCallbacks, DeleteBookingLine, ReservationRefresh } from './booking_line_callbacks.ts';

/** The line operations of a booking service, each answering the changed booking T (the line's id before the booking's). */
export interface BookingLineOperations<T> {
  createAdvancePayment(input: { payment: AdvancePayment; reservationId: number }): Promise<T>;
  updateAdvancePayment(input: { payment: AdvancePayment; advanceId: number; reservationId: number }): Promise<T>;
  createAddon(input: { addon: AddOn; reservationId: number }): Promise<T>;
  updateAddon(input: { addon: AddOn; addonId: number; reservationId: number }): Promise<T>;
  deleteAddon(input: { addonId: number; reservationId: number }): Promise<T>;
}

export interface BookingLineTabsCallbacks<T> {
  payments: BookingLineCallbacks<AdvancePayment, T>;
  addons: BookingLineCallbacks<AddOn, T> & { delete: DeleteBookingLine<AddOn> };
}

/**
 * The callbacks a booking's detail hands its payment and add-on tabs: each change goes to the service's operation
 * and answers the changed booking; a deleted add-on's answer is shown through `refresh`. `logName` is the detail's.
 */
export function bookingLineCallbacks<T>(
  reservationId: number,
  refresh: ReservationRefresh<T>,
  operations: BookingLineOperations<T>,
  logName: string,
): BookingLineTabsCallbacks<T> {
  return {
    payments: {
      reservationId,
      refresh,
      create: (payment, bookingId) => operations.createAdvancePayment({ payment, reservationId: bookingId }),
      update: (payment, bookingId, advanceId) => operations.updateAdvancePayment({ payment, advanceId, reservationId: bookingId }),
    },
    addons: {
      reservationId,
      refresh,
      create: (addon, bookingId) => operations.createAddon({ addon, reservationId: bookingId }),
      update: (addon, bookingId, addonId) => operations.updateAddon({ addon, addonId, reservationId: bookingId }),
      delete: async (addon) => {
        const answered = await operations.deleteAddon({ addonId: addon.id, reservationId });
        refresh({ alreadyFetchedReservation: answered }).catch(() => {
          log(logName, 'Showing the booking after the delete failed');
        });
        return {};
      },
    },
  };
}
