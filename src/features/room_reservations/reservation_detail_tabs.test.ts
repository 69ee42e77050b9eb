/*
 * Pins the rules that turn a route's tab text into the tab a booking shows. Labels, parsing,
 * clamping and the opening tab are plain functions, so each is checked as a table of inputs and
 * results.
 */
import { describe, expect, it } from 'vitest';
import { clampTab, firstReservationTab, parseTabParam, reservationTabLabels } from './reservation_detail_tabs.ts';

describe('the tabs of a booking', () => {
  it.each([
    [true, ['Room Service', 'Add Ons', 'Advance Payments', 'Inventory', 'Invoice']],
    [false, ['Room Service', 'Add Ons', 'Advance Payments', 'Inventory', 'Room Invoice', 'Room Service Invoice']],
  ])('merged invoice %s: %j', (merged, labels) => {
    expect(reservationTabLabels(merged)).toEqual(labels);
  });

  // Parsing does not limit the range: 9 and -1 come through as they are, and clamping is a
  // separate step. The twenty-digit text falls back to 0 because it exceeds the safe integers.
  it.each<[string | null, number]>([
    [null, 0],
    ['2', 2],
    ['05', 5],
    ['9', 9],
    ['-1', -1],
    ['', 0],
    ['x', 0],
    ['1.5', 0],
    ['2abc', 0],
    ['99999999999999999999', 0],
  ])('reads the route tab %j as %d', (text, tab) => {
    expect(parseTabParam(text)).toBe(tab);
  });

  // The case 5 among 5 is the last of six tabs after a merge has left only five: it moves to 4.
  it.each([
    [0, 6, 0],
    [5, 6, 5],
    [5, 5, 4],
    [6, 6, 5],
    [99, 5, 4],
    [-1, 6, 0],
  ])('keeps tab %d among %d tabs at %d', (index, count, kept) => {
    expect(clampTab(index, count)).toBe(kept);
  });

  it.each([
    [true, 0, 4],
    [true, 2, 4],
    [false, 2, 2],
    [false, 0, 0],
  ])('checked out %s, route tab %d: opens on %d', (checkedOut, routeTab, first) => {
    expect(firstReservationTab(checkedOut, routeTab)).toBe(first);
  });
});
