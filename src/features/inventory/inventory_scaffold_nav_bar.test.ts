/*
 * Checks on the destination table alone, without rendering, which entry a location marks.
 */
import { describe, expect, it } from 'vitest';
import { markedLabel } from '../../test_support/marked_destination.ts';
import { INVENTORY_DESTINATIONS } from './inventory_scaffold_nav_bar.tsx';

describe('the inventory bar marks the destination of the location', () => {
  // A query doesn't change the mark, and a path that belongs to no destination marks none.
  it.each([
    ['/inventory/home', 'Stock'],
    ['/inventory/stock-items', 'Items'],
    ['/inventory/transactions', 'Audit'],
    ['/inventory/transactions?stock_item=7', 'Audit'],
    ['/inventory/elsewhere', null],
  ])('%s marks %s', (location, label) => {
    expect(markedLabel(location, INVENTORY_DESTINATIONS)).toBe(label);
  });
});
