/*
 * Runs the real GuestService against a test server and checks both sides of each call: the request
 * the server last received and the models read from its answer. The server is started once for all
 * cases and already holds guests, which the cases look up by name. Changes made by one case
 * therefore stay on it, and the case that creates a guest deletes it again. The last block runs
 * shared abort signal cases over the service's methods.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpClientError } from '../../http_client.ts';
import { DateTime } from '../../shared/dates/date_time.ts';
import { Guest } from '../../shared/models/guest.ts';
import { Party } from '../../shared/models/party.ts';
import { jsonTypes, type ServiceTestServer, startServiceTestServer } from '../../test_support/service_test_server.ts';
import { describeAbortSignal } from '../../test_support/abort_signal_cases.ts';
import { BookingHistoryRoomReservation } from '../../shared/models/booking_history_room_reservation.ts';
import { GuestService } from './guest_service.ts';

let stand: ServiceTestServer;

beforeAll(async () => {
  stand = await startServiceTestServer();
});
afterAll(async () => {
  await stand.close();
});

/**
 * Builds a guest as the form does, with ids 0 for the guest and its party. The overrides are
 * spread last and replace whole fields of the guest, so a party given there would replace the
 * default party entirely.
 */
function newGuest(name: string, overrides: Partial<ConstructorParameters<typeof Guest>[0]> = {}): Guest {
  return new Guest({
    party: new Party({
      id: 0,
      name,
      email: '',
      contactNumberCountryCode: 91,
      contactNumber: 9000012345,
      address: 'Fort Aguada Road',
      cityDistrictTown: 'Candolim',
      pincode: '403515',
      state: 'Goa',
      country: 'IN',
      taxNumber: '',
    }),
    id: 0,
    idCardType: null,
    idCardNumber: '',
    dob: null,
    ...overrides,
  });
}

/**
 * Takes the first guest of the first page that matches and throws when there is none, so a missing
 * guest fails with its name. It sends a request of its own and so changes what stand.last()
 * returns: call it before the request to be checked.
 */
async function guestNamed(name: string): Promise<Guest> {
  const [[guest]] = await GuestService.fetchGuests({ q: name });
  if (guest === undefined) throw new Error(`No guest ${name}`);
  return guest;
}

describe('GuestService.fetchGuests', () => {
  it('asks with exactly the given keys and finds names in any script, whatever their case', async () => {
    const [guests, count] = await GuestService.fetchGuests({ limit: 20, offset: 0, q: 'ирина' });
    // The query is compared as a list of pairs, so an extra key such as an unset "include", or
    // another order of the keys, would fail here.
    expect(stand.last()).toEqual({
      method: 'GET',
      path: '/api/guests/',
      query: [
        ['limit', '20'],
        ['offset', '0'],
        ['q', 'ирина'],
      ],
      body: undefined,
    });
    // The search text is in lower case and the stored name is not, so this match shows that case
    // is ignored outside the Latin script too.
    expect(guests.map((guest) => guest.party.name)).toEqual(['Ирина Петрова']);
    expect(count).toBe(1);
    expect(guests[0]).toBeInstanceOf(Guest);
  });

  it.each([
    ['part of a contact number', '98200', 'Priya Sharma'],
    ['Devanagari', 'मेहता', 'अर्जुन मेहता'],
    ['Greek in upper case', 'ΣΟΦΊΑ', 'Σοφία Παπαδοπούλου'],
    ['a percent sign as a plain character', '%', null],
  ])('matches %s', async (_what, q, name) => {
    // A null name stands for no match. The percent sign is such a case: if it worked as a
    // wildcard, it would match every guest instead of none.
    const [guests] = await GuestService.fetchGuests({ q });
    expect(guests.map((guest) => guest.party.name)).toEqual(name === null ? [] : [name]);
  });

  it('pages through all guests with the total as the count', async () => {
    const [first, total] = await GuestService.fetchGuests({ limit: 5, offset: 0, q: '' });
    const [second, sameTotal] = await GuestService.fetchGuests({ limit: 5, offset: 5, q: '' });
    expect(first).toHaveLength(5);
    expect(sameTotal).toBe(total);
    // With more than ten guests, both pages of five lie wholly inside the list, at positions 0 to
    // 4 and 5 to 9.
    expect(total).toBeGreaterThan(10);
    // No id of the second page may occur in the first, so the order has to hold still between the
    // two requests.
    expect(second.map((guest) => guest.id).some((id) => first.some((guest) => guest.id === id))).toBe(false);
  });

  it('answers the guest named by "include", first, also when it does not match', async () => {
    const guest = await guestNamed('Zoë');
    const [only] = await GuestService.fetchGuests({ include: guest.id });
    // The id travels as text, and "q" is not sent at all when it was not given.
    expect(stand.last().query).toEqual([['include', String(guest.id)]]);
    expect(only[0]?.id).toBe(guest.id);

    // The text matches nobody, so the only guest in the answer is there because of "include", and
    // the count includes that guest.
    const [guests, count] = await GuestService.fetchGuests({ q: 'no such guest', limit: 10, include: guest.id });
    expect(guests.map((item) => item.id)).toEqual([guest.id]);
    expect(count).toBe(1);
  });
});

describe('GuestService changes', () => {
  it('creates a guest, changes it in place and deletes it', async () => {
    // The three steps build on each other: the id from the creation is used for the change and for
    // the delete, and the delete leaves the server without this guest.
    const created = await GuestService.createGuest({
      guest: newGuest('Margaret Fernandes', { idCardType: 1, idCardNumber: 'Z1234567', dob: DateTime.local(1990, 5, 12) }),
    });
    expect(stand.last()).toMatchObject({ method: 'POST', path: '/api/guests/' });
    // Checks the keys in their order and the JSON type of each value, so a number sent as text
    // would show up here.
    expect(jsonTypes(stand.last().body)).toEqual([
      ['party', 'object'],
      ['id', 'number'],
      ['id_card_type', 'number'],
      ['id_card_number', 'string'],
      ['dob', 'string'],
    ]);
    // The birth date goes out as local midnight without a zone, so the day cannot shift on the
    // way.
    expect(stand.last().body).toMatchObject({ dob: '1990-05-12T00:00:00.000', party: { id: 0, contact_number: 9000012345 } });
    // Ids 0 were sent for both guest and party; positive ones in the answer show that the server
    // assigned them.
    expect(created.id).toBeGreaterThan(0);
    expect(created.party.id).toBeGreaterThan(0);
    expect(created.dobDisplay).toBe('May 12, 1990');

    const changed = await GuestService.updateGuest({ guest: newGuest('Margaret D’Souza Fernandes'), id: created.id });
    // The body still carries ids 0, so the path alone tells which guest is changed.
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/guests/${created.id}/`, body: { id: 0, party: { id: 0 } } });
    // Both ids stay as created, while the birth date from the creation is gone: the update
    // replaces the fields and does not merge them with the old ones.
    expect([changed.id, changed.party.id, changed.party.name, changed.dob]).toEqual([
      created.id,
      created.party.id,
      'Margaret D’Souza Fernandes',
      null,
    ]);

    const answer = await GuestService.deleteGuest({ id: created.id });
    expect(stand.last()).toEqual({ method: 'DELETE', path: `/api/guests/${created.id}/`, query: [], body: undefined });
    expect(answer).toEqual(expect.any(Object));
    // Asking with the deleted id as "include" would bring the guest back even if the text failed
    // to match, so an empty answer proves it is gone.
    const [after] = await GuestService.fetchGuests({ include: created.id, q: 'Margaret' });
    expect(after).toEqual([]);
  });

  it('reaches the caller with the answer of a refused delete of a guest with bookings', async () => {
    const guest = await guestNamed('Priya');
    // The rejection is turned into a value to inspect. Had the delete succeeded, that value would
    // have no such response and the comparison below would fail.
    const error = await GuestService.deleteGuest({ id: guest.id }).catch((e: unknown) => e);
    expect((error as HttpClientError).response).toEqual({
      status: 400,
      data: { detail: 'This guest has bookings and cannot be deleted.' },
    });
    // A second lookup shows that the refusal left the guest in place under the same id.
    expect((await guestNamed('Priya')).id).toBe(guest.id);
  });
});

describe('GuestService.bookingHistory', () => {
  it('asks the guest path with single slashes and reads the stays with their sums', async () => {
    const guest = await guestNamed('Priya');
    // The expected sums are 3 × 5500 = 16500 plus 2970 tax, which is 19470, and 2 × 3500 = 7000
    // less 700, which is 6300, plus 756 tax, which is 7056. They are sorted as numbers first, so
    // the order of the stays does not matter.
    const stays = await GuestService.bookingHistory({ guestId: guest.id });
    expect(stand.last()).toEqual({ method: 'GET', path: `/api/reservations/guest/${guest.id}/`, query: [], body: undefined });
    for (const stay of stays) expect(stay).toBeInstanceOf(BookingHistoryRoomReservation);
    // Three nights at 5500 with 18 % GST, and two at 3500 less 10 % with 12 %.
    expect(stays.map((stay) => stay.paymentStatus.amount).sort((a, b) => a - b)).toEqual([7056, 19470]);
    // The start has seconds but neither a fraction nor a zone. An empty list would pass this
    // check, but the sums above have already required two stays.
    expect(stays.every((stay) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(stay.start))).toBe(true);
  });
});

// Each entry passes the given signal on to one method, so the shared cases can run the same checks
// on all of them. The guest and the ids are only there to fill the arguments.
describeAbortSignal('GuestService', {
  fetchGuests: (signal) => GuestService.fetchGuests({}, { signal }),
  createGuest: (signal) => GuestService.createGuest({ guest: newGuest('Aborted') }, { signal }),
  updateGuest: (signal) => GuestService.updateGuest({ guest: newGuest('Aborted'), id: 1 }, { signal }),
  deleteGuest: (signal) => GuestService.deleteGuest({ id: 1 }, { signal }),
  bookingHistory: (signal) => GuestService.bookingHistory({ guestId: 1 }, { signal }),
});
