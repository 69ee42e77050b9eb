import type { AddOn } from '../models/add_on.ts';
import type { AdvancePayment } from '../models/advance_payment.ts';

/** What every service operation takes after its input. */
export interface CallOptions {
  /** Aborts the request once its answer is no longer wanted (a newer load, the screen closed). */
  signal?: AbortSignal;
}

/** The page of a list the back end pages: "limit" records from "offset" on. */
export type PageQuery = {
  limit?: number;
  offset?: number;
};

/** The id of the record an operation reads, changes or deletes. */
export type RecordId = {
  id: number;
};

/** The id of the booking (of a room or a hall) whose line an operation adds, changes or deletes. */
export type BookingLineId = { reservationId: number };
export type CreateAdvanceInput = BookingLineId & { payment: AdvancePayment };
export type UpdateAdvanceInput = CreateAdvanceInput & { advanceId: number };
export type CreateAddonInput = BookingLineId & { addon: AddOn };
export type UpdateAddonInput = CreateAddonInput & { addonId: number };
export type DeleteAddonInput = BookingLineId & { addonId: number };
