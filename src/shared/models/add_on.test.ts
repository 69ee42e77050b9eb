/*
 * Tests reading an add-on line from the back end's JSON and writing it back. Most cases start from
 * one well-typed fixture and change a single key, so a failure points at that key. The wire forms
 * differ by direction: the price arrives as decimal text and leaves as a number.
 */
import { describe, expect, it } from 'vitest';
import { atKey, strictReadFailures } from '../../test_support/record_json_cases.ts';
import { DateTime } from '../dates/date_time.ts';
import { AddOn } from './add_on.ts';
import { addOnJson } from './add_on_fixture.ts';

const KEYS = ['id', 'item', 'price', 'quantity', 'created'];

describe('AddOn', () => {
  it('reads a complete answer', () => {
    const addOn = AddOn.fromJson(addOnJson());
    expect(addOn).toMatchObject({ id: 4, item: 3, price: 12.5, quantity: 2 });
    // Compared through equals, as the time is a DateTime object and not a plain value.
    expect(addOn.created.equals(DateTime.utc(2024, 5, 3, 9, 15))).toBe(true);
  });

  it('reads a quantity of 2.0 as 2', () => {
    expect(AddOn.fromJson(addOnJson({ quantity: 2.0 })).quantity).toBe(2);
  });

  // Each case supplies a title, the broken JSON and the key at fault; the error must name that
  // key.
  it.each(strictReadFailures(addOnJson()))('fails when %s', (_, json, key) => {
    expect(() => AddOn.fromJson(json)).toThrow(atKey(key));
  });

  it.each([
    ['a price that is no decimal', { price: '12,50' }, `${atKey('price')}expected a decimal string`],
    ['a time that is no date-time', { created: 'today' }, `${atKey('created')}expected an ISO-8601 date-time`],
  ])('fails on %s', (_, overrides, failure) => {
    expect(() => AddOn.fromJson(addOnJson(overrides))).toThrow(failure);
  });

  it('writes its keys in order, the price as a number and the time as held', () => {
    const json = AddOn.fromJson(addOnJson()).toJson();
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({ id: 4, item: 3, price: 12.5, quantity: 2, created: '2024-05-03T09:15:00.000Z' });
  });

  // A local time is written without the Z that a UTC time gets, so the expected text is the same
  // in whatever zone the test runs.
  it('writes a line made on the client at local time without a zone', () => {
    const line = new AddOn({ id: 0, item: 3, price: 12.5, quantity: 1, created: DateTime.local(2024, 5, 3, 10) });
    expect(line.toJson().created).toBe('2024-05-03T10:00:00.000');
  });
});
