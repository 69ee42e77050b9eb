/*
 * Checks how a stock row is read from JSON and written back: decimal text becomes a number, and a
 * faulty key fails the read with an error that names it.
 */
import { describe, expect, it } from 'vitest';
import { atKey, strictReadFailures } from '../../test_support/record_json_cases.ts';
import { Stock } from './stock.ts';
import { stockJson } from './stock_fixture.ts';

describe('Stock', () => {
  it('reads a quantity of "12.500" as 12.5', () => {
    expect(Stock.fromJson(stockJson())).toEqual(new Stock({ id: 1, quantity: 12.5, item: 7, location: 5 }));
  });

  it.each(strictReadFailures(stockJson()))('fails when %s', (_, json, key) => {
    expect(() => Stock.fromJson(json)).toThrow(atKey(key));
  });

  // Comparing text and not objects is what pins the key order.
  it('writes its keys in order with the quantity as a number', () => {
    expect(JSON.stringify(Stock.fromJson(stockJson()).toJson())).toBe('{"id":1,"quantity":12.5,"item":7,"location":5}');
  });
});
