/**
 * The number formats of the app's amounts. Fixed notation rounds halves away from zero on the number's decimal
 * digits (1.005 gives "1.01", where the binary value would give 1.00); a zero never keeps a minus sign.
 */

function fixed(value: number, places: number): string {
  if (!Number.isFinite(value)) return String(value);
  // Whole hundredths (most amounts, at two places) need no rounding: a quicker test than the decimal text below.
  if (Number.isInteger(value * 10 ** places)) return (value === 0 ? 0 : value).toFixed(places);
  // Shifting through the decimal text keeps 1.005 at 1.01, where value * 100 would give 100.49999.
  const text = String(Math.abs(value));
  // No more decimal digits than asked for: nothing to round, and toFixed only pads (most amounts).
  const point = text.indexOf('.');
  if (!text.includes('e') && (point === -1 || text.length - point - 1 <= places)) return (value === 0 ? 0 : value).toFixed(places);
  const shifted = text.includes('e') ? Math.round(Math.abs(value) * 10 ** places) : Math.round(Number(`${text}e${places}`));
  const rounded = Number(`${shifted}e-${places}`);
  return (value < 0 && rounded !== 0 ? -rounded : rounded).toFixed(places);
}

/** Two digits after the point: 125 → "125.00", 99.999 → "100.00", 80.505 → "80.51". */
export function twoDecimals(value: number): string {
  return fixed(value, 2);
}

/** Rounded to a whole number: 0.5 → "1", 2.4 → "2", -0.4 → "0". */
export function noDecimals(value: number): string {
  return fixed(value, 0);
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
