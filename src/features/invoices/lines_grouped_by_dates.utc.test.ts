// Pinned before any date or formatter is made: the device keeps UTC.
process.env.TZ = 'UTC';

import { expect, it } from 'vitest';
import { datedLines, groupSerials } from '../../test_support/dated_lines.ts';
import { linesGroupedByDates } from './lines_grouped_by_dates.ts';

// Month 6 is July, when summer time would show: a London device would give -60 here, not 0.
it('runs in the pinned time zone', () => {
  expect(new Date(2025, 6, 5).getTimezoneOffset()).toBe(0);
});

// In the last case 02:00 at +05:30 is 20:30 UTC on January 4, so both lines share one group.
it.each<[string, string[], [string, number[]][]]>([
  [
    "23:30 and 00:30 UTC fall on two days, the first line's first",
    ['2025-01-04T23:30:00Z', '2025-01-05T00:30:00Z'],
    [
      ['January 4, 2025', [1]],
      ['January 5, 2025', [2]],
    ],
  ],
  [
    'a later day first stays first',
    ['2025-01-05T00:30:00Z', '2025-01-04T23:30:00Z'],
    [
      ['January 5, 2025', [1]],
      ['January 4, 2025', [2]],
    ],
  ],
  ['an offset is converted before the date is taken', ['2025-01-05T02:00:00+05:30', '2025-01-04T22:00:00Z'], [['January 4, 2025', [1, 2]]]],
])('%s', (_, dates, groups) => {
  // Lines count from 1 in the order given, and the order of the groups is compared too.
  expect(groupSerials(linesGroupedByDates(datedLines(...dates)))).toEqual(groups);
});
