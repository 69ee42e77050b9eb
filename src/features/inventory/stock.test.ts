import { describe, expect, it } from 'vitest';
import { atKey, without, wrongTypeCases } from '../../test_support/record_json_cases.ts';
import { Stock } from './stock.ts';
import { stockJson } from './stock_fixture.ts';

const KEYS = ['id', 'quantity', 'item', 'location'];

describe('Stock', () => {
  it('reads a quantity of "12.500" as 12.5', () => {
    expect(Stock.fromJson(stockJson())).toEqual(new Stock({ id: 1, quantity: 12.5, item: 7, location: 5 }));
  });

  it.each(KEYS)('fails when "%s" is missing', (key) => {
    expect(() => Stock.fromJson(without(stockJson(), key))).toThrow(atKey(key));
  });

  it.each(KEYS)('fails when "%s" is null', (key) => {
    expect(() => Stock.fromJson(stockJson({ [key]: null }))).toThrow(atKey(key));
  });

  it.each(wrongTypeCases(stockJson()))('fails when "%s" has another type', (key, json) => {
    expect(() => Stock.fromJson(json)).toThrow(atKey(key));
  });

  it('writes its keys in order with the quantity as a number', () => {
    expect(JSON.stringify(Stock.fromJson(stockJson()).toJson())).toBe('{"id":1,"quantity":12.5,"item":7,"location":5}');
  });
});
