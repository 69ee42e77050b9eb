import { HttpClientError, type HttpErrorKind } from './http_client.ts';
import { randomBytes, type RandomBytes } from './platform/secure_random.ts';
import { longDateFmt } from './shared/date_formats.ts';
import type { Line } from './shared/models/invoice_line.ts';
import type { Tax } from './shared/models/tax.ts';

const UNEXPECTED_ERROR_CONTACT_SUPPORT =
  'An unexpected error occurred. Please try again. If the problem continues, please contact support.';
const SIGN_UP_FAILED = 'Something went wrong during sign-up. Please check your details and try again.';
const CONNECTION_TROUBLE = "We're having trouble connecting. Please check your internet connection and try again.";
const UNEXPECTED_ERROR = 'An unexpected error occurred. Please try again.';

const CONNECTION_KINDS: ReadonlySet<HttpErrorKind> = new Set<HttpErrorKind>([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a decoded JSON value; never throws. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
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

function extractBackendErrorMessage(body: JsonObject): string[] {
  const errors = body.errors;
  if (Array.isArray(errors)) {
    return nonBlank(
      errors.filter(isJsonObject).flatMap((entry) => (entry.message == null ? [] : [textOf(entry.message)])),
    );
  }
  const nonFieldErrors = body.non_field_errors;
  if (Array.isArray(nonFieldErrors)) return nonBlank(nonFieldErrors.map(textOf));
  const detail = body.detail;
  if (typeof detail === 'string') return nonBlank([detail]);

  const lines: string[] = [];
  for (const [key, value] of Object.entries(body)) {
    if (!Array.isArray(value) || value.length === 0) continue;
    const messages = nonBlank(value.map(textOf));
    if (messages.length === 0) continue;
    const joined = messages.join(', ');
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

/** Adds "tax_id" with the tax's id to a product body and returns the same map. */
export function taxObjectToTaxId<T extends JsonObject>(json: T, tax: Tax): T & { tax_id: number } {
  (json as JsonObject).tax_id = tax.id;
  return json as T & { tax_id: number };
}

// encodeURIComponent throws on a lone surrogate; such text (a cut-off emoji) is sent with U+FFFD instead.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

function isMap(
  params: Readonly<Record<string, string>> | ReadonlyMap<string, string>,
): params is ReadonlyMap<string, string> {
  return params instanceof Map;
}

/** A query for mail and web links: blanks become %20, never "+". */
export function encodeQueryParameters(params: Readonly<Record<string, string>> | ReadonlyMap<string, string>): string {
  const entries = isMap(params) ? [...params.entries()] : Object.entries(params);
  return entries.map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`).join('&');
}

export const PASSWORD_LENGTH = 30;
export const PASSWORD_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789!@#$%^&*()-_=+';
// The largest multiple of the alphabet's length below 256: bytes from here on are redrawn to keep every character equally likely.
const UNBIASED_BYTE_LIMIT = Math.floor(256 / PASSWORD_ALPHABET.length) * PASSWORD_ALPHABET.length;

/** A random password for a new account; drawn from the platform's secure random source. */
export function generatePassword(random: RandomBytes = randomBytes): string {
  let password = '';
  while (password.length < PASSWORD_LENGTH) {
    const bytes = random(PASSWORD_LENGTH - password.length);
    if (bytes.length === 0) throw new Error('The random source gave no bytes');
    for (const byte of bytes) {
      if (password.length === PASSWORD_LENGTH) break;
      if (byte < UNBIASED_BYTE_LIMIT) password += PASSWORD_ALPHABET.charAt(byte % PASSWORD_ALPHABET.length);
    }
  }
  return password;
}

/**
 * The lines under the local long date of their "dt" (January 5, 2025): the dates in the order they first occur,
 * each group's lines in their given order.
 */
export function linesGroupedByDates(lines: Iterable<Line>): Map<string, Line[]> {
  const groups = new Map<string, Line[]>();
  // Formatting is the slow step and the lines share few days: each local day is written once.
  const dayTexts = new Map<number, string>();
  for (const line of lines) {
    const local = line.dt.toLocal();
    const day = local.year * 10_000 + local.month * 100 + local.day;
    let date = dayTexts.get(day);
    if (date === undefined) {
      date = longDateFmt.format(local);
      dayTexts.set(day, date);
    }
    const group = groups.get(date);
    if (group === undefined) groups.set(date, [line]);
    else group.push(line);
  }
  return groups;
}
