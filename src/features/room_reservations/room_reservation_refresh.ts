import type { RoomReservation } from './room_reservation.ts';

export interface RoomReservationRefreshOptions {
  /** The booking a change answered: shown without asking the back end. */
  alreadyFetchedReservation?: RoomReservation | null;
  /** A pull: reloads like any reload without a booking. */
  isPullRefresh?: boolean;
}

/** The booking detail's reload; resolves once the booking shows again. */
export type RoomReservationRefresh = (options?: RoomReservationRefreshOptions) => Promise<void>;
