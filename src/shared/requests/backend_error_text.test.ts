/*
 * Runs one table of failures through both exported helpers, which share their logic and differ
 * only in the fallback text. A row holds a name, the failure and the expected text, with the
 * `FALLBACK` symbol where the helper's own text is due. `answered` and `unanswered` build the HTTP
 * failures with and without a response.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientError, type HttpErrorKind } from '../../http_client.ts';
import { backendFormError, errorFromAllauthHeadless } from './backend_error_text.ts';

/**
 * The texts are written out again here, not imported, so a changed wording in the helpers shows up
 * as a failing test.
 */
const CONNECTION = "We're having trouble connecting. Please check your internet connection and try again.";
/**
 * Expected from both helpers alike when the answer is a JSON object but yields no usable message;
 * the longer fallbacks are for failures without such an object.
 */
const UNEXPECTED = 'An unexpected error occurred. Please try again.';
const FORM_FALLBACK = 'An unexpected error occurred. Please try again. If the problem continues, please contact support.';
const SIGN_UP_FALLBACK = 'Something went wrong during sign-up. Please check your details and try again.';

// Stands for the helper's own long fallback text, which differs between the two helpers.
const FALLBACK = Symbol('fallback');

/**
 * `kind` can be set apart from the response, which allows mixed cases such as a receive time-out
 * that still carries a partial answer.
 */
function answered(data: unknown, status = 400, kind: HttpErrorKind = 'badResponse'): HttpClientError {
  return new HttpClientError(kind, { status, data }, `Request failed with status ${status}`);
}

/**
 * With a null response there is no body to read, so the kind alone decides between the connection
 * text and the fallback.
 */
function unanswered(kind: HttpErrorKind): HttpClientError {
  return new HttpClientError(kind, null, 'no answer');
}

/**
 * The rows follow the order in which the helpers decide: type of failure, connection kind, shape
 * of the body, then `errors`, `non_field_errors`, `detail` and the field lists. Rows with two
 * sources, such as an empty `errors` beside `detail: 'D'`, fix which one wins: a list ends the
 * search even when it is empty, while a value of the wrong type lets the next source be tried. A
 * new source needs such a pair with each neighbour.
 */
const cases: [string, unknown, string | typeof FALLBACK][] = [
  // Not an error of the HTTP client.
  ['a plain Error', new Error('boom'), FALLBACK],
  ['a thrown text', 'boom', FALLBACK],
  ['null', null, FALLBACK],
  ['undefined', undefined, FALLBACK],
  ['an error object that only looks like an HTTP error', { kind: 'badResponse', response: { data: { detail: 'x' } } }, FALLBACK],
  // Connection trouble, whatever else the error carries.
  ['a connection time-out', unanswered('connectionTimeout'), CONNECTION],
  ['a send time-out', unanswered('sendTimeout'), CONNECTION],
  ['a receive time-out', unanswered('receiveTimeout'), CONNECTION],
  ['a refused connection', unanswered('connectionError'), CONNECTION],
  ['a receive time-out with a partial answer', answered({ detail: 'x' }, 200, 'receiveTimeout'), CONNECTION],
  // No answer, or an answer that is no JSON object.
  ['a cancelled request', unanswered('cancel'), FALLBACK],
  ['a bad answer without its answer', unanswered('badResponse'), FALLBACK],
  ['an unknown failure without answer', unanswered('unknown'), FALLBACK],
  ['an HTML error page', answered('<html><body>Bad Gateway</body></html>', 502), FALLBACK],
  ['an empty body', answered(null, 500), FALLBACK],
  ['a JSON array body', answered(['x', 'y']), FALLBACK],
  ['a JSON number body', answered(42), FALLBACK],
  // "errors" of the headless sign-in.
  [
    'errors with one entry without message between two with',
    answered({ errors: [{ message: 'A', code: 'a' }, { code: 'b' }, { message: 'B', param: 'email' }] }),
    'A\nB',
  ],
  ['errors entries that are no objects are skipped', answered({ errors: ['text', 7, null, ['x'], { message: 'B' }] }), 'B'],
  ['an errors entry with a null message is skipped', answered({ errors: [{ message: null }, { message: 'B' }] }), 'B'],
  ['an empty errors list wins over detail', answered({ errors: [], detail: 'D' }), UNEXPECTED],
  ['an errors list without messages wins over detail', answered({ errors: [{ code: 'x' }], detail: 'D' }), UNEXPECTED],
  ['errors that is no list falls through to detail', answered({ errors: 'E', detail: 'D' }), 'D'],
  ['a numeric message', answered({ errors: [{ message: 42 }] }), '42'],
  ['an object message', answered({ errors: [{ message: { text: 'x' } }] }), '{"text":"x"}'],
  // "non_field_errors" and "detail" of the REST framework.
  ['non_field_errors wins over detail', answered({ non_field_errors: ['X', 'Y'], detail: 'D' }), 'X\nY'],
  ['non_field_errors elements that are no text', answered({ non_field_errors: [1, true, { a: 1 }] }), '1\ntrue\n{"a":1}'],
  ['an empty non_field_errors list', answered({ non_field_errors: [], detail: 'D' }), UNEXPECTED],
  ['only a detail text', answered({ detail: 'Not found.' }, 404), 'Not found.'],
  ['a detail that is no text falls through to the fields', answered({ detail: { a: 1 }, name: ['A'] }), 'Name: A'],
  ['a detail list is read as a field', answered({ detail: ['D'] }), 'Detail: D'],
  // Field errors.
  ['field lists in answer order, other values skipped', answered({ name: ['A'], price: ['B', 'C'], id: 5 }), 'Name: A\nPrice: B, C'],
  ['only the first character is upper-cased', answered({ firstName: ['Required'] }), 'FirstName: Required'],
  ['field list elements that are no text', answered({ qty: [1, 2.5] }), 'Qty: 1, 2.5'],
  ['an empty key', answered({ '': ['A'] }), 'A'],
  ['a key holding an empty list', answered({ name: [] }), UNEXPECTED],
  ['an empty object', answered({}), UNEXPECTED],
  ['a field holding a nested object gives no line', answered({ party: { name: ['A'] } }), UNEXPECTED],
  // Blank texts never become the whole message.
  ['a blank errors message', answered({ errors: [{ message: '' }] }), UNEXPECTED],
  ['a blank detail', answered({ detail: '  ' }), UNEXPECTED],
  ['blank field messages', answered({ name: ['', null] }), UNEXPECTED],
  // The kind does not matter once an answer is there.
  ['an unknown failure that carries an answer', answered({ detail: 'D' }, 500, 'unknown'), 'D'],
  ['a server error with detail', answered({ detail: 'Server error' }, 500), 'Server error'],
];

// `as const` keeps each row a tuple, so the helper and its fallback keep their own types in the
// callback.
describe.each([
  ['backendFormError', backendFormError, FORM_FALLBACK],
  ['errorFromAllauthHeadless', errorFromAllauthHeadless, SIGN_UP_FALLBACK],
] as const)('%s', (_name, helper, fallback) => {
  it.each(cases)('%s', (_case, failure, expected) => {
    // The placeholder is swapped for the current helper's text. Being a symbol, it can never equal
    // a real expected message, so a row expecting plain text is not replaced by accident.
    expect(helper(failure)).toBe(expected === FALLBACK ? fallback : expected);
  });
});
