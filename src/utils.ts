import { randomBytes, type RandomBytes } from './platform/secure_random.ts';
import { longDateFmt } from './shared/date_formats.ts';
import type { Line } from './shared/models/invoice_line.ts';
import type { Tax } from './shared/models/tax.ts';

export { backendFormError, errorFromAllauthHeadless } from './shared/backend_error_text.ts';
export { encodeQueryParameters } from './shared/query_parameters.ts';

type JsonObject = Record<string, unknown>;

/** Adds "tax_id" with the tax's id to a product body and returns the same map. */
export function taxObjectToTaxId<T extends JsonObject>(json: T, tax: Tax): T & { tax_id: number } {
  (json as JsonObject).tax_id = tax.id;
  return json as T & { tax_id: number };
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
