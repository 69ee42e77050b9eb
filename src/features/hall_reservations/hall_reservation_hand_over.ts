import { HallReservation } from '../../shared/models/hall_reservation.ts';

// The answer each booking was read from: a booking travels to its detail page as that JSON, in the
// navigation state, and is read back there with `fromJson` (a reload or a deep link has none and fetches).
const answers = new WeakMap<HallReservation, unknown>();

/** Reads a booking and keeps the answer it came from. */
export function readHallReservation(json: unknown): HallReservation {
  const reservation = HallReservation.fromJson(json);
  answers.set(reservation, json);
  return reservation;
}

/** The navigation state that hands the booking to its detail page; none for a booking not read from an answer. */
export function hallReservationHandOver(reservation: HallReservation): { hallReservation: unknown } | undefined {
  const answer = answers.get(reservation);
  return answer === undefined ? undefined : { hallReservation: answer };
}

/** The booking a navigation state hands over, when it is the booking of `id`; else none. */
export function handedOverHallReservation(state: unknown, id: number): HallReservation | null {
  if (typeof state !== 'object' || state === null || !('hallReservation' in state)) return null;
  try {
    const reservation = readHallReservation(state.hallReservation);
    return reservation.id === id ? reservation : null;
  } catch {
    return null;
  }
}
