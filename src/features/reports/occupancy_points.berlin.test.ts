// Pinned before any date is made: a device in a zone whose clocks go back on 26 October 2025.
process.env.TZ = 'Europe/Berlin';

import { expect, it } from 'vitest';
import { DateTime } from '../../shared/dates/date_time.ts';
import { occupancyPoints } from './occupancy_points.ts';

it('steps by calendar days across the autumn clock change: no day twice, every slot at midnight', () => {
  const points = occupancyPoints([], { start: DateTime.local(2025, 10, 20), end: DateTime.local(2025, 10, 30) });
  const days = points.map((point) => [point.date.month, point.date.day, point.date.hour]);
  expect(days).toHaveLength(24);
  expect(new Set(days.map(([month, day]) => `${month}-${day}`)).size).toBe(24);
  expect(days.every(([, , hour]) => hour === 0)).toBe(true);
});
