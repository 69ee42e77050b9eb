// The bookings window builds its summaries in SQL; their guests and booking-page orders must be
// the very objects that the guest and order routes answer, and the window must hold what the
// booking's own answer holds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiAs, type ApiRequest } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';

let server: TestServer;
let owner: ApiRequest;

beforeAll(async () => {
  server = await startTestServer();
  owner = apiAs(server, server.sessionTokenFor('owner@example.com', 'Sea & Sand'));
});
afterAll(async () => {
  await server.close();
});

/**
 * Names just the keys the test reads. The objects keep whatever else the server sends, and the
 * comparisons below cover all of it.
 */
interface Summary {
  id: number;
  guest: { id: number };
  engine_order: { id: number }[];
}

describe('the summaries of the bookings window', () => {
  it('carry the guests and orders as their own routes answer them, and the keys of the booking', async () => {
    const window = (await owner('GET', '/api/reservations/?start=1900-01-01&end=2199-12-31')).body as Summary[];
    const withOrders = window.filter((summary) => summary.engine_order.length > 0);
    expect(window.length).toBeGreaterThan(3);
    // Without a booking that has orders, the inner loop would check nothing and still pass.
    expect(withOrders.length).toBeGreaterThan(0);
    // The first five stand for the ordinary bookings; those with orders are added wherever they
    // lie in the window.
    for (const summary of window.slice(0, 5).concat(withOrders)) {
      const guests = (await owner('GET', `/api/guests/?include=${summary.guest.id}&limit=1`)).body as { items: unknown[] };
      expect(summary.guest).toEqual(guests.items[0]);
      for (const order of summary.engine_order) {
        expect(order).toEqual((await owner('GET', `/api/engine/orders/${order.id}/`)).body);
      }
      const booking = (await owner('GET', `/api/reservations/${summary.id}/`)).body as Record<string, unknown>;
      // The booking may hold more than its summary, but each value of the summary has to be equal
      // in it.
      expect(booking).toMatchObject(summary);
      // Object comparison ignores the order of keys, so they are compared as lists: the booking
      // starts with the summary's keys, in the same order.
      expect(Object.keys(booking).slice(0, Object.keys(summary).length)).toEqual(Object.keys(summary));
    }
  });

  it('are by arrival, then id', async () => {
    const window = (await owner('GET', '/api/reservations/?start=1900-01-01&end=2199-12-31')).body as { id: number; start: string }[];
    // ISO texts of one format sort as strings in time order; the id decides between equal
    // arrivals.
    const sorted = [...window].sort((a, b) => (a.start === b.start ? a.id - b.id : a.start < b.start ? -1 : 1));
    expect(window.map((summary) => summary.id)).toEqual(sorted.map((summary) => summary.id));
  });
});
