import { z } from 'zod';
import { DateTime } from '../date_time.ts';
import { readJson } from './json_reader.ts';

/** "invoice_extra_day" → "invoiceExtraDay", at the type level. */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

/** An object type with its snake_case keys in camelCase. */
export type CamelKeys<T> = { [K in keyof T as K extends string ? CamelCase<K> : K]: T[K] };

function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
}

function snakeCase(key: string): string {
  return key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/**
 * The one place a record's keys are written: the answer's shape in snake_case. Its output holds the
 * same values under camelCase names, in the answer's key order; `z.output` types the record's fields,
 * `z.input` is the answer's wire type.
 */
export function recordSchema<Shape extends z.ZodRawShape>(shape: Shape) {
  return z.object(shape).transform((value) => {
    const fields: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) fields[camelCase(key)] = field;
    return fields as CamelKeys<z.output<z.ZodObject<Shape>>>;
  });
}

/** The fields a record schema yields. */
export type RecordFields<S extends z.ZodType> = z.output<S>;
/** The JSON of a record as the back end answers it. */
export type RecordWire<S extends z.ZodType> = z.input<S>;

/**
 * The base of a record class: its instances carry exactly the schema's fields, assigned once by the
 * constructor. A subclass adds `static fromJson` (through `readRecord`), `toJson` and behaviour.
 */
export function recordClass<S extends z.ZodType<object>>() {
  class RecordBase {
    constructor(fields: z.output<S>) {
      Object.assign(this, fields);
    }
  }
  return RecordBase as unknown as new (fields: z.output<S>) => Readonly<z.output<S>>;
}

/** Reads `json` strictly through `schema` and builds the record from its fields. */
export function readRecord<S extends z.ZodType, R>(
  name: string,
  schema: S,
  json: unknown,
  build: new (fields: z.output<S>) => R,
): R {
  return new build(readJson(name, schema, json));
}

/**
 * The JSON form of a record's fields, for records whose body mirrors the answer: keys back in
 * snake_case in field order, date-times as ISO texts, nested records by their own `toJson`,
 * decimals as numbers. Bodies that differ from the answer write their keys themselves.
 */
// The caller names the wire type the fields mirror.
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters
export function fieldsToJson<Json = Record<string, unknown>>(fields: object): Json {
  const json: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) json[snakeCase(key)] = jsonValue(value);
  return json as Json;
}

function jsonValue(value: unknown): unknown {
  if (value instanceof DateTime) return value.toIsoString();
  if (Array.isArray(value)) return value.map(jsonValue);
  if (value !== null && typeof value === 'object' && 'toJson' in value && typeof value.toJson === 'function') {
    return (value as { toJson: () => unknown }).toJson();
  }
  return value;
}
