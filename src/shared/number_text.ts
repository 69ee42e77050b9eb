/**
 * The shortest text that reads back as the same number, with at least one decimal: 120 → "120.0",
 * 12.5 → "12.5". `String` alone writes 120 as "120".
 */
export function shortestDecimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}
