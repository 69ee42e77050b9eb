/*
 * Runs the field validators over a table of single values, then checks how `compose` chains them.
 * A row holds a title, a validator, an input and the exact answer: true or an exported message
 * constant, so rewording a message needs no change here. Rows with blank input pin down that
 * `required` refuses it while `email`, `wholeNumber` and `notNegative` let it pass, which is what
 * keeps optional fields possible.
 */
import { describe, expect, it } from 'vitest';
import {
  AT_LEAST_ONE_TEXT,
  atLeastOne,
  compose,
  email,
  EMAIL_TEXT,
  GREATER_THAN_ZERO_TEXT,
  greaterThanZero,
  NOT_NEGATIVE_TEXT,
  notNegative,
  numeric,
  NUMERIC_TEXT,
  required,
  REQUIRED_TEXT,
  TOO_LARGE_TEXT,
  WHOLE_NUMBER_TEXT,
  wholeNumber,
} from './validators.ts';

describe('validators', () => {
  // The whole-number rows depend on conversion before checking: '1e3' becomes 1000 and passes,
  // '1-684' becomes NaN and gets the whole-number text, while '98123456789012345' converts to an
  // integer above Number.MAX_SAFE_INTEGER and so gets the separate too-large text.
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
    ['wholeNumber: integer text', wholeNumber, ' 1684 ', true],
    ['wholeNumber: number', wholeNumber, 100, true],
    ['wholeNumber: zero', wholeNumber, 0, true],
    ['wholeNumber: blank passes', wholeNumber, '', true],
    ['wholeNumber: a fraction', wholeNumber, '12.5', WHOLE_NUMBER_TEXT],
    ['wholeNumber: a fractional number', wholeNumber, 12.5, WHOLE_NUMBER_TEXT],
    ['wholeNumber: negative', wholeNumber, '-3', WHOLE_NUMBER_TEXT],
    ['wholeNumber: an exponent giving a whole number', wholeNumber, '1e3', true],
    ['wholeNumber: beyond exact integers', wholeNumber, '98123456789012345', TOO_LARGE_TEXT],
    ['wholeNumber: not a number', wholeNumber, '1-684', WHOLE_NUMBER_TEXT],
    ['greaterThanZero: a small amount', greaterThanZero, '0.01', true],
    ['greaterThanZero: zero', greaterThanZero, '0', GREATER_THAN_ZERO_TEXT],
    ['greaterThanZero: zero as a number', greaterThanZero, 0, GREATER_THAN_ZERO_TEXT],
    ['greaterThanZero: negative', greaterThanZero, ' -5 ', GREATER_THAN_ZERO_TEXT],
    ['greaterThanZero: letters are left to numeric', greaterThanZero, 'abc', true],
    ['notNegative: zero', notNegative, '0', true],
    ['notNegative: negative', notNegative, '-0.5', NOT_NEGATIVE_TEXT],
    ['notNegative: blank passes', notNegative, '', true],
    ['atLeastOne: one', atLeastOne, '1', true],
    ['atLeastOne: zero', atLeastOne, '0', AT_LEAST_ONE_TEXT],
  ])('%s', (_, validator, value, expected) => {
    // The comparison must be strict: a message is a non-empty string and therefore truthy, so a
    // looser check could take a refusal for a pass.
    expect(validator(value)).toBe(expected);
  });

  it('compose answers the first failing message', () => {
    // Order decides the message. `email` lets '' pass, so only `required` can refuse it; 'x' gets
    // past `required` and fails at `email`.
    const field = compose(required, email);
    expect(field('')).toBe(REQUIRED_TEXT);
    expect(field('x')).toBe(EMAIL_TEXT);
    expect(field('a@b.co')).toBe(true);
  });
});
