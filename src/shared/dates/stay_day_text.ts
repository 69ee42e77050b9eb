import type { DateFormat, DisplayOptions } from './date_formats.ts';
import { DateTime } from './date_time.ts';

/** A stay's day text (as the booking history answers it) in a display format; the text itself when it is no date. */
export function stayDayText(text: string, format: DateFormat, options?: DisplayOptions): string {
  const value = DateTime.tryParse(text);
  return value === null ? text : format.format(value, options);
}
