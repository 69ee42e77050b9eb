// The steps of a booking-page order: which changes the workflow allows, the room put on hold for
// the order, and the window of the list in the property's days.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BookingEngineOrder } from '../../src/shared/models/booking_engine_order.ts';
import { RoomReservationMini } from '../../src/shared/models/room_reservation.ts';
import { findReservationRow, reservationSummaryJson } from '../src/reservations/reservation_records.ts';
import { NO_ROOM_FREE, statusChangeAllowed } from '../src/routes/booking_engine_routes.ts';
import { apiAs, type ApiRequest, rowCount } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';

const SEA = 'Sea & Sand';

let server: TestServer;
let frontDesk: ApiRequest;
let orgId = 0;

beforeAll(async () => {
  server = await startTestServer();
  frontDesk = apiAs(server, server.sessionTokenFor('frontdesk@example.com', SEA));
  // addOrder and findReservationRow work with the organisation's id, not its name, so it is looked
  // up once.
  orgId = (server.db.prepare('SELECT id FROM organisations WHERE name_hotel = ?').get(SEA) as { id: number }).id;
});
afterAll(async () => {
  await server.close();
});

/**
 * Inserts the order straight into the table, in status 10 and for 2 adults and 1 child, and
 * returns its id. The room type is found by name within the organisation. `created` defaults to
 * now; only the test of the list window sets it.
 */
function addOrder(fields: { roomType: string; checkIn: string; checkOut: string; email: string; created?: string }): number {
  const roomType = (
    server.db.prepare('SELECT id FROM room_types WHERE org_id = ? AND name = ?').get(orgId, fields.roomType) as { id: number }
  ).id;
  // SQLite drivers may give the row id as a bigint, which Number turns into the plain number that
  // paths and comparisons need.
  return Number(
    server.db
      .prepare(
        `INSERT INTO engine_orders (org_id, amount, created, status, room_type_id, check_in, check_out, adults, children,
           name, email) VALUES (?, '500.00', ?, 10, ?, ?, ?, 2, 1, 'Test Order', ?)`,
      )
      .run(orgId, fields.created ?? new Date().toISOString(), roomType, fields.checkIn, fields.checkOut, fields.email).lastInsertRowid,
  );
}

/**
 * Returns the answer unchecked, since some callers expect a refusal.
 */
const setStatus = (id: number, status: number) => frontDesk('PUT', `/api/engine/orders/${id}/status/`, { status });

describe('the workflow', () => {
  const STATUSES = [10, 20, 30, 40, 50];
  // [from, the statuses it may change to]
  const ALLOWED: readonly (readonly [number, readonly number[]])[] = [
    [10, [20, 30]],
    [20, [30, 50]],
    [30, [40]],
    [40, [20]],
    [50, [30]],
  ];
  it.each(ALLOWED)('from %i allows exactly %j', (from, targets) => {
    // Each status is also tried as its own target, so staying put is shown to be no allowed
    // change. The filter keeps the order of STATUSES, so the targets above must be listed in
    // ascending order.
    expect(STATUSES.filter((to) => statusChangeAllowed(from, to))).toEqual(targets);
  });
});

describe('putting a room on hold', () => {
  it('books a free room of the type for the order, names the booking, and the order shows in it', async () => {
    const order = addOrder({
      roomType: 'Family Suite',
      checkIn: '2032-04-01T14:00:00',
      checkOut: '2032-04-04T11:00:00',
      email: 'hold@example.com',
    });
    const answer = await setStatus(order, 20);
    expect(answer.status).toBe(200);
    const held = BookingEngineOrder.fromJson(answer.body);
    // An order without a booking gives id 0, and the throw below then reports it.
    const booking = findReservationRow(server.db, orgId, held.reservation ?? 0);
    if (booking === undefined) throw new Error('no booking');
    // The order is for 2 adults and 1 child, so besides the guest there are 2 additional ones. The
    // price is 8500.00 and not the 500.00 that the order itself carries as its amount.
    expect([booking.start_at, booking.end_at, booking.price, booking.additional_guests]).toEqual([
      '2032-04-01T14:00:00',
      '2032-04-04T11:00:00',
      '8500.00',
      2,
    ]);
    const summary = RoomReservationMini.fromJson(reservationSummaryJson(server.db, orgId, booking));
    expect(summary.engineOrder.map((item) => item.id)).toEqual([order]);
    expect(summary.guest.party.email).toBe('hold@example.com');
  });

  it('answers 400 when every room of the type is taken, and writes nothing', async () => {
    // Three orders for the same nights, where two rooms of the type can be had: the third finds
    // none.
    const dates = { roomType: 'Family Suite', checkIn: '2032-06-01T14:00:00', checkOut: '2032-06-03T11:00:00' };
    const first = addOrder({ ...dates, email: 'first@example.com' });
    const second = addOrder({ ...dates, email: 'second@example.com' });
    const third = addOrder({ ...dates, email: 'third@example.com' });
    expect((await setStatus(first, 20)).status).toBe(200);
    expect((await setStatus(second, 20)).status).toBe(200);
    // The third order has an e-mail address of its own, so a hold that got partway would leave a
    // new guest or party behind and change these counts.
    const counts = () => ['room_reservations', 'guests', 'parties'].map((table) => rowCount(server, table));
    const before = counts();
    expect(await setStatus(third, 20)).toEqual({ status: 400, body: { non_field_errors: [NO_ROOM_FREE] } });
    expect(counts()).toEqual(before);
    expect((await frontDesk('GET', `/api/engine/orders/${third}/`)).body).toMatchObject({ status: 10, reservation: null });

    // Cancelling one order frees its room for the next.
    expect((await setStatus(first, 30)).status).toBe(200);
    // This works because the refusal left the third order at 10, from where 20 is still allowed.
    expect((await setStatus(third, 20)).status).toBe(200);
  });

  it("uses the guest who has the order's e-mail address instead of adding another", async () => {
    const dates = { roomType: 'Standard Double', checkIn: '2032-08-01T14:00:00', checkOut: '2032-08-02T11:00:00' };
    const first = addOrder({ ...dates, email: 'Repeat@Example.com' });
    // Another month, so the first booking does not stand in the way, and an address that differs
    // from the first only in its capitals.
    const second = addOrder({ ...dates, checkIn: '2032-09-01T14:00:00', checkOut: '2032-09-02T11:00:00', email: 'repeat@example.com' });
    await setStatus(first, 20);
    // Counted after the first hold, which may itself add the guest; only the second must add none.
    const guests = rowCount(server, 'guests');
    await setStatus(second, 20);
    expect(rowCount(server, 'guests')).toBe(guests);
  });
});

describe('the list window', () => {
  it("holds the orders created on the property's days", async () => {
    // 20:00 UTC on 1 January is already 2 January in Goa.
    const order = addOrder({
      roomType: 'Standard Double',
      checkIn: '2033-02-01T14:00:00',
      checkOut: '2033-02-02T11:00:00',
      email: '',
      created: '2033-01-01T20:00:00.000Z',
    });
    const ids = async (start: string, end: string) =>
      ((await frontDesk('GET', `/api/engine/orders/?start=${start}&end=${end}`)).body as { id: number }[]).map((item) => item.id);
    // Start and end are the same day, so both ends of the window are included. 20:00 UTC is 01:30
    // the next morning in India, at five and a half hours ahead.
    expect(await ids('2033-01-02', '2033-01-02')).toEqual([order]);
    // The UTC date of the order finds nothing, which shows that the days are not cut at midnight
    // UTC.
    expect(await ids('2033-01-01', '2033-01-01')).toEqual([]);
  });
});
