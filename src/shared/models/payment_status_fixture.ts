/** A well-typed payment status as the back end answers it, for tests to change one key at a time. */
export function paymentStatusJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { amount: '250.00', paid: '100.00', due: '150.00', ...overrides };
}
