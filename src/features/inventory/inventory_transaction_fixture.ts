import { roomReservationMiniJson } from '../../shared/models/room_reservation_fixture.ts';
import { jsonFixture } from '../../test_support/record_json_cases.ts';

/** A well-typed stock movement as the back end answers it, for tests to change one key at a time. */
export const inventoryTransactionJson = jsonFixture(() => ({
  id: 9,
  actor: 'frontdesk@example.com',
  timestamp: '2024-05-04T09:30:00Z',
  transaction_type: 60,
  item: 7,
  quantity: '3',
  from_location: 5,
  to_location: null,
  room_reservation: roomReservationMiniJson(),
  notes: 'Room 101 minibar',
}));
