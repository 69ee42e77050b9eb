/*
 * Checks that whole numbers gain ".0", while fractions and exponent forms stay as String writes
 * them, such as "1e+21".
 */
import { describe, expect, it } from 'vitest';
import { shortestDecimalText } from './number_text.ts';

describe('shortestDecimalText', () => {
  it.each([
    [120, '120.0'],
    [0, '0.0'],
    [80, '80.0'],
    [750.5, '750.5'],
    [12.345, '12.345'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [-3, '-3.0'],
  ])('%s → %s', (value, text) => {
    expect(shortestDecimalText(value)).toBe(text);
  });
});
