// Answer bodies as JSON. JavaScript objects list keys that look like integers ("2", "10") first and in
// numeric order, whatever the text's order; where an answer's object has such keys, its keys in the text's
// order are kept beside it, for the few readers whose maps keep the answer's order.

/** The keys of an answer's object in the text's order; only on objects with integer-like keys. */
const KEY_ORDER = Symbol('answer key order');
const MARK = '\u0000';
const INTEGER_KEY = /"(?:0|[1-9]\d*)"\s*:/;
// Every string token of a JSON text, with the colon that makes it a key. Text outside strings holds no quote,
// so matching from the start never lands inside a string.
const STRING_TOKEN = /"((?:[^"\\]|\\.)*)"(\s*:)?/g;
const INTEGER = /^(?:0|[1-9]\d*)$/;

function keepKeyOrder(_key: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const keys = Object.keys(value);
  if (!keys.some((key) => key.startsWith(MARK))) return value;
  const source = value as Record<string, unknown>;
  const restored: Record<string, unknown> = {};
  const order = keys.map((key) => (key.startsWith(MARK) ? key.slice(1) : key));
  keys.forEach((key, index) => {
    restored[order[index] ?? key] = source[key];
  });
  Object.defineProperty(restored, KEY_ORDER, { value: order });
  return restored;
}

/** Parses a JSON text (throws like `JSON.parse`); objects with integer-like keys remember the text's key order. */
export function parseAnswerJson(text: string): unknown {
  if (!INTEGER_KEY.test(text)) return JSON.parse(text);
  const marked = text.replace(STRING_TOKEN, (token, body: string, colon: string | undefined) =>
    colon !== undefined && INTEGER.test(body) ? `"\\u0000${body}"${colon}` : token,
  );
  return JSON.parse(marked, keepKeyOrder);
}

/** The entries of an answer's object in the text's order (in JavaScript's order for objects made otherwise). */
export function answerEntries(object: object): [string, unknown][] {
  const order = (object as { [KEY_ORDER]?: string[] })[KEY_ORDER] ?? Object.keys(object);
  return order.map((key) => [key, (object as Record<string, unknown>)[key]]);
}

/**
 * The JSON text of an answer's value with its objects' keys in the answer's order: what survives a copy that
 * drops the kept order (the browser's history state), to be read back with `parseAnswerJson`.
 */
export function answerText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(answerText).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${answerEntries(value).map(([key, field]) => `${JSON.stringify(key)}:${answerText(field)}`).join(',')}}`;
  }
  // An answer holds no undefined or function: every other value has its JSON text.
  return JSON.stringify(value);
}
