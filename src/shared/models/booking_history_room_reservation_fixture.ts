import { paymentStatusJson } from './payment_status_fixture.ts';
import { jsonFixture } from '../../test_support/record_json_cases.ts';

/** A well-typed past stay as the booking history answers it, for tests to change one key at a time. */
export const bookingHistoryRoomReservationJson = jsonFixture(() => ({
  id: 40,
  display_id: 1001,
  start: '2024-05-03',
  end: '2024-05-05T00:00:00Z',
  room: 5,
  payment_status: paymentStatusJson(),
}));
