/**
 * The number formats of the app's amounts. Fixed notation rounds as the platform does on the binary value
 * (1.005 gives "1.00"); a zero never keeps a minus sign.
 */

function withoutNegativeZero(text: string): string {
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** Two digits after the point: 125 → "125.00", 99.999 → "100.00". */
export function twoDecimals(value: number): string {
  return withoutNegativeZero(value.toFixed(2));
}

/** Rounded to a whole number: 0.5 → "1", 2.4 → "2". */
export function noDecimals(value: number): string {
  return withoutNegativeZero(value.toFixed(0));
}

/**
 * The shortest text that reads back to the same number, with at least one digit after the point:
 * 9 → "9.0", 750.5 → "750.5", 12.345 → "12.345". Numbers written with an exponent keep it (1e+21).
 */
export function plainNumberText(value: number): string {
  if (Object.is(value, -0)) return '0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
