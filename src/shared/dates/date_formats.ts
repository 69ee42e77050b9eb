import { DateTime } from './date_time.ts';

/**
 * Date formats of the app, in en_US.
 *
 * Display formats show a value in local time: a local value as its wall-clock time, a UTC value converted to the
 * device's time zone. Where a screen shows a value exactly as it was read, it passes `{ asHeld: true }`; a UTC
 * value then shows its UTC fields. `pythonDateFmt` is the wire format and always writes the value as held (a UTC
 * instant gives its UTC date). A JS Date is an instant and is shown in local time.
 */
export interface DisplayOptions {
  asHeld?: boolean;
}

export interface DateFormat {
  readonly pattern: string;
  format(value: DateTime | Date, options?: DisplayOptions): string;
}

type PartType = 'year' | 'month' | 'day' | 'weekday';
type Parts = Partial<Record<PartType, string>>;

// One Intl formatter per set of options and frame, made at first use.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(options: Intl.DateTimeFormatOptions, utc: boolean): Intl.DateTimeFormat {
  const key = `${JSON.stringify(options)}|${utc ? 'utc' : 'local'}`;
  let made = formatters.get(key);
  if (!made) {
    made = new Intl.DateTimeFormat('en-US', utc ? { ...options, timeZone: 'UTC' } : options);
    formatters.set(key, made);
  }
  return made;
}

function shown(value: DateTime | Date, options: DisplayOptions | undefined): DateTime {
  if (value instanceof Date) return DateTime.fromDate(value);
  return options?.asHeld ? value : value.toLocal();
}

// Intl joins date and time with ", " and may write midnight as hour 24, so forms are assembled from parts.
function parts(value: DateTime, options: Intl.DateTimeFormatOptions): Parts {
  const result: Parts = {};
  for (const part of formatter(options, value.isUtc).formatToParts(value.toDate())) {
    if (part.type === 'year' || part.type === 'month' || part.type === 'day' || part.type === 'weekday') {
      result[part.type] = part.value;
    }
  }
  return result;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function hoursAndMinutes(value: DateTime): string {
  return `${pad2(value.hour)}:${pad2(value.minute)}`;
}

const SHORT_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' };
const LONG_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };
const MONTH_DAY: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
const WEEKDAY: Intl.DateTimeFormatOptions = { weekday: 'short' };

function yearMonthDay(value: DateTime, options: Intl.DateTimeFormatOptions): string {
  const p = parts(value, options);
  return `${p.month ?? ''} ${p.day ?? ''}, ${p.year ?? ''}`;
}

// Pure, so the bundler drops the formats a screen does not use.
/* @__NO_SIDE_EFFECTS__ */
function displayFormat(pattern: string, write: (value: DateTime) => string): DateFormat {
  return {
    pattern,
    format: (value, options) => write(shown(value, options)),
  };
}

/** "yMMMd" followed by "Hm": Jan 5, 2025 14:30. */
export const dateTimeFmt = displayFormat('yMMMd Hm', (v) => `${yearMonthDay(v, SHORT_DATE)} ${hoursAndMinutes(v)}`);

/** "MMMd": Jan 5. */
export const shortDateFmt = displayFormat('MMMd', (v) => {
  const p = parts(v, MONTH_DAY);
  return `${p.month ?? ''} ${p.day ?? ''}`;
});

/** "EEE": Sun. */
export const shortWeekDay = displayFormat('EEE', (v) => parts(v, WEEKDAY).weekday ?? '');

/** "E", the calendar grid's weekday header: Sun. */
export const weekDayFmt = displayFormat('E', (v) => parts(v, WEEKDAY).weekday ?? '');

/** "yMMMMd": January 5, 2025. */
export const longDateFmt = displayFormat('yMMMMd', (v) => yearMonthDay(v, LONG_DATE));

/** "yMMMMd" followed by "Hm": January 5, 2025 14:30. */
export const longDateTimeFmt = displayFormat('yMMMMd Hm', (v) => `${yearMonthDay(v, LONG_DATE)} ${hoursAndMinutes(v)}`);

const PLAIN_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** "yyyy-MM-dd": plain dates on the wire and in query values. */
export const pythonDateFmt = {
  pattern: 'yyyy-MM-dd',

  /** The date of the value as held; a JS Date gives its local date. */
  format(value: DateTime | Date): string {
    const held = value instanceof Date ? DateTime.fromDate(value) : value;
    return `${String(held.year).padStart(4, '0')}-${pad2(held.month)}-${pad2(held.day)}`;
  },

  /** Local midnight of a "yyyy-MM-dd" text; throws a RangeError on anything else. */
  parse(text: string): DateTime {
    if (!PLAIN_DATE.test(text)) throw new RangeError(`Invalid date: ${JSON.stringify(text)}`);
    return DateTime.parse(text);
  },

  tryParse(text: string): DateTime | null {
    return PLAIN_DATE.test(text) ? DateTime.tryParse(text) : null;
  },
} as const;
