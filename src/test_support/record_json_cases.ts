/** Helpers for the tables of JSON cases of the record tests. */

export type JsonObject = Record<string, unknown>;

/** A copy of `json` without `key`. */
export function without(json: JsonObject, key: string): JsonObject {
  const { [key]: _removed, ...rest } = json;
  return rest;
}

/**
 * A value of another JSON type than `value`: a number for a text (so a decimal text becomes the JSON number it
 * holds), a text for a number, a text for a boolean, a list for an object and an object for a list.
 */
export function wrongType(value: unknown): unknown {
  if (typeof value === 'string') {
    const number = Number(value);
    return value.trim() !== '' && Number.isFinite(number) ? number : 5;
  }
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 'true';
  if (Array.isArray(value)) return {};
  return [];
}

/** One row per key: the key and `json` with that key's value swapped for one of another type. */
export function wrongTypeCases(json: JsonObject, keys: readonly string[] = Object.keys(json)): [string, JsonObject][] {
  return keys.map((key) => [key, { ...json, [key]: wrongType(json[key]) }]);
}

/** The part of a read failure's message that names `key` as the key that failed. */
export function atKey(key: string): string {
  return `: ${key}: `;
}
