/*
 * Covers a room type as a product with the extra key `properties`: reading, writing, its text and
 * two kinds of equality. `equals` passes over the classification code and the deleted flag, while
 * `sameContent` notices both. The equality tests share one `base` and compare it with types read
 * from a changed fixture.
 */
import { describe, expect, it } from 'vitest';
import { Product } from './product.ts';
import { PRODUCT_KEYS, productJson, taxJson } from './product_fixture.ts';
import { atKey, strictReadFailures } from '../../test_support/record_json_cases.ts';
import { RoomType, RoomTypeProperties } from './room_type.ts';
import { roomTypeJson } from './room_type_fixture.ts';

/**
 * The schema spreads the product's keys first, so `properties` comes last in the body.
 */
const KEYS = [...PRODUCT_KEYS, 'properties'];

describe('RoomType.fromJson', () => {
  it('reads a complete answer', () => {
    const type = RoomType.fromJson(roomTypeJson({ properties: { beds: 3.0 } }));
    expect(type).toMatchObject({ id: 4, name: 'Suite', price: 120, priceMode2: 0, deleted: false });
    expect(type.properties).toEqual(new RoomTypeProperties({ beds: 3 }));
    expect(type.tax.id).toBe(1);
  });

  it.each(strictReadFailures(roomTypeJson()))('fails when %s', (_, json, key) => {
    expect(() => RoomType.fromJson(json)).toThrow(atKey(key));
  });

  // The error names the inner key `beds`, not the `properties` around it.
  it.each([
    ['properties without beds', { properties: {} }],
    ['beds as a text', { properties: { beds: '2' } }],
  ])('fails on %s', (_, overrides) => {
    expect(() => RoomType.fromJson(roomTypeJson(overrides))).toThrow(atKey('beds'));
  });
});

describe('RoomType.toJson', () => {
  it('writes the product keys in order, then the properties, prices as numbers', () => {
    const json = RoomType.fromJson(roomTypeJson()).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // The fixture holds the three prices as texts and the body writes numbers, so only those are
    // replaced in the expected object.
    expect(json).toEqual({ ...roomTypeJson(), price: 120, price_mode2: 0, price_mode3: 0 });
  });
});

describe('RoomType text and equality', () => {
  const base = RoomType.fromJson(roomTypeJson());

  it.each([
    [false, 'Suite'],
    [true, 'Suite (deleted)'],
  ])('shows deleted %s as %s', (deleted, text) => {
    expect(String(RoomType.fromJson(roomTypeJson({ deleted })))).toBe(text);
  });

  // A tax with another title but the same id still counts as equal; the next table shows that
  // another tax id does not.
  it('is equal to a copy that differs only in its classification code or deleted flag', () => {
    expect(base.equals(RoomType.fromJson(roomTypeJson({ stock_keeping_unit: 1, deleted: true })))).toBe(true);
    expect(base.equals(RoomType.fromJson(roomTypeJson({ tax: taxJson({ title: 'Other' }) })))).toBe(true);
  });

  it.each([
    ['id', 5],
    ['name', 'Deluxe'],
    ['unit', 'NIGHT'],
    ['price', '121.00'],
    ['properties', { beds: 3 }],
    ['tax', taxJson({ id: 2 })],
    ['price_mode2', '1.00'],
    ['price_mode3', '1.00'],
    ['apply_discount', false],
  ])('tells room types apart by "%s"', (key, value) => {
    expect(base.equals(RoomType.fromJson(roomTypeJson({ [key]: value })))).toBe(false);
  });

  // A room type is also an instance of `Product`, so an `instanceof` test alone would let
  // `product.equals(base)` pass; hence both orders.
  it('is never equal to a plain product, in either order', () => {
    const product = Product.fromJson(productJson({ id: 4, name: 'Suite', price: '120.00', price_mode2: '0.00' }));
    expect(base.equals(product)).toBe(false);
    expect(product.equals(base)).toBe(false);
  });

  // The first check shows that two separate reads of the same answer match, so the false after it
  // can only come from the changed key.
  it.each([
    ['deleted', true],
    ['stock_keeping_unit', 1],
    ['properties', { beds: 3 }],
    ['tax', taxJson({ title: 'Other' })],
  ])('sees a change of "%s" in its content, for the cached list', (key, value) => {
    expect(base.sameContent(RoomType.fromJson(roomTypeJson()))).toBe(true);
    expect(base.sameContent(RoomType.fromJson(roomTypeJson({ [key]: value })))).toBe(false);
  });
});
