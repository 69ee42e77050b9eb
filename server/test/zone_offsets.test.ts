// A date-time whose zone offset no zone has (beyond -14:00..+14:00, or minutes above 59) is refused
// with 400 on its field, and nothing is written; the extreme offsets that exist are taken.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, type ApiRequest, idOf } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';
import { newGuestBody } from './guest_body.ts';

/**
 * Both the session and the id lookups use this property, so the rooms, stock items and hall
 * bookings that the cases name belong to the property the owner is signed in to.
 */
const SEA = 'Sea & Sand';
/**
 * The refusal is compared whole, so a change in the server's wording or in the list around it
 * fails these tests.
 */
const WRONG_FORMAT = ['Datetime has wrong format. Use one of these formats instead: YYYY-MM-DDThh:mm[:ss[.uuuuuu]][+HH:MM|-HH:MM|Z].'];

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
 * The tables whose rows are compared before and after a refusal. A new case that writes elsewhere
 * needs its table added, or only the change count will notice.
 */
const TABLES = ['reservation_blockers', 'inventory_transactions', 'parties', 'guests', 'hall_cash_payments'];

function snapshot(): Record<string, unknown[]> {
  return Object.fromEntries(TABLES.map((table) => [table, server.db.prepare(`SELECT * FROM ${table} ORDER BY id`).all()]));
}

/**
 * SQLite's running count of rows inserted, updated or deleted on this connection. It never goes
 * down, so it shows a row that was added and removed again, which two equal snapshots would hide.
 */
const totalChanges = (): number => (server.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

/**
 * The end carries no offset and stays fixed, so the start is the one value a case can spoil.
 */
const blocker = (start: string) => ({
  id: 0,
  start,
  end: '2036-01-03T00:00:00',
  rooms: [idOf(server, 'rooms', SEA, "name = '301'")],
  reason: 'Zone test',
});
const movement = (timestamp: string) => ({
  id: 0,
  actor: '',
  timestamp,
  transaction_type: 50,
  item: idOf(server, 'stock_items', SEA),
  quantity: 1,
  from_location: null,
  to_location: 5,
  room_reservation: null,
  notes: '',
});
const guest = (dob: string) => newGuestBody({ name: 'Zone Guest', contactNumber: 9000000003, dob });
const cashPayment = (date: string) => ({ id: 0, created: '', date, description: 'Rent', amount: 10 });
const hallBooking = () => `/api/hall-reservation/${idOf(server, 'hall_reservations', SEA, 'status_room <> 3')}/cash-payment/`;

/**
 * Path and body are functions because the table is built while tests are collected, before
 * `beforeAll` has started the server whose ids they look up.
 */
type Case = readonly [what: string, path: () => string, body: () => unknown, field: string];

/**
 * Each row breaks one bound: +05:60 has a valid hour but 60 minutes, -14:30 is half an hour too
 * far, and +1401 is one minute too far, written without a colon.
 */
const REFUSED: readonly Case[] = [
  ['a blocker starting at +99:99', () => '/api/reservation-blocker/', () => blocker('2030-01-01T00:00:00+99:99'), 'start'],
  ['a stock movement at +05:60', () => '/api/inventory/transaction/', () => movement('2030-01-01T10:00:00+05:60'), 'timestamp'],
  ['a guest born at -14:30', () => '/api/guests/', () => guest('1990-05-12T00:00:00-14:30'), 'dob'],
  ['a hall cash payment at +15:00', hallBooking, () => cashPayment('2031-03-10T10:00:00+15:00'), 'date'],
  ['a hall cash payment at +1401', hallBooking, () => cashPayment('2031-03-10T10:00:00+1401'), 'date'],
];

describe('a date-time with an offset no zone has', () => {
  it.each(REFUSED)('%s: 400 on its field, nothing written', async (_what, path, body, field) => {
    const before = snapshot();
    const changes = totalChanges();
    expect(await owner('POST', path(), body())).toEqual({ status: 400, body: { [field]: WRONG_FORMAT } });
    expect(snapshot()).toEqual(before);
    expect(totalChanges()).toBe(changes);
  });
});

describe('the extreme offsets that exist', () => {
  // The property's clock runs at +05:30. Midnight at +14:00 is 10:00 UTC the day before, hence
  // 15:30 on 31 December; midnight at -14:00 is 14:00 UTC, hence 19:30 the same day.
  it.each([
    ['+14:00', '2036-01-01T00:00:00+14:00', '2035-12-31T15:30:00'],
    ['-14:00', '2036-01-01T00:00:00-14:00', '2036-01-01T19:30:00'],
  ])('%s is taken and placed at the property', async (_what, timestamp, wallClock) => {
    const answer = await owner('POST', '/api/inventory/transaction/', movement(timestamp));
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ timestamp: wallClock });
  });
});
