// Pinned before any date or formatter is made, so that local time is Berlin time.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import {
  dateTimeFmt,
  longDateFmt,
  longDateTimeFmt,
  pythonDateFmt,
  shortDateFmt,
  shortWeekDay,
  weekDayFmt,
  type DateFormat,
} from './date_formats.ts';
import { DateTime } from './date_time.ts';

// getTimezoneOffset gives UTC minus local time in minutes, so Berlin in winter is -60. Without the
// pin the expected texts below would depend on the machine's zone.
it('runs in the pinned time zone', () => {
  expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(-60);
});

/**
 * 5 January 2025 is a Sunday with a one-digit day, so one date shows both the weekday text and
 * that display formats leave the day unpadded.
 */
const fiveJanAt = (hour: number, minute: number) => DateTime.local(2025, 1, 5, hour, minute);

// Each row is a name, a format and its cases. UTC inputs are expected in Berlin time: 23:05Z on 4
// January is 00:05 on the 5th, and 10:00Z in July is 12:00 because summer time adds two hours.
describe.each<[string, DateFormat, [DateTime | Date, string][]]>([
  [
    'dateTimeFmt',
    dateTimeFmt,
    [
      [fiveJanAt(0, 5), 'Jan 5, 2025 00:05'],
      [fiveJanAt(12, 0), 'Jan 5, 2025 12:00'],
      [fiveJanAt(14, 30), 'Jan 5, 2025 14:30'],
      [fiveJanAt(23, 59), 'Jan 5, 2025 23:59'],
      [DateTime.local(2025, 11, 23, 9, 7), 'Nov 23, 2025 09:07'],
      [DateTime.parse('2025-01-04T23:05:00Z'), 'Jan 5, 2025 00:05'],
      [DateTime.parse('2025-07-01T10:00:00Z'), 'Jul 1, 2025 12:00'],
      [new Date(2025, 0, 5, 0, 5), 'Jan 5, 2025 00:05'],
    ],
  ],
  [
    'shortDateFmt',
    shortDateFmt,
    [
      [fiveJanAt(0, 0), 'Jan 5'],
      [DateTime.local(2025, 12, 31, 23, 59), 'Dec 31'],
      [DateTime.parse('2025-01-04T23:30:00Z'), 'Jan 5'],
    ],
  ],
  [
    'shortWeekDay',
    shortWeekDay,
    [
      [fiveJanAt(0, 0), 'Sun'],
      [DateTime.local(2025, 1, 6), 'Mon'],
      [DateTime.local(2025, 1, 11), 'Sat'],
      [DateTime.parse('2025-01-05T23:30:00Z'), 'Mon'],
    ],
  ],
  [
    'weekDayFmt',
    weekDayFmt,
    [
      [fiveJanAt(0, 0), 'Sun'],
      [DateTime.local(2025, 1, 8), 'Wed'],
    ],
  ],
  [
    'longDateFmt',
    longDateFmt,
    [
      [fiveJanAt(14, 30), 'January 5, 2025'],
      [DateTime.parse('1990-05-12'), 'May 12, 1990'],
      [DateTime.local(2025, 9, 30), 'September 30, 2025'],
    ],
  ],
  [
    'longDateTimeFmt',
    longDateTimeFmt,
    [
      [fiveJanAt(14, 30), 'January 5, 2025 14:30'],
      [fiveJanAt(0, 5), 'January 5, 2025 00:05'],
    ],
  ],
])('%s', (_name, format, cases) => {
  it.each(cases)('writes %s as %j', (value, expected) => {
    expect(format.format(value)).toBe(expected);
  });
});

describe('display formats as held', () => {
  // In Berlin this instant is already 00:05 on Sunday the 5th, so date, weekday and hour would
  // each give away a conversion to local time.
  const lateUtc = DateTime.parse('2025-01-04T23:05:00Z');

  it.each<[DateFormat, string]>([
    [dateTimeFmt, 'Jan 4, 2025 23:05'],
    [shortDateFmt, 'Jan 4'],
    [shortWeekDay, 'Sat'],
    [longDateFmt, 'January 4, 2025'],
    [longDateTimeFmt, 'January 4, 2025 23:05'],
  ])('show a UTC value in UTC with %#', (format, expected) => {
    expect(format.format(lateUtc, { asHeld: true })).toBe(expected);
  });

  // toLocal returns a local value itself, so asHeld has nothing to change here.
  it('show a local value the same either way', () => {
    expect(dateTimeFmt.format(fiveJanAt(0, 5), { asHeld: true })).toBe('Jan 5, 2025 00:05');
  });
});

describe('pythonDateFmt', () => {
  // The wire format reads the value's own fields: 23:30Z on 4 January stays the 4th, though Berlin
  // already has the 5th.
  it.each<[string, DateTime | Date, string]>([
    ['a local date', DateTime.local(2025, 1, 5, 23, 59), '2025-01-05'],
    ['a UTC instant gives its UTC date', DateTime.parse('2025-01-04T23:30:00Z'), '2025-01-04'],
    ['a JS date gives its local date', new Date(2025, 0, 5, 0, 30), '2025-01-05'],
    ['a small year is padded', DateTime.local(999, 2, 3), '0999-02-03'],
  ])('formats %s', (_case, value, expected) => {
    expect(pythonDateFmt.format(value)).toBe(expected);
  });

  // Berlin's winter midnight is 23:00Z of the day before, so a date read as UTC midnight would
  // fail the instant check.
  it('parses to local midnight', () => {
    const value = pythonDateFmt.parse('2025-01-05');
    expect(value.isUtc).toBe(false);
    expect(value.equals(DateTime.local(2025, 1, 5))).toBe(true);
    expect(value.toDate().toISOString()).toBe('2025-01-04T23:00:00.000Z');
    expect(pythonDateFmt.format(value)).toBe('2025-01-05');
  });

  // The first text is a valid date-time that only the plain-date pattern turns away; 2025-02-30
  // fits that pattern and fails on the length of February.
  it.each(['2025-01-05T00:00', '2025-02-30', '05/01/2025', ''])('refuses %j', (text) => {
    expect(() => pythonDateFmt.parse(text)).toThrow(RangeError);
    expect(pythonDateFmt.tryParse(text)).toBeNull();
  });
});
