// Times at the property. Stays, blockers and stock movements are kept and answered as wall-clock
// texts of the property's time zone without a zone designator ("2024-05-05T14:00:00"), so a
// client anywhere reads them as the property's local time; instants (created, check-in) are
// UTC texts with "Z". Plain dates are "yyyy-MM-dd".

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

export interface ParsedDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** Minutes east of UTC when the text carried a zone; null for a wall-clock text. */
  readonly offsetMinutes: number | null;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function validDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** The zones of the world lie from UTC-14:00 to UTC+14:00. */
const MAX_OFFSET_MINUTES = 14 * 60;

/** Minutes east of UTC of a zone designator; null for an offset no zone has (+99:99, +05:60, +15:00). */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  const offset = hours * 60 + minutes;
  if (minutes > 59 || offset > MAX_OFFSET_MINUTES) return null;
  return sign * offset;
}

/** Reads an ISO-8601 date or date-time; null when the text is none or names no real moment (nor a zone's offset). */
export function parseIsoDateTime(text: string): ParsedDateTime | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const hour = Number(match[4] ?? '0');
  const minute = Number(match[5] ?? '0');
  const second = Number(match[6] ?? '0');
  if (!validDate(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const zone = match[8];
  if (zone === undefined) return { year, month, day, hour, minute, second, offsetMinutes: null };
  const offsetMinutes = zoneOffsetMinutes(zone);
  return offsetMinutes === null ? null : { year, month, day, hour, minute, second, offsetMinutes };
}

/** Whether the text is a real calendar date "yyyy-MM-dd". */
export function isDateText(text: string): boolean {
  const match = ISO_DATE.exec(text);
  return match !== null && validDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

function wallClockTextOf(parts: Omit<ParsedDateTime, 'offsetMinutes'>): string {
  return `${pad(parts.year, 4)}-${pad(parts.month)}-${pad(parts.day)}` + `T${pad(parts.hour)}:${pad(parts.minute)}:${pad(parts.second)}`;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
      });
    } catch {
      // An unknown zone name must not break a request: such a property keeps UTC.
      formatter = formatterFor('UTC');
    }
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The wall-clock text of an instant in the zone. */
export function wallClockAt(instant: Date, timeZone: string): string {
  const parts = Object.fromEntries(
    formatterFor(timeZone)
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  return wallClockTextOf({
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
  });
}

/** The property's calendar date of an instant, "yyyy-MM-dd". */
export function dateAt(instant: Date, timeZone: string): string {
  return wallClockAt(instant, timeZone).slice(0, 10);
}

/**
 * The property's wall-clock text of a parsed date-time: a text without a zone is already wall-clock
 * time and is kept as written; one with a zone is an instant, converted to the property's zone.
 */
export function toPropertyWallClock(value: ParsedDateTime, timeZone: string): string {
  if (value.offsetMinutes === null) return wallClockTextOf(value);
  const utcMs = Date.UTC(value.year, value.month - 1, value.day, value.hour, value.minute, value.second) - value.offsetMinutes * 60_000;
  return wallClockAt(new Date(utcMs), timeZone);
}

/** The date "yyyy-MM-dd" that lies the given number of calendar days after the date. */
export function addDays(date: string, days: number): string {
  const match = ISO_DATE.exec(date);
  if (match === null) throw new RangeError(`Not a date: ${date}`);
  const ms = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) + days * MS_PER_DAY;
  return new Date(ms).toISOString().slice(0, 10);
}

/** The instant at which the property's clock shows the wall-clock text (the later one across a change of offset). */
export function instantOf(wallClock: string, timeZone: string): Date {
  const asUtc = Date.parse(`${wallClock.slice(0, 19)}Z`);
  const offset = Date.parse(`${wallClockAt(new Date(asUtc), timeZone)}Z`) - asUtc;
  return new Date(asUtc - offset);
}
