/**
 * The number of a field that must be whole. The field's check lets 2.5 through; such a value is refused here,
 * before anything is sent, never cut down to 2.
 */
export function wholeNumberOf(value: number, fieldName: string): number {
  if (!Number.isSafeInteger(value)) throw new Error(`"${fieldName}" is not a whole number`);
  return value;
}
