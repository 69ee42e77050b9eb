// Restaurant tables and orders: creating, changing, cancelling and moving orders onto a room booking, every query
// scoped to the session's organisation.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RestaurantReservation } from '../../src/features/restaurant/restaurant_reservation.ts';
import { RestaurantTable } from '../../src/features/restaurant/public/restaurant_table.ts';
import {
  BOOKING_CANCELLED,
  BOOKING_ROOM_SERVICE_INVOICED,
  ORDER_CLOSED,
  ORDER_INVOICED,
  TABLE_DELETED,
  TABLE_OCCUPIED,
} from '../src/restaurant/restaurant_order_records.ts';
import { TABLE_IN_USE } from '../src/restaurant/restaurant_table_records.ts';
import { apiAs, type ApiAnswer, type ApiRequest, idOf, rowCount } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';

/**
 * Two properties. Both have a table named T1, so a lookup always has to say whose table it means.
 */
const SEA = 'Sea & Sand';
const HILL = 'Hilltop Lodge';

/**
 * One server and one database for the file. Cases that open orders occupy tables, so most of them
 * take a new table from openOrder instead of one from the demo data.
 */
let server: TestServer;
let staff: ApiRequest;
let hilltop: ApiRequest;

beforeAll(async () => {
  server = await startTestServer();
  staff = apiAs(server, server.sessionTokenFor('restaurant@example.com', SEA));
  hilltop = apiAs(server, server.sessionTokenFor('owner@example.com', HILL));
});
afterAll(async () => {
  await server.close();
});

/**
 * Does not look at "deleted", so the deleted table T7 is found as well; the case that opens an
 * order on it needs its id.
 */
const table = (name: string, org = SEA): number => idOf(server, 'restaurant_tables', org, `t.name = '${name}'`);
const dish = (name: string): number => idOf(server, 'dishes', SEA, `t.name = '${name}'`);
/**
 * Finds a booking by the name of its room. Room names can repeat between properties, so the inner
 * query is tied to the organisation of the booking row.
 */
const bookingInRoom = (room: string, org = SEA): number =>
  idOf(server, 'room_reservations', org, `t.room_id = (SELECT id FROM rooms WHERE name = '${room}' AND org_id = t.org_id)`);

/**
 * For answers that must succeed: checks the status, then reads the body with the app's own model,
 * so a body that the client could not read fails here.
 */
function order(answer: ApiAnswer): RestaurantReservation {
  expect(answer.status).toBe(200);
  return RestaurantReservation.fromJson(answer.body);
}

/**
 * Makes the table names of openOrder differ: "Test 1", "Test 2" and so on. Two live tables of one
 * property may not share a name.
 */
let tablesMade = 0;

/** An order on a table of its own, so that the cases do not take each other's tables. */
async function openOrder(): Promise<RestaurantReservation> {
  tablesMade += 1;
  const made = await staff('POST', '/api/restaurant/tables/', { id: 0, name: `Test ${tablesMade}`, deleted: false });
  return order(await staff('POST', '/api/restaurant/reservations/', { table_id: (made.body as { id: number }).id }));
}

/**
 * Puts one ticket with a single dish on an order. The dish can be chosen, so that a case can
 * recognise its ticket after it has moved elsewhere.
 */
async function addTicket(orderId: number, dishName = 'Masala Chai'): Promise<void> {
  const answer = await staff('POST', `/api/kitchen/kot/t/${orderId}/`, {
    items: [{ menu_item: dish(dishName), quantity: 1, cancelled: false, complimentary: false }],
    id: 0,
    display_id: 0,
    created: '2030-01-01T10:00:00.000',
    status: 0,
  });
  expect(answer.status).toBe(200);
}

/**
 * Keeps the order of the server's answer, since one case checks that a new order comes first.
 */
const currentIds = async (): Promise<number[]> =>
  ((await staff('GET', '/api/restaurant/current-reservations/')).body as { id: number }[]).map((item) => item.id);

describe('tables', () => {
  it('lists every table, deleted ones included, and creates and renames one, the path naming it', async () => {
    const listed = (await staff('GET', '/api/restaurant/tables/')).body as unknown[];
    const tables = listed.map((json) => RestaurantTable.fromJson(json));
    // T7 comes deleted with the demo data, so finding it here shows that the list does not leave
    // such tables out.
    expect(tables.find((item) => item.name === 'T7')?.deleted).toBe(true);

    // The blanks around the name are dropped before it is stored, as the answer shows.
    const created = await staff('POST', '/api/restaurant/tables/', { id: 0, name: '  Window 2 ', deleted: false });
    expect(created.body).toEqual({ id: expect.any(Number), name: 'Window 2', deleted: false });
    const { id } = created.body as { id: number };
    // The body says id 0 while the path names the table. The answer has to carry the id of the
    // path, so the one in the body has no effect.
    const renamed = await staff('PUT', `/api/restaurant/tables/${id}/`, { id: 0, name: 'Window 3', deleted: false });
    expect(renamed.body).toEqual({ id, name: 'Window 3', deleted: false });
  });

  it('refuses a blank name and another organisation’s table, writing nothing', async () => {
    const before = rowCount(server, 'restaurant_tables');
    // A name of blanks counts as empty, because it is trimmed before the check.
    expect(await staff('POST', '/api/restaurant/tables/', { id: 0, name: '  ', deleted: false })).toEqual({
      status: 400,
      body: { name: ['This field may not be blank.'] },
    });
    const theirs = table('T1', HILL);
    expect((await staff('PUT', `/api/restaurant/tables/${theirs}/`, { id: 0, name: 'Mine', deleted: false })).status).toBe(404);
    expect((await staff('DELETE', `/api/restaurant/tables/${theirs}/`)).status).toBe(404);
    expect(rowCount(server, 'restaurant_tables')).toBe(before);
    // Read by Hilltop itself: the name is still T1 and the table is not deleted. The row count
    // above would not notice a rename or a soft deletion.
    expect((await hilltop('GET', '/api/restaurant/tables/')).body).toContainEqual({ id: theirs, name: 'T1', deleted: false });
  });

  it('deletes a free table softly and keeps one an order sits at', async () => {
    const free = await staff('POST', '/api/restaurant/tables/', { id: 0, name: 'Corner', deleted: false });
    const { id } = free.body as { id: number };
    expect(await staff('DELETE', `/api/restaurant/tables/${id}/`)).toEqual({ status: 200, body: { id, deleted: true } });

    // openOrder leaves an order sitting at its table, which is what must keep the table from being
    // deleted.
    const taken = (await openOrder()).table;
    expect(await staff('DELETE', `/api/restaurant/tables/${taken}/`)).toEqual({
      status: 400,
      body: { non_field_errors: [TABLE_IN_USE] },
    });
    // An update with "deleted" true is a second way to delete a table, so it has to be refused
    // like the DELETE. The list below confirms that the flag stayed false.
    expect((await staff('PUT', `/api/restaurant/tables/${taken}/`, { id: 0, name: 'T3', deleted: true })).status).toBe(400);
    const tables = (await staff('GET', '/api/restaurant/tables/')).body as { id: number; deleted: boolean }[];
    expect(tables.find((item) => item.id === taken)?.deleted).toBe(false);
  });
});

describe('orders', () => {
  it('opens an order on a free table with the next number and the defaults, among the current ones', async () => {
    // The highest order number so far, read before the new order is made. Numbers run per
    // property, so the query goes from the table to its organisation and looks at that one's
    // orders alone.
    const numbers = server.db
      .prepare(
        'SELECT max(display_id) AS n FROM restaurant_reservations WHERE org_id = (SELECT org_id FROM restaurant_tables WHERE id = ?)',
      )
      .get(table('T4')) as { n: number };
    const answer = await staff('POST', '/api/restaurant/reservations/', { table_id: table('T4') });
    // The whole body is listed, so a field that is added, dropped or given another default fails
    // here. The discount is a string with two decimals, and the time ends in Z, that is, in UTC.
    expect(answer.body).toEqual({
      kitchen_order_tickets: [],
      id: expect.any(Number),
      display_id: numbers.n + 1,
      table: table('T4'),
      price_mode: 1,
      status_food: 1,
      invoice_food: null,
      created: expect.stringMatching(/Z$/),
      customer_name: '',
      customer_phone: '',
      discount_food: '0.00',
      split_bill: 1,
      kitchen_notes: '',
    });
    const opened = order(answer);
    expect(String(opened)).toBe(`Order ${opened.displayId}`);
    // The newest order stands first among the current ones.
    expect((await currentIds())[0]).toBe(opened.id);
    expect(order(await staff('GET', `/api/restaurant/reservations/${opened.id}/`)).id).toBe(opened.id);
  });

  // The messages are functions because the last one contains an id, which can be looked up only
  // once the server runs. A foreign table gets the answer for an id that does not exist, not one
  // saying that it belongs to someone else.
  it.each([
    ['a deleted table', 'T7', SEA, () => TABLE_DELETED],
    ['a table with an open order', 'T2', SEA, () => TABLE_OCCUPIED],
    ['another organisation’s table', 'T1', HILL, () => `Invalid pk "${table('T1', HILL)}" - object does not exist.`],
  ])('refuses %s, writing nothing', async (_case, tableName, org, message) => {
    const before = rowCount(server, 'restaurant_reservations');
    expect(await staff('POST', '/api/restaurant/reservations/', { table_id: table(tableName, org) })).toEqual({
      status: 400,
      body: { table_id: [message()] },
    });
    expect(rowCount(server, 'restaurant_reservations')).toBe(before);
  });

  it('stores the six fields of an update, the discount as a decimal string', async () => {
    const { id } = await openOrder();
    const changed = order(
      await staff('PUT', `/api/restaurant/reservations/${id}/`, {
        customer_name: 'Anna Roy',
        customer_phone: '+91 98450 00000',
        price_mode: 2,
        discount_food: 12.5,
        split_bill: 3,
        kitchen_notes: 'No onion',
      }),
    );
    expect([
      changed.customerName,
      changed.customerPhone,
      changed.priceMode,
      changed.discountFood,
      changed.splitBill,
      changed.kitchenNotes,
    ]).toEqual(['Anna Roy', '+91 98450 00000', 2, 12.5, 3, 'No onion']);
    // The model turns the discount into the number 12.5, which would hide its form in the answer.
    // The raw body is read again to see the string "12.50".
    expect((await staff('GET', `/api/restaurant/reservations/${id}/`)).body).toMatchObject({ discount_food: '12.50' });
  });

  // Values just outside what is allowed: a bill is split into 1 to 5 parts, and a discount lies
  // between 0 and 100.
  it.each([
    ['price_mode', 4],
    ['split_bill', 0],
    ['split_bill', 6],
    ['discount_food', 100.01],
    ['discount_food', -1],
  ])('refuses %s %s, changing nothing', async (key, value) => {
    const [current] = (await staff('GET', '/api/restaurant/current-reservations/')).body as Record<string, unknown>[];
    const id = current?.id as number;
    // The tested key comes last and replaces the valid value above it, so each request has exactly
    // one wrong field and the error may name no other.
    const body = {
      customer_name: 'X',
      customer_phone: '',
      price_mode: 1,
      discount_food: 0,
      split_bill: 1,
      kitchen_notes: '',
      [key]: value,
    };
    const answer = await staff('PUT', `/api/restaurant/reservations/${id}/`, body);
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.body as object)).toEqual([key]);
    // Compared with the complete order as listed before the request, so a refused update may not
    // have stored the valid fields beside the wrong one.
    expect((await staff('GET', `/api/restaurant/reservations/${id}/`)).body).toEqual(current);
  });

  it('answers 404 for another organisation’s order, whatever the method', async () => {
    const [mine] = (await staff('GET', '/api/restaurant/current-reservations/')).body as { id: number }[];
    const path = `/api/restaurant/reservations/${mine?.id}/`;
    expect((await hilltop('GET', path)).status).toBe(404);
    expect((await hilltop('DELETE', path)).status).toBe(404);
    // The body is valid, so the 404 comes from the order belonging to another property and not
    // from a field.
    expect(
      (
        await hilltop('PUT', path, {
          customer_name: '',
          customer_phone: '',
          price_mode: 1,
          discount_food: 0,
          split_bill: 1,
          kitchen_notes: '',
        })
      ).status,
    ).toBe(404);
    // The booking is one of Hilltop's own, which leaves the order as the sole foreign part of the
    // request.
    expect((await hilltop('POST', `${path}transfer/${bookingInRoom('C1', HILL)}/`)).status).toBe(404);
    // Still among the current orders of its own property, so the foreign DELETE did not cancel it.
    expect(await currentIds()).toContain(mine?.id);
  });

  it('cancels an open order (again: the same answer), which leaves the current ones and frees its table', async () => {
    const { id, table: tableId } = await openOrder();
    const cancelled = await staff('DELETE', `/api/restaurant/reservations/${id}/`);
    expect(cancelled.body).toMatchObject({ id, status_food: 4 });
    // Cancelling twice is no error: the second answer equals the first in full, so a repeated
    // click or a resent request does no harm.
    expect(await staff('DELETE', `/api/restaurant/reservations/${id}/`)).toEqual(cancelled);
    expect(await currentIds()).not.toContain(id);
    // The same table takes a new order at once. Had the cancelled one still held it, this would be
    // refused as occupied.
    expect((await staff('POST', '/api/restaurant/reservations/', { table_id: tableId })).status).toBe(200);
    // A cancelled order can still be read but no longer changed. The body is valid, so the refusal
    // is about the state of the order.
    expect(
      (
        await staff('PUT', `/api/restaurant/reservations/${id}/`, {
          customer_name: '',
          customer_phone: '',
          price_mode: 1,
          discount_food: 0,
          split_bill: 1,
          kitchen_notes: '',
        })
      ).body,
    ).toEqual({
      non_field_errors: [ORDER_CLOSED],
    });
  });

  it('keeps an invoiced order: no cancel, no move', async () => {
    const opened = await openOrder();
    // The state is written straight into the row, so the case depends on these two columns and not
    // on the steps of making an invoice.
    server.db.prepare('UPDATE restaurant_reservations SET status_food = 2, invoice_food = 99 WHERE id = ?').run(opened.id);
    expect(await staff('DELETE', `/api/restaurant/reservations/${opened.id}/`)).toEqual({
      status: 400,
      body: { non_field_errors: [ORDER_INVOICED] },
    });
    expect(await staff('POST', `/api/restaurant/reservations/${opened.id}/transfer/${bookingInRoom('202')}/`)).toEqual({
      status: 400,
      body: { non_field_errors: [ORDER_INVOICED] },
    });
    // An invoiced order is still a current one; it keeps its place in the list after both
    // refusals.
    expect(await currentIds()).toContain(opened.id);
  });
});

describe('history', () => {
  // Sea & Sand keeps Indian time (UTC+05:30): its day 2030-03-01 runs from 2030-02-28T18:30Z to 2030-03-01T18:30Z.
  it.each([
    ['2030-02-28T18:29:59.000Z', false],
    ['2030-02-28T18:30:00.000Z', true],
    ['2030-03-01T18:29:59.999Z', true],
    ['2030-03-01T18:30:00.000Z', false],
  ])('an order created at %s lies on the property’s 2030-03-01: %s', async (created, listed) => {
    const { id } = await openOrder();
    // The order is made through the API and then moved to the wanted moment by SQL, as the server
    // sets "created" itself when an order is opened.
    server.db.prepare('UPDATE restaurant_reservations SET created = ?, status_food = 3 WHERE id = ?').run(created, id);
    // The high limit keeps paging from cutting the order off, so its absence can only be due to
    // the window.
    const answer = await staff('GET', '/api/restaurant/reservations/?limit=1000&offset=0&start=2030-03-01&end=2030-03-01');
    expect((answer.body as { id: number }[]).some((item) => item.id === id)).toBe(listed);
  });

  // Counts on the four orders that the cases above have dated. The window from 28 February to 2
  // March covers them all, including the two that lie just outside 1 March, so this case does not
  // pass when it is run alone.
  it('lists the orders of the window, closed ones too, newest first', async () => {
    const answer = await staff('GET', '/api/restaurant/reservations/?limit=1000&offset=0&start=2030-02-28&end=2030-03-02');
    const created = (answer.body as { created: string }[]).map((item) => item.created);
    // The times are ISO strings of one form, so sorting them as text sorts them by time. The list
    // is copied first because sort changes the array it is called on, and the comparison would
    // then be with itself.
    expect(created).toEqual([...created].sort().reverse());
    expect(created).toHaveLength(4);
  });

  it('refuses a window that ends before it starts', async () => {
    expect(await staff('GET', '/api/restaurant/reservations/?start=2030-03-02&end=2030-03-01')).toEqual({
      status: 400,
      body: { end: ['The end lies before the start.'] },
    });
  });
});

describe('move onto a room booking', () => {
  it('moves the tickets onto the booking, marks the order moved and frees its table; no body', async () => {
    const { id, table: tableId } = await openOrder();
    // The dish marks the ticket, so it can be told from those the booking may already have.
    await addTicket(id, 'Bebinca');
    const booking = bookingInRoom('103');
    // The booking may have tickets from the demo data, so their number is taken before the move
    // and compared afterwards.
    const ticketsBefore = ((await staff('GET', `/api/reservations/${booking}/`)).body as { kitchen_order_tickets: unknown[] })
      .kitchen_order_tickets.length;

    const moved = await staff('POST', `/api/restaurant/reservations/${id}/transfer/${booking}/`);
    // The order keeps its row with status 5 but has no tickets left: they are moved, not copied,
    // and so cannot be billed on both sides.
    expect(moved.body).toMatchObject({ id, status_food: 5, kitchen_order_tickets: [] });
    const onBooking = (
      (await staff('GET', `/api/reservations/${booking}/`)).body as { kitchen_order_tickets: { items: { menu_item: number }[] }[] }
    ).kitchen_order_tickets;
    expect(onBooking).toHaveLength(ticketsBefore + 1);
    // The moved ticket comes last on the booking and still holds its one dish.
    expect(onBooking.at(-1)?.items.map((item) => item.menu_item)).toEqual([dish('Bebinca')]);
    expect(await currentIds()).not.toContain(id);
    expect((await staff('POST', '/api/restaurant/reservations/', { table_id: tableId })).status).toBe(200);
  });

  // The middle value is a piece of SQL that puts the booking into the state under test. It is
  // inserted into the UPDATE below as it is.
  it.each([
    ['a cancelled booking', 'status_room = 3', BOOKING_CANCELLED],
    ['a booking whose room service is invoiced', 'invoice_food = 77', BOOKING_ROOM_SERVICE_INVOICED],
  ])('refuses %s, moving nothing', async (_case, change, message) => {
    const opened = await openOrder();
    await addTicket(opened.id);
    const booking = bookingInRoom('301');
    // Changes a booking of the demo data that both cases use, so it must be put back before the
    // next one runs.
    server.db.prepare(`UPDATE room_reservations SET ${change} WHERE id = ?`).run(booking);
    try {
      expect(await staff('POST', `/api/restaurant/reservations/${opened.id}/transfer/${booking}/`)).toEqual({
        status: 400,
        body: { non_field_errors: [message] },
      });
      // The ticket is still on the order, so the refusal came before anything was moved.
      expect(order(await staff('GET', `/api/restaurant/reservations/${opened.id}/`)).kitchenOrderTickets).toHaveLength(1);
    } finally {
      // Runs even when an assertion above fails. Otherwise the second case would find the booking
      // still cancelled by the first and could be refused for the wrong reason. Both columns are
      // reset, whichever of them was changed.
      server.db.prepare('UPDATE room_reservations SET status_room = 1, invoice_food = NULL WHERE id = ?').run(booking);
      await staff('DELETE', `/api/restaurant/reservations/${opened.id}/`);
    }
  });
});
