/** A well-typed stock row as the back end answers it, for tests to change one key at a time. */
export function stockJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 1, quantity: '12.500', item: 7, location: 5, ...overrides };
}
