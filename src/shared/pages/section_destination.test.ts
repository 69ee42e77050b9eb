import { describe, expect, it } from 'vitest';
import { selectedSectionIndex } from './section_destination.ts';

const inventory = [{ marker: 'home' }, { marker: 'stock-items' }, { marker: 'transactions' }];

describe('selectedSectionIndex', () => {
  it.each([
    ['/inventory/home', 0],
    ['/inventory/stock-items', 1],
    ['/inventory/transactions', 2],
    ['/inventory/transactions?stock_item=7', 2],
    ['/inventory/elsewhere', null],
    // The first marker the text holds wins, in the bar's order.
    ['/inventory/transactions?from=home', 0],
  ])('%s marks %s', (location, index) => {
    expect(selectedSectionIndex(location, inventory)).toBe(index);
  });

  // A destination marked by any of several texts: the restaurant's pages and the order page opened from each.
  const restaurant = [{ marker: ['home', 'tab-current'] }, { marker: ['history', 'tab-history'] }];
  it.each([
    ['/restaurant/home', 0],
    ['/restaurant/history', 1],
    ['/restaurant/reservation/5?tab=tab-current', 0],
    ['/restaurant/reservation/5?tab=tab-history', 1],
    ['/restaurant/reservation/5', null],
  ])('%s marks %s of the restaurant bar', (location, index) => {
    expect(selectedSectionIndex(location, restaurant)).toBe(index);
  });
});
