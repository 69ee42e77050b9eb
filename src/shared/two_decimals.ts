/** The number with exactly two decimals, halves rounded away from zero on its decimal digits ("80.50"). */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  // Shifting through the decimal text keeps 1.005 at 1.01, where value * 100 would give 100.49999.
  const text = String(Math.abs(value));
  const shifted = text.includes('e') ? Math.round(Math.abs(value) * 100) : Math.round(Number(`${text}e2`));
  const rounded = Number(`${shifted}e-2`);
  return (value < 0 && rounded !== 0 ? -rounded : rounded).toFixed(2);
}
