// Field validators for react-hook-form's `validate`: each answers true or the message to show.

export type Validator = (value: unknown) => true | string;

export const REQUIRED_TEXT = 'This field cannot be empty.';
export const EMAIL_TEXT = 'This field requires a valid email address.';
export const NUMERIC_TEXT = 'Value must be numeric.';
export const WHOLE_NUMBER_TEXT = 'Value must be a whole number.';
export const TOO_LARGE_TEXT = 'Value is too large.';
export const GREATER_THAN_ZERO_TEXT = 'Value must be greater than 0.';
export const NOT_NEGATIVE_TEXT = 'Value must not be negative.';
export const AT_LEAST_ONE_TEXT = 'Value must be at least 1.';

function isBlank(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    (typeof value === 'string' && value.trim() === '') ||
    (Array.isArray(value) && value.length === 0)
  );
}

export const required: Validator = (value) => (isBlank(value) ? REQUIRED_TEXT : true);

// Deliberately plain: one "@", a dot in the domain, no blanks.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An empty value passes: combine with `required` where the field must be filled. */
export const email: Validator = (value) =>
  isBlank(value) || (typeof value === 'string' && EMAIL_PATTERN.test(value.trim())) ? true : EMAIL_TEXT;

export const numeric: Validator = (value) => {
  if (isBlank(value)) return true;
  if (typeof value === 'number') return Number.isFinite(value) ? true : NUMERIC_TEXT;
  return typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(value) ? true : NUMERIC_TEXT;
};

/**
 * A number or numeric text that is a whole number from 0 up, small enough to be held exactly (fields whose value
 * the back end keeps as an integer). Blank passes; combine with `required` and `numeric`.
 */
export const wholeNumber: Validator = (value) => {
  if (isBlank(value)) return true;
  const number = typeof value === 'string' ? Number(value.trim()) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 0) return WHOLE_NUMBER_TEXT;
  return Number.isSafeInteger(number) ? true : TOO_LARGE_TEXT;
};

// The number of a numeric value or text; blank and non-numeric values are left to `required` and `numeric`.
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || numeric(value) !== true || isBlank(value)) return null;
  return Number(value.trim());
}

/** A number above 0 (an amount paid). Blank and non-numeric values pass: combine with `required` and `numeric`. */
export const greaterThanZero: Validator = (value) => {
  const number = numberOf(value);
  return number === null || number > 0 ? true : GREATER_THAN_ZERO_TEXT;
};

/** A number of 0 or more (a price). Blank and non-numeric values pass. */
export const notNegative: Validator = (value) => {
  const number = numberOf(value);
  return number === null || number >= 0 ? true : NOT_NEGATIVE_TEXT;
};

/** A number of 1 or more (a quantity). Blank and non-numeric values pass. */
export const atLeastOne: Validator = (value) => {
  const number = numberOf(value);
  return number === null || number >= 1 ? true : AT_LEAST_ONE_TEXT;
};

/** Runs the validators in order; the first that fails gives the message. */
export function compose(...validators: Validator[]): Validator {
  return (value) => {
    for (const validator of validators) {
      const result = validator(value);
      if (result !== true) return result;
    }
    return true;
  };
}
