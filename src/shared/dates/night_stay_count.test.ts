/*
 * Checks how many nights nightStayCount gives for a start and an end, both read with
 * DateTime.parse. One table covers rounding and sign, the other days on which clocks change; no
 * time zone is pinned, so the expected counts have to hold in whichever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time.ts';
import { nightStayCount } from './night_stay_count.ts';

describe('nightStayCount', () => {
  // The expected counts are whole hours divided by 24 and rounded, halves away from zero: 45 hours
  // are 1.875, so 2; 12 hours are 0.5, so 1; -36 hours are -1.5, so -2.
  it.each([
    ['two midnights apart', '2024-05-03T00:00:00', '2024-05-05T00:00:00', 2],
    ['14:00 to 11:00 two days later (45 hours)', '2024-05-03T14:00:00', '2024-05-05T11:00:00', 2],
    ['14:00 to 11:00 three days later (69 hours)', '2024-05-03T14:00:00', '2024-05-06T11:00:00', 3],
    ['14:00 to 11:00 the next day (21 hours)', '2024-05-03T14:00:00', '2024-05-04T11:00:00', 1],
    ['23 hours 59 minutes', '2024-05-03T00:00:00', '2024-05-03T23:59:00', 1],
    ['exactly 12 hours', '2024-05-03T00:00:00', '2024-05-03T12:00:00', 1],
    ['11 hours 59 minutes (the minutes dropped)', '2024-05-03T00:00:00', '2024-05-03T11:59:59', 0],
    ['11 hours', '2024-05-03T00:00:00', '2024-05-03T11:00:00', 0],
    ['no time at all', '2024-05-03T10:00:00', '2024-05-03T10:00:00', 0],
    ['an end 4 hours before the start (no negative zero)', '2024-05-03T05:00:00', '2024-05-03T01:00:00', 0],
    ['an end 12 hours before the start', '2024-05-03T12:00:00', '2024-05-03T00:00:00', -1],
    ['an end 36 hours before the start', '2024-05-05T00:00:00', '2024-05-03T12:00:00', -2],
    ['two UTC midnights', '2024-05-03T00:00:00Z', '2024-05-05T00:00:00Z', 2],
  ])('counts %s', (_, start, end, nights) => {
    // toBe tells -0 from 0, so the 4-hour case fails on a negative zero.
    expect(nightStayCount(DateTime.parse(start), DateTime.parse(end))).toBe(nights);
  });

  // Where the clocks change on these days the instants lie an hour more or less apart than the wall clock shows.
  it.each([
    ['12 hours over the American spring change', '2024-03-10T00:30:00', '2024-03-10T12:30:00', 1],
    ['12 hours over the European spring change', '2024-03-31T00:30:00', '2024-03-31T12:30:00', 1],
    ['11 hours 30 minutes over the European autumn change', '2024-10-27T00:30:00', '2024-10-27T12:00:00', 0],
  ])('counts %s on the wall clock', (_, start, end, nights) => {
    // In Berlin the spring case spans 11 real hours, which would round to 0, and the autumn case
    // 12.5, which would round to 1.
    expect(nightStayCount(DateTime.parse(start), DateTime.parse(end))).toBe(nights);
  });
});
