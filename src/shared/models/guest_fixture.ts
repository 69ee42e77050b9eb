import { partyJson } from './party_fixture.ts';

/** A well-typed guest as the back end answers it, for tests to change one key at a time. */
export function guestJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    party: partyJson(),
    id: 8,
    id_card_type: 1,
    id_card_number: 'P1234567',
    dob: '1990-05-12',
    ...overrides,
  };
}
