/*
 * Checks the number formats where binary fractions, halves and negative zero would show in the
 * text.
 */
import { describe, expect, it } from 'vitest';
import { noDecimals, plainNumberText, twoDecimals } from './number_formats.ts';

describe('twoDecimals', () => {
  // 106 - 106.4 leaves a long binary tail that must still round to "-0.40", while -0.001 rounds to
  // zero and drops its minus.
  it.each([
    [125, '125.00'],
    [0, '0.00'],
    [750.5, '750.50'],
    [99.999, '100.00'],
    [1.005, '1.01'],
    [80.505, '80.51'],
    [-1.005, '-1.01'],
    [0.1 + 0.2, '0.30'],
    [-0.4, '-0.40'],
    [106 - 106.4, '-0.40'],
    [-0.001, '0.00'],
    [-0, '0.00'],
    [1234567.891, '1234567.89'],
  ])('%s → %s', (value, text) => {
    expect(twoDecimals(value)).toBe(text);
  });
});

describe('noDecimals', () => {
  // -2.5 must give "-3", as `Math.round` alone would give -2.
  it.each([
    [3, '3'],
    [0.5, '1'],
    [2.5, '3'],
    [2.4, '2'],
    [0.4, '0'],
    [-0.4, '0'],
    [12.75, '13'],
    [-2.5, '-3'],
  ])('%s → %s', (value, text) => {
    expect(noDecimals(value)).toBe(text);
  });
});

describe('plainNumberText', () => {
  it.each([
    [9, '9.0'],
    [90, '90.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [18, '18.0'],
    [750.5, '750.5'],
    [12.345, '12.345'],
    [-25, '-25.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%s → %s', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
    // `toBe` tells 0 from -0, and "0.0" reads back as 0, so -0 is expected as 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});
