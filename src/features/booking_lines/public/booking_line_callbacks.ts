// What a booking's detail screen hands its payment and add-on lists and forms: they know nothing of the back
// end and reach it only through these. T is the booking type (a room or a hall booking).

export interface ReservationRefreshOptions<T> {
  /** The booking a change answered: shown without asking the back end. */
  alreadyFetchedReservation?: T | null;
  /** The list was pulled (or a delete ended): fetch the booking again. */
  isPullRefresh?: boolean;
}

/** Shows the booking again; resolves once it shows. */
export type ReservationRefresh<T> = (options?: ReservationRefreshOptions<T>) => Promise<void>;

/** Sends a new line of the booking; answers the changed booking. */
export type CreateBookingLine<L, T> = (line: L, reservationId: number) => Promise<T>;

/** Sends the edited line; the booking's id comes before the line's. Answers the changed booking. */
export type UpdateBookingLine<L, T> = (line: L, reservationId: number, lineId: number) => Promise<T>;

/** Deletes the line, shows the booking it answered, and answers an empty map. */
export type DeleteBookingLine<L> = (line: L) => Promise<Record<string, never>>;

/** The callbacks of one kind of line (payments or add-ons) of one booking. */
export interface BookingLineCallbacks<L, T> {
  reservationId: number;
  refresh: ReservationRefresh<T>;
  create: CreateBookingLine<L, T>;
  update: UpdateBookingLine<L, T>;
}
