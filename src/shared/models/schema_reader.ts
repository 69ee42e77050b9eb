import type { z } from 'zod';

// The schema library reads an answer of 10,000 invoices slowly when it may not compile code (the page's policy
// forbids that). A schema is turned here, once, into plain closures that accept what the schema accepts and yield
// what it yields; anything the closures do not know (a refinement, a format other than a pattern) is read by the
// library itself. A value they refuse is read again by the library, so the error of a failed read is its own.

/** What a reader answers for a value its schema refuses. */
export const REFUSED: unique symbol = Symbol('refused');

/** Reads a value as its schema does; REFUSED where the schema would report an issue. */
export type ValueReader = (value: unknown) => unknown;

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

const readers = new WeakMap<z.ZodType, ValueReader>();
const builders = new WeakMap<z.ZodType, () => ValueReader>();

/** Gives `schema` a reader of its own, built on first use; it must accept and yield what the schema does. */
export function setSchemaReader(schema: z.ZodType, build: () => ValueReader): void {
  builders.set(schema, build);
}

/** The reader of `schema`, built on its first use. */
export function schemaReader(schema: z.ZodType): ValueReader {
  let reader = readers.get(schema);
  if (reader === undefined) {
    // A schema that holds itself (a lazy one) reads through the entry while it is being built.
    readers.set(schema, (value) => (reader as ValueReader)(value));
    reader = (builders.get(schema) ?? (() => compile(schema)))();
    readers.set(schema, reader);
  }
  return reader;
}

function byLibrary(schema: z.ZodType): ValueReader {
  return (value) => {
    const result = schema.safeParse(value);
    return result.success ? result.data : REFUSED;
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

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function compile(schema: z.ZodType): ValueReader {
  const def = definition(schema);
  switch (def.type) {
    case 'string': {
      const test = checksTest(def);
      if (test === null) return byLibrary(schema);
      return (value) => (typeof value === 'string' && test(value as never) ? value : REFUSED);
    }
    case 'number': {
      const test = checksTest(def);
      if (test === null) return byLibrary(schema);
      return (value) => (typeof value === 'number' && Number.isFinite(value) && test(value as never) ? value : REFUSED);
    }
    case 'boolean':
      return (value) => (typeof value === 'boolean' ? value : REFUSED);
    case 'unknown':
    case 'any':
      return (value) => value;
    case 'optional':
      return withAbsent(def, undefined);
    case 'nullable':
      return withAbsent(def, null);
    case 'enum': {
      const allowed = new Set(Object.values(def.entries ?? {}));
      return (value) => (allowed.has(value) ? value : REFUSED);
    }
    case 'literal': {
      const allowed = new Set(def.values ?? []);
      return (value) => (allowed.has(value) ? value : REFUSED);
    }
    case 'pipe':
      return pipeReader(schema, def);
    case 'object':
      return objectReader(schema, def);
    case 'array': {
      if ((def.checks ?? []).length > 0 || def.element === undefined) return byLibrary(schema);
      const element = schemaReader(def.element);
      return (value) => {
        if (!Array.isArray(value)) return REFUSED;
        const read = new Array<unknown>(value.length);
        for (let index = 0; index < value.length; index++) {
          const item = element(value[index]);
          if (item === REFUSED) return REFUSED;
          read[index] = item;
        }
        return read;
      };
    }
    case 'union': {
      const options = (def.options ?? []).map(schemaReader);
      return (value) => {
        for (const option of options) {
          const read = option(value);
          if (read !== REFUSED) return read;
        }
        return REFUSED;
      };
    }
    default:
      return byLibrary(schema);
  }
}

function withAbsent(def: Definition, absent: null | undefined): ValueReader {
  if (def.innerType === undefined) throw new Error('A schema wraps no schema');
  const inner = schemaReader(def.innerType);
  return (value) => (value === absent ? absent : inner(value));
}

function pipeReader(schema: z.ZodType, def: Definition): ValueReader {
  if (def.in === undefined || def.out === undefined) return byLibrary(schema);
  const first = schemaReader(def.in);
  const out = definition(def.out);
  if (out.type !== 'transform') {
    const second = schemaReader(def.out);
    return (value) => {
      const read = first(value);
      return read === REFUSED ? REFUSED : second(read);
    };
  }
  const transform = out.transform;
  if (transform === undefined) return byLibrary(schema);
  let spare: TransformContext | null = new TransformContext();
  return (value) => {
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
    if (result instanceof Promise) return byLibrary(schema)(value);
    return context.refused ? REFUSED : result;
  };
}

/**
 * Reads an object of `shape` straight into an object keyed by `names` (the shape's keys renamed), leaving out the
 * keys `names` lacks; extra keys are dropped.
 */
export function renamedObjectReader(shape: z.ZodRawShape, names: ReadonlyMap<string, string>): ValueReader {
  // Side by side rather than as tuples: this runs for every key of every record of an answer.
  const keys = Object.keys(shape);
  const renamed = keys.map((key) => names.get(key));
  const fields = keys.map((key) => schemaReader(shape[key] as z.ZodType));
  const count = keys.length;
  return (value) => {
    if (!isObject(value)) return REFUSED;
    const read: Record<string, unknown> = {};
    for (let index = 0; index < count; index++) {
      const key = keys[index] as string;
      const item = (fields[index] as ValueReader)(value[key]);
      if (item === REFUSED) return REFUSED;
      const name = renamed[index];
      if (name !== undefined && (item !== undefined || key in value)) read[name] = item;
    }
    return read;
  };
}

function objectReader(schema: z.ZodType, def: Definition): ValueReader {
  if (def.shape === undefined || (def.checks ?? []).length > 0) return byLibrary(schema);
  const fields: [string, ValueReader][] = Object.entries(def.shape).map(([key, field]) => [key, schemaReader(field)]);
  const known = new Set(Object.keys(def.shape));
  const catchall = def.catchall === undefined ? undefined : definition(def.catchall).type;
  // Extra keys are dropped (a plain object) or kept as they are (a loose one); a strict object is the library's.
  if (catchall !== undefined && catchall !== 'unknown' && catchall !== 'any') return byLibrary(schema);
  const keepsExtra = catchall !== undefined;
  // A loose object of no keys (a nested record's JSON, read by its own reader next) is the value itself, not a copy.
  if (keepsExtra && fields.length === 0) return (value) => (isObject(value) ? value : REFUSED);
  return (value) => {
    if (!isObject(value)) return REFUSED;
    const read: Record<string, unknown> = {};
    for (const [key, field] of fields) {
      const item = field(value[key]);
      if (item === REFUSED) return REFUSED;
      if (item !== undefined || key in value) read[key] = item;
    }
    if (keepsExtra) for (const key of Object.keys(value)) if (!known.has(key)) read[key] = value[key];
    return read;
  };
}
