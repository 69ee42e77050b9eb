import { paymentStatusJson } from '../../shared/models/payment_status_fixture.ts';

/** A well-typed past stay as the booking history answers it, for tests to change one key at a time. */
export function bookingHistoryRoomReservationJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 40,
    display_id: 1001,
    start: '2024-05-03',
    end: '2024-05-05T00:00:00Z',
    room: 5,
    payment_status: paymentStatusJson(),
    ...overrides,
  };
}
