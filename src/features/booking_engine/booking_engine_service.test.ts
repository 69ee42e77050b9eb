/*
 * Runs BookingEngineService against a test server started once for the whole run, so requests,
 * answers and database rows can be checked together. Most tests find an order by its guest's name,
 * call the service, then compare the request the server received last with the one expected. The
 * orders live in that one server, so a status set in one test is still set in those after it. The
 * workflow test relies on the same persistence, since each of its steps starts from the status the
 * step before it left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, dateAt } from '../../../server/src/time/property_time.ts';
import type { HttpClientError } from '../../http_client.ts';
import { type ServiceTestServer, startServiceTestServer } from '../../test_support/service_test_server.ts';
import { describeAbortSignal } from '../../test_support/abort_signal_cases.ts';
import { BookingEngineOrder, BookingEngineOrderStatus } from '../../shared/models/booking_engine_order.ts';
import { BookingEngineService } from './booking_engine_service.ts';

let stand: ServiceTestServer;

beforeAll(async () => {
  stand = await startServiceTestServer();
});
afterAll(async () => {
  await stand.close();
});

/**
 * The calendar day in Asia/Kolkata, not that of the machine: 20:00 UTC on 3 May is already 01:30
 * on 4 May there.
 */
const today = () => dateAt(new Date(), 'Asia/Kolkata');

/**
 * Sends a list request of its own, so `stand.last()` describes the call under test only once that
 * call has followed. It throws on a missing name, so that a test stops here rather than on an
 * undefined order.
 */
async function orderOf(name: string): Promise<BookingEngineOrder> {
  const [orders] = await BookingEngineService.fetchOrders();
  const order = orders.find((item) => item.name === name);
  if (order === undefined) throw new Error(`No order of ${name}`);
  return order;
}

/**
 * Reads the booking's row straight from the database, past the service. A null id gives undefined,
 * because `id = NULL` matches no row in SQL.
 */
function bookingStatus(id: number | null): number | undefined {
  const row = stand.server.db.prepare('SELECT status_room FROM room_reservations WHERE id = ?').get(id) as
    { status_room: number } | undefined;
  return row?.status_room;
}

describe('BookingEngineService.fetchOrders', () => {
  it('asks with the window and the paging keys and reads the orders, with no count', async () => {
    const args = { start: addDays(today(), -30), end: today(), limit: 1000, offset: 0 };
    const [orders, count] = await BookingEngineService.fetchOrders(args);
    // `limit` and `offset` go in as numbers but arrive as the strings "1000" and "0", since a
    // query carries only text.
    expect(stand.last()).toEqual({
      method: 'GET',
      path: '/api/engine/orders/',
      query: [
        ['start', args.start],
        ['end', args.end],
        ['limit', '1000'],
        ['offset', '0'],
      ],
      body: undefined,
    });
    expect(count).toBeNull();
    for (const order of orders) expect(order).toBeInstanceOf(BookingEngineOrder);
    // Comparing sets ignores order and repeats: each of the five statuses must occur at least
    // once, and no other may.
    expect(new Set(orders.map((order) => order.status))).toEqual(new Set([10, 20, 30, 40, 50]));
    const created = orders.map((order) => order.created.millisecondsSinceEpoch);
    // Newest first. The copy matters, because `sort` works in place and would otherwise reorder
    // the very array it is compared with.
    expect(created).toEqual([...created].sort((a, b) => b - a));
  });

  it('asks without a query when given no arguments, and a window before the orders holds none', async () => {
    await BookingEngineService.fetchOrders();
    expect(stand.last().query).toEqual([]);
    const past = addDays(today(), -200);
    expect(await BookingEngineService.fetchOrders({ start: past, end: past })).toEqual([[], null]);
  });
});

describe('BookingEngineService.fetchSingleOrder', () => {
  it('asks the path of the order and reads it', async () => {
    const listed = await orderOf('Hannah Schmidt');
    const order = await BookingEngineService.fetchSingleOrder({ id: listed.id });
    expect(stand.last()).toEqual({ method: 'GET', path: `/api/engine/orders/${listed.id}/`, query: [], body: undefined });
    // The JSON forms are compared, so the single answer must carry the same data as the list's
    // entry for that order.
    expect(order.toJson()).toEqual(listed.toJson());
    expect(order.nightStayCount).toBe(3);
    expect(order.reservation).not.toBeNull();
  });
});

describe('BookingEngineService.updateStatus', () => {
  it('takes an order through hold, confirmation, cancellation and refund', async () => {
    const order = await orderOf('Lukas Weber');
    // The starting point matters: without a reservation here, the number found after the hold
    // shows that the hold made the booking.
    expect([order.status, order.reservation]).toEqual([BookingEngineOrderStatus.paymentPending, null]);

    const held = await BookingEngineService.updateStatus({ status: BookingEngineOrderStatus.onHold, id: order.id });
    expect(stand.last()).toEqual({
      method: 'PUT',
      path: `/api/engine/orders/${order.id}/status/`,
      query: [],
      body: { status: 20 },
    });
    expect(held.status).toBe(20);
    expect(held.reservation).toEqual(expect.any(Number));
    expect(bookingStatus(held.reservation)).toBe(1);

    const confirmed = await BookingEngineService.updateStatus({ status: BookingEngineOrderStatus.confirmed, id: order.id });
    // Confirming keeps the booking made by the hold: the reservation id is the same one.
    expect([confirmed.status, confirmed.reservation]).toEqual([50, held.reservation]);

    const cancelled = await BookingEngineService.updateStatus({ status: BookingEngineOrderStatus.cancelled, id: order.id });
    expect(cancelled.status).toBe(30);
    // Cancelling leaves the reservation's row in place and moves its status from 1 to 3.
    expect(bookingStatus(cancelled.reservation)).toBe(3);

    // The refund comes after the cancellation (30 to 40); the next test shows that going from 50
    // straight to 40 is refused.
    const refunded = await BookingEngineService.updateStatus({ status: BookingEngineOrderStatus.refunded, id: order.id });
    expect(refunded.status).toBe(40);
  });

  it('reaches the caller with a 400 for a step the workflow does not have, and the order stays', async () => {
    const order = await orderOf('Aarav Patel');
    // `catch` turns the rejection into a value. If the update succeeded, `error` would be an order
    // and the check of `response` would fail.
    const error = await BookingEngineService.updateStatus({ status: BookingEngineOrderStatus.refunded, id: order.id }).catch(
      (e: unknown) => e,
    );
    expect((error as HttpClientError).response).toEqual({
      status: 400,
      data: { status: ['The status cannot change from 50 to 40.'] },
    });
    // Fetched anew, so the check sees the server's status and not the order read before the
    // refused step.
    expect((await BookingEngineService.fetchSingleOrder({ id: order.id })).status).toBe(50);
  });
});

describeAbortSignal('BookingEngineService', {
  fetchOrders: (signal) => BookingEngineService.fetchOrders({}, { signal }),
  fetchSingleOrder: (signal) => BookingEngineService.fetchSingleOrder({ id: 1 }, { signal }),
  updateStatus: (signal) => BookingEngineService.updateStatus({ status: 20, id: 1 }, { signal }),
});
