import { DateTime } from '../dates/date_time.ts';

// Records cross into a worker as plain values: a structured clone keeps neither their classes nor a date-time's
// instant (held in a private field). Each record is sent with the index of its class in a list both sides share.

/** The classes a transfer may hold; both sides must pass the same list, in the same order. */
export type RecordClasses = readonly (abstract new (...args: never) => object)[];

export type Transferred =
  | null
  | undefined
  | boolean
  | number
  | string
  | Transferred[]
  | { readonly kind: 'date'; readonly ms: number; readonly utc: boolean }
  | { readonly kind: 'record'; readonly type: number; readonly fields: Record<string, Transferred> }
  | { readonly kind: 'object'; readonly fields: Record<string, Transferred> }
  | { readonly kind: 'map'; readonly entries: [Transferred, Transferred][] };

function fieldsOf(value: object, classes: RecordClasses): Record<string, Transferred> {
  const fields: Record<string, Transferred> = {};
  for (const [key, field] of Object.entries(value)) fields[key] = toTransfer(field, classes);
  return fields;
}

/** `value` as plain data; a record of a class not in `classes` cannot be sent. */
export function toTransfer(value: unknown, classes: RecordClasses): Transferred {
  if (value === null || value === undefined || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return value;
  }
  if (Array.isArray(value)) return value.map((item) => toTransfer(item, classes));
  if (value instanceof DateTime) return { kind: 'date', ms: value.millisecondsSinceEpoch, utc: value.isUtc };
  if (value instanceof Map) {
    return { kind: 'map', entries: [...value].map(([key, item]) => [toTransfer(key, classes), toTransfer(item, classes)]) };
  }
  if (typeof value !== 'object') throw new Error(`A ${typeof value} cannot be sent to a worker`);
  const prototype = Object.getPrototypeOf(value) as object | null;
  if (prototype === Object.prototype || prototype === null) return { kind: 'object', fields: fieldsOf(value, classes) };
  const type = classes.findIndex((each) => each.prototype === prototype);
  if (type < 0) throw new Error(`A ${prototype.constructor.name} cannot be sent to a worker`);
  return { kind: 'record', type, fields: fieldsOf(value, classes) };
}

/** The value `toTransfer` sent, its records again of their classes (their fields as they were, no reading). */
export function fromTransfer(value: Transferred, classes: RecordClasses): unknown {
  if (value === null || value === undefined || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => fromTransfer(item, classes));
  if (value.kind === 'date') return DateTime.fromDate(new Date(value.ms), value.utc);
  if (value.kind === 'map') return new Map(value.entries.map(([key, item]) => [fromTransfer(key, classes), fromTransfer(item, classes)]));
  const fields: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value.fields)) fields[key] = fromTransfer(field, classes);
  if (value.kind === 'object') return fields;
  const recordClass = classes[value.type];
  if (recordClass === undefined) throw new Error(`No record class ${value.type} to rebuild`);
  // As `withChanges` does: the record's fields on its class's prototype, without running its constructor.
  return Object.assign(Object.create(recordClass.prototype as object) as object, fields);
}
