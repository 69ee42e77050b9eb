// The demo's guests, bookings, booking-page orders and stock movements: readable by the client,
// consistent (no double booking, no stock below zero at any moment) and seeded once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BookingEngineOrder } from '../../src/shared/models/booking_engine_order.ts';
import { RoomReservationMini } from '../../src/shared/models/room_reservation.ts';
import { Guest } from '../../src/shared/models/guest.ts';
import { INVENTORY_LOCATIONS } from '../src/choices.ts';
import { thousandths } from '../src/inventory/stock_levels.ts';
import { RESERVATION_SELECT, type ReservationRow, reservationSummaryJson } from '../src/reservations/reservation_records.ts';
import { seedDemo } from '../src/seed/demo_seed.ts';
import { dateAt } from '../src/time/property_time.ts';
import { apiAs, type ApiRequest, rowCount } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';

const SEA = 'Sea & Sand';
/**
 * Each of these tables must hold rows after the first seeding and keep the same count after a
 * second one.
 */
const TABLES = ['parties', 'guests', 'room_reservations', 'reservation_blockers', 'engine_orders', 'inventory_transactions'];

let server: TestServer;
let owner: ApiRequest;
let orgId = 0;

beforeAll(async () => {
  server = await startTestServer();
  owner = apiAs(server, server.sessionTokenFor('owner@example.com', SEA));
  orgId = (server.db.prepare('SELECT id FROM organisations WHERE name_hotel = ?').get(SEA) as { id: number }).id;
});
afterAll(async () => {
  await server.close();
});

/**
 * A function, because the query needs the orgId that beforeAll sets; it reads the rows afresh at
 * each call.
 */
const reservations = (): ReservationRow[] =>
  server.db.prepare<[number], ReservationRow>(`${RESERVATION_SELECT} WHERE org_id = ? ORDER BY id`).all(orgId);

describe('demo activity', () => {
  it('is seeded once', () => {
    const counts = TABLES.map((table) => rowCount(server, table));
    // Without this check an empty seed would pass, since a list of zeros equals the same list of
    // zeros.
    for (const count of counts) expect(count).toBeGreaterThan(0);
    // The counts above show that the server starts with the demo data in place, so this second run
    // has to report that it wrote nothing.
    expect(seedDemo(server.db)).toEqual({ seeded: false });
    expect(TABLES.map((table) => rowCount(server, table))).toEqual(counts);
  });

  it('has guests whose names are written in many scripts, each readable by the client', async () => {
    const answer = (await owner('GET', '/api/guests/')).body as { items: unknown[]; count: number };
    const guests = answer.items.map((json) => Guest.fromJson(json));
    // The length equals the total count, so the answer is the whole list and not one page of it,
    // and the search below sees all guests.
    expect(guests).toHaveLength(answer.count);
    const scripts = [
      /\p{Script=Cyrillic}/u,
      /\p{Script=Han}/u,
      /\p{Script=Arabic}/u,
      /\p{Script=Greek}/u,
      /\p{Script=Hangul}/u,
      /\p{Script=Devanagari}/u,
    ];
    for (const script of scripts) expect(guests.some((guest) => script.test(guest.party.name))).toBe(true);
  });

  it('has orders in every status within the last 30 days, the held and confirmed ones with a live booking', async () => {
    const orders = ((await owner('GET', '/api/engine/orders/')).body as unknown[]).map((json) => BookingEngineOrder.fromJson(json));
    // Comparing sets asks for two things: each of the five statuses occurs, and no other status
    // does.
    expect(new Set(orders.map((order) => order.status))).toEqual(new Set([10, 20, 30, 40, 50]));
    const oldest = Date.now() - 30 * 86_400_000;
    expect(orders.every((order) => order.created.millisecondsSinceEpoch > oldest)).toBe(true);
    const statusOfBooking = new Map(reservations().map((row) => [row.id, row.status_room]));
    for (const order of orders) {
      const booking = order.reservation === null ? undefined : statusOfBooking.get(order.reservation);
      if (order.status === 20 || order.status === 50) expect(booking).not.toBe(3);
      // An order in one of these two statuses may have no booking, which counts as 3 here; if it
      // has one, that booking must itself have status 3.
      if (order.status === 30 || order.status === 40) expect(booking ?? 3).toBe(3);
      if (order.status === 10) expect(order.reservation).toBeNull();
    }
  });

  it('has bookings around today that the client reads, and never two live bookings of a room at once', () => {
    const rows = reservations();
    for (const row of rows) RoomReservationMini.fromJson(reservationSummaryJson(server.db, orgId, row));
    // Today is the day in India, not in UTC: at 20:00 UTC it is already 01:30 of the next day
    // there.
    const today = dateAt(new Date(), 'Asia/Kolkata');
    // The first ten characters are year, month and day, so text order is date order. Both
    // comparisons are strict: a stay that begins or ends today does not count as one around today.
    expect(rows.some((row) => row.start_at.slice(0, 10) < today && row.end_at.slice(0, 10) > today)).toBe(true);
    expect(rows.some((row) => row.start_at.slice(0, 10) > today)).toBe(true);
    const live = rows.filter((row) => row.status_room !== 3);
    for (const a of live) {
      for (const b of live) {
        // Comparing ids takes each pair once and keeps a row from being compared with itself,
        // which would count as an overlap.
        if (a.id < b.id && a.room_id === b.room_id) {
          // The last day is open: stays of 10 to 12 and 12 to 14 may share a room, because 12 < 12
          // is false. Stays of 10 to 13 and 12 to 14 would fail.
          expect(a.start_at.slice(0, 10) < b.end_at.slice(0, 10) && b.start_at.slice(0, 10) < a.end_at.slice(0, 10)).toBe(false);
        }
      }
    }
  });

  it('puts stock at every location, never below zero at any moment', async () => {
    const stock = (await owner('GET', '/api/inventory/')).body as { location: number; quantity: string }[];
    for (const [location] of INVENTORY_LOCATIONS) {
      expect(stock.some((row) => row.location === location && Number(row.quantity) > 0)).toBe(true);
    }
    // The order matters, because the balance is checked after each withdrawal; a final sum would
    // hide a moment below zero.
    const movements = server.db
      .prepare('SELECT item_id, quantity, from_location, to_location FROM inventory_transactions WHERE org_id = ? ORDER BY timestamp, id')
      .all(orgId) as { item_id: number; quantity: string; from_location: number | null; to_location: number | null }[];
    // Running balance for an item at a location, keyed "item/location". It is a bigint, so adding
    // many quantities brings no rounding error.
    const held = new Map<string, bigint>();
    for (const movement of movements) {
      const quantity = thousandths(movement.quantity);
      // A movement with no from_location only adds stock, and one with no to_location only removes
      // it. With 5 in, then 3 out, the balance is 2; another 3 out gives -1 and fails.
      if (movement.from_location !== null) {
        const key = `${movement.item_id}/${movement.from_location}`;
        held.set(key, (held.get(key) ?? 0n) - quantity);
        expect(held.get(key)).toBeGreaterThanOrEqual(0n);
      }
      if (movement.to_location !== null) {
        const key = `${movement.item_id}/${movement.to_location}`;
        held.set(key, (held.get(key) ?? 0n) + quantity);
      }
    }
  });
});
