/** Helpers for the tables of JSON cases of the record tests. */
import { DateTime } from '../shared/dates/date_time.ts';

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

const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * Where a record's written JSON differs from the answer it was read from, as "key: answer → written" lines;
 * none when the writer gives back what the reader read. Allowed: a decimal text written as the number it
 * holds, and a date-time text written as the ISO text of the same value. Keys must match in order.
 */
export function answerDifferences(answer: unknown, written: unknown, at = '(answer)'): string[] {
  if (Array.isArray(answer) && Array.isArray(written)) {
    if (answer.length !== written.length) return [`${at}: ${answer.length} elements → ${written.length}`];
    return answer.flatMap((element, index) => answerDifferences(element, written[index], `${at}.${index}`));
  }
  if (isObject(answer) && isObject(written)) {
    const keys = Object.keys(answer);
    const writtenKeys = Object.keys(written);
    if (keys.join() !== writtenKeys.join()) return [`${at}: keys ${keys.join(', ')} → ${writtenKeys.join(', ')}`];
    return keys.flatMap((key) => answerDifferences(answer[key], written[key], `${at}.${key}`));
  }
  if (sameLeaf(answer, written)) return [];
  return [`${at}: ${JSON.stringify(answer)} → ${JSON.stringify(written)}`];
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sameLeaf(answer: unknown, written: unknown): boolean {
  if (answer === written) return true;
  if (typeof answer !== 'string') return false;
  if (typeof written === 'number') return DECIMAL_TEXT.test(answer) && Number(answer) === written;
  if (typeof written !== 'string') return false;
  const read = DateTime.tryParse(answer);
  return read !== null && read.toIsoString() === written;
}

/**
 * The failures every strict reader shares, one row each for `it.each`: a required key missing, a required key
 * null, and any key holding a value of another JSON type (in `typed`, the answer with its nullable keys set).
 * Each row: what is wrong, the JSON, and the key the failure must name.
 */
export function strictReadFailures(
  json: JsonObject,
  { nullable = [], typed = json }: { nullable?: readonly string[]; typed?: JsonObject } = {},
): [string, JsonObject, string][] {
  const required = Object.keys(json).filter((key) => !nullable.includes(key));
  return [
    ...required.map((key): [string, JsonObject, string] => [`"${key}" is missing`, without(json, key), key]),
    ...required.map((key): [string, JsonObject, string] => [`"${key}" is null`, { ...json, [key]: null }, key]),
    ...wrongTypeCases(typed).map(([key, wrong]): [string, JsonObject, string] => [`"${key}" has another type`, wrong, key]),
  ];
}

/** For each nullable key, a row with the key left out and one with it null: both read as none. */
export function absentKeys(json: JsonObject, nullable: readonly string[]): [string, JsonObject, string][] {
  return nullable.flatMap((key): [string, JsonObject, string][] => [
    [`"${key}" left out`, without(json, key), key],
    [`"${key}" null`, { ...json, [key]: null }, key],
  ]);
}

/** A fixture of an answer: a fresh copy each call, with the given keys changed or added. */
export function jsonFixture(base: () => JsonObject): (overrides?: JsonObject) => JsonObject {
  return (overrides = {}) => ({ ...base(), ...overrides });
}

/** What `read` throws; a read that does not fail fails the test. */
export function failureOf(read: () => unknown): unknown {
  try {
    read();
  } catch (error) {
    return error;
  }
  throw new Error('the read did not fail');
}
