/*
 * Turns any failure of a back-end call into one text for the user. `failureText` decides in steps:
 * a foreign error or a body that is no JSON object gives the caller's fallback, connection trouble
 * gives its own text, and otherwise the lines found by `extractBackendErrorMessage` are joined.
 * The exported helpers only choose the fallback.
 */
import { HttpClientError, type HttpErrorKind } from '../../http_client.ts';

const UNEXPECTED_ERROR_CONTACT_SUPPORT =
  'An unexpected error occurred. Please try again. If the problem continues, please contact support.';
const SIGN_UP_FAILED = 'Something went wrong during sign-up. Please check your details and try again.';
const CONNECTION_TROUBLE = "We're having trouble connecting. Please check your internet connection and try again.";
const UNEXPECTED_ERROR = 'An unexpected error occurred. Please try again.';

/**
 * Tested before the body is looked at, so a time-out with a partial answer still reads as
 * connection trouble.
 */
const CONNECTION_KINDS: ReadonlySet<HttpErrorKind> = new Set<HttpErrorKind>([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

type JsonObject = Record<string, unknown>;

/**
 * Arrays and null also have the type "object" and must be ruled out by hand.
 */
function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a decoded JSON value; never throws. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // A bigint is handled here because `JSON.stringify` throws on it.
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    // undefined for values JSON has no text for (functions, symbols).
    const text = JSON.stringify(value) as string | undefined;
    return text ?? '';
  } catch {
    return '';
  }
}

function upperCaseFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// Blank lines are dropped so that a failure never turns into an empty message.
function nonBlank(lines: string[]): string[] {
  return lines.filter((line) => line.trim() !== '');
}

/**
 * The first source of the right type wins, even if it yields no lines: `{ errors: [], detail: 'D'
 * }` returns an empty list, not "D".
 */
function extractBackendErrorMessage(body: JsonObject): string[] {
  const errors = body.errors;
  if (Array.isArray(errors)) {
    // The loose `== null` skips a missing message as well as a null one.
    return nonBlank(errors.filter(isJsonObject).flatMap((entry) => (entry.message == null ? [] : [textOf(entry.message)])));
  }
  const nonFieldErrors = body.non_field_errors;
  if (Array.isArray(nonFieldErrors)) return nonBlank(nonFieldErrors.map(textOf));
  const detail = body.detail;
  // A `detail` of another type goes on to the loop below, where `['D']` becomes "Detail: D".
  if (typeof detail === 'string') return nonBlank([detail]);

  const lines: string[] = [];
  for (const [key, value] of Object.entries(body)) {
    if (!Array.isArray(value) || value.length === 0) continue;
    const messages = nonBlank(value.map(textOf));
    if (messages.length === 0) continue;
    const joined = messages.join(', ');
    // `{ name: ['A'], price: ['B', 'C'] }` gives "Name: A" and "Price: B, C"; an empty key gets no
    // label.
    lines.push(key === '' ? joined : `${upperCaseFirst(key)}: ${joined}`);
  }
  return lines;
}

function failureText(failure: unknown, unexpected: string): string {
  if (!(failure instanceof HttpClientError)) return unexpected;
  if (CONNECTION_KINDS.has(failure.kind)) return CONNECTION_TROUBLE;
  const body = failure.response?.data;
  if (!isJsonObject(body)) return unexpected;
  const lines = extractBackendErrorMessage(body);
  return lines.length > 0 ? lines.join('\n') : UNEXPECTED_ERROR;
}

/** The one text to show for any failure of a back-end call. */
export function backendFormError(failure: unknown): string {
  return failureText(failure, UNEXPECTED_ERROR_CONTACT_SUPPORT);
}

/** Like `backendFormError`, with the sign-up form's own fallback text. */
export function errorFromAllauthHeadless(failure: unknown): string {
  return failureText(failure, SIGN_UP_FAILED);
}
