/*
 * Checks the form field validators, which take a value of unknown type and answer true or the
 * message to show. Single validators run from one table, then `compose` is checked for the order
 * of its messages.
 */
import { describe, expect, it } from 'vitest';
import { compose, email, EMAIL_TEXT, numeric, NUMERIC_TEXT, required, REQUIRED_TEXT } from './validators.ts';

describe('validators', () => {
  // Zero counts as filled in, but blank text and an empty list do not. `email` lets empty text
  // pass, so an optional address needs no `required`.
  it.each<[string, (value: unknown) => true | string, unknown, true | string]>([
    ['required: text', required, 'a', true],
    ['required: blank text', required, '   ', REQUIRED_TEXT],
    ['required: undefined', required, undefined, REQUIRED_TEXT],
    ['required: zero', required, 0, true],
    ['required: empty list', required, [], REQUIRED_TEXT],
    ['email: an address', email, 'owner@example.com', true],
    ['email: surrounding blanks', email, ' owner@example.com ', true],
    ['email: no domain dot', email, 'owner@example', EMAIL_TEXT],
    ['email: no at', email, 'owner.example.com', EMAIL_TEXT],
    ['email: a blank inside', email, 'own er@example.com', EMAIL_TEXT],
    ['email: empty passes', email, '', true],
    ['numeric: integer text', numeric, '42', true],
    ['numeric: decimal text', numeric, '-1.5', true],
    ['numeric: number', numeric, 3, true],
    ['numeric: letters', numeric, '4a', NUMERIC_TEXT],
    ['numeric: NaN', numeric, Number.NaN, NUMERIC_TEXT],
  ])('%s', (_, validator, value, expected) => {
    expect(validator(value)).toBe(expected);
  });

  it('compose answers the first failing message', () => {
    const field = compose(required, email);
    // `email` alone passes '', so this message can only come from `required`; 'x' below gets past
    // it and fails as an address.
    expect(field('')).toBe(REQUIRED_TEXT);
    expect(field('x')).toBe(EMAIL_TEXT);
    expect(field('a@b.co')).toBe(true);
  });
});
