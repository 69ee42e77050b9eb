/** A well-typed add-on line as the back end answers it, for tests to change one key at a time. */
export function addOnJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 4, item: 3, price: '12.50', quantity: 2, created: '2024-05-03T09:15:00Z', ...overrides };
}
