// Every record read from the stand-in's own answers and written back: what a reader reads is what the
// back end sends, key for key, and the writer gives it back (decimals as numbers, date-times as ISO texts).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserConfig } from './shared/models/user_config.ts';
import { BookingEngineOrder } from './shared/models/booking_engine_order.ts';
import { InventoryTransaction } from './features/inventory/inventory_transaction.ts';
import { Stock } from './features/inventory/stock.ts';
import { StockItem } from './shared/models/stock_item.ts';
import { BookingHistoryRoomReservation } from './shared/models/booking_history_room_reservation.ts';
import { BlockedRooms, RoomReservation, RoomReservationMini } from './shared/models/room_reservation.ts';
import { OrgUser } from './features/settings/org_user.ts';
import { Room } from './shared/models/room.ts';
import { RoomType } from './shared/models/room_type.ts';
import { httpClient } from './http_client.ts';
import { pythonDateFmt } from './shared/dates/date_formats.ts';
import { DateTime } from './shared/dates/date_time.ts';
import { AddOn } from './shared/models/add_on.ts';
import { AdvancePayment } from './shared/models/advance_payment.ts';
import { Guest } from './shared/models/guest.ts';
import { CashPayment } from './shared/models/cash_payment.ts';
import { Hall } from './shared/models/hall.ts';
import { HallReservation } from './shared/models/hall_reservation.ts';
import { KitchenOrderTicket } from './shared/models/kitchen_order_ticket.ts';
import { PaymentStatus } from './shared/models/payment_status.ts';
import { MenuCategory, MenuItem, Product } from './shared/models/product.ts';
import { Tax } from './shared/models/tax.ts';
import { answerDifferences, type JsonObject, without } from './test_support/record_json_cases.ts';
import { type ServiceTestServer, startServiceTestServer } from './test_support/service_test_server.ts';

/**
 * One server for the whole file; the tests only read from it, so they can share it.
 */
let stand: ServiceTestServer;
beforeAll(async () => {
  stand = await startServiceTestServer();
});
afterAll(async () => {
  await stand.close();
});

/**
 * Gives the body of the answer as it was parsed, before any record class has touched it; a request
 * that rejects fails the test that asked.
 */
async function answer(path: string, query: Record<string, string> = {}): Promise<unknown> {
  return (await httpClient.get(path, { query })).data;
}

/**
 * These two only cast and check nothing. Some endpoints answer a bare array, others an object with
 * the array under `items`; picking the wrong one shows up later as a failure on undefined.
 */
const list = (data: unknown): JsonObject[] => data as JsonObject[];
const items = (data: unknown): JsonObject[] => (data as { items: JsonObject[] }).items;
const days = (offset: number) => pythonDateFmt.format(DateTime.now().addDays(offset));
/**
 * A function, so the dates are worked out from today at each call: 60 days back to 60 days ahead.
 */
const window = () => ({ start: days(-60), end: days(60) });

/**
 * Summaries only; the lines of a booking, such as advances and add-ons, come from the request for
 * that one booking.
 */
async function bookings(): Promise<JsonObject[]> {
  return list(await answer('/api/reservations/', window()));
}

/** The full answers of the window's bookings. */
async function fullBookings(): Promise<JsonObject[]> {
  // One request per booking, all started together; the results keep the order of the summaries,
  // and a single failed request rejects the whole list.
  return Promise.all((await bookings()).map(async (mini) => (await answer(`/api/reservations/${String(mini.id)}/`)) as JsonObject));
}

async function guestHistories(): Promise<JsonObject[]> {
  const guests = items(await answer('/api/guests/', { limit: '1000' }));
  // History is asked for guest by guest, so a guest without bookings adds an empty list, which
  // `flat` drops. The check that something was sent then applies to all guests together.
  const histories = await Promise.all(guests.map(async (guest) => list(await answer(`/api/reservations/guest/${String(guest.id)}/`))));
  return histories.flat();
}

async function hallBookings(): Promise<JsonObject[]> {
  // The limit is set high so that one page covers the window; no further page is asked for.
  return list(await answer('/api/hall-reservation/', { ...window(), limit: '1000', offset: '0' }));
}

/**
 * Reader and writer in one step: takes the raw answer, builds the record from it and gives back
 * what the record writes.
 */
type Writer = (json: unknown) => unknown;

// The answers of each record as the stand-in sends them, and the record's reader and writer.
const ROUND_TRIPS: [string, () => Promise<JsonObject[]>, Writer][] = [
  ['RoomReservationMini', bookings, (json) => RoomReservationMini.fromJson(json).toJson()],
  ['Guest', async () => items(await answer('/api/guests/', { limit: '1000' })), (json) => Guest.fromJson(json).toJson()],
  ['BookingHistoryRoomReservation', guestHistories, (json) => BookingHistoryRoomReservation.fromJson(json).toJson()],
  [
    'AdvancePayment',
    async () => (await fullBookings()).flatMap((full) => list(full.advances)),
    (json) => AdvancePayment.fromJson(json).toJson(),
  ],
  ['AddOn', async () => (await fullBookings()).flatMap((full) => list(full.addons)), (json) => AddOn.fromJson(json).toJson()],
  [
    'KitchenOrderTicket',
    async () => (await fullBookings()).flatMap((full) => list(full.kitchen_order_tickets)),
    (json) => KitchenOrderTicket.fromJson(json).toJson(),
  ],
  [
    'PaymentStatus',
    async () => (await fullBookings()).map((full) => full.payment_status as JsonObject),
    (json) => PaymentStatus.fromJson(json).toJson(),
  ],
  ['BlockedRooms', async () => list(await answer('/api/reservation-blocker/')), (json) => BlockedRooms.fromJson(json).toJson()],
  ['BookingEngineOrder', async () => list(await answer('/api/engine/orders/')), (json) => BookingEngineOrder.fromJson(json).toJson()],
  ['StockItem', async () => list(await answer('/api/inventory/stock-item/')), (json) => StockItem.fromJson(json).toJson()],
  ['Stock', async () => list(await answer('/api/inventory/')), (json) => Stock.fromJson(json).toJson()],
  [
    'InventoryTransaction',
    async () => items(await answer('/api/inventory/transaction/', { limit: '1000' })),
    (json) => InventoryTransaction.fromJson(json).toJson(),
  ],
  ['Room', async () => list(await answer('/api/rooms/')), (json) => Room.fromJson(json).toJson()],
  ['RoomType', async () => list(await answer('/api/rooms/types/')), (json) => RoomType.fromJson(json).toJson()],
  ['Product', async () => list(await answer('/api/rooms/addons/')), (json) => Product.fromJson(json).toJson()],
  ['MenuItem', async () => list(await answer('/api/menu/')), (json) => MenuItem.fromJson(json).toJson()],
  ['MenuCategory', async () => list(await answer('/api/menu/categories/')), (json) => MenuCategory.fromJson(json).toJson()],
  ['Hall', async () => list(await answer('/api/hall/')), (json) => Hall.fromJson(json).toJson()],
  ['Product of a hall add-on', async () => list(await answer('/api/hall/addons/')), (json) => Product.fromJson(json).toJson()],
  ['HallReservation', hallBookings, (json) => HallReservation.fromJson(json).toJson()],
  [
    'CashPayment',
    async () => (await hallBookings()).flatMap((booking) => list(booking.cash_payments)),
    (json) => CashPayment.fromJson(json).toJson(),
  ],
  ['OrgUser', async () => list(await answer('/api/user/org-users/')), (json) => OrgUser.fromJson(json).toJson()],
  ['Tax', async () => list(((await answer('/api/user/')) as JsonObject).taxes), (json) => Tax.fromJson(json).toJson()],
];

describe('records against the stand-in', () => {
  // The table holds functions, not data, because it is built when the file loads, before
  // `beforeAll` has started the server; the requests are made only here, inside the test.
  it.each(ROUND_TRIPS)('%s writes back every key of each answer it reads', async (_record, answers, write) => {
    const sent = await answers();
    // Without this an empty answer would pass, as the loop below would have nothing to compare.
    expect(sent.length).toBeGreaterThan(0);
    // An empty list of differences means the written record agrees with the answer. Each element
    // is compared, so an optional key that only some of them carry is covered too.
    for (const json of sent) expect(answerDifferences(json, write(json))).toEqual([]);
  });

  it('the configuration reads every key the stand-in sends, and fails without any of them', async () => {
    const json = (await answer('/api/user/')) as JsonObject;
    expect(UserConfig.fromJson(json).email).toBe(json.email);
    // Drops one key at a time from an otherwise whole answer. The reader must throw, and its
    // message must name the dropped key: without `email` it has to contain ": email: ". Since the
    // keys come from the answer itself, a key newly sent is tested at once and fails here until
    // the reader requires it.
    for (const key of Object.keys(json)) expect(() => UserConfig.fromJson(without(json, key))).toThrow(`: ${key}: `);
  });

  it('a full booking is its summary and its lines, and nothing the reader leaves out', async () => {
    const full = await fullBookings();
    // At least one booking must carry both advances and add-ons, so the comparison isn't made on
    // bookings with empty lines alone.
    expect(full.some((json) => list(json.advances).length > 0 && list(json.addons).length > 0)).toBe(true);
    for (const json of full) {
      const booking = RoomReservation.fromJson(json);
      const summary = booking.reservationMini.toJson();
      // The keys a full booking has beyond its summary. A new kind of line in the answer has to be
      // added here, or the key comparison below fails.
      const lines = ['kitchen_order_tickets', 'advances', 'addons', 'payment_status'];
      // Compares in both directions: a key sent but known to neither the summary nor the lines
      // fails, and so does a summary key that wasn't sent. Both sides are sorted because key order
      // carries no meaning.
      expect(Object.keys(json).sort()).toEqual([...Object.keys(summary), ...lines].sort());
      // Narrows the answer to the summary's keys, so the four line keys don't count as differences
      // when the values are compared.
      const summaryAnswer = Object.fromEntries(Object.keys(summary).map((key) => [key, json[key]]));
      expect(answerDifferences(summaryAnswer, summary)).toEqual([]);
    }
  });
});
