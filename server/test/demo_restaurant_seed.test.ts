// The demo restaurant gives every screen of the restaurant something to show.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { apiAs, type ApiRequest } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';

let server: TestServer;
let staff: ApiRequest;

beforeAll(async () => {
  server = await startTestServer();
  staff = apiAs(server, server.sessionTokenFor('restaurant@example.com', 'Sea & Sand'));
});
afterAll(async () => {
  await server.close();
});

/**
 * Just the fields that the checks below read.
 */
interface TicketJson {
  status: number;
  items: { cancelled: boolean; complimentary: boolean }[];
}

it('seeds open orders with tickets in every status, past orders and room-service tickets', async () => {
  const current = (await staff('GET', '/api/restaurant/current-reservations/')).body as {
    status_food: number;
    kitchen_order_tickets: TicketJson[];
    kitchen_notes: string;
  }[];
  // The tickets of all current orders are put in one list, so the four statuses may be spread over
  // several orders.
  const tickets = current.flatMap((order) => order.kitchen_order_tickets);
  expect(new Set(tickets.map((ticket) => ticket.status))).toEqual(new Set([5, 10, 15, 20]));
  expect(tickets.some((ticket) => ticket.items.some((line) => line.cancelled))).toBe(true);
  expect(tickets.some((ticket) => ticket.items.some((line) => line.complimentary))).toBe(true);
  // An order that has no ticket yet must be among them too.
  expect(current.some((order) => order.kitchen_order_tickets.length === 0)).toBe(true);
  expect(current.some((order) => order.kitchen_notes !== '')).toBe(true);

  // The high limit keeps the page from cutting off the orders looked for. The check asks that
  // statuses 1, 4 and 5 occur and lets others occur as well.
  const all = (await staff('GET', '/api/restaurant/reservations/?limit=1000&offset=0')).body as { status_food: number }[];
  expect(all.map((order) => order.status_food)).toEqual(expect.arrayContaining([1, 4, 5]));

  const tables = (await staff('GET', '/api/restaurant/tables/')).body as { deleted: boolean }[];
  expect(tables.some((table) => table.deleted)).toBe(true);

  // The booking is found by its room, checked in and not yet checked out, so the test does not
  // depend on the id the seed gave it. If no row matches, reading id from undefined throws and the
  // test stops here.
  const bookingId = (
    server.db
      .prepare(
        "SELECT r.id FROM room_reservations r JOIN rooms m ON m.id = r.room_id WHERE m.name = '202' AND r.checkout IS NULL AND r.checkin IS NOT NULL",
      )
      .get() as { id: number }
  ).id;
  // The tickets are read through the booking's own route, not the restaurant's, which shows that
  // they are attached to the stay.
  const booking = (await staff('GET', `/api/reservations/${bookingId}/`)).body as { kitchen_order_tickets: TicketJson[] };
  // Its own room-service ticket and the one moved from the Beach Deck order.
  expect(booking.kitchen_order_tickets).toHaveLength(2);
});
