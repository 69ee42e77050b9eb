/*
 * Checks how preferences are routed between two raw text stores and how stored text is read back
 * as typed values. Both parts run on in-memory maps, so no browser or device storage is touched.
 */
import { describe, expect, it } from 'vitest';
import { mapRawStore, memoryPreferences, type RawStore, withSecretKeys } from './preferences.ts';

function rawMemory(): RawStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  // `mapRawStore` works on this same map, so `values` shows what was written to each store, past
  // the routing.
  return { values, ...mapRawStore(values) };
}

describe('withSecretKeys', () => {
  it('keeps the session token in the secure store only, and every other preference in the plain one', async () => {
    const plain = rawMemory();
    const secure = rawMemory();
    const store = withSecretKeys(plain, secure, new Set(['session_token']));
    await store.set('session_token', 'tok');
    await store.set('preferredUi', 'grid');
    expect([...plain.values]).toEqual([['preferredUi', 'grid']]);
    expect([...secure.values]).toEqual([['session_token', 'tok']]);
    expect(await store.get('session_token')).toBe('tok');
    await store.remove('session_token');
    expect(secure.values.size).toBe(0);
    expect(await store.get('preferredUi')).toBe('grid');
  });
});

describe('typed preferences', () => {
  // The text is seeded raw, without the setters, so malformed values can be tried: '1.5' fails the
  // whole-number pattern and gives null, not 1.
  it.each<[string, string, 'getInt' | 'getBool', number | boolean | null]>([
    ['an integer', '12', 'getInt', 12],
    ['a negative integer', '-3', 'getInt', -3],
    ['a fraction', '1.5', 'getInt', null],
    ['text as an integer', 'twelve', 'getInt', null],
    ['true', 'true', 'getBool', true],
    ['false', 'false', 'getBool', false],
    ['other text as a bool', 'yes', 'getBool', null],
  ])('reads %s', async (_, stored, getter, expected) => {
    const store = memoryPreferences({ key: stored });
    expect(await store[getter]('key')).toBe(expected);
  });

  it('answers null for a key never set', async () => {
    expect(await memoryPreferences().getInt('missing')).toBeNull();
  });
});
