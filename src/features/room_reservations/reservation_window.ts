import { pythonDateFmt } from '../../shared/dates/date_formats.ts';
import type { DateTime } from '../../shared/dates/date_time.ts';

/** Days of the bookings window before the focus day. */
export const WINDOW_DAYS_BEFORE = 7;
/** Days from the focus day to the window's end (one day past the last day shown). */
export const WINDOW_DAYS_AFTER = 14;

export interface ReservationWindow {
  /** Local midnight of the first day. */
  readonly start: DateTime;
  /** Local midnight of the day after the last day shown. */
  readonly end: DateTime;
  /** Local midnight of every day shown, from `start` up to the day before `end`. */
  readonly days: readonly DateTime[];
  /** "start" and "end" as "yyyy-MM-dd", for the bookings and blockers of the window. */
  readonly query: { readonly start: string; readonly end: string };
}

/**
 * The three-week window around a focus day. It steps by calendar days, not by 24-hour periods, so a
 * daylight-saving change between its ends neither skips nor doubles a day.
 */
export function reservationWindow(focusDay: DateTime): ReservationWindow {
  const focus = focusDay.toLocal().startOfDay();
  const start = focus.addDays(-WINDOW_DAYS_BEFORE);
  const end = focus.addDays(WINDOW_DAYS_AFTER);
  const days = Array.from({ length: end.differenceInCalendarDays(start) }, (_, index) => start.addDays(index));
  return { start, end, days, query: { start: pythonDateFmt.format(start), end: pythonDateFmt.format(end) } };
}
