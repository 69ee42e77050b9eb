/** A well-typed advance payment as the back end answers it, for tests to change one key at a time. */
export function advancePaymentJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 6, created: '2024-05-03T09:20:00Z', amount: '100.00', payment_mode: 1, ...overrides };
}
