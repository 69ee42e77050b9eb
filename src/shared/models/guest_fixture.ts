import { partyJson } from './party_fixture.ts';
import { jsonFixture } from '../../test_support/record_json_cases.ts';

/** A well-typed guest as the back end answers it, for tests to change one key at a time. */
export const guestJson = jsonFixture(() => ({
  party: partyJson(),
  id: 8,
  id_card_type: 1,
  id_card_number: 'P1234567',
  dob: '1990-05-12',
}));
