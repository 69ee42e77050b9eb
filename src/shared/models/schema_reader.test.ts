/*
 * Holds the schema reader to the behaviour of zod by running both on the same values. Each row of
 * `cases` pairs a schema with values to accept or refuse; the library's own result is the
 * expectation, so no row states its outcome. One test compares the value that `schemaReader`
 * yields, the next only the yes or no of `check`, and the last covers key order.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { jsonDateTime, jsonDecimal, jsonInt, jsonIntTruncated, jsonNullable } from './json_reader.ts';
import { REFUSED, schemaReader, schemaReading } from './schema_reader.ts';

// The reader must accept exactly what the library accepts and yield the same value: every row is read both ways.
const cases: [string, z.ZodType, unknown[]][] = [
  ['a text', z.string(), ['a', '', 1, null, undefined, ['a']]],
  ['a decimal text', jsonDecimal, ['1.50', '-2', '1.', '.5', '1e3', 1.5, ' 1']],
  ['a JSON integer', jsonInt, [7, 7.5, -0, Number.NaN, Infinity, 2 ** 60, '7']],
  ['a truncated number', jsonIntTruncated, [7.9, -7.9, Number.NaN, '7']],
  ['a number', z.number(), [0.5, Infinity, -Infinity, Number.NaN, '1']],
  ['a boolean', z.boolean(), [true, false, 0, 'true']],
  ['a date-time', jsonDateTime, ['2025-01-02T03:04:05Z', '2025-01-02T03:04:05', '2025-13-02T03:04:05Z', 'soon', 5]],
  ['a nullable key', jsonNullable(z.string()), ['a', null, undefined, 5]],
  ['an enum', z.enum(['a', 'b']), ['a', 'c', 1]],
  ['a literal', z.literal(3), [3, '3', 4]],
  ['a union', z.union([z.string(), jsonInt]), ['a', 3, 3.5, null]],
  ['a list', z.array(jsonInt), [[], [1, 2], [1, 'x'], {}, 'x']],
  ['a list with a length check (the library reads it)', z.array(z.string()).min(1), [[], ['a'], [1]]],
  ['a refined text (the library reads it)', z.string().refine((text) => text.startsWith('x')), ['xa', 'a', 1]],
  ['a text of another format (the library reads it)', z.email(), ['a@b.cd', 'a', 1]],
  [
    'an object: extra keys dropped, an absent optional key left out',
    z.object({ a: jsonInt, b: z.string().optional(), c: jsonNullable(jsonInt) }),
    [{ a: 1, b: 'x', c: 2, extra: 1 }, { a: 1 }, { a: 1, b: undefined }, { b: 'x' }, { a: 'x' }, [], null, 'x'],
  ],
  ['a loose object keeps extra keys', z.looseObject({ a: jsonInt }), [{ a: 1, extra: [1] }, { extra: 1 }]],
  ['a strict object (the library reads it)', z.strictObject({ a: jsonInt }), [{ a: 1 }, { a: 1, extra: 1 }]],
  ['a record of texts', z.record(z.string(), jsonInt), [{ a: 1 }, { a: 'x' }, []]],
  ['a tuple', z.tuple([jsonInt, z.string()]), [[1, 'a'], [1], ['a', 1]]],
  ['an intersection', z.intersection(z.object({ a: jsonInt }), z.object({ b: jsonInt })), [{ a: 1, b: 2 }, { a: 1 }]],
];

describe('schemaReader reads as the library does', () => {
  it.each(cases)('%s', (_name, schema, values) => {
    const reader = schemaReader(schema);
    for (const value of values) {
      const library = schema.safeParse(value);
      const read = reader(value);
      // A refusal is the returned marker `REFUSED`, compared by identity, not an exception. The
      // JSON text only labels a failing value; NaN and Infinity appear in it as null.
      if (library.success) expect(read, `${JSON.stringify(value)} is accepted`).toEqual(library.data);
      else expect(read, `${JSON.stringify(value)} is refused`).toBe(REFUSED);
    }
  });

  // Adds texts at the edge of what a decimal may be, such as an empty text, a lone minus, a
  // trailing line break and a digit outside ASCII, to all the rows above.
  it.each([
    ...cases,
    ['decimal texts at the edges of the pattern', jsonDecimal, ['', '-', '-.5', '1.5.5', '007', '-0.0', '1_0', '\u0661', '1.5\n', '+1']],
    ['a nullable decimal', jsonNullable(jsonDecimal), ['1.5', null, undefined, 1.5]],
  ] as [string, z.ZodType, unknown[]][])('checks %s as the library accepts it, building nothing', (_name, schema, values) => {
    const { check } = schemaReading(schema);
    // `check` gives a plain boolean, so it is set against the library's `success` flag and no
    // value is compared.
    for (const value of values) expect(check(value), JSON.stringify(value)).toBe(schema.safeParse(value).success);
  });

  // `toEqual` ignores key order, so it needs its own test. The input order a, extra, b becomes b,
  // a, extra: the schema's keys first, then the extra ones.
  it('keeps the key order of the schema and of the answer', () => {
    const read = schemaReader(z.looseObject({ b: jsonInt, a: jsonInt }))({ a: 1, extra: 3, b: 2 });
    expect(Object.keys(read as object)).toEqual(['b', 'a', 'extra']);
  });
});
