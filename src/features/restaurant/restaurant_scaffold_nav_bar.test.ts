/*
 * Checks which destination of the restaurant bar a location marks: a list page by its path, an
 * order page by its "tab" query, and none (null) when an order page has no such query.
 */
import { describe, expect, it } from 'vitest';
import { markedLabel } from '../../test_support/marked_destination.ts';
import { RESTAURANT_DESTINATIONS } from './restaurant_scaffold_nav_bar.tsx';

describe('the restaurant bar marks the destination of the location', () => {
  it.each([
    ['/restaurant/home', 'Open'],
    ['/restaurant/history', 'History'],
    // An order page marks the list it was opened from.
    ['/restaurant/reservation/12?tab=tab-current', 'Open'],
    ['/restaurant/reservation/12?tab=tab-history', 'History'],
    ['/restaurant/reservation/12', null],
  ])('%s marks %s', (location, label) => {
    expect(markedLabel(location, RESTAURANT_DESTINATIONS)).toBe(label);
  });
});
