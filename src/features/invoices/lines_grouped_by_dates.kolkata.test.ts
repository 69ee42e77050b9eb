// Pinned before any date or formatter is made: the device is in India (UTC+05:30).
process.env.TZ = 'Asia/Kolkata';

import { expect, it } from 'vitest';
import { datedLines, groupSerials } from '../../test_support/dated_lines.ts';
import { linesGroupedByDates } from './lines_grouped_by_dates.ts';

it('runs in the pinned time zone', () => {
  // The offset counts from local time to UTC, so zones east of it are negative: -(5 * 60 + 30) =
  // -330.
  expect(new Date(2025, 0, 5).getTimezoneOffset()).toBe(-330);
});

it.each<[string, string[], [string, number[]][]]>([
  ['23:30 and 00:30 UTC fall on one local morning', ['2025-01-04T23:30:00Z', '2025-01-05T00:30:00Z'], [['January 5, 2025', [1, 2]]]],
  [
    '18:29 and 18:30 UTC are either side of local midnight',
    ['2025-01-05T18:29:00Z', '2025-01-05T18:30:00Z'],
    [
      ['January 5, 2025', [1]],
      ['January 6, 2025', [2]],
    ],
  ],
  ['a zoneless time keeps its wall-clock date', ['2025-01-05T23:59:00', '2025-01-05T00:00:00'], [['January 5, 2025', [1, 2]]]],
  [
    'dates keep the order they first occur in, lines their given order',
    ['2025-01-07T10:00:00Z', '2025-01-05T10:00:00Z', '2025-01-07T04:00:00Z', '2025-01-05T20:00:00Z'],
    [
      ['January 7, 2025', [1, 3]],
      ['January 5, 2025', [2]],
      ['January 6, 2025', [4]],
    ],
  ],
  ['no lines give no groups', [], []],
])('%s', (_, dates, groups) => {
  // Groups are compared as a list, so their order counts as well.
  expect(groupSerials(linesGroupedByDates(datedLines(...dates)))).toEqual(groups);
});

it('takes any iterable of lines', () => {
  const lines = new Set(datedLines('2025-01-05T10:00:00Z'));
  // `values()` gives an iterator that can be run through only once.
  expect([...linesGroupedByDates(lines.values()).keys()]).toEqual(['January 5, 2025']);
});
