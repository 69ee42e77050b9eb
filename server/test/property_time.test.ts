/*
 * Checks the conversions between instants, wall-clock texts of a property's time zone and calendar
 * dates. Text is parsed first and then turned into the property's wall clock; text that names no
 * real moment must give null instead of a shifted date. Zones and dates are fixed, so the results
 * do not depend on the machine's clock or zone.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dateAt, instantOf, isDateText, parseIsoDateTime, toPropertyWallClock } from '../src/time/property_time.ts';

const KOLKATA = 'Asia/Kolkata';
const BERLIN = 'Europe/Berlin';

describe('toPropertyWallClock', () => {
  // An instant is moved into the zone, a text without an offset is not. Kolkata is 5:30 ahead of
  // UTC, so 18:30Z becomes midnight of the next day, and 10:00+02:00 is 08:00Z and thus 13:30.
  it.each([
    ['a wall-clock text, kept as written', '2024-05-05T14:00:00.123', KOLKATA, '2024-05-05T14:00:00'],
    ['a bare date, at midnight', '1990-05-12', KOLKATA, '1990-05-12T00:00:00'],
    ['a UTC instant, in the zone', '1990-05-11T18:30:00.000Z', KOLKATA, '1990-05-12T00:00:00'],
    ['an instant with an offset', '2024-05-05T10:00:00+02:00', KOLKATA, '2024-05-05T13:30:00'],
    ['an instant in summer time', '2024-07-01T12:00:00Z', BERLIN, '2024-07-01T14:00:00'],
    ['an instant in winter time', '2024-01-01T12:00:00Z', BERLIN, '2024-01-01T13:00:00'],
    ['an unknown zone, as UTC', '2024-01-01T12:00:00Z', 'Nowhere/Atlantis', '2024-01-01T12:00:00'],
    ['the easternmost offset', '2030-01-01T00:00:00+14:00', 'UTC', '2029-12-31T10:00:00'],
    ['the westernmost offset, without a colon', '2030-01-01T00:00:00-1400', 'UTC', '2030-01-01T14:00:00'],
    ['an offset of 45 minutes', '2030-01-01T00:00:00+05:45', 'UTC', '2029-12-31T18:15:00'],
  ])('%s', (_what, text, zone, expected) => {
    const parsed = parseIsoDateTime(text);
    if (parsed === null) throw new Error('not read');
    expect(toPropertyWallClock(parsed, zone)).toBe(expected);
  });
});

describe('parseIsoDateTime refuses an offset no zone has', () => {
  // Offsets end at 14:00 in both directions, and their minutes stay below 60.
  it.each([
    '2030-01-01T00:00:00+99:99',
    '2030-01-01T00:00:00+14:01',
    '2030-01-01T00:00:00-14:30',
    '2030-01-01T00:00:00+15:00',
    '2030-01-01T00:00:00+05:60',
    '2030-01-01T00:00:00-0075',
    '2030-01-01T00:00+2400',
  ])('%s', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('parseIsoDateTime and isDateText refuse what names no moment', () => {
  // Both functions must refuse each text, including a bare date with a Z.
  it.each(['2024-02-30', '2023-02-29T10:00', '2024-13-01', '2024-05-05T24:00', '05/05/2024', '2024-05-05Z', ''])('%s', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
    expect(isDateText(text)).toBe(false);
  });

  it('takes a leap day', () => {
    expect(isDateText('2024-02-29')).toBe(true);
  });
});

describe('calendar days', () => {
  it.each([
    ['2024-01-31', 1, '2024-02-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-03-30', 2, '2024-04-01'],
    ['2024-12-31', 1, '2025-01-01'],
  ])('%s + %i day(s) is %s', (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected);
  });

  it("gives the property's date of an instant and the instant of a wall-clock time", () => {
    // 20:00Z plus 5:30 is 01:30 on the next day; the line below goes the same way back.
    expect(dateAt(new Date('2033-01-01T20:00:00Z'), KOLKATA)).toBe('2033-01-02');
    expect(instantOf('2033-01-02T01:30:00', KOLKATA).toISOString()).toBe('2033-01-01T20:00:00.000Z');
    expect(instantOf('2024-07-01T14:00:00', BERLIN).toISOString()).toBe('2024-07-01T12:00:00.000Z');
  });
});
