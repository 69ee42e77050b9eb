// Kitchen order tickets of restaurant orders and of room bookings: numbering, lines, statuses and what is refused.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KitchenOrderTicket } from '../../src/shared/models/kitchen_order_ticket.ts';
import { ACTIVE_LINE_WITHOUT_QUANTITY, KOT_WITHOUT_DISHES } from '../src/restaurant/kitchen_order_ticket_records.ts';
import { BOOKING_TICKETS_INVOICED, ORDER_TICKETS_INVOICED } from '../src/restaurant/kot_parent_records.ts';
import { apiAs, type ApiAnswer, type ApiRequest, idOf, rowCount } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';

/**
 * The two organisations of the tests. Requests act for SEA unless a test needs an outsider, whose
 * own session and dishes then come from HILL.
 */
const SEA = 'Sea & Sand';
const HILL = 'Hilltop Lodge';

let server: TestServer;
let staff: ApiRequest;
let hilltop: ApiRequest;
/**
 * One open order shared by the tests below, filled in before they run. Tickets pile up on it from
 * test to test, so look for a ticket by its id, not by its position or by a count.
 */
let orderId = 0;

beforeAll(async () => {
  server = await startTestServer();
  staff = apiAs(server, server.sessionTokenFor('restaurant@example.com', SEA));
  hilltop = apiAs(server, server.sessionTokenFor('owner@example.com', HILL));
  // Has to follow the assignment of staff, because openOrder sends its requests through that
  // client.
  orderId = await openOrder();
});
afterAll(async () => {
  await server.close();
});

/**
 * The name goes into the SQL condition as it stands, between single quotes, so pass dish names
 * without an apostrophe.
 */
const dish = (name: string, org = SEA): number => idOf(server, 'dishes', org, `t.name = '${name}'`);
/**
 * The room is looked up by name within the organisation of the reservation row, so a room of the
 * same name elsewhere does not match.
 */
const bookingInRoom = (room: string): number =>
  idOf(server, 'room_reservations', SEA, `t.room_id = (SELECT id FROM rooms WHERE name = '${room}' AND org_id = t.org_id)`);

let tablesMade = 0;
/**
 * Makes a new table and an order on it, so a test can invoice the order or use it as a wrong
 * parent without touching the shared one. The counter gives each table its own name: "Kitchen test
 * 1", "Kitchen test 2".
 */
async function openOrder(): Promise<number> {
  tablesMade += 1;
  const made = await staff('POST', '/api/restaurant/tables/', { id: 0, name: `Kitchen test ${tablesMade}`, deleted: false });
  const order = await staff('POST', '/api/restaurant/reservations/', { table_id: (made.body as { id: number }).id });
  return (order.body as { id: number }).id;
}

/**
 * The flags are positional: a complimentary line has to spell out cancelled first, as in ['Paneer
 * Tikka', 2, false, true].
 */
type Line = [dishName: string, quantity: number, cancelled?: boolean, complimentary?: boolean];

/** The whole ticket as the editor sends it. */
function ticketBody(lines: Line[], rest: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread of rest comes last, so its keys win over the defaults: { status: 15 } replaces
  // status 0. Dishes are looked up by name in SEA, so a test that needs a HILL dish replaces items
  // as a whole.
  return {
    items: lines.map(([name, quantity, cancelled = false, complimentary = false]) => ({
      menu_item: dish(name),
      quantity,
      cancelled,
      complimentary,
    })),
    id: 0,
    display_id: 0,
    created: '2030-01-05T14:30:00.000',
    status: 0,
    ...rest,
  };
}

/**
 * Checks the status before parsing, so a refused request fails on its status code and not
 * somewhere inside fromJson.
 */
function ticket(answer: ApiAnswer): KitchenOrderTicket {
  expect(answer.status).toBe(200);
  return KitchenOrderTicket.fromJson(answer.body);
}

/**
 * Finds the organisation through one of its dishes and takes the highest ticket number there, over
 * orders and bookings alike.
 */
const lastNumber = (): number =>
  (
    server.db
      .prepare('SELECT max(display_id) AS n FROM kitchen_order_tickets WHERE org_id = (SELECT org_id FROM dishes WHERE id = ?)')
      .get(dish('Bebinca')) as { n: number }
  ).n;

describe('POST /api/kitchen/kot/{kind}/{parent}/', () => {
  it('numbers the ticket after the organisation’s last, sets "Created" and keeps the lines in the order sent', async () => {
    // Read before the request, since the new ticket itself raises the maximum.
    const before = lastNumber();
    const sent = ticketBody(
      [
        ['Masala Chai', 1],
        ['Paneer Tikka', 2, false, true],
        ['Dal Tadka', 0, true],
      ],
      { id: 7, display_id: 99, status: 15 },
    );
    const made = ticket(await staff('POST', `/api/kitchen/kot/t/${orderId}/`, sent));
    // The body asked for number 99 and status 15, and neither is taken: the number is one above
    // the last and the status is 5.
    expect([made.displayId, made.status, made.created.isUtc]).toEqual([before + 1, 5, true]);
    // Compares whole lines in order, so a dropped cancelled line, a lost complimentary flag or a
    // re-sorted list would each fail.
    expect(made.items.map((line) => line.toJson())).toEqual(sent.items);
    const order = (await staff('GET', `/api/restaurant/reservations/${orderId}/`)).body as { kitchen_order_tickets: { id: number }[] };
    expect(order.kitchen_order_tickets.map((item) => item.id)).toContain(made.id);
  });

  it('files a room-service ticket on the booking, which then carries it', async () => {
    const booking = bookingInRoom('103');
    const made = ticket(await staff('POST', `/api/kitchen/kot/r/${booking}/`, ticketBody([['Bebinca', 1]])));
    const answer = (await staff('GET', `/api/reservations/${booking}/`)).body as { kitchen_order_tickets: { id: number }[] };
    // Relies on the booking listing its newest ticket last.
    expect(answer.kitchen_order_tickets.at(-1)?.id).toBe(made.id);
  });

  // Quantity 0 is refused only on an active line. A cancelled line may have it but does not count
  // as a dish, so a ticket of cancelled lines alone gets the same error as an empty one. Error
  // keys count lines from 0: Bebinca is the second line, hence items.1.quantity.
  it.each<[string, Line[], unknown]>([
    ['no lines', [], { non_field_errors: [KOT_WITHOUT_DISHES] }],
    ['only cancelled lines', [['Masala Chai', 0, true]], { non_field_errors: [KOT_WITHOUT_DISHES] }],
    [
      'an active line of quantity 0',
      [
        ['Masala Chai', 1],
        ['Bebinca', 0],
      ],
      { 'items.1.quantity': [ACTIVE_LINE_WITHOUT_QUANTITY] },
    ],
  ])('refuses %s, writing nothing', async (_case, lines, errors) => {
    // The count is taken around the request to show that a refused ticket leaves no row behind.
    const before = rowCount(server, 'kitchen_order_tickets');
    expect(await staff('POST', `/api/kitchen/kot/t/${orderId}/`, ticketBody(lines))).toEqual({ status: 400, body: errors });
    expect(rowCount(server, 'kitchen_order_tickets')).toBe(before);
  });

  it('refuses another organisation’s dish and a quantity that is no whole number', async () => {
    const theirs = idOf(server, 'dishes', HILL);
    const foreign = {
      ...ticketBody([['Bebinca', 1]]),
      items: [{ menu_item: theirs, quantity: 1, cancelled: false, complimentary: false }],
    };
    expect(await staff('POST', `/api/kitchen/kot/t/${orderId}/`, foreign)).toEqual({
      status: 400,
      body: { 'items.0.menu_item': [`Invalid pk "${theirs}" - object does not exist.`] },
    });
    // ticketBody([]) supplies only the fields around the lines; items must come after the spread
    // to replace its empty list.
    const fraction = { ...ticketBody([]), items: [{ menu_item: dish('Bebinca'), quantity: 1.5, cancelled: false, complimentary: false }] };
    expect(await staff('POST', `/api/kitchen/kot/t/${orderId}/`, fraction)).toEqual({
      status: 400,
      body: { 'items.0.quantity': ['A valid integer is required.'] },
    });
  });

  it('answers 404 for an unknown kind and for another organisation’s order or booking', async () => {
    expect((await staff('POST', `/api/kitchen/kot/x/${orderId}/`, ticketBody([['Bebinca', 1]]))).status).toBe(404);
    // The dish belongs to HILL, the organisation asking, so the 404 can only be about the parent
    // and not about a foreign dish.
    const theirs = {
      ...ticketBody([]),
      items: [{ menu_item: idOf(server, 'dishes', HILL), quantity: 1, cancelled: false, complimentary: false }],
    };
    expect((await hilltop('POST', `/api/kitchen/kot/t/${orderId}/`, theirs)).status).toBe(404);
    expect((await hilltop('POST', `/api/kitchen/kot/r/${bookingInRoom('103')}/`, theirs)).status).toBe(404);
  });

  it('adds nothing to an invoiced order or to a booking whose room service is invoiced', async () => {
    // A fresh order, because the update below lasts for the rest of the run and would make the
    // shared order refuse the tickets of later tests.
    const invoiced = await openOrder();
    server.db.prepare('UPDATE restaurant_reservations SET status_food = 2, invoice_food = 5 WHERE id = ?').run(invoiced);
    expect(await staff('POST', `/api/kitchen/kot/t/${invoiced}/`, ticketBody([['Bebinca', 1]]))).toEqual({
      status: 400,
      body: { non_field_errors: [ORDER_TICKETS_INVOICED] },
    });
    // Room 301 and not 103, whose booking has to go on accepting tickets in the room-service test.
    const booking = bookingInRoom('301');
    server.db.prepare('UPDATE room_reservations SET invoice_food = 6 WHERE id = ?').run(booking);
    expect(await staff('POST', `/api/kitchen/kot/r/${booking}/`, ticketBody([['Bebinca', 1]]))).toEqual({
      status: 400,
      body: { non_field_errors: [BOOKING_TICKETS_INVOICED] },
    });
  });
});

describe('changing a ticket', () => {
  it('replaces the lines and keeps the number, time and a status set since, whatever the body says', async () => {
    const made = ticket(await staff('POST', `/api/kitchen/kot/t/${orderId}/`, ticketBody([['Masala Chai', 1]])));
    // Moves the status through its own route first, so that the ticket differs from the status 5
    // in the body sent next.
    const cooking = ticket(await staff('PUT', `/api/kitchen/kot-status/${made.id}/`, { status: 15 }));
    expect(cooking.status).toBe(15);

    // Number, time and status here all differ from the stored ones, so any of them being written
    // would show in the comparison below.
    const stale = ticketBody(
      [
        ['Bebinca', 2],
        ['Masala Chai', 0, true],
      ],
      { id: 0, display_id: 1, created: '2020-01-01T00:00:00Z', status: 5 },
    );
    const changed = ticket(await staff('PUT', `/api/kitchen/kot/t/${orderId}/${made.id}/`, stale));
    expect([changed.id, changed.displayId, changed.created.toIsoString(), changed.status]).toEqual([
      made.id,
      made.displayId,
      made.created.toIsoString(),
      15,
    ]);
    expect(changed.items.map((line) => line.toJson())).toEqual(stale.items);
  });

  it('answers 404 for a ticket of another parent, changing nothing', async () => {
    const made = ticket(await staff('POST', `/api/kitchen/kot/t/${orderId}/`, ticketBody([['Masala Chai', 1]])));
    // Tries two wrong parents: another order of the same organisation, then a booking under the
    // other kind. The ticket exists in both cases, so its id alone must not be enough.
    const other = await openOrder();
    expect((await staff('PUT', `/api/kitchen/kot/t/${other}/${made.id}/`, ticketBody([['Bebinca', 3]]))).status).toBe(404);
    expect((await staff('PUT', `/api/kitchen/kot/r/${bookingInRoom('103')}/${made.id}/`, ticketBody([['Bebinca', 3]]))).status).toBe(404);
    const order = (await staff('GET', `/api/restaurant/reservations/${orderId}/`)).body as {
      kitchen_order_tickets: { id: number; items: { quantity: number }[] }[];
    };
    // The refused bodies carried quantity 3, so a single line of quantity 1 shows that the
    // original line is still there.
    expect(order.kitchen_order_tickets.find((item) => item.id === made.id)?.items).toMatchObject([{ quantity: 1 }]);
  });

  it('takes any status of the four in any order and refuses others', async () => {
    const made = ticket(await staff('POST', `/api/kitchen/kot/t/${orderId}/`, ticketBody([['Masala Chai', 1]])));
    // The sequence goes down as well as up, 20 to 5 and 15 to 10, so a rule that statuses only
    // move forward would fail here.
    for (const status of [20, 5, 15, 10]) {
      expect(ticket(await staff('PUT', `/api/kitchen/kot-status/${made.id}/`, { status })).status).toBe(status);
    }
    // One value below the accepted statuses, one between them and one above. 0 is refused here
    // although a new ticket may be sent with it, since creation ignores the status in the body.
    for (const status of [0, 12, 25]) {
      expect(await staff('PUT', `/api/kitchen/kot-status/${made.id}/`, { status })).toEqual({
        status: 400,
        body: { status: [`"${status}" is not a valid choice.`] },
      });
    }
    expect((await hilltop('PUT', `/api/kitchen/kot-status/${made.id}/`, { status: 5 })).status).toBe(404);
  });
});
