/*
 * Runs a few stock rows through both groupings and checks the order of groups, the summing of
 * repeated pairs and the exactness of decimals. The rows are built from JSON, so their quantities
 * start as text and pass through the model's own reading first.
 */
import { describe, expect, it } from 'vitest';
import { plainNumberText, twoDecimals } from '../../shared/text/number_formats.ts';
import { Stock } from './stock.ts';
import { stockJson } from './stock_fixture.ts';
import { groupLocationsByStockItem, groupStockItemsByLocation, totalQuantity } from './stock_groupings.ts';

/**
 * The codes run against the order of the rows: kitchen 25 is met before store 5, and towel 7
 * before soap 3. A grouping that sorted by key would therefore fail.
 */
const STORE = 5;
const KITCHEN = 25;
const TOWEL = 7;
const SOAP = 3;

function row(item: number, location: number, quantity: string): Stock {
  return Stock.fromJson(stockJson({ item, location, quantity }));
}

// The kitchen is met first, the towel twice at the store, the soap at one place only.
const rows = [row(TOWEL, KITCHEN, '2.500'), row(SOAP, STORE, '4.000'), row(TOWEL, STORE, '6.000'), row(TOWEL, STORE, '4.000')];

describe('stock groupings', () => {
  // The store has two towel rows, 6 and 4, which must merge into one pair of 10.
  it('groups by location in first-met order, one summed row per item', () => {
    expect(groupStockItemsByLocation(rows)).toEqual([
      { location: KITCHEN, stockItems: [[TOWEL, 2.5]] },
      {
        location: STORE,
        stockItems: [
          [SOAP, 4],
          [TOWEL, 10],
        ],
      },
    ]);
  });

  it('groups by item in first-met order, an item at two locations giving two rows and their total', () => {
    const groups = groupLocationsByStockItem(rows);
    expect(groups).toEqual([
      {
        stockItem: TOWEL,
        locations: [
          [KITCHEN, 2.5],
          [STORE, 10],
        ],
      },
      { stockItem: SOAP, locations: [[STORE, 4]] },
    ]);
    // 2.5 in the kitchen and 10 at the store give 12.5. The fallback is there for the type of an
    // indexed read; if it were used, the text would be 0.00 and the case would fail.
    expect(twoDecimals(totalQuantity(groups[0] ?? { stockItem: 0, locations: [] }))).toBe('12.50');
  });

  // Plain addition gives 0.30000000000000004 for the first pair and 0.7999999999999999 for the
  // second. In the third, 1.005 times 1000 falls just under 1005, so the rounding to whole
  // thousandths is needed before adding 2110 to reach 3115.
  it.each([
    ['0.100', '0.200', '0.3'],
    ['0.700', '0.100', '0.8'],
    ['1.005', '2.110', '3.115'],
  ])('sums %s and %s exactly to %s', (a, b, sum) => {
    const [group] = groupStockItemsByLocation([row(TOWEL, STORE, a), row(TOWEL, STORE, b)]);
    expect(group?.stockItems.map(([, quantity]) => plainNumberText(quantity))).toEqual([sum]);
    // Two locations this time, so the rows stay apart in the grouping and the addition falls to
    // totalQuantity.
    const byItem = groupLocationsByStockItem([row(TOWEL, STORE, a), row(TOWEL, KITCHEN, b)]);
    expect(byItem.map((itemGroup) => plainNumberText(totalQuantity(itemGroup)))).toEqual([sum]);
  });

  it('gives no group for no stock', () => {
    expect(groupStockItemsByLocation([])).toEqual([]);
    expect(groupLocationsByStockItem([])).toEqual([]);
  });
});

// A whole number keeps one decimal, and a large one gets no thousands separator.
describe('a summed quantity as text', () => {
  it.each([
    [5, '5.0'],
    [2.5, '2.5'],
    [1000000, '1000000.0'],
    [0, '0.0'],
  ])('%s reads "%s"', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
  });
});
