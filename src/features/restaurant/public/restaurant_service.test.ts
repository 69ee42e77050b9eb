/*
 * Runs the restaurant service against a test server and checks both ends of a call: the request
 * the server recorded, and the model or error that comes back. One server and one signed-in
 * session are shared by the whole file and not reset between tests, so tests mostly open their own
 * orders on new tables and restore whatever they switch. `stand.last()` has to be read before the
 * next request goes out. Dish ids are loaded once before the tests, because the ticket helper
 * looks them up by name. The closing block hands the service's methods to a shared set of abort
 * signal cases.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../../../http_client.ts';
import { DateTime } from '../../../shared/dates/date_time.ts';
import { KitchenOrderTicket, KotItem } from '../../../shared/models/kitchen_order_ticket.ts';
import { describeAbortSignal } from '../../../test_support/abort_signal_cases.ts';
import { jsonTypes, type ServiceTestServer, startServiceTestServer } from '../../../test_support/service_test_server.ts';
import { RoomReservationService } from '../../room_reservations/public/room_reservation_service.ts';
import { OrgConfigurationService } from '../../settings/public/org_configuration_service.ts';
import { RestaurantReservation } from '../restaurant_reservation.ts';
import { RestaurantService } from './restaurant_service.ts';
import { RestaurantTable } from './restaurant_table.ts';

/**
 * Assigned in `beforeAll`, so it may be used inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let stand: ServiceTestServer;
const dishIds = new Map<string, number>();
/**
 * Numbers the tables made by `openOrder`, which keeps their names distinct: "Service test 1",
 * "Service test 2" and so on.
 */
let tablesMade = 0;

beforeAll(async () => {
  // The server has to be up before the menu is requested on the next line.
  stand = await startServiceTestServer();
  for (const dish of await OrgConfigurationService.fetchMenuItems()) dishIds.set(dish.name, dish.id);
});
afterAll(async () => {
  await stand.close();
});

/**
 * A name missing from the menu gives 0 instead of throwing, so a misspelt dish shows up later, in
 * the ticket request or its checks.
 */
const dish = (name: string): number => dishIds.get(name) ?? 0;

/**
 * Each order gets a table of its own, so no test depends on a table that another one has occupied.
 * The id 0 in the new table is replaced by the one in the answer, which the order then uses.
 */
async function openOrder(): Promise<RestaurantReservation> {
  tablesMade += 1;
  const table = await RestaurantService.createRestaurantTable({
    table: new RestaurantTable({ id: 0, name: `Service test ${tablesMade}`, deleted: false }),
  });
  return RestaurantService.createReservation({ tableId: table.id });
}

/**
 * Each pair becomes a line that is neither cancelled nor complimentary. Called without pairs it
 * gives an empty ticket, which the refusal test and the abort cases use.
 */
function newTicket(...lines: [string, number][]): KitchenOrderTicket {
  const ticket = KitchenOrderTicket.forNewOrder();
  for (const [name, quantity] of lines) ticket.items.push(new KotItem({ menuItem: dish(name), quantity, cancelled: false, complimentary: false }));
  return ticket;
}

/**
 * Turns the rejection into a value that can be inspected. If the promise resolves instead, its
 * result reaches the `instanceof` check and fails there, so an unexpected success cannot pass
 * unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<HttpClientError> {
  const error = await promise.catch((caught: unknown) => caught);
  expect(error).toBeInstanceOf(HttpClientError);
  return error as HttpClientError;
}

describe('RestaurantService tables', () => {
  it('lists tables with the deleted ones, creates, renames and deletes one with the bodies of the table record', async () => {
    const tables = await RestaurantService.fetchTables();
    expect(stand.last()).toEqual({ method: 'GET', path: '/api/restaurant/tables/', query: [], body: undefined });
    // Relies on the server's data holding at least one deleted table.
    expect(tables.some((table) => table.deleted)).toBe(true);

    const created = await RestaurantService.createRestaurantTable({ table: new RestaurantTable({ id: 0, name: 'Window 2', deleted: false }) });
    expect(stand.last()).toMatchObject({ method: 'POST', path: '/api/restaurant/tables/', body: { id: 0, name: 'Window 2', deleted: false } });
    // Compares an array of pairs, so it also pins the key order and rejects extra keys, both of
    // which `toMatchObject` lets through.
    expect(jsonTypes(stand.last().body)).toEqual([['id', 'number'], ['name', 'string'], ['deleted', 'boolean']]);

    const renamed = await RestaurantService.updateRestaurantTable({
      table: new RestaurantTable({ id: 0, name: 'Window 3', deleted: false }),
      tableId: created.id,
    });
    // The body still says id 0 while the path carries the real id, which shows that the path picks
    // the table to rename.
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/restaurant/tables/${created.id}/`, body: { id: 0, name: 'Window 3' } });
    expect(String(renamed)).toBe("Table 'Window 3'");

    expect(await RestaurantService.deleteRestaurantTable({ tableId: created.id })).toEqual({ id: created.id, deleted: true });
    expect(stand.last()).toEqual({ method: 'DELETE', path: `/api/restaurant/tables/${created.id}/`, query: [], body: undefined });
  });
});

describe('RestaurantService orders', () => {
  it('sends no query for the current orders, even when the list hands it one', async () => {
    const [orders, count] = await RestaurantService.fetchCurrentReservations({ limit: 20, offset: 0 });
    expect(stand.last()).toEqual({ method: 'GET', path: '/api/restaurant/current-reservations/', query: [], body: undefined });
    expect(count).toBeNull();
    // Without this check the loop below would pass on an empty list without testing anything.
    expect(orders.length).toBeGreaterThan(0);
    for (const order of orders) expect([1, 2]).toContain(order.statusFood);
  });

  it('asks the history with the query in the order given; an empty window is an empty list', async () => {
    const args = { limit: 1000, offset: 0, start: '2031-01-01', end: '2031-01-02' };
    // The window lies where the server has no orders, so the answer is an empty list, still paired
    // with a null count.
    expect(await RestaurantService.fetchReservations(args)).toEqual([[], null]);
    // The numbers arrive as text, 1000 as '1000', and the pairs keep the key order of `args`.
    expect(stand.last().query).toEqual([['limit', '1000'], ['offset', '0'], ['start', '2031-01-01'], ['end', '2031-01-02']]);
  });

  it('opens an order with {"table_id"}, reads it back, and sends the six fields of an update in order', async () => {
    const tables = await RestaurantService.fetchTables();
    // Needs a table named T6 that can take an order. If it is missing, 0 is sent while the check
    // below expects undefined, so the test cannot pass.
    const free = tables.find((table) => table.name === 'T6');
    // Set before the calls so that it catches the log line of `fetchReservation`; the empty
    // implementation keeps the output quiet.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      const opened = await RestaurantService.createReservation({ tableId: free?.id ?? 0 });
      expect(stand.last()).toEqual({ method: 'POST', path: '/api/restaurant/reservations/', query: [], body: { table_id: free?.id } });
      // The state of a fresh order: status 1, price mode 1, no discount, a bill split of 1 and no
      // invoice yet.
      expect([opened.statusFood, opened.priceMode, opened.discountFood, opened.splitBill, opened.invoiceFood]).toEqual([1, 1, 0, 1, null]);

      const fetched = await RestaurantService.fetchReservation({ reservationId: opened.id });
      expect(stand.last().path).toBe(`/api/restaurant/reservations/${opened.id}/`);
      expect(fetched.displayId).toBe(opened.displayId);
      expect(debug.mock.calls.map((call) => String(call[0]))).toContain(`[RestaurantService] Fetching reservation ${opened.id}`);

      const changed = await RestaurantService.updateReservation({
        reservationId: opened.id, customerName: 'Anna Roy', customerPhone: '98450', priceMode: 3, discountFood: 12.5,
        splitBill: 2, kitchenNotes: 'No onion',
      });
      expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/restaurant/reservations/${opened.id}/` });
      expect(jsonTypes(stand.last().body)).toEqual([
        ['customer_name', 'string'], ['customer_phone', 'string'], ['price_mode', 'number'], ['discount_food', 'number'],
        ['split_bill', 'number'], ['kitchen_notes', 'string'],
      ]);
      // A fractional percentage must travel as the number 12.5, neither rounded nor turned into
      // text.
      expect(stand.last().body).toMatchObject({ discount_food: 12.5 });
      expect([changed.discountFood, changed.priceMode, changed.kitchenNotes]).toEqual([12.5, 3, 'No onion']);
    } finally {
      // In `finally`, so a failed expectation does not leave `console.debug` muted for the tests
      // that follow.
      debug.mockRestore();
    }
  });

  it('cancels with a DELETE whose answer is an object, and moves an order onto a booking with a body-less POST', async () => {
    const cancelled = await openOrder();
    expect(await RestaurantService.cancelReservation({ reservationId: cancelled.id })).toMatchObject({ status_food: 4 });
    expect(stand.last()).toEqual({ method: 'DELETE', path: `/api/restaurant/reservations/${cancelled.id}/`, query: [], body: undefined });

    const moved = await openOrder();
    // The order needs a ticket before the move; this one accounts for the `before + 1` at the end.
    await RestaurantService.createKitchenOrderTicket({ ticket: newTicket(['Bebinca', 1]), kind: 't', parentId: moved.id });
    // The first ten characters of the ISO string are the date, for example "2031-01-01" out of
    // "2031-01-01T09:30:00".
    const today = DateTime.now();
    // Takes the first booking that is checked in and not yet checked out.
    const [inHouse] = (
      await RoomReservationService.fetchReservations({ start: today.toIsoString().slice(0, 10), end: today.toIsoString().slice(0, 10) })
    ).filter((booking) => booking.checkin !== null && booking.checkout === null);
    const bookingId = inHouse?.id ?? 0;
    // Counted before the transfer, as the booking may already hold tickets from elsewhere.
    const before = (await RoomReservationService.fetchReservation({ id: bookingId })).kitchenOrderTickets.length;
    expect(await RestaurantService.transferToRoomService({ reservationId: moved.id, roomReservationId: bookingId })).toMatchObject({
      status_food: 5,
    });
    expect(stand.last()).toEqual({
      method: 'POST', path: `/api/restaurant/reservations/${moved.id}/transfer/${bookingId}/`, query: [], body: undefined,
    });
    expect((await RoomReservationService.fetchReservation({ id: bookingId })).kitchenOrderTickets).toHaveLength(before + 1);
  });

  it('fails on another organisation’s order like on any refused request', async () => {
    const mine = await openOrder();
    // Switches the session shared by the whole file, so the order above must be opened first and
    // `finally` must sign back in, even if the expectation fails.
    await stand.signInAs('owner@example.com', 'Hilltop Lodge');
    try {
      // The other organisation gets a 404, as if the order did not exist.
      expect((await failure(RestaurantService.fetchReservation({ reservationId: mine.id }))).response?.status).toBe(404);
    } finally {
      await stand.signInAs('owner@example.com', 'Sea & Sand');
    }
  });
});

describe('RestaurantService kitchen order tickets', () => {
  it('creates a ticket with the whole ticket as body, items first, and changes its lines and status by id', async () => {
    const order = await openOrder();
    const ticket = newTicket(['Masala Chai', 1], ['Paneer Tikka', 2]);
    const created = await RestaurantService.createKitchenOrderTicket({ ticket, kind: 't', parentId: order.id });
    expect(stand.last()).toMatchObject({ method: 'POST', path: `/api/kitchen/kot/t/${order.id}/` });
    expect(jsonTypes(stand.last().body)).toEqual([
      ['items', 'array'], ['id', 'number'], ['display_id', 'number'], ['created', 'string'], ['status', 'number'],
    ]);
    // A new ticket goes out with zeros for id, display id and status; the server's answer then
    // carries status 5.
    expect(stand.last().body).toMatchObject({ id: 0, display_id: 0, status: 0 });
    expect(created.status).toBe(5);

    const ready = await RestaurantService.updateKitchenOrderTicketStatus({ ticketId: created.id, status: 15 });
    // The status path names the ticket alone, with neither kind nor parent.
    expect(stand.last()).toEqual({ method: 'PUT', path: `/api/kitchen/kot-status/${created.id}/`, query: [], body: { status: 15 } });
    expect(ready.status).toBe(15);

    // Adds a third line to the ticket in memory; the update then sends the full list of three, not
    // just the addition.
    created.items.push(new KotItem({ menuItem: dish('Bebinca'), quantity: 1, cancelled: false, complimentary: true }));
    const updated = await RestaurantService.updateKitchenOrderTicket({ ticket: created, ticketId: created.id, kind: 't', parentId: order.id });
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/kitchen/kot/t/${order.id}/${created.id}/` });
    expect(updated.items.map((line) => line.toJson())).toEqual(created.items.map((line) => line.toJson()));
    // `created` still holds status 5, since the status call returned a separate object. Getting 15
    // back shows that saving the lines does not reset the status.
    expect(updated.status).toBe(15);
  });

  it('sends a room-service ticket under "r" and the booking', async () => {
    const today = DateTime.now().toIsoString().slice(0, 10);
    const [inHouse] = (await RoomReservationService.fetchReservations({ start: today, end: today })).filter(
      (booking) => booking.checkin !== null && booking.checkout === null,
    );
    await RestaurantService.createKitchenOrderTicket({ ticket: newTicket(['Masala Chai', 2]), kind: 'r', parentId: inHouse?.id ?? 0 });
    expect(stand.last()).toMatchObject({ method: 'POST', path: `/api/kitchen/kot/r/${inHouse?.id}/` });
  });

  it('reaches the caller with the refusal of an empty new ticket', async () => {
    const order = await openOrder();
    // A ticket without lines is refused with 400, and the service passes the error on unchanged in
    // kind, as an `HttpClientError`.
    const refused = await failure(RestaurantService.createKitchenOrderTicket({ ticket: newTicket(), kind: 't', parentId: order.id }));
    expect(refused.response?.status).toBe(400);
  });
});

/**
 * A function rather than a constant, so each case that needs a table builds its own.
 */
const abortedTable = () => new RestaurantTable({ id: 0, name: 'x', deleted: false });
// Each entry takes a signal and passes it in the options, the second argument. That is why the two
// list calls are given an empty query first, while `fetchTables`, which has no input, takes the
// options directly.
describeAbortSignal('RestaurantService', {
  fetchTables: (signal) => RestaurantService.fetchTables({ signal }),
  createRestaurantTable: (signal) => RestaurantService.createRestaurantTable({ table: abortedTable() }, { signal }),
  updateRestaurantTable: (signal) => RestaurantService.updateRestaurantTable({ table: abortedTable(), tableId: 1 }, { signal }),
  deleteRestaurantTable: (signal) => RestaurantService.deleteRestaurantTable({ tableId: 1 }, { signal }),
  fetchReservations: (signal) => RestaurantService.fetchReservations({}, { signal }),
  fetchCurrentReservations: (signal) => RestaurantService.fetchCurrentReservations({}, { signal }),
  fetchReservation: (signal) => RestaurantService.fetchReservation({ reservationId: 1 }, { signal }),
  createReservation: (signal) => RestaurantService.createReservation({ tableId: 1 }, { signal }),
  updateReservation: (signal) =>
    RestaurantService.updateReservation(
      { reservationId: 1, customerName: '', customerPhone: '', priceMode: 1, discountFood: 0, splitBill: 1, kitchenNotes: '' },
      { signal },
    ),
  cancelReservation: (signal) => RestaurantService.cancelReservation({ reservationId: 1 }, { signal }),
  transferToRoomService: (signal) => RestaurantService.transferToRoomService({ reservationId: 1, roomReservationId: 1 }, { signal }),
  createKitchenOrderTicket: (signal) =>
    RestaurantService.createKitchenOrderTicket({ ticket: newTicket(), kind: 't', parentId: 1 }, { signal }),
  // Uses kind "r" where the create case above uses "t", so both kinds of parent appear among the
  // abort cases.
  updateKitchenOrderTicket: (signal) =>
    RestaurantService.updateKitchenOrderTicket({ ticket: newTicket(), ticketId: 1, kind: 'r', parentId: 1 }, { signal }),
  updateKitchenOrderTicketStatus: (signal) => RestaurantService.updateKitchenOrderTicketStatus({ ticketId: 1, status: 5 }, { signal }),
});
