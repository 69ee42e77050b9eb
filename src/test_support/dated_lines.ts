import { Line } from '../shared/models/invoice_line.ts';
import { lineJson } from '../shared/models/invoice_fixture.ts';

/** Invoice lines with the given "dt" texts, numbered from 1 in the given order. */
export function datedLines(...dates: string[]): Line[] {
  return dates.map((dt, index) => Line.fromJson(lineJson({ dt, sl: index + 1 })));
}

/** Each group's date with the serial numbers of its lines. */
export function groupSerials(groups: Map<string, Line[]>): [string, number[]][] {
  return [...groups.entries()].map(([date, lines]) => [date, lines.map((line) => line.sl)]);
}
