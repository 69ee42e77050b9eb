import { z } from 'zod';
import { DateTime } from '../dates/date_time.ts';
import { type NestedRecord, readJson, recordReadings } from './json_reader.ts';
import { type Reading, REFUSED, renamedObjectReading, schemaReading, setSchemaReading } from './schema_reader.ts';

/** "invoice_extra_day" → "invoiceExtraDay", at the type level. */
export type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<CamelCase<Tail>>}` : S;

/** An object type with its snake_case keys in camelCase. */
export type CamelKeys<T> = { [K in keyof T as K extends string ? CamelCase<K> : K]: T[K] };

/** "invoiceExtraDay" → "invoice_extra_day", at the type level (the inverse of `CamelCase`). */
export type SnakeCase<S extends string, Done extends string = ''> = S extends `${infer Head}${infer Tail}`
  ? SnakeCase<Tail, `${Done}${Head extends Lowercase<Head> ? Head : `_${Lowercase<Head>}`}`>
  : Done;

function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());
}

function snakeCase(key: string): string {
  return key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

// The field names of each record schema, in the order of its keys.
const schemaFieldNames = new WeakMap<z.ZodType, readonly string[]>();

// What a key read only for its shape (`jsonNotKept`) yields: the record gets no field of it.
const NOT_KEPT: unique symbol = Symbol('not kept');
type NotKept = typeof NOT_KEPT;
const notKeptSchemas = new WeakSet<object>();

/** A key whose value is read and its type verified, and nothing of it is kept: the record has no field of it. */
export function jsonNotKept(schema: z.ZodType) {
  const checked = schema.transform((): NotKept => NOT_KEPT);
  notKeptSchemas.add(checked);
  setSchemaReading(checked, () => {
    const { check } = schemaReading(schema);
    return { read: (value) => (check(value) ? NOT_KEPT : REFUSED), check };
  });
  return checked;
}

type KeptFields<T> = { [K in keyof T as T[K] extends NotKept ? never : K]: T[K] };

/**
 * The one place a record's keys are written: the answer's shape in snake_case. Its output holds the
 * same values under camelCase names, in the order of the shape's keys; `z.output` types the record's
 * fields, `z.input` is the answer's wire type.
 */
export function recordSchema<Shape extends z.ZodRawShape>(shape: Shape) {
  // The names are turned once per schema, not once per record read.
  const names = new Map(Object.keys(shape).map((key) => [key, camelCase(key)]));
  const schema = z.object(shape).transform((value) => {
    const fields: Record<string, unknown> = {};
    for (const key in value) {
      const field = value[key];
      if (field !== NOT_KEPT) fields[names.get(key) ?? camelCase(key)] = field;
    }
    return fields as KeptFields<CamelKeys<z.output<z.ZodObject<Shape>>>>;
  });
  const kept = Object.keys(shape).filter((key) => !notKeptSchemas.has(shape[key] as object));
  schemaFieldNames.set(
    schema,
    kept.map((key) => names.get(key) ?? camelCase(key)),
  );
  // The answer's keys read straight into the record's names, without the object in between.
  const keptNames = new Map(kept.map((key) => [key, names.get(key) ?? camelCase(key)]));
  setSchemaReading(schema, () => renamedObjectReading(shape, keptNames));
  return schema;
}

/** The fields a record schema yields. */
export type RecordFields<S extends z.ZodType> = z.output<S>;
/** The JSON of a record as the back end answers it (decimals as texts, date-times as ISO texts). */
export type RecordWire<S extends z.ZodType> = z.input<S>;

/** A field's value as a body carries it: date-times as texts, maps as objects, nested records as their `toJson`. */
export type BodyValue<T> = T extends DateTime
  ? string
  : T extends ReadonlyMap<infer Key, infer Value>
    ? Record<Key & string, BodyValue<Value>>
    : T extends { toJson(): infer Json }
      ? Json
      : T extends readonly (infer Element)[]
        ? BodyValue<Element>[]
        : T;

/** The JSON a record's fields write (`fieldsToJson`): snake_case keys, decimals as numbers. */
export type FieldsBody<Fields> = {
  [K in keyof Fields as K extends string ? SnakeCase<K> : never]: BodyValue<Fields[K]>;
};

/** The body `fieldsToJson` writes for a record of this schema. */
export type RecordBody<S extends z.ZodType> = FieldsBody<z.output<S>>;

type Instance<S extends z.ZodType<object>, Mutable extends keyof z.output<S>> = Readonly<Omit<z.output<S>, Mutable>> &
  Pick<z.output<S>, Mutable>;

/** The constructor `recordClass` answers: instances carry the schema's fields, read-only but `Mutable`. */
export interface RecordConstructor<S extends z.ZodType<object>, Mutable extends keyof z.output<S> = never> {
  new (fields: z.output<S>): Instance<S, Mutable>;
  /** The schema the record reads; undefined for a class made without one. */
  readonly schema: S | undefined;
}

/** The constructor of a named record: it reads itself (`fromJson`) and writes itself (`toJson`). */
export interface NamedRecordConstructor<S extends z.ZodType<object>, Mutable extends keyof z.output<S> = never> {
  new (fields: z.output<S>): Instance<S, Mutable> & {
    /** The fields as a body mirroring the answer (`fieldsToJson`); records whose body differs override it. */
    toJson(): RecordBody<S>;
  };
  readonly schema: S;
  /** Reads `json` strictly through the schema: a missing key or a value of another JSON type throws `RecordReadError`. */
  fromJson<T>(this: new (fields: z.output<S>) => T, json: unknown): T;
  /** Checks `json` as `fromJson` reads it, building nothing: throws where `fromJson` throws, with its error. */
  checkJson(json: unknown): void;
}

export interface RecordOptions<Mutable> {
  /** The name a read failure gives. */
  name?: string;
  /** The fields that stay writable (a form that edits the record in place); only their names' type is used. */
  mutable?: readonly Mutable[];
}

// The fields a reading made just now, about to be handed to a record's constructor.
let justRead: unknown;

/**
 * The base of a record class: its instances carry exactly the schema's fields, assigned once by the
 * constructor. Given the schema, the constructor assigns them in the schema's key order whatever order
 * the caller wrote them in, so a body written from the fields (`fieldsToJson`) keeps the wire's key
 * order; fields a subclass adds follow. Given a `name` too, the class reads and writes itself:
 *   class Guest extends recordClass(guestSchema, { name: 'Guest' }) { get dobDisplay() { ... } }
 * (without one, a subclass adds `static fromJson` through `readRecord`, and `toJson`).
 * `jsonNested(TheClass)` reads it as a nested record.
 */
export function recordClass<S extends z.ZodType<object>, Mutable extends keyof z.output<S> = never>(
  schema: S,
  options: RecordOptions<Mutable> & { name: string },
): NamedRecordConstructor<S, Mutable>;
export function recordClass<S extends z.ZodType<object>, Mutable extends keyof z.output<S> = never>(
  schema?: S,
  options?: RecordOptions<Mutable>,
): RecordConstructor<S, Mutable>;
export function recordClass<S extends z.ZodType<object>>(schema?: S, options: RecordOptions<unknown> = {}) {
  const names = schema === undefined ? undefined : schemaFieldNames.get(schema);
  // Looked up once: nested records are read tens of thousands of times in a long list.
  let fields: Reading | undefined;
  const fieldsReading = (): Reading => {
    if (schema === undefined) throw new Error('A record class without a schema reads nothing');
    return (fields ??= schemaReading(schema));
  };
  class RecordBase {
    static readonly schema = schema;

    static fromJson(this: new (fields: unknown) => unknown, json: unknown): unknown {
      const read = fieldsReading().read(json);
      // A refused value is read again, for the error that names the key.
      if (read === REFUSED) return new this(readJson(options.name ?? this.name, schema as S, json));
      justRead = read;
      return new this(read);
    }

    static checkJson(this: { fromJson(json: unknown): unknown }, json: unknown): void {
      // The reader tells what failed.
      if (!fieldsReading().check(json)) this.fromJson(json);
    }

    constructor(fields: z.output<S>) {
      const source = fields as Record<string, unknown>;
      const target = this as unknown as Record<string, unknown>;
      for (const name of names ?? []) target[name] = source[name];
      // Fields the reading made hold the schema's names and no other.
      const made = source === justRead;
      justRead = undefined;
      if (made && names !== undefined) return;
      for (const name of Object.keys(source)) if (!Object.hasOwn(target, name)) target[name] = source[name];
    }

    toJson(): unknown {
      return fieldsToJson(this);
    }
  }
  // Read as a nested record, a class that keeps this `fromJson` gives a refused value as REFUSED, not as a throw.
  recordReadings.set(RecordBase, (record: NestedRecord): Reading => {
    const { read, check } = fieldsReading();
    const build = record as unknown as new (fields: unknown) => object;
    return {
      read: (json) => {
        const made = read(json);
        if (made === REFUSED) return REFUSED;
        justRead = made;
        return new build(made);
      },
      check,
    };
  });
  return RecordBase;
}

/** Reads `json` strictly through `schema` and builds the record from its fields. */
export function readRecord<S extends z.ZodType, R>(name: string, schema: S, json: unknown, build: new (fields: z.output<S>) => R): R {
  return new build(readJson(name, schema, json));
}

/**
 * The JSON form of a record's fields, for records whose body mirrors the answer: keys back in
 * snake_case in field order, date-times as ISO texts, maps as objects of their entries, nested records by
 * their own `toJson`, decimals as numbers. Bodies that differ from the answer write their keys themselves.
 */
// The caller names the body type the fields write (`RecordBody`).
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters
export function fieldsToJson<Json = Record<string, unknown>>(fields: object): Json {
  const json: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) json[snakeCase(key)] = jsonValue(value);
  return json as Json;
}

function jsonValue(value: unknown): unknown {
  if (value instanceof DateTime) return value.toIsoString();
  if (Array.isArray(value)) return value.map(jsonValue);
  // In the map's order, as far as an object keeps it (keys that look like integers come first).
  if (value instanceof Map) return Object.fromEntries(Array.from(value, ([key, entry]) => [key, jsonValue(entry)]));
  if (value !== null && typeof value === 'object' && 'toJson' in value && typeof value.toJson === 'function') {
    return (value as { toJson: () => unknown }).toJson();
  }
  return value;
}

/**
 * Whether two records hold the same values in every field (the fields of `a`) but those in `except`:
 * lists element by element, values with an `equals` (records, date-times) by it, the rest by `===`.
 * With `content`, nested values that have a `sameContent` compare by it (every value of a nested record).
 */
export function sameFields<T extends object>(a: T, b: T, options: { except?: readonly (keyof T)[]; content?: boolean } = {}): boolean {
  const except: readonly PropertyKey[] = options.except ?? [];
  return Object.keys(a).every((key) => except.includes(key) || sameValue(a[key as keyof T], b[key as keyof T], options.content === true));
}

function sameValue(a: unknown, b: unknown, content: boolean): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameValue(item, b[index], content));
  }
  if (a === null || typeof a !== 'object') return false;
  if (content && 'sameContent' in a && typeof a.sameContent === 'function') {
    return (a as { sameContent: (other: unknown) => boolean }).sameContent(b);
  }
  if ('equals' in a && typeof a.equals === 'function') return (a as { equals: (other: unknown) => boolean }).equals(b);
  return false;
}

/** A copy of the record, of its class, with some fields changed. */
export function withChanges<R extends object>(record: R, changes: Partial<R>): R {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as R, record, changes);
}
