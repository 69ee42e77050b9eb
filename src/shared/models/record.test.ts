/*
 * Exercises the record kit on small records declared here. `Point` and `Line` read themselves
 * through `readRecord` and write through `fieldsToJson`; `Tag` and `Box` are given a name and
 * inherit `fromJson` and `checkJson`. JSON goes through a schema into camelCase fields and back to
 * snake_case keys, and failures are matched by the key path in their message. The last group
 * compares records already built, with `sameFields`.
 */
import { z } from 'zod';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../dates/date_time.ts';
import { jsonDateTime, jsonDecimal, jsonIntTruncated, jsonNested, jsonNullable } from './json_reader.ts';
import { fieldsToJson, readRecord, recordClass, recordSchema, type RecordBody, sameFields } from './record.ts';
import { failureOf } from '../../test_support/record_json_cases.ts';

/**
 * The underscore in `x_value` makes the renaming visible: the field is `xValue`, and
 * `fieldsToJson` turns it back into `x_value`.
 */
const pointSchema = recordSchema({ x_value: jsonIntTruncated, label: z.string() });
class Point extends recordClass(pointSchema) {
  static fromJson(json: unknown): Point {
    return readRecord('Point', pointSchema, json, Point);
  }

  toJson(): RecordBody<typeof pointSchema> {
    return fieldsToJson(this);
  }

  /**
   * `sameFields` on a `Line` relies on this method: two distinct `Point` objects without an
   * `equals` would count as different even with the same values.
   */
  equals(other: unknown): boolean {
    return other instanceof Point && sameFields(this, other);
  }
}

const lineSchema = recordSchema({
  id: jsonIntTruncated,
  at: jsonNested(Point),
  price_per_unit: jsonDecimal,
  when: jsonNullable(jsonDateTime),
  points: z.array(jsonNested(Point)),
});
/**
 * `mutable` acts on the types alone. Without it the assignment to `pricePerUnit` further down
 * would not type-check, though it would still run.
 */
class Line extends recordClass(lineSchema, { mutable: ['pricePerUnit'] }) {
  static fromJson(json: unknown): Line {
    return readRecord('Line', lineSchema, json, Line);
  }

  toJson(): RecordBody<typeof lineSchema> {
    return fieldsToJson(this);
  }
}

/**
 * A function, so each test spreads its overrides over a fresh object. The price is a text because
 * `jsonDecimal` refuses a number.
 */
const lineJson = () => ({
  id: 4,
  at: { x_value: 1, label: 'a' },
  price_per_unit: '2.50',
  when: '2024-05-03T10:00:00Z',
  points: [{ x_value: 2, label: 'b' }],
});

describe('records made from a schema', () => {
  it('read snake_case keys into camelCase fields, nested records by their own reader', () => {
    const line = Line.fromJson(lineJson());
    expect(line).toBeInstanceOf(Line);
    expect(line.at).toBeInstanceOf(Point);
    expect([line.id, line.at.xValue, line.pricePerUnit, line.points[0]?.label]).toEqual([4, 1, 2.5, 'b']);
    expect(line.when?.equals(DateTime.utc(2024, 5, 3, 10))).toBe(true);
  });

  it('write the keys back in the schema order whatever order the caller gave the fields in', () => {
    // Both records get their fields out of order. The constructor first assigns the names the
    // schema lists, so `id` leads and `x_value` comes before `label` in the text.
    const made = new Line({ points: [], when: null, pricePerUnit: 3, at: new Point({ label: 'z', xValue: 9 }), id: 0 });
    expect(JSON.stringify(made.toJson())).toBe('{"id":0,"at":{"x_value":9,"label":"z"},"price_per_unit":3,"when":null,"points":[]}');
  });

  it('write decimals as numbers and date-times as ISO texts', () => {
    // The round trip does not restore the answer exactly: '2.50' is read as 2.5 and written as
    // that number, and the date-time text gains its milliseconds.
    expect(Line.fromJson(lineJson()).toJson()).toEqual({ ...lineJson(), price_per_unit: 2.5, when: '2024-05-03T10:00:00.000Z' });
  });

  it('keep writable only the fields named so', () => {
    const line = Line.fromJson(lineJson());
    line.pricePerUnit = 4;
    expect(line.toJson().price_per_unit).toBe(4);
  });

  // Overrides replace a top-level key whole, so the first `at` really lacks `x_value`. Each
  // expected text is a path: the outer key, with an index for a list element, then the nested
  // record's name and its own key.
  it.each([
    ['a nested record without its key', { at: { label: 'a' } }, ': at: Point: x_value: '],
    ['a listed record of another type', { points: [{ x_value: '2', label: 'b' }] }, ': points.0: Point: x_value: '],
    ['a decimal sent as a number', { price_per_unit: 2.5 }, ': price_per_unit: '],
  ])('fail on %s, naming the key', (_, overrides, where) => {
    expect(() => Line.fromJson({ ...lineJson(), ...overrides })).toThrow(where);
  });
});

// A named record whose parts are read three ways: a class of the kit, a class with its own reader, a function.
class Tag extends recordClass(recordSchema({ text: z.string() }), { name: 'Tag' }) {}
/**
 * `label` arrives as an object but is kept as a string, since the function given to `jsonNested`
 * returns only the tag's text.
 */
const boxSchema = recordSchema({
  tag: jsonNested(Tag),
  point: jsonNested(Point),
  label: jsonNested((json) => Tag.fromJson(json).text),
  tags: z.array(jsonNested(Tag)),
  when: jsonNullable(jsonDateTime),
});
class Box extends recordClass(boxSchema, { name: 'Box' }) {}
const boxJson = () => ({ tag: { text: 'a' }, point: { x_value: 1, label: 'p' }, label: { text: 'b' }, tags: [{ text: 'c' }], when: null });

describe('checkJson', () => {
  it('accepts what fromJson reads, and fromJson builds its parts', () => {
    // `checkJson` returns nothing, so the absence of a throw is its whole result; the parts are
    // examined on the record `fromJson` builds.
    expect(() => {
      Box.checkJson(boxJson());
    }).not.toThrow();
    const box = Box.fromJson(boxJson());
    expect([box.tag instanceof Tag, box.point instanceof Point, box.label, box.tags[0]?.text, box.when]).toEqual([
      true,
      true,
      'b',
      'c',
      null,
    ]);
  });

  it.each([
    ['a part of the kit without its key', { tag: {} }, ': tag: Tag: text: '],
    ['a part with its own reader of another type', { point: { x_value: '1', label: 'p' } }, ': point: Point: x_value: '],
    ['a part read by a function, refused', { label: { text: 2 } }, ': label: Tag: text: '],
    ['a listed part that is no object', { tags: ['c'] }, ': tags.0: '],
    ['a date-time that is none', { when: 'soon' }, ': when: '],
    ['the record itself a list', null, '(answer)'],
  ])('fails as fromJson does on %s', (_, overrides, where) => {
    // Null stands for the row that replaces the whole record by an empty list; spreading null over
    // `boxJson()` would leave a valid box and nothing would fail.
    const json = overrides === null ? [] : { ...boxJson(), ...overrides };
    const checked = failureOf(() => {
      Box.checkJson(json);
    });
    // `checkJson` hands a refused value to `fromJson` to get the error, so both failures must be
    // equal. The text check then makes sure that the shared error names the right key.
    expect(checked).toEqual(failureOf(() => Box.fromJson(json)));
    expect(String(checked)).toContain(where);
  });
});

describe('sameFields', () => {
  // The default label keeps rows that vary `xValue` from differing in a second field.
  const point = (xValue: number, label = 'a') => new Point({ xValue, label });

  // In the last row 'a' and 'b' differ, yet the result is true because `except` skips `label`
  // before its values are compared.
  it.each([
    ['the same values', point(1), point(1), {}, true],
    ['another value', point(1), point(2), {}, false],
    ['another value left out', point(1, 'a'), point(1, 'b'), { except: ['label'] as const }, true],
  ])('compares %s', (_, a, b, options, same) => {
    expect(sameFields(a, b, options)).toBe(same);
  });

  it('compares nested records by their equality and lists element by element', () => {
    // Each call builds new points, so no pair passes by `===` and the comparison has to go through
    // `Point.equals`. In the last case the first elements match and only the lengths, 1 and 2,
    // tell the lists apart.
    const line = (label: string, points: Point[]) => new Line({ id: 1, at: point(1, label), pricePerUnit: 1, when: null, points });
    expect(sameFields(line('a', [point(1)]), line('a', [point(1)]))).toBe(true);
    expect(sameFields(line('a', [point(1)]), line('b', [point(1)]))).toBe(false);
    expect(sameFields(line('a', [point(1)]), line('a', [point(1), point(2)]))).toBe(false);
  });
});
