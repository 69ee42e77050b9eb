// Field validators shared by the bodies of the features, with the REST framework's messages.
import { z } from 'zod';
import { DATE_OUT_OF_RANGE, yearNearBounds } from '../time/date_bounds.ts';
import { parseIsoDateTime, type ParsedDateTime } from '../time/property_time.ts';

/** Texts longer than this are refused; no field of the client needs more. */
export const MAX_TEXT = 500;
export const MAX_LONG_TEXT = 5000;
/** The largest amount or quantity accepted (twelve digits before the point). */
export const MAX_AMOUNT = 999_999_999_999;

const tooLong = (max: number): string => `Ensure this field has no more than ${max} characters.`;

/** A text that may be empty. */
export function text(max: number = MAX_TEXT) {
  return z.string().max(max, tooLong(max));
}

/** A text that must hold more than blanks; stored trimmed. */
export function nonBlankText(max: number = MAX_TEXT) {
  return z.string().trim().min(1, 'This field may not be blank.').max(max, tooLong(max));
}

/** A JSON number >= 0 (money, quantities), at most MAX_AMOUNT. */
export const nonNegativeNumber = z
  .number()
  .min(0, 'Ensure this value is greater than or equal to 0.')
  .max(MAX_AMOUNT, `Ensure this value is less than or equal to ${MAX_AMOUNT}.`);

/** A JSON number > 0 (a moved quantity). */
export const positiveNumber = z
  .number()
  .gt(0, 'Ensure this value is greater than 0.')
  .max(MAX_AMOUNT, `Ensure this value is less than or equal to ${MAX_AMOUNT}.`);

/** A whole JSON number; a text or a fraction is "A valid integer is required." as the REST framework says. */
export function integer() {
  return z.int({
    error: (issue) =>
      issue.input === undefined
        ? 'This field is required.'
        : issue.input === null
          ? 'This field may not be null.'
          : 'A valid integer is required.',
  });
}

/** A whole JSON number >= 0 that SQLite holds exactly. */
export const nonNegativeInt = integer()
  .min(0, 'Ensure this value is greater than or equal to 0.')
  .max(Number.MAX_SAFE_INTEGER, 'A valid integer is required.');

/** A whole JSON number that is one of the codes of a choice list. */
export function choice(codes: readonly number[]) {
  const allowed = new Set(codes);
  return integer().refine((code) => allowed.has(code), {
    error: (issue) => `"${String(issue.input)}" is not a valid choice.`,
  });
}

/** A text that is one of the codes of a choice list. */
export function textChoice(codes: readonly string[]) {
  const allowed = new Set(codes);
  return z.string().refine((code) => allowed.has(code), {
    error: (issue) => `"${String(issue.input)}" is not a valid choice.`,
  });
}

/** The message of a reference to a record that does not exist (or belongs to another organisation). */
export function invalidPk(id: number): string {
  return `Invalid pk "${id}" - object does not exist.`;
}

/**
 * An ISO-8601 date or date-time text, read into its parts; the caller places it in the property's
 * zone with boundedWallClock, which refuses it when it lands outside the stored years.
 */
export const dateTimeText = z.string().transform((value, ctx): ParsedDateTime => {
  const parsed = parseIsoDateTime(value);
  if (parsed === null) {
    ctx.addIssue({
      code: 'custom',
      message: 'Datetime has wrong format. Use one of these formats instead: YYYY-MM-DDThh:mm[:ss[.uuuuuu]][+HH:MM|-HH:MM|Z].',
    });
    return z.NEVER;
  }
  if (!yearNearBounds(parsed)) {
    ctx.addIssue({ code: 'custom', message: DATE_OUT_OF_RANGE });
    return z.NEVER;
  }
  return parsed;
});
