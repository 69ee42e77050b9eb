import { longDateFmt } from '../../shared/dates/date_formats.ts';
import type { Line } from '../../shared/models/invoice_line.ts';

/**
 * The lines under the local long date of their "dt" (January 5, 2025): the dates in the order they first occur,
 * each group's lines in their given order.
 */
export function linesGroupedByDates(lines: Iterable<Line>): Map<string, Line[]> {
  const groups = new Map<string, Line[]>();
  // Formatting is the slow step and the lines share few days: each local day is written once.
  const dayTexts = new Map<number, string>();
  for (const line of lines) {
    const local = line.dt.toLocal();
    const day = local.year * 10_000 + local.month * 100 + local.day;
    let date = dayTexts.get(day);
    if (date === undefined) {
      date = longDateFmt.format(local);
      dayTexts.set(day, date);
    }
    const group = groups.get(date);
    if (group === undefined) groups.set(date, [line]);
    else group.push(line);
  }
  return groups;
}
