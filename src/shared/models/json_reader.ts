import { z } from 'zod';
import { DateTime } from '../dates/date_time.ts';
import { isObject, type Reading, readingOf, REFUSED, schemaReader, schemaReading, setSchemaReading } from './schema_reader.ts';

// Schemas read without compiling code at run time: the page's policy forbids it, and without this the library
// probes for it (a logged policy violation) on the first schema it builds.
z.config({ jitless: true });

/** A record could not be read from an answer: a key is missing or holds a value of another type. */
export class RecordReadError extends Error {
  constructor(record: string, detail: string) {
    super(`${record}: ${detail}`);
    this.name = 'RecordReadError';
  }
}

/** Validates `json` against `schema` strictly and names the record and the key that failed. */
export function readJson<S extends z.ZodType>(record: string, schema: S, json: unknown): z.output<S> {
  const read = schemaReader(schema)(json);
  if (read !== REFUSED) return read as z.output<S>;
  // The library reads it again to name what failed.
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? issue.path.join('.') : '(answer)';
  throw new RecordReadError(record, `${where}: ${issue?.message ?? 'invalid'}`);
}

/** A JSON integer. */
export const jsonInt = z.number().int();

/** Decimals travel as JSON strings of digits; they are held as numbers. */
export const jsonDecimal = z
  .string()
  .regex(/^-?\d+(\.\d+)?$/, 'expected a decimal string')
  .transform((text) => Number(text));

const isDigit = (code: number) => code >= 48 && code <= 57;

/** Whether `text` is a decimal text as the pattern above has it: an optional minus, digits, then maybe "." and digits. */
export function isDecimalText(text: string): boolean {
  const length = text.length;
  let index = text.charCodeAt(0) === 45 ? 1 : 0;
  const digits = index;
  while (index < length && isDigit(text.charCodeAt(index))) index++;
  if (index === digits) return false;
  if (index === length) return true;
  if (text.charCodeAt(index) !== 46 || index + 1 === length) return false;
  for (index++; index < length; index++) if (!isDigit(text.charCodeAt(index))) return false;
  return true;
}

// Answers hold hundreds of thousands of decimals: read without the pattern and the library's transform.
const isDecimal = (value: unknown): value is string => typeof value === 'string' && isDecimalText(value);
setSchemaReading(jsonDecimal, () => ({ read: (value) => (isDecimal(value) ? Number(value) : REFUSED), check: isDecimal }));

/** Any JSON number, truncated to a whole number (an id of 7.0 or 7.9 reads as 7). A text is refused. */
export const jsonIntTruncated = z.number().transform((value) => Math.trunc(value));

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
setSchemaReading(jsonIntTruncated, () => ({
  read: (value) => (isFiniteNumber(value) ? Math.trunc(value) : REFUSED),
  check: isFiniteNumber,
}));

/** An ISO-8601 text read as a `DateTime`: with a zone it is a UTC instant, without one local time. */
export const jsonDateTime = z.string().transform((text, ctx) => {
  const value = DateTime.tryParse(text);
  if (value === null) {
    ctx.addIssue({ code: 'custom', message: 'expected an ISO-8601 date-time', input: text });
    return z.NEVER;
  }
  return value;
});

setSchemaReading(jsonDateTime, () => {
  const read = (value: unknown) => (typeof value === 'string' ? (DateTime.tryParse(value) ?? REFUSED) : REFUSED);
  return readingOf(read);
});

/** A key that may be null or missing; both read as null. */
export function jsonNullable<S extends z.ZodType>(schema: S) {
  const nullable = schema.nullish().transform((value): NonNullable<z.output<S>> | null => value ?? null);
  setSchemaReading(nullable, () => {
    const inner = schemaReading(schema);
    return {
      read: (value) => (value === null || value === undefined ? null : inner.read(value)),
      check: (value) => value === null || value === undefined || inner.check(value),
    };
  });
  return nullable;
}

/** A record class as `jsonNested` takes it: its reader, and the schema that types its wire form. */
export type NestedRecord = (abstract new (fields: never) => object) & {
  fromJson(json: unknown): unknown;
  readonly schema?: z.ZodType | undefined;
};

type WireOf<R> = R extends { readonly schema?: infer S } ? (S extends z.ZodType ? z.input<S> : JsonObject) : JsonObject;
type JsonObject = Record<string, unknown>;

/**
 * A nested JSON object read by its record's own reader (`jsonNested(Guest)`, or a function of the JSON);
 * its failure is reported under the outer key. Given the class, the wire type is the record's own.
 */
export function jsonNested<R extends NestedRecord>(record: R): z.ZodType<InstanceType<R>, WireOf<R>>;
export function jsonNested<T>(fromJson: (json: unknown) => T): z.ZodType<T, JsonObject>;
export function jsonNested(reader: NestedRecord | ((json: unknown) => unknown)): z.ZodType {
  const fromJson = 'fromJson' in reader ? (json: unknown) => reader.fromJson(json) : reader;
  const nested = z.looseObject({}).transform((json, ctx) => {
    try {
      return fromJson(json);
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      ctx.addIssue({ code: 'custom', message: error.message, input: json });
      return z.NEVER;
    }
  });
  // A record of the kit is read and checked by its own reading; any other reader is asked and its failure caught.
  setSchemaReading(
    nested,
    () =>
      ('fromJson' in reader ? kitReading(reader) : undefined) ??
      readingOf((json) => {
        if (!isObject(json)) return REFUSED;
        try {
          return fromJson(json);
        } catch (error) {
          if (!(error instanceof RecordReadError)) throw error;
          return REFUSED;
        }
      }),
  );
  return nested;
}

/**
 * The readings of the record kit's base classes: a class whose `fromJson` is its base's (not one of its own) is
 * read as a nested record by the base's reading, without a throw for each refused one.
 */
export const recordReadings = new WeakMap<object, (record: NestedRecord) => Reading>();

function kitReading(record: NestedRecord): Reading | undefined {
  // The class that gives the record its `fromJson`.
  let owner: object | null = record;
  while (owner !== null && !Object.hasOwn(owner, 'fromJson')) owner = Object.getPrototypeOf(owner) as object | null;
  return owner === null ? undefined : recordReadings.get(owner)?.(record);
}
