/*
 * Pins the exact query text for plain records and for maps, including blanks, reserved characters,
 * non-ASCII text and empty input.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryParameters } from './query_parameters.ts';

describe('encodeQueryParameters', () => {
  it.each<[string, Record<string, string> | Map<string, string>, string]>([
    [
      'blanks as %20 and an ampersand as %26',
      { subject: 'Help me with', body: 'Tea & cake' },
      'subject=Help%20me%20with&body=Tea%20%26%20cake',
    ],
    ['keys are encoded too', { 'a b': 'c=d' }, 'a%20b=c%3Dd'],
    ['a plus sign stays distinct from a blank', { q: '1+1 2' }, 'q=1%2B1%202'],
    ['non-ASCII text', { name: 'Müller' }, 'name=M%C3%BCller'],
    [
      'a map keeps its order',
      new Map([
        ['b', '1'],
        ['a', '2'],
      ]),
      'b=1&a=2',
    ],
    ['no parameters', {}, ''],
    ['an empty value', { subject: '' }, 'subject='],
    ['a lone surrogate does not throw', { body: 'cut \uD83D' }, 'body=cut%20%EF%BF%BD'],
  ])('%s', (_case, params, expected) => {
    expect(encodeQueryParameters(params)).toBe(expected);
  });
});
