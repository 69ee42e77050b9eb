const MS_PER_DAY = 86_400_000;

// yyyy-MM-dd, optionally followed by a time and, after a time only, "Z" or an offset.
const ISO_PATTERN = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// Worked out rather than asked of a Date: an answer of 10,000 invoices reads tens of thousands of date-times.
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1] ?? 0;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

// setFullYear/setUTCFullYear keep years 0-99 as given; the Date constructor would map them to 19xx.
function localInstant(f: Fields): number {
  // The constructor resolves a daylight-saving gap as setHours does, with one Date and no second conversion.
  if (f.year >= 100) return new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond).getTime();
  // Start from noon so that moving the date never lands in a daylight-saving gap.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(f.year, f.month - 1, f.day);
  date.setHours(f.hour, f.minute, f.second, f.millisecond);
  return date.getTime();
}

function utcInstant(f: Fields): number {
  if (f.year >= 100) return Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  const date = new Date(0);
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return date.getTime();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function offsetMinutes(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) throw new RangeError(`Invalid time zone offset: ${zone}`);
  return sign * (hours * 60 + minutes);
}

interface ReadText {
  fields: Fields;
  /** "Z", "z" or an offset; undefined for local time. */
  zone: string | undefined;
}

function readAnyForm(text: string): ReadText | null {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const fields: Fields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    // Sub-millisecond digits are dropped.
    millisecond: fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0,
  };
  return { fields, zone };
}

/** The number of `count` digits at `from`, or -1 where one is no digit. */
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let index = from; index < from + count; index++) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

// The forms answers hold, "yyyy-MM-dd", "yyyy-MM-ddTHH:mm:ss" and that with "Z", read without the pattern: an
// answer holds thousands. Null for any other text, which the pattern reads.
function readCommonForm(text: string): ReadText | null {
  const length = text.length;
  if ((length !== 10 && length !== 19 && length !== 20) || text[4] !== '-' || text[7] !== '-') return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  if (year < 0 || month < 0 || day < 0) return null;
  if (length === 10) return { fields: { year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0 }, zone: undefined };
  if (text[10] !== 'T' || text[13] !== ':' || text[16] !== ':' || (length === 20 && text[19] !== 'Z')) return null;
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (hour < 0 || minute < 0 || second < 0) return null;
  return { fields: { year, month, day, hour, minute, second, millisecond: 0 }, zone: length === 20 ? 'Z' : undefined };
}

/**
 * A date-time that remembers whether it was read as UTC or as local time. A text with "Z" or an offset is a UTC
 * instant; one without a zone, and a bare date (local midnight), is local wall-clock time. Immutable.
 */
export class DateTime {
  readonly isUtc: boolean;
  readonly #ms: number;

  private constructor(ms: number, isUtc: boolean) {
    if (!Number.isFinite(ms)) throw new RangeError('Invalid date-time');
    this.#ms = ms;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), false);
  }

  /** The instant of a JS date, held as local time unless `isUtc`. */
  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  /** Local wall-clock time; `month` counts from 1. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return new DateTime(localInstant({ year, month, day, hour, minute, second, millisecond }), false);
  }

  /** A UTC time; `month` counts from 1. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    return new DateTime(utcInstant({ year, month, day, hour, minute, second, millisecond }), true);
  }

  /** Reads an ISO-8601 text; throws a RangeError when it is none or names an impossible date or time. */
  static parse(text: string): DateTime {
    const read = readCommonForm(text) ?? readAnyForm(text);
    const fields = read?.fields;
    if (
      read === null ||
      fields === undefined ||
      fields.month < 1 ||
      fields.month > 12 ||
      fields.day < 1 ||
      fields.day > daysInMonth(fields.year, fields.month) ||
      fields.hour > 23 ||
      fields.minute > 59 ||
      fields.second > 59
    ) {
      throw new RangeError(`Invalid date-time: ${JSON.stringify(text)}`);
    }
    if (read.zone === undefined) return new DateTime(localInstant(fields), false);
    const offset = read.zone === 'Z' || read.zone === 'z' ? 0 : offsetMinutes(read.zone);
    return new DateTime(utcInstant(fields) - offset * 60_000, true);
  }

  /** Like `parse`, but null for a text that is no date-time. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  get millisecondsSinceEpoch(): number {
    return this.#ms;
  }

  /** The instant's calendar day in the device's time zone, as days since 1970-01-01 (no value built for it). */
  get localDayNumber(): number {
    return dayNumber(this.#ms, false);
  }

  /** The instant as a JS date. */
  toDate(): Date {
    return new Date(this.#ms);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.#ms, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.#ms, true);
  }

  // The fields of the value in its own frame: UTC for UTC values, the device's time zone otherwise.
  #fields(): Fields {
    const d = new Date(this.#ms);
    return this.isUtc
      ? {
          year: d.getUTCFullYear(),
          month: d.getUTCMonth() + 1,
          day: d.getUTCDate(),
          hour: d.getUTCHours(),
          minute: d.getUTCMinutes(),
          second: d.getUTCSeconds(),
          millisecond: d.getUTCMilliseconds(),
        }
      : {
          year: d.getFullYear(),
          month: d.getMonth() + 1,
          day: d.getDate(),
          hour: d.getHours(),
          minute: d.getMinutes(),
          second: d.getSeconds(),
          millisecond: d.getMilliseconds(),
        };
  }

  #withFields(fields: Fields): DateTime {
    return new DateTime(this.isUtc ? utcInstant(fields) : localInstant(fields), this.isUtc);
  }

  get year(): number {
    return this.#fields().year;
  }

  /** 1 to 12. */
  get month(): number {
    return this.#fields().month;
  }

  get day(): number {
    return this.#fields().day;
  }

  get hour(): number {
    return this.#fields().hour;
  }

  get minute(): number {
    return this.#fields().minute;
  }

  get second(): number {
    return this.#fields().second;
  }

  get millisecond(): number {
    return this.#fields().millisecond;
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const d = new Date(this.#ms);
    const sundayFirst = this.isUtc ? d.getUTCDay() : d.getDay();
    return sundayFirst === 0 ? 7 : sundayFirst;
  }

  /** "yyyy-MM-ddTHH:mm:ss.SSS", followed by "Z" for a UTC value; a local value carries no zone. */
  toIsoString(): string {
    const f = this.#fields();
    const text =
      `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)}` +
      `T${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}`;
    return this.isUtc ? `${text}Z` : text;
  }

  toJSON(): string {
    return this.toIsoString();
  }

  toString(): string {
    return this.toIsoString();
  }

  isBefore(other: DateTime): boolean {
    return this.#ms < other.#ms;
  }

  isAfter(other: DateTime): boolean {
    return this.#ms > other.#ms;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.#ms === other.#ms;
  }

  /** The same instant held in the same frame (UTC or local). */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.#ms === this.#ms && other.isUtc === this.isUtc;
  }

  /** Negative, zero or positive as this instant is before, at or after the other; fits `Array.sort`. */
  compare(other: DateTime): number {
    return Math.sign(this.#ms - other.#ms);
  }

  /** The same wall-clock time `days` calendar days later (earlier when negative), in the value's own frame. */
  addDays(days: number): DateTime {
    const f = this.#fields();
    return this.#withFields({ ...f, day: f.day + days });
  }

  /** Midnight at the start of this day, in the value's own frame. */
  startOfDay(): DateTime {
    const f = this.#fields();
    return this.#withFields({ ...f, hour: 0, minute: 0, second: 0, millisecond: 0 });
  }

  /** Calendar days from `other` to this, counted in this value's frame (the other is converted to it). */
  differenceInCalendarDays(other: DateTime): number {
    return dayNumber(this.#ms, this.isUtc) - dayNumber(other.#ms, this.isUtc);
  }

  /** A fixed duration later (earlier when negative). */
  add(milliseconds: number): DateTime {
    return new DateTime(this.#ms + milliseconds, this.isUtc);
  }

  /** Milliseconds from `other` to this instant. */
  difference(other: DateTime): number {
    return this.#ms - other.#ms;
  }
}

/** The calendar day of an instant in UTC or in local time, as days since 1970-01-01. */
function dayNumber(ms: number, isUtc: boolean): number {
  if (isUtc) return Math.floor(ms / MS_PER_DAY);
  // The local date's own fields: old offsets hold seconds that getTimezoneOffset rounds away.
  const d = new Date(ms);
  return Math.round(
    utcInstant({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: 0, minute: 0, second: 0, millisecond: 0 }) /
      MS_PER_DAY,
  );
}
