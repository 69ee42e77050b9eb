import type { DateTime } from './date_time.ts';

const MS_PER_HOUR = 3_600_000;
const HOURS_PER_NIGHT = 24;

// The local wall-clock reading as if it were UTC, so a daylight-saving change adds or removes no hour.
function wallClockMs(value: DateTime): number {
  const local = value.toLocal();
  const date = new Date(0);
  date.setUTCFullYear(local.year, local.month - 1, local.day);
  date.setUTCHours(local.hour, local.minute, local.second, local.millisecond);
  return date.getTime();
}

/**
 * The nights of a stay: its whole hours on the local wall clock (a remainder below an hour dropped), divided by 24
 * and rounded to the nearest whole number, halves away from zero. So 45 hours are 2 nights and 12 hours 1 night.
 */
export function nightStayCount(start: DateTime, end: DateTime): number {
  const hours = Math.trunc((wallClockMs(end) - wallClockMs(start)) / MS_PER_HOUR);
  const nights = hours / HOURS_PER_NIGHT;
  return Math.sign(nights) * Math.round(Math.abs(nights)) + 0;
}
