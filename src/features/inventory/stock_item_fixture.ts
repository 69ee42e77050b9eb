/** A well-typed stock item as the back end answers it, for tests to change one key at a time. */
export function stockItemJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 7, name: 'Towel', unit: 'PCS', par_level: 5, ...overrides };
}
