import { describe, expect, it } from 'vitest';
import { selectedSectionIndex } from '../../shared/section_destination.ts';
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
    const index = selectedSectionIndex(location, RESTAURANT_DESTINATIONS);
    expect(index === null ? null : RESTAURANT_DESTINATIONS[index]?.label).toBe(label);
  });
});
