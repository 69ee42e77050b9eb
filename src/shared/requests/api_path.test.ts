/*
 * Pins how `apiPath` joins segments: numbers become text, a blank is percent-encoded, and the
 * closing slash goes only when the options object asks for it.
 */
import { describe, expect, it } from 'vitest';
import { apiPath } from './api_path.ts';

describe('apiPath', () => {
  it.each([
    [['api', 'user'], '/api/user/'],
    [['api', 'reservations', 42, 'advance', 7], '/api/reservations/42/advance/7/'],
    [['api', 'hall-reservation', 9, { trailingSlash: false }], '/api/hall-reservation/9'],
    [['api', 'kitchen', 'kot', 't', 3], '/api/kitchen/kot/t/3/'],
    [['api', 'a b'], '/api/a%20b/'],
  ] as const)('%j → %s', (segments, path) => {
    expect(apiPath(...segments)).toBe(path);
  });

  // An empty segment would otherwise give "//".
  it.each([[''], ['a/b']])('refuses the segment %j', (segment) => {
    expect(() => apiPath('api', segment)).toThrow('bad segment');
  });
});
