import type { z } from 'zod';

// The schema library reads an answer of 10,000 invoices slowly when it may not compile code (the page's policy
// forbids that). A schema is turned here, once, into plain closures that accept what the schema accepts and yield
// what it yields; anything the closures do not know (a refinement, a format other than a pattern) is read by the
// library itself. A value they refuse is read again by the library, so the error of a failed read is its own.
// Beside each reader stands a check that tells, building nothing, whether the reader accepts a value: a long
// answer is checked whole and its records built only when asked for.

/** What a reader answers for a value its schema refuses. */
export const REFUSED: unique symbol = Symbol('refused');

/** Reads a value as its schema does; REFUSED where the schema would report an issue. */
export type ValueReader = (value: unknown) => unknown;

/** Whether the reader of the same schema accepts a value. */
export type ValueCheck = (value: unknown) => boolean;

/** A schema's reader and its check. */
export interface Reading {
  readonly read: ValueReader;
  readonly check: ValueCheck;
}

interface Definition {
  type: string;
  check?: string;
  format?: string;
  pattern?: RegExp;
  checks?: readonly { _zod: { def: Definition } }[];
  shape?: Record<string, z.ZodType>;
  catchall?: z.ZodType;
  element?: z.ZodType;
  innerType?: z.ZodType;
  in?: z.ZodType;
  out?: z.ZodType;
  transform?: (value: unknown, context: TransformContext) => unknown;
  options?: readonly z.ZodType[];
  entries?: Record<string, unknown>;
  values?: readonly unknown[];
  items?: readonly z.ZodType[];
  rest?: z.ZodType | null;
  keyType?: z.ZodType;
  valueType?: z.ZodType;
}

// What a transform is given: it reports a refused value through `addIssue`.
// One context serves every call of a reader that is not running already: a list of 10,000 records would otherwise
// make one per value read.
class TransformContext {
  refused = false;
  readonly issues: unknown[] = [];
  value: unknown = undefined;
  begin(value: unknown): void {
    this.refused = false;
    this.value = value;
  }
  addIssue(): void {
    this.refused = true;
  }
}

const definition = (schema: z.ZodType): Definition => (schema as unknown as { _zod: { def: Definition } })._zod.def;

const readings = new WeakMap<z.ZodType, Reading>();
const builders = new WeakMap<z.ZodType, () => Reading>();

/** Gives `schema` a reading of its own, built on first use; it must accept and yield what the schema does. */
export function setSchemaReading(schema: z.ZodType, build: () => Reading): void {
  builders.set(schema, build);
}

/** The reading of `schema`, built on its first use. */
export function schemaReading(schema: z.ZodType): Reading {
  let reading = readings.get(schema);
  if (reading === undefined) {
    // A schema that holds itself (a lazy one) reads through the entry while it is being built.
    readings.set(schema, {
      read: (value) => (reading as Reading).read(value),
      check: (value) => (reading as Reading).check(value),
    });
    reading = (builders.get(schema) ?? (() => compile(schema)))();
    readings.set(schema, reading);
  }
  return reading;
}

/** The reader of `schema`, built on its first use. */
export function schemaReader(schema: z.ZodType): ValueReader {
  return schemaReading(schema).read;
}

/** A reading whose check is its reader's answer: for values the check cannot judge without reading them. */
export function readingOf(read: ValueReader): Reading {
  return { read, check: (value) => read(value) !== REFUSED };
}

function byLibrary(schema: z.ZodType): Reading {
  return {
    read: (value) => {
      const result = schema.safeParse(value);
      return result.success ? result.data : REFUSED;
    },
    check: (value) => schema.safeParse(value).success,
  };
}

/** The checks of a string or number schema as one test; null where one of them is not known here. */
function checksTest(def: Definition): ((value: never) => boolean) | null {
  const checks = [...(def.check === undefined ? [] : [def]), ...(def.checks ?? []).map((check) => check._zod.def)];
  const tests: ((value: never) => boolean)[] = [];
  for (const check of checks) {
    if (check.check === 'string_format' && check.format === 'regex' && check.pattern !== undefined) {
      const pattern = check.pattern;
      tests.push((value: string) => {
        pattern.lastIndex = 0;
        return pattern.test(value);
      });
    } else if (check.check === 'number_format' && check.format === 'safeint') {
      tests.push((value: number) => Number.isSafeInteger(value));
    } else {
      return null;
    }
  }
  if (tests.length === 0) return () => true;
  if (tests.length === 1) return tests[0] as (value: never) => boolean;
  return (value) => {
    for (const test of tests) if (!test(value)) return false;
    return true;
  };
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reading that yields the value itself, for a check that tells all. */
function identity(check: ValueCheck): Reading {
  return { read: (value) => (check(value) ? value : REFUSED), check };
}

function compile(schema: z.ZodType): Reading {
  const def = definition(schema);
  switch (def.type) {
    case 'string': {
      const test = checksTest(def);
      if (test === null) return byLibrary(schema);
      return identity((value) => typeof value === 'string' && test(value as never));
    }
    case 'number': {
      const test = checksTest(def);
      if (test === null) return byLibrary(schema);
      return identity((value) => typeof value === 'number' && Number.isFinite(value) && test(value as never));
    }
    case 'boolean':
      return identity((value) => typeof value === 'boolean');
    case 'unknown':
    case 'any':
      return { read: (value) => value, check: () => true };
    case 'optional':
      return withAbsent(def, undefined);
    case 'nullable':
      return withAbsent(def, null);
    case 'enum': {
      const allowed = new Set(Object.values(def.entries ?? {}));
      return identity((value) => allowed.has(value));
    }
    case 'literal': {
      const allowed = new Set(def.values ?? []);
      return identity((value) => allowed.has(value));
    }
    case 'pipe':
      return pipeReading(schema, def);
    case 'object':
      return objectReading(schema, def);
    case 'array': {
      if ((def.checks ?? []).length > 0 || def.element === undefined) return byLibrary(schema);
      return listReading(schemaReading(def.element));
    }
    case 'union': {
      const options = (def.options ?? []).map(schemaReading);
      return {
        read: (value) => {
          for (const option of options) {
            const read = option.read(value);
            if (read !== REFUSED) return read;
          }
          return REFUSED;
        },
        check: (value) => options.some((option) => option.check(value)),
      };
    }
    default:
      return byLibrary(schema);
  }
}

/** A JSON list, each element read by `element`. */
export function listReading(element: Reading): Reading {
  const { read: readElement, check: checkElement } = element;
  return {
    read: (value) => {
      if (!Array.isArray(value)) return REFUSED;
      const read = new Array<unknown>(value.length);
      for (let index = 0; index < value.length; index++) {
        const item = readElement(value[index]);
        if (item === REFUSED) return REFUSED;
        read[index] = item;
      }
      return read;
    },
    check: (value) => {
      if (!Array.isArray(value)) return false;
      for (let index = 0; index < value.length; index++) if (!checkElement(value[index])) return false;
      return true;
    },
  };
}

function withAbsent(def: Definition, absent: null | undefined): Reading {
  if (def.innerType === undefined) throw new Error('A schema wraps no schema');
  const inner = schemaReading(def.innerType);
  return {
    read: (value) => (value === absent ? absent : inner.read(value)),
    check: (value) => value === absent || inner.check(value),
  };
}

function pipeReading(schema: z.ZodType, def: Definition): Reading {
  if (def.in === undefined || def.out === undefined) return byLibrary(schema);
  const first = schemaReading(def.in).read;
  const out = definition(def.out);
  if (out.type !== 'transform') {
    const second = schemaReading(def.out).read;
    return readingOf((value) => {
      const read = first(value);
      return read === REFUSED ? REFUSED : second(read);
    });
  }
  const transform = out.transform;
  if (transform === undefined) return byLibrary(schema);
  let spare: TransformContext | null = new TransformContext();
  return readingOf((value) => {
    const read = first(value);
    if (read === REFUSED) return REFUSED;
    // A schema that holds itself runs this reader inside its own transform: the inner call gets a context of its own.
    const context = spare ?? new TransformContext();
    spare = null;
    context.begin(read);
    let result: unknown;
    try {
      result = transform(read, context);
    } finally {
      context.value = undefined;
      spare = context;
    }
    // A transform that answers a promise cannot be read at once: the library says so.
    if (result instanceof Promise) return byLibrary(schema).read(value);
    return context.refused ? REFUSED : result;
  });
}

/** Whether every key of `shape` holds a value its reading accepts, for objects of the shape. */
function shapeCheck(keys: readonly string[], checks: readonly ValueCheck[]): ValueCheck {
  const count = keys.length;
  return (value) => {
    if (!isObject(value)) return false;
    for (let index = 0; index < count; index++) {
      if (!(checks[index] as ValueCheck)(value[keys[index] as string])) return false;
    }
    return true;
  };
}

/**
 * Reads an object of `shape` straight into an object keyed by `names` (the shape's keys renamed), leaving out the
 * keys `names` lacks; extra keys are dropped.
 */
export function renamedObjectReading(shape: z.ZodRawShape, names: ReadonlyMap<string, string>): Reading {
  // Side by side rather than as tuples: this runs for every key of every record of an answer.
  const keys = Object.keys(shape);
  const renamed = keys.map((key) => names.get(key));
  const fields = keys.map((key) => schemaReading(shape[key] as z.ZodType));
  const readers = fields.map((field) => field.read);
  const count = keys.length;
  return {
    read: (value) => {
      if (!isObject(value)) return REFUSED;
      const read: Record<string, unknown> = {};
      for (let index = 0; index < count; index++) {
        const key = keys[index] as string;
        const item = (readers[index] as ValueReader)(value[key]);
        if (item === REFUSED) return REFUSED;
        const name = renamed[index];
        if (name !== undefined && (item !== undefined || key in value)) read[name] = item;
      }
      return read;
    },
    check: shapeCheck(
      keys,
      fields.map((field) => field.check),
    ),
  };
}

function objectReading(schema: z.ZodType, def: Definition): Reading {
  if (def.shape === undefined || (def.checks ?? []).length > 0) return byLibrary(schema);
  const keys = Object.keys(def.shape);
  const fields = keys.map((key) => schemaReading((def.shape as Record<string, z.ZodType>)[key] as z.ZodType));
  const known = new Set(keys);
  const catchall = def.catchall === undefined ? undefined : definition(def.catchall).type;
  // Extra keys are dropped (a plain object) or kept as they are (a loose one); a strict object is the library's.
  if (catchall !== undefined && catchall !== 'unknown' && catchall !== 'any') return byLibrary(schema);
  const keepsExtra = catchall !== undefined;
  // A loose object of no keys (a nested record's JSON, read by its own reader next) is the value itself, not a copy.
  if (keepsExtra && fields.length === 0) return identity(isObject);
  return {
    read: (value) => {
      if (!isObject(value)) return REFUSED;
      const read: Record<string, unknown> = {};
      for (let index = 0; index < keys.length; index++) {
        const key = keys[index] as string;
        const item = (fields[index] as Reading).read(value[key]);
        if (item === REFUSED) return REFUSED;
        if (item !== undefined || key in value) read[key] = item;
      }
      if (keepsExtra) for (const key of Object.keys(value)) if (!known.has(key)) read[key] = value[key];
      return read;
    },
    check: shapeCheck(
      keys,
      fields.map((field) => field.check),
    ),
  };
}
