// Decimals are kept as canonical decimal strings ("3500.00") in TEXT columns and travel as JSON
// strings (Conventions: "money and other decimals arrive as JSON strings"). The client sends
// them as JSON numbers; toDecimalText turns such a number (or a decimal text) into the stored
// form, rounding half away from zero on the decimal digits as written (1.005 -> "1.01"),
// never through binary floating point.

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Money: two decimals. Quantities: three (the example "12.500"). */
export const MONEY_PLACES = 2;
export const QUANTITY_PLACES = 3;

export function toDecimalText(value: number | string, places: number = MONEY_PLACES): string {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new RangeError('Not a finite number');
  }
  const match = DECIMAL.exec(typeof value === 'number' ? String(value) : value.trim());
  const whole = match?.[2] ?? '';
  const fraction = match?.[3] ?? '';
  if (match === null || whole + fraction === '') {
    throw new RangeError('Not a decimal number');
  }
  const negative = match[1] === '-';
  const exponent = Number(match[4] ?? '0');
  // All digits, and where the decimal point falls among them.
  let digits = whole + fraction;
  let point = whole.length + exponent;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (point > digits.length) digits = digits.padEnd(point, '0');
  const kept = digits.slice(0, point + places).padEnd(point + places, '0');
  const next = digits.charAt(point + places);
  let scaled = BigInt(kept === '' ? '0' : kept);
  if (next !== '' && next >= '5') scaled += 1n;
  const text = scaled.toString().padStart(places + 1, '0');
  const integerPart = text.slice(0, text.length - places);
  const fractionPart = text.slice(text.length - places);
  const sign = negative && scaled !== 0n ? '-' : '';
  return places === 0 ? `${sign}${integerPart}` : `${sign}${integerPart}.${fractionPart}`;
}

/** For the few decimals that travel as JSON numbers (a stock item's "par_level"). */
export function decimalToNumber(text: string): number {
  return Number(text);
}
