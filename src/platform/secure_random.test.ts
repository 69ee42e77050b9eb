/*
 * Checks the length, the filling and the refusal of bad counts.
 */
import { describe, expect, it } from 'vitest';
import { randomBytes } from './secure_random.ts';

describe('randomBytes', () => {
  // 70,000 bytes take two platform calls, 65,536 and then 4,464; for 0 the loop never runs.
  it.each([0, 1, 30, 70_000])('gives %i bytes', (count) => {
    expect(randomBytes(count)).toHaveLength(count);
  });

  it('fills past the per-call limit of the platform', () => {
    const bytes = randomBytes(70_000);
    // 4464 trailing zero bytes from a good source are practically impossible.
    expect(bytes.subarray(65_536).some((byte) => byte !== 0)).toBe(true);
  });

  it('rejects a negative count', () => {
    expect(() => randomBytes(-1)).toThrow(RangeError);
  });
});
