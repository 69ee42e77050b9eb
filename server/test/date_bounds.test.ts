// Dates and instants outside the years 1900 to 2199 at the property (Asia/Kolkata, +05:30) are
// refused on their field and write nothing; inside them they are stored as sent.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DATE_OUT_OF_RANGE } from '../src/time/date_bounds.ts';
import { apiAs, type ApiRequest, idOf } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';
import { newGuestBody } from './guest_body.ts';
import { newStayBody } from './stay_body.ts';

const SEA = 'Sea & Sand';

let server: TestServer;
let owner: ApiRequest;

beforeAll(async () => {
  server = await startTestServer();
  owner = apiAs(server, server.sessionTokenFor('owner@example.com', SEA));
});
afterAll(async () => {
  await server.close();
});

/**
 * The tables compared before and after a refused request. A write to a table not listed here would
 * go unnoticed.
 */
const TABLES = ['guests', 'parties', 'reservation_blockers', 'reservation_blocker_rooms', 'room_reservations', 'inventory_transactions'];

function snapshot(): Record<string, unknown[]> {
  // Whole rows are compared, so a changed value shows up as well as an added or removed row.
  // Ordering by rowid keeps two readings of unchanged data equal.
  return Object.fromEntries(TABLES.map((table) => [table, server.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()]));
}

/**
 * Ids are looked up by name in the running server's database, so this works only once beforeAll
 * has finished. The name goes into the SQL as it stands and must not contain a quote.
 */
const room = (name: string) => idOf(server, 'rooms', SEA, `t.name = '${name}'`);
const guestBody = (dob: string) => newGuestBody({ name: 'Dated Guest', contactNumber: 9000000001, dob });
/**
 * The default for rooms is evaluated at each call, not when the file loads, so room 203 is looked
 * up while the server is running.
 */
const blockerBody = (start: string, end: string, rooms = [room('203')]) => ({ id: 0, start, end, rooms, reason: 'Works' });
const stayBody = (start: string, end: string) => newStayBody({ room: room('201'), guest: idOf(server, 'guests', SEA), start, end });
const movementBody = (timestamp: string) => ({
  id: 0,
  actor: '',
  timestamp,
  transaction_type: 10,
  item: idOf(server, 'stock_items', SEA),
  quantity: 1,
  from_location: null,
  to_location: 5,
  room_reservation: null,
  notes: '',
});

describe('dates outside 1900 to 2199', () => {
  // The bodies are functions because this table is built before beforeAll has started the server.
  // Each row breaks one bound only, so one field is named in the answer. The bound is judged in
  // property time: 2199-12-31T23:00-05:00 is 04:00 UTC on 2200-01-01, which is 09:30 that day in
  // Kolkata and so too late. The same clock time on 9999-12-31 even falls in the year 10000 in
  // UTC.
  it.each([
    [
      'a blocker ending on 9999-12-31',
      'POST',
      '/api/reservation-blocker/',
      () => blockerBody('2030-01-01T00:00:00', '9999-12-31T00:00:00'),
      'end',
    ],
    [
      'a blocker ending late on 9999-12-31 with a zone',
      'POST',
      '/api/reservation-blocker/',
      () => blockerBody('2030-01-01T00:00:00', '9999-12-31T23:00-05:00'),
      'end',
    ],
    [
      'a blocker ending in 2200 only at the property',
      'POST',
      '/api/reservation-blocker/',
      () => blockerBody('2199-12-30T00:00:00', '2199-12-31T23:00-05:00'),
      'end',
    ],
    [
      'a blocker starting in the year 50',
      'POST',
      '/api/reservation-blocker/',
      () => blockerBody('0050-06-15T00:00:00+05:30', '2030-01-01T00:00:00'),
      'start',
    ],
    ['a birth date late on 9999-12-31 with a zone', 'POST', '/api/guests/', () => guestBody('9999-12-31T23:59-05:00'), 'dob'],
    ['a birth date in the year 50 with a zone', 'POST', '/api/guests/', () => guestBody('0050-06-15T00:00:00+05:30'), 'dob'],
    ['a birth date in 1899', 'POST', '/api/guests/', () => guestBody('1899-12-31'), 'dob'],
    ['a stay arriving in 1899', 'POST', '/api/reservations/', () => stayBody('1899-12-30', '1900-01-02'), 'start'],
    ['a stay leaving in 2200', 'POST', '/api/reservations/', () => stayBody('2199-12-30', '2200-01-01'), 'end'],
    ['a stock movement in 9999', 'POST', '/api/inventory/transaction/', () => movementBody('9999-12-31T10:00:00'), 'timestamp'],
  ])('refuses %s on its field and writes nothing', async (_what, method, path, body, key) => {
    const before = snapshot();
    const answer = await owner(method, path, body());
    expect(answer.status).toBe(400);
    // toEqual on the whole body also rules out an error on a second field.
    expect(answer.body).toEqual({ [key]: [DATE_OUT_OF_RANGE] });
    expect(snapshot()).toEqual(before);
  });

  // Reading is bounded like writing. The last two queries give just one end of the range, so each
  // end is checked even when the other is absent.
  it.each([
    ['the free rooms', '/api/rooms/availability/?start=2024-12-30&end=9999-12-31', 'end'],
    ['the bookings window', '/api/reservations/?start=2024-01-01&end=2200-01-01', 'end'],
    ['the blockers', '/api/reservation-blocker/?start=1899-12-31', 'start'],
    ['the booking-page orders', '/api/engine/orders/?end=0050-01-01', 'end'],
  ])('refuses a query of %s beyond them', async (_what, path, key) => {
    const answer = await owner('GET', path);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ [key]: [DATE_OUT_OF_RANGE] });
  });
});

describe('dates inside 1900 to 2199', () => {
  // The date kept is the one at the property. 1899-12-31T23:00-05:00 is 04:00 UTC on 1900-01-01,
  // or 09:30 in Kolkata, hence accepted as 1900-01-01. Midnight of 1950-06-15 at +05:30 is still
  // 18:30 on the 14th in UTC, so storing the UTC date would be a day off.
  it.each([
    ['the first day', '1900-01-01', '1900-01-01'],
    ['the last day', '2199-12-31', '2199-12-31'],
    ['a moment of 1899 that is 1900 at the property', '1899-12-31T23:00:00-05:00', '1900-01-01'],
    ['a date with a time and a zone', '1950-06-15T00:00:00+05:30', '1950-06-15'],
  ])('stores a birth date on %s as sent', async (_what, dob, stored) => {
    const answer = await owner('POST', '/api/guests/', guestBody(dob));
    expect(answer.status).toBe(200);
    expect((answer.body as { dob: string }).dob).toBe(stored);
  });

  it('keeps blockers of the last days apart, the end day of one free for the next', async () => {
    // This blocker takes room 203 by default and occupies the 30th only: its end day, the 31st,
    // stays free.
    const blocker = await owner('POST', '/api/reservation-blocker/', blockerBody('2199-12-30T00:00:00', '2199-12-31T00:00:00'));
    expect(blocker.status).toBe(200);
    expect(blocker.body).toMatchObject({ start: '2199-12-30T00:00:00', end: '2199-12-31T00:00:00' });
    // Asks about the 30th alone, the day the blocker covers, so room 203 must be missing from the
    // free rooms.
    const free = await owner('GET', '/api/rooms/availability/?start=2199-12-30&end=2199-12-30');
    expect(free.body).not.toContain(room('203'));
    // The last day cannot be blocked by ending a day later, since 2200-01-01 is out of range. A
    // blocker whose start equals its end takes that one day instead, and it may begin where the
    // first one ended.
    const lastDay = await owner('POST', '/api/reservation-blocker/', blockerBody('2199-12-31T00:00:00', '2199-12-31T00:00:00'));
    expect(lastDay.status).toBe(200);
    // The identical request is now refused, which shows that the blocker of equal start and end
    // really occupies the 31st and is not an empty span.
    const overlapping = await owner('POST', '/api/reservation-blocker/', blockerBody('2199-12-31T00:00:00', '2199-12-31T00:00:00'));
    expect(overlapping.status).toBe(400);
  });
});
