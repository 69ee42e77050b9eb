/*
 * Checks how a stock item is read from JSON, written back and compared. The cases start from the
 * fixture's well-typed answer and override single keys, so a failure points at the key that was
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { atKey, strictReadFailures } from '../../test_support/record_json_cases.ts';
import { StockItem } from './stock_item.ts';
import { stockItemJson } from './stock_item_fixture.ts';

describe('StockItem', () => {
  it('reads a complete answer', () => {
    // 7.0 and 7 are one number in JavaScript, so only the 2.5 changes the fixture: a par level
    // keeps its fraction.
    const item = StockItem.fromJson(stockItemJson({ id: 7.0, par_level: 2.5 }));
    expect(item).toEqual(new StockItem({ id: 7, name: 'Towel', unit: 'PCS', parLevel: 2.5 }));
  });

  it.each(strictReadFailures(stockItemJson()))('fails when %s', (_, json, key) => {
    expect(() => StockItem.fromJson(json)).toThrow(atKey(key));
  });

  it('refuses a par level sent as a decimal text', () => {
    expect(() => StockItem.fromJson(stockItemJson({ par_level: '5.00' }))).toThrow(atKey('par_level'));
  });

  it('writes its keys in order with the par level as a JSON number, and reads that back', () => {
    const item = StockItem.fromJson(stockItemJson());
    // Comparing text rather than objects pins the key order too.
    expect(JSON.stringify(item.toJson())).toBe('{"id":7,"name":"Towel","unit":"PCS","par_level":5}');
    expect(StockItem.fromJson(item.toJson()).equals(item)).toBe(true);
  });

  it.each([
    ['id', 8],
    ['name', 'Bath towel'],
    ['unit', 'KG'],
    ['par_level', 6],
  ])('tells stock items apart by "%s"', (key, value) => {
    const base = StockItem.fromJson(stockItemJson());
    expect(base.equals(StockItem.fromJson(stockItemJson({ [key]: value })))).toBe(false);
    expect(base.sameContent(StockItem.fromJson(stockItemJson({ [key]: value })))).toBe(false);
    // Guards the two checks above against an `equals` that refuses everything.
    expect(base.equals(StockItem.fromJson(stockItemJson()))).toBe(true);
  });
});
