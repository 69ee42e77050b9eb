// Pinned before any date is made: Berlin changes to summer time on 2025-03-30 and back on 2025-10-26.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time.ts';

/**
 * Milliseconds in an hour, to state the length of the 23, 24 and 25 hour days around the clock
 * changes.
 */
const HOUR = 3_600_000;

describe('the pinned time zone', () => {
  it('is in effect', () => {
    // One winter and one summer date, because a zone with a fixed offset would satisfy only one of
    // them and the clock-change cases need both.
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2025, 6, 15).getTimezoneOffset()).toBe(-120);
  });
});

describe('DateTime.parse', () => {
  // The texts of 10, 19 or 20 characters in the common form are read digit by digit; lower-case
  // letters, outer spaces, fractions, offsets and missing seconds go through the pattern. An
  // offset is subtracted to reach UTC: 14:30 at -05:30 is 20:00Z, and 00:30 at +01 is 23:30Z of
  // the previous day.
  it.each<[string, boolean, string, [number, number, number, number, number, number, number]]>([
    // text, isUtc, instant, fields in its own frame
    ['2025-01-05t14:30:00z', true, '2025-01-05T14:30:00.000Z', [2025, 1, 5, 14, 30, 0, 0]],
    [' 2025-01-05T14:30:00 ', false, '2025-01-05T13:30:00.000Z', [2025, 1, 5, 14, 30, 0, 0]],
    ['0050-03-01T10:00Z', true, '0050-03-01T10:00:00.000Z', [50, 3, 1, 10, 0, 0, 0]],
    // A wall-clock time the spring change skips is the hour after; one the autumn change repeats, the first.
    ['2025-03-30T02:30', false, '2025-03-30T01:30:00.000Z', [2025, 3, 30, 3, 30, 0, 0]],
    ['2025-10-26T02:30', false, '2025-10-26T00:30:00.000Z', [2025, 10, 26, 2, 30, 0, 0]],
    ['2025-01-05T14:30:00Z', true, '2025-01-05T14:30:00.000Z', [2025, 1, 5, 14, 30, 0, 0]],
    ['2025-01-05T14:30:00.123+02:00', true, '2025-01-05T12:30:00.123Z', [2025, 1, 5, 12, 30, 0, 123]],
    ['2025-01-05T14:30:00-0530', true, '2025-01-05T20:00:00.000Z', [2025, 1, 5, 20, 0, 0, 0]],
    ['2025-01-05T00:30:00+01', true, '2025-01-04T23:30:00.000Z', [2025, 1, 4, 23, 30, 0, 0]],
    ['2025-01-05T14:30:00.123456Z', true, '2025-01-05T14:30:00.123Z', [2025, 1, 5, 14, 30, 0, 123]],
    ['2025-01-05T14:30:00', false, '2025-01-05T13:30:00.000Z', [2025, 1, 5, 14, 30, 0, 0]],
    ['2025-07-05T14:30', false, '2025-07-05T12:30:00.000Z', [2025, 7, 5, 14, 30, 0, 0]],
    ['2025-01-05 14:30:15.5', false, '2025-01-05T13:30:15.500Z', [2025, 1, 5, 14, 30, 15, 500]],
    ['2025-01-05', false, '2025-01-04T23:00:00.000Z', [2025, 1, 5, 0, 0, 0, 0]],
    ['2024-02-29', false, '2024-02-28T23:00:00.000Z', [2024, 2, 29, 0, 0, 0, 0]],
    ['2000-02-29T10:00:00Z', true, '2000-02-29T10:00:00.000Z', [2000, 2, 29, 10, 0, 0, 0]],
    ['0004-02-29T10:00:00Z', true, '0004-02-29T10:00:00.000Z', [4, 2, 29, 10, 0, 0, 0]],
    ['2025-12-31T23:59:59.999Z', true, '2025-12-31T23:59:59.999Z', [2025, 12, 31, 23, 59, 59, 999]],
  ])('%s', (text, isUtc, instant, fields) => {
    // Instant and fields are checked apart: the instant shows that the zone was applied, the
    // fields that the value reads back in its own frame.
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toDate().toISOString()).toBe(instant);
    expect([value.year, value.month, value.day, value.hour, value.minute, value.second, value.millisecond]).toEqual(fields);
  });

  // Several of these have the length and dashes of the common form, so they must fail there and
  // then fail the pattern as well. Others fit the pattern but name impossible values: 1900 and
  // 2100 are no leap years, being divisible by 100 and not by 400, and an offset of 25 hours is
  // refused by the offset reader, also with a RangeError.
  it.each([
    '',
    '2025-1-5',
    '2025-13-01',
    '2025-00-10',
    '2025-02-29',
    '1900-02-29',
    '2100-02-29T00:00:00Z',
    '2025-04-31',
    '2025-06-31',
    '2025-01-05T24:00',
    '2025-01-05T12:60',
    '2025-01-05T12:00:60',
    '2025-01-05Z',
    '2025-01-05T14:30+25:00',
    '5 Jan 2025',
    'not a date',
    '1800-02-29',
    '2025-01-05T1a:30:00',
    '2025-01-05T14:30:00X',
    '2025-01-05T14-30-00Z',
    '2025/01/05',
    '+025-01-05',
  ])('refuses %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(RangeError);
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('DateTime frames', () => {
  // The offset itself is not kept: 14:30+02:00 is written as 12:30Z. JSON.stringify reaches the
  // same text through toJSON, and the month, day and time parts are padded with zeros.
  it('writes UTC values with Z and local values without a zone', () => {
    expect(DateTime.parse('2025-01-05T14:30:00+02:00').toIsoString()).toBe('2025-01-05T12:30:00.000Z');
    expect(DateTime.parse('1990-05-12').toIsoString()).toBe('1990-05-12T00:00:00.000');
    expect(JSON.stringify({ at: DateTime.local(2025, 1, 5, 9, 5, 7, 42) })).toBe('{"at":"2025-01-05T09:05:07.042"}');
  });

  // 03:15 on 30 March lies just after the hour that Berlin skips, and year 99 takes the separate
  // path for years below 100, where the Date constructor would make it 1999.
  it.each(['2025-01-05T14:30:00.120Z', '2025-03-30T03:15:00.000', '0099-06-01T00:00:00.000'])('reads back %s as the same value', (text) => {
    const value = DateTime.parse(text);
    expect(value.toIsoString()).toBe(text);
    expect(DateTime.parse(value.toIsoString()).equals(value)).toBe(true);
  });

  // Only the frame changes: the fields move to 00:30 on the 5th while the instant stays. That is
  // why the two values are at the same moment and yet not equal, until toUtc restores the frame.
  it('converts between UTC and local time without moving the instant', () => {
    const utc = DateTime.parse('2025-01-04T23:30:00Z');
    const local = utc.toLocal();
    expect(local.isUtc).toBe(false);
    expect([local.year, local.month, local.day, local.hour, local.minute]).toEqual([2025, 1, 5, 0, 30]);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.equals(utc)).toBe(false);
    expect(local.toUtc().equals(utc)).toBe(true);
  });

  // Both factories are covered because local and UTC values each have their own branch for years
  // below 100.
  it('keeps years below 100 as given', () => {
    expect(DateTime.local(50, 3, 1).year).toBe(50);
    expect(DateTime.utc(99, 12, 31).toIsoString()).toBe('0099-12-31T00:00:00.000Z');
  });

  // JavaScript numbers Sunday as 0, which the getter turns into 7; the other days keep their
  // number.
  it('counts weekdays from Monday 1 to Sunday 7 in its own frame', () => {
    expect(DateTime.local(2025, 1, 5).weekday).toBe(7);
    expect(DateTime.local(2025, 1, 6).weekday).toBe(1);
    // Sunday 23:30 UTC is already Monday in Berlin.
    const utc = DateTime.utc(2025, 1, 5, 23, 30);
    expect(utc.weekday).toBe(7);
    expect(utc.toLocal().weekday).toBe(1);
  });

  // addDays returns a new value and toDate a new Date, so neither the unused result nor the
  // changed year reaches the original.
  it('is immutable', () => {
    const value = DateTime.local(2025, 1, 5);
    expect(Object.isFrozen(value)).toBe(true);
    value.addDays(3);
    value.toDate().setFullYear(2000);
    expect(value.toIsoString()).toBe('2025-01-05T00:00:00.000');
  });
});

describe('DateTime comparisons', () => {
  const early = DateTime.parse('2025-01-05T10:00:00Z');
  const sameAsEarly = DateTime.parse('2025-01-05T11:00:00'); // local Berlin, 10:00 UTC
  const late = DateTime.parse('2025-01-05T10:00:01Z');

  // Comparisons use only the instant. 11:00 in Berlin is 10:00Z in winter, so early is neither
  // before nor after its local twin and compare gives 0.
  it('compares instants across frames', () => {
    expect(early.isBefore(late)).toBe(true);
    expect(late.isAfter(early)).toBe(true);
    expect(early.isBefore(sameAsEarly) || early.isAfter(sameAsEarly)).toBe(false);
    expect(early.compare(sameAsEarly)).toBe(0);
    expect(late.compare(early)).toBeGreaterThan(0);
    expect([late, early].sort((a, b) => a.compare(b))).toEqual([early, late]);
  });

  // equals takes any value and answers false for one that is not a DateTime, even a text naming
  // the same instant.
  it('is equal only in the same frame', () => {
    expect(early.equals(DateTime.parse('2025-01-05T10:00:00.000Z'))).toBe(true);
    expect(early.equals(sameAsEarly)).toBe(false);
    expect(early.isAtSameMomentAs(sameAsEarly)).toBe(true);
    expect(early.equals('2025-01-05T10:00:00Z')).toBe(false);
  });
});

describe('DateTime day arithmetic', () => {
  // Noon on the 29th is 11:00Z and noon on the 30th, in summer time, is 10:00Z, so one calendar
  // day is 23 hours here.
  it('steps by calendar days across the spring change', () => {
    const noon = DateTime.local(2025, 3, 29, 12);
    const next = noon.addDays(1);
    expect(next.toIsoString()).toBe('2025-03-30T12:00:00.000');
    expect(next.difference(noon)).toBe(23 * HOUR);
    expect(noon.addDays(2).toIsoString()).toBe('2025-03-31T12:00:00.000');
  });

  // A step of 24 fixed hours would drift: from midnight on 26 October it ends at 23:00 on the same
  // day, which a calendar grid would show twice. addDays changes the day field and resolves
  // midnight anew each time.
  it('neither skips nor doubles a day when stepping from midnight', () => {
    const start = DateTime.local(2025, 3, 28);
    const spring = [0, 1, 2, 3, 4].map((i) => start.addDays(i).toIsoString());
    expect(spring).toEqual([
      '2025-03-28T00:00:00.000',
      '2025-03-29T00:00:00.000',
      '2025-03-30T00:00:00.000',
      '2025-03-31T00:00:00.000',
      '2025-04-01T00:00:00.000',
    ]);
    const autumn = DateTime.local(2025, 10, 25);
    expect(autumn.addDays(1).toIsoString()).toBe('2025-10-26T00:00:00.000');
    expect(autumn.addDays(2).toIsoString()).toBe('2025-10-27T00:00:00.000');
    expect(autumn.addDays(2).difference(autumn.addDays(1))).toBe(25 * HOUR);
  });

  // 30 March has 23 hours, so 24 hours from its midnight end at 01:00 on the 31st.
  it('differs from adding 24 hours over a change', () => {
    const midnight = DateTime.local(2025, 3, 30);
    expect(midnight.add(24 * HOUR).toIsoString()).toBe('2025-03-31T01:00:00.000');
    expect(midnight.addDays(1).toIsoString()).toBe('2025-03-31T00:00:00.000');
  });

  // addDays passes on a day outside the month and Date carries it over: 31 January plus 1 is day
  // 32, so 1 February, and 1 March minus 1 is day 0, the last of February. The 366 days from 28
  // February 2024 include the 29th and end on the same date a year later.
  it.each([
    ['2025-01-31', 1, '2025-02-01T00:00:00.000'],
    ['2024-12-31', 1, '2025-01-01T00:00:00.000'],
    ['2025-03-01', -1, '2025-02-28T00:00:00.000'],
    ['2024-02-28', 366, '2025-02-28T00:00:00.000'],
    ['2025-01-05', 0, '2025-01-05T00:00:00.000'],
  ])('%s plus %i days', (text, days, expected) => {
    expect(DateTime.parse(text).addDays(days).toIsoString()).toBe(expected);
  });

  // UTC has no clock change, so the same night that is short in Berlin gives a full 24 hours.
  it('steps a UTC value by UTC days', () => {
    const utc = DateTime.parse('2025-03-29T12:00:00Z');
    const next = utc.addDays(1);
    expect(next.isUtc).toBe(true);
    expect(next.toIsoString()).toBe('2025-03-30T12:00:00.000Z');
    expect(next.difference(utc)).toBe(24 * HOUR);
  });

  // 23:30Z on the 5th is already the 6th in Berlin, so going through local time would give another
  // day.
  it('starts the day at midnight in its own frame', () => {
    expect(DateTime.local(2025, 3, 30, 15, 45, 10, 5).startOfDay().toIsoString()).toBe('2025-03-30T00:00:00.000');
    const utc = DateTime.parse('2025-01-05T23:30:00Z').startOfDay();
    expect(utc.isUtc).toBe(true);
    expect(utc.toIsoString()).toBe('2025-01-05T00:00:00.000Z');
  });

  // Days are counted by date, not by elapsed time: the short day lasts 23 hours and still counts
  // as 1, as do 20 minutes across midnight. The frame is that of the value the method is called
  // on. So 23:30Z on the 4th counts as the 5th for a local value, giving 0, while local 00:30 on
  // the 5th counts as the 4th for a UTC value, giving 1.
  it.each([
    ['over the short day', '2025-03-31T00:00', '2025-03-30T00:00', 1],
    ['over the long day', '2025-10-27T00:00', '2025-10-26T00:00', 1],
    ['within one day', '2025-03-30T23:59', '2025-03-30T00:00', 0],
    ['less than 24 hours apart across midnight', '2025-01-06T00:10', '2025-01-05T23:50', 1],
    ['backwards', '2025-01-05', '2025-01-08', -3],
    ['over a whole summer', '2025-11-01', '2025-03-01', 245],
    ['a UTC value counted in local days', '2025-01-05T12:00', '2025-01-04T23:30:00Z', 0],
    ['a local value counted in UTC days', '2025-01-05T00:30:00Z', '2025-01-05T00:30', 1],
  ])('counts calendar days %s', (_case, later, earlier, days) => {
    expect(DateTime.parse(later).differenceInCalendarDays(DateTime.parse(earlier))).toBe(days);
  });
});

describe('DateTime.now', () => {
  it('is local time', () => {
    // The clock is read before and after, so the check needs no fixed time and holds however long
    // the call takes.
    const before = Date.now();
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    expect(now.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(now.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
  });
});
