/*
 * Checks the password generator by feeding it scripted bytes in place of the secure source. With a
 * repeating source the result is predictable, so the tests pin down which bytes are used, which
 * are redrawn and how a byte becomes a character. The default source is tested just for length,
 * character set and distinct results.
 */
import { describe, expect, it } from 'vitest';
import type { RandomBytes } from '../../platform/secure_random.ts';
import { generatePassword, PASSWORD_ALPHABET } from './generated_password.ts';

/** A byte source that repeats the given bytes. */
function cycling(bytes: number[]): RandomBytes {
  // The position outlives a single call, so a redraw goes on in the cycle where the last request
  // stopped.
  let next = 0;
  return (count) => {
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i += 1) {
      out[i] = bytes[next % bytes.length] ?? 0;
      next += 1;
    }
    return out;
  };
}

describe('generatePassword', () => {
  it('has 76 distinct characters in its alphabet', () => {
    expect(PASSWORD_ALPHABET).toHaveLength(76);
    expect(new Set(PASSWORD_ALPHABET).size).toBe(76);
  });

  it('makes 30 characters of the alphabet from the secure source', () => {
    const passwords = Array.from({ length: 20 }, () => generatePassword());
    for (const password of passwords) {
      expect(password).toHaveLength(30);
      expect(password).toMatch(/^[a-zA-Z0-9!@#$%^&*()\-_=+]{30}$/);
    }
    expect(new Set(passwords).size).toBe(passwords.length);
  });

  it('maps each accepted byte to the alphabet by modulo 76', () => {
    // The bytes run from 10 to 213, all below the limit of 228, so none is redrawn. Byte 80 wraps
    // to index 4, the letter e.
    const bytes = Array.from({ length: 30 }, (_, i) => i * 7 + 10);
    const expected = bytes.map((byte) => PASSWORD_ALPHABET.charAt(byte % 76)).join('');
    expect(generatePassword(cycling(bytes))).toBe(expected);
  });

  it.each([
    ['228 and above are redrawn', [228, 229, 250, 255, 5], 'f'],
    ['227 is the last byte used', [227, 228], '+'],
    ['76 wraps to the first character', [255, 76], 'a'],
  ])('%s', (_case, bytes, onlyChar) => {
    expect(generatePassword(cycling(bytes))).toBe(onlyChar.repeat(30));
  });

  it('fails rather than spins when the source gives nothing', () => {
    expect(() => generatePassword(() => new Uint8Array(0))).toThrow('The random source gave no bytes');
  });
});
