// The free rooms of a range of calendar dates: a booked, blocked, maintenance or deleted room is not
// free; a cancelled booking frees its room; the departure day is free for the next guest and for a blocker.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertGuest } from '../src/guests/guest_records.ts';
import { insertReservation } from '../src/reservations/reservation_records.ts';
import { roomIsFree, STATUS_ROOM_CANCELLED } from '../src/rooms/room_availability.ts';
import { apiAs, type ApiRequest, idOf } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';

const SEA = 'Sea & Sand';

let server: TestServer;
let owner: ApiRequest;
/**
 * Keys are the letters A to F, values the room ids. freeOf looks through this map, so rooms the
 * server holds besides these six never show in an expected list.
 */
const rooms = new Map<string, number>();
let bookingOfA = 0;
let blockerOfC = 0;
let orgId = 0;

beforeAll(async () => {
  server = await startTestServer();
  owner = apiAs(server, server.sessionTokenFor('owner@example.com', SEA));
  orgId = (server.db.prepare('SELECT id FROM organisations WHERE name_hotel = ?').get(SEA) as { id: number }).id;
  const roomType = idOf(server, 'room_types', SEA);
  // The bulk route is sent a list of JSON strings, one per room, and not a list of objects.
  const created = await owner(
    'POST',
    '/api/rooms/bulk/',
    ['A', 'B', 'C', 'E', 'F'].map((name) => JSON.stringify({ name: `Test ${name}`, room_type: roomType, maintenance: false })),
  );
  // slice(5) cuts off "Test ", so "Test A" is kept under "A".
  for (const room of created.body as { id: number; name: string }[]) rooms.set(room.name.slice(5), room.id);
  const maintenance = await owner('POST', '/api/rooms/', { id: 0, name: 'Test D', maintenance: true, room_type: roomType, deleted: false });
  rooms.set('D', (maintenance.body as { id: number }).id);
  // E is deleted after its id is in the map. The map keeps the id, so an answer that still listed
  // the room would show up as "E".
  await owner('DELETE', `/api/rooms/${rooms.get('E') ?? 0}/`);

  const now = new Date().toISOString();
  const party = {
    name: 'Test Guest',
    email: null,
    contact_number_country_code: 91,
    contact_number: 1,
    address: '',
    city_district_town: '',
    pincode: '',
    state: '',
    country: 'IN',
    tax_number: null,
  };
  const guestId = insertGuest(server.db, orgId, { party, id_card_type: null, id_card_number: null, dob: null }, now);
  const stay = { guestId, start: '2031-03-10T14:00:00', end: '2031-03-12T11:00:00', price: '100.00', additionalGuests: 0, created: now };
  bookingOfA = insertReservation(server.db, orgId, { ...stay, roomId: rooms.get('A') ?? 0 });
  // B has the dates of A and differs in its status alone, so B being free on 10 to 12 March comes
  // from the cancellation.
  insertReservation(server.db, orgId, { ...stay, roomId: rooms.get('B') ?? 0, statusRoom: STATUS_ROOM_CANCELLED });
  // A stay of one date (arrival and departure on 20 March) takes that day.
  insertReservation(server.db, orgId, { ...stay, start: '2031-03-20T10:00:00', end: '2031-03-20T18:00:00', roomId: rooms.get('F') ?? 0 });
  // Start and end are the same midnight, and that still blocks the whole of 11 March: a range from
  // 11 to 13 March leaves C out, one from 12 to 13 March has it.
  blockerOfC = Number(
    server.db
      .prepare(
        `INSERT INTO reservation_blockers (org_id, start_at, end_at, reason, created_at)
         VALUES (?, '2031-03-11T00:00:00', '2031-03-11T00:00:00', 'Painting', ?)`,
      )
      .run(orgId, now).lastInsertRowid,
  );
  // The blocker row names no room. The link row does, so it needs the id that the insert above
  // gave back.
  server.db.prepare('INSERT INTO reservation_blocker_rooms (blocker_id, room_id) VALUES (?, ?)').run(blockerOfC, rooms.get('C') ?? 0);
});
afterAll(async () => {
  await server.close();
});

/**
 * Asks the route, turns the ids into sorted letters, then puts the same question to roomIsFree
 * room by room. Both must agree before the letters are returned, so each case below tests the list
 * and the single check at once.
 */
async function freeOf(query: string): Promise<string[]> {
  const answer = await owner('GET', `/api/rooms/availability/?${query}`);
  expect(answer.status).toBe(200);
  const free = new Set(answer.body as number[]);
  const names = [...rooms]
    .filter(([, id]) => free.has(id))
    .map(([name]) => name)
    .sort();
  // The check of one room (a booking's create or change) follows the same rule.
  const params = new URLSearchParams(query);
  const asked = {
    start: params.get('start') ?? '',
    end: params.get('end') ?? '',
    ignoreReservation: Number(params.get('ignore_reservation') ?? 0),
    ignoreBlocker: Number(params.get('ignore_blocker') ?? 0),
  };
  const oneByOne = [...rooms]
    .filter(([, id]) => roomIsFree(server.db, orgId, id, asked))
    .map(([name]) => name)
    .sort();
  // A difference between the route and roomIsFree fails here, before the case compares its own
  // expected list.
  expect(oneByOne).toEqual(names);
  return names;
}

// D and E are in no expected list, whatever the dates. F is missing just where the range takes in
// 20 March: 18 to 20 March has it, 19 to 22 March does not.
describe('GET /api/rooms/availability/', () => {
  // A: booked 10 to 12 March; B: the same, cancelled; C: blocked on 11 March; D: maintenance; E: deleted;
  // F: a stay of one date, 20 March.
  it.each([
    ['the nights of the booking', () => 'start=2031-03-10&end=2031-03-12', ['B', 'F']],
    ['from the departure day on', () => 'start=2031-03-12&end=2031-03-14', ['A', 'B', 'C', 'F']],
    ['up to the arrival day', () => 'start=2031-03-08&end=2031-03-10', ['A', 'B', 'C', 'F']],
    ['a stay leaving on the blocked day', () => 'start=2031-03-09&end=2031-03-11', ['B', 'C', 'F']],
    ['a stay arriving on the blocked day', () => 'start=2031-03-11&end=2031-03-13', ['B', 'F']],
    ['a stay arriving the day after the blocked day', () => 'start=2031-03-12&end=2031-03-13', ['A', 'B', 'C', 'F']],
    ['the blocked day alone', () => 'start=2031-03-11&end=2031-03-11', ['B', 'F']],
    // A blocker's range, like a stay's, ends on the first day it leaves free.
    ['blocking the days up to an arrival', () => 'start=2031-03-08&end=2031-03-10', ['A', 'B', 'C', 'F']],
    ['blocking through an arrival day', () => 'start=2031-03-08&end=2031-03-11', ['B', 'C', 'F']],
    ['blocking from a departure day', () => 'start=2031-03-12&end=2031-03-13', ['A', 'B', 'C', 'F']],
    ['the date of a stay of one date', () => 'start=2031-03-20&end=2031-03-21', ['A', 'B', 'C']],
    ['up to a stay of one date', () => 'start=2031-03-18&end=2031-03-20', ['A', 'B', 'C', 'F']],
    ['over a stay of one date', () => 'start=2031-03-19&end=2031-03-22', ['A', 'B', 'C']],
    ['from the day after a stay of one date', () => 'start=2031-03-21&end=2031-03-22', ['A', 'B', 'C', 'F']],
    ['the booking being edited left out', () => `start=2031-03-10&end=2031-03-12&ignore_reservation=${bookingOfA}`, ['A', 'B', 'F']],
    ['the blocker being edited left out', () => `start=2031-03-11&end=2031-03-12&ignore_blocker=${blockerOfC}`, ['B', 'C', 'F']],
    [
      'the blocker being edited left out, another one not',
      () => `start=2031-03-11&end=2031-03-12&ignore_blocker=${blockerOfC + 1}`,
      ['B', 'F'],
    ],
  ])('%s', async (_what, query, expected) => {
    // The query is a function because the table above is built while tests are collected. At that
    // time beforeAll has not run, and bookingOfA and blockerOfC are still 0.
    expect(await freeOf(query())).toEqual(expected);
  });

  it('answers integers only, by id', async () => {
    const answer = await owner('GET', '/api/rooms/availability/?start=2031-01-01&end=2031-01-02');
    const ids = answer.body as unknown[];
    expect(ids.every((id) => Number.isInteger(id))).toBe(true);
    // The copy matters: sort works in place, and without it the list would be compared with
    // itself. The comparer matters too, since the default order is by text and puts 10 before 9.
    expect(ids).toEqual([...(ids as number[])].sort((a, b) => a - b));
  });
});
