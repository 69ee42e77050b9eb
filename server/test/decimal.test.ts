/*
 * Checks that toDecimalText writes numbers and numeric text with a fixed number of decimals and
 * throws a RangeError for anything else.
 */
import { describe, expect, it } from 'vitest';
import { toDecimalText } from '../src/db/decimal.ts';

describe('toDecimalText', () => {
  // The double 1.005 lies just below its written value, so toFixed(2) would give 1.00; 1.01 needs
  // rounding by the written digits. A negative value that rounds to zero loses its sign.
  it.each([
    [12.5, 2, '12.50'],
    ['12.50', 2, '12.50'],
    [3500, 2, '3500.00'],
    [1.005, 2, '1.01'],
    [0.1 + 0.2, 2, '0.30'],
    [-1.5, 2, '-1.50'],
    [-0.004, 2, '0.00'],
    [999.995, 2, '1000.00'],
    [5, 3, '5.000'],
    ['.5', 2, '0.50'],
    [1e-7, 3, '0.000'],
    [2.5, 0, '3'],
  ] as const)('%s with %i places is %s', (value, places, expected) => {
    expect(toDecimalText(value, places)).toBe(expected);
  });

  it.each(['', 'abc', '1.2.3', '.', '-', '1,5'])('refuses %j', (value) => {
    expect(() => toDecimalText(value)).toThrow(RangeError);
  });

  it('refuses non-finite numbers', () => {
    expect(() => toDecimalText(Number.NaN)).toThrow(RangeError);
    expect(() => toDecimalText(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});
