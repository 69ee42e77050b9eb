/** A well-typed order of the public booking page as the back end answers it, for tests to change one key at a time. */
export function bookingEngineOrderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    amount: '150.00',
    created: '2024-04-20T08:15:00Z',
    status: 20,
    room_type: 2,
    check_in: '2024-05-03T14:00:00',
    check_out: '2024-05-06T11:00:00',
    adults: 2,
    children: 1,
    name: 'Ravi Kumar',
    address: '4 Beach Road',
    city: 'Calangute',
    pincode: '403516',
    state: 'Goa',
    country: 'IN',
    contact_number: 9876543210,
    email: 'ravi@example.com',
    reservation: 42,
    customer_notes: 'Late arrival',
    internal_notes: '',
    user_agent: 'Mozilla/5.0',
    ip_address: '203.0.113.5',
    ...overrides,
  };
}
