/*
 * Fixes what `parseIntParam` accepts: plain decimal digits, leading zeros included; signs, blanks,
 * fractions and exponents give null.
 */
import { describe, expect, it } from 'vitest';
import { parseIntParam } from './int_param.ts';

describe('parseIntParam', () => {
  // The last row exceeds `Number.MAX_SAFE_INTEGER`, 9007199254740991.
  it.each<[string | undefined, number | null]>([
    ['42', 42],
    ['0', 0],
    ['007', 7],
    [undefined, null],
    ['', null],
    ['-1', null],
    ['+1', null],
    ['1.5', null],
    ['1e3', null],
    ['12abc', null],
    [' 12', null],
    ['0x1f', null],
    ['9999999999999999', null],
  ])('%j -> %j', (text, expected) => {
    expect(parseIntParam(text)).toBe(expected);
  });
});
