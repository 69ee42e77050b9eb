// The dates the stand-in stores: years 1900 to 2199 at the property. Outside them the text
// arithmetic of dates breaks (a year of five digits sorts before 2024, two-digit years are read
// as 19xx), so such dates are refused with 400 on their field; inside them a date is kept as sent.
import { z } from 'zod';
import { fieldErrors } from '../http/api_error.ts';
import { isDateText, type ParsedDateTime, toPropertyWallClock } from './property_time.ts';

export const FIRST_DATE = '1900-01-01';
export const LAST_DATE = '2199-12-31';
export const DATE_OUT_OF_RANGE = `Ensure this date lies between ${FIRST_DATE} and ${LAST_DATE}.`;
export const DATE_WRONG_FORMAT = 'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.';

const FIRST_YEAR = Number(FIRST_DATE.slice(0, 4));
const LAST_YEAR = Number(LAST_DATE.slice(0, 4));

/** Whether the date "yyyy-MM-dd" (or the start of a wall-clock text) lies within the bounds. */
export function dateInBounds(date: string): boolean {
  const day = date.slice(0, 10);
  return day >= FIRST_DATE && day <= LAST_DATE;
}

/**
 * Whether a parsed date-time can still land within the bounds once placed in a zone: a zone moves
 * it by less than a day, so anything beyond the years next to the bounds is refused at once.
 */
export function yearNearBounds(value: ParsedDateTime): boolean {
  return value.year >= FIRST_YEAR - 1 && value.year <= LAST_YEAR + 1;
}

/** A date "yyyy-MM-dd" within the bounds, for bodies and queries. */
export const boundedDate = z.string().refine(isDateText, { error: DATE_WRONG_FORMAT, abort: true }).refine(dateInBounds, DATE_OUT_OF_RANGE);

/**
 * The property's wall-clock text of a parsed date-time (see toPropertyWallClock); a moment outside
 * the bounds at the property is a 400 {"<key>": [DATE_OUT_OF_RANGE]}.
 */
export function boundedWallClock(value: ParsedDateTime, timeZone: string, key: string): string {
  const wallClock = yearNearBounds(value) ? toPropertyWallClock(value, timeZone) : '';
  if (!dateInBounds(wallClock)) throw fieldErrors({ [key]: [DATE_OUT_OF_RANGE] });
  return wallClock;
}
