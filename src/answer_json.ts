// Answer bodies as JSON. JavaScript objects list keys that look like integers ("2", "10") first and in
// numeric order, whatever the text's order; where an answer's object has such keys, its keys in the text's
// order are kept beside it, for the few readers whose maps keep the answer's order.

/** The keys of an answer's object in the text's order; only on objects with integer-like keys. */
const KEY_ORDER = Symbol('answer key order');
const MARK = '\u0000';
const INTEGER_KEY = /"(?:0|[1-9]\d*)"\s*:/;
// An integer-like key, or else any string token. Text outside strings holds no quote, so matching from the start
// lands on every string's opening quote and never inside a string.
const KEY_OR_STRING = /"(?:0|[1-9]\d*)"\s*:|"(?:[^"\\]|\\.)*"/g;

/** Puts back the marked keys of the objects under `value`, keeping their order beside each such object. */
function restoreMarkedKeys(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) value[index] = restoreMarkedKeys(value[index]);
    return value;
  }
  const source = value as Record<string, unknown>;
  let marked = false;
  for (const key in source) {
    source[key] = restoreMarkedKeys(source[key]);
    if (key.startsWith(MARK)) marked = true;
  }
  if (!marked) return value;
  const order = Object.keys(source).map((key) => (key.startsWith(MARK) ? key.slice(1) : key));
  const restored: Record<string, unknown> = {};
  Object.keys(source).forEach((key, index) => {
    restored[order[index] ?? key] = source[key];
  });
  Object.defineProperty(restored, KEY_ORDER, { value: order });
  return restored;
}

/** Parses a JSON text (throws like `JSON.parse`); objects with integer-like keys remember the text's key order. */
export function parseAnswerJson(text: string): unknown {
  if (!INTEGER_KEY.test(text)) return JSON.parse(text);
  // Marked, the integer-like keys keep their place: JavaScript lists other keys in the order they came.
  const marked = text.replace(KEY_OR_STRING, (token) => (token.endsWith(':') ? `"\\u0000${token.slice(1)}` : token));
  return restoreMarkedKeys(JSON.parse(marked));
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
    return `{${answerEntries(value)
      .map(([key, field]) => `${JSON.stringify(key)}:${answerText(field)}`)
      .join(',')}}`;
  }
  // An answer holds no undefined or function: every other value has its JSON text.
  return JSON.stringify(value);
}
