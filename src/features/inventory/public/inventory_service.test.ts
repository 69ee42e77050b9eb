/*
 * Exercises InventoryService over HTTP against a test server that is started once and shared by
 * the tests. Most tests call a service method, inspect the request the server saw last, and then
 * check the parsed answer. Records created by one test stay for the later ones, so tests that need
 * exact stock figures first create an item of their own. The closing block hands the service's
 * methods to a shared set of abort signal cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpClientError } from '../../../http_client.ts';
import { DateTime } from '../../../shared/dates/date_time.ts';
import { jsonTypes, type ServiceTestServer, startServiceTestServer } from '../../../test_support/service_test_server.ts';
import { describeAbortSignal } from '../../../test_support/abort_signal_cases.ts';
import { InventoryService } from './inventory_service.ts';
import { InventoryTransaction } from '../inventory_transaction.ts';
import { Stock } from '../stock.ts';
import { StockItem } from '../../../shared/models/stock_item.ts';

/**
 * Assigned in beforeAll, so it can be used inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let stand: ServiceTestServer;

beforeAll(async () => {
  stand = await startServiceTestServer();
});
afterAll(async () => {
  await stand.close();
});

/**
 * The same codes as in the presets file, written out here so that a changed preset does not
 * silently change what these tests send.
 */
const STORE = 5;
const ROOMS = 15;
const STOCK_IN = 50;
const MOVE = 10;

/**
 * Builds a valid stock entry of 1 into the store. Since the given fields are spread last, a test
 * names just what matters to it, but one that changes the type must also set the locations that
 * fit.
 */
function movement(fields: Partial<ConstructorParameters<typeof InventoryTransaction>[0]>): InventoryTransaction {
  return new InventoryTransaction({
    id: 0,
    actor: '',
    timestamp: DateTime.local(2030, 1, 15, 9, 30),
    transactionType: STOCK_IN,
    item: 0,
    quantity: 1,
    fromLocation: null,
    toLocation: STORE,
    roomReservation: null,
    notes: '',
    ...fields,
  });
}

/**
 * Sums the item's rows at one location. Without a matching row the sum is 0, so "never stocked"
 * and "used up" look the same to the caller.
 */
async function stockOf(item: number, location: number): Promise<number> {
  const [rows] = await InventoryService.fetchInventoryStock();
  return rows.filter((row) => row.item === item && row.location === location).reduce((sum, row) => sum + row.quantity, 0);
}

describe('InventoryService stock items', () => {
  it('lists the items with "par_level" as a number', async () => {
    const items = await InventoryService.fetchStockItems();
    // last() gives the latest request, so it has to be checked before the next service call
    // replaces it.
    expect(stand.last()).toEqual({ method: 'GET', path: '/api/inventory/stock-item/', query: [], body: undefined });
    // Taking the expected id from the first row also pins the order: the bath towel has to lead
    // the list.
    expect(items.find((item) => item.name === 'Bath towel')).toEqual(new StockItem({ id: items[0]?.id ?? 0, name: 'Bath towel', unit: 'PCS', parLevel: 40 }));
  });

  it('creates an item, and changes it at the path of its id although the body says 0', async () => {
    const created = await InventoryService.createStockItem({ item: new StockItem({ id: 0, name: 'Beach towel', unit: 'PCS', parLevel: 5 }) });
    expect(stand.last()).toMatchObject({ method: 'POST', path: '/api/inventory/stock-item/' });
    // Compares name and type pairs as an ordered list, so a missing, extra or reordered key fails
    // as well as a number sent as text.
    expect(jsonTypes(stand.last().body)).toEqual([['id', 'number'], ['name', 'string'], ['unit', 'string'], ['par_level', 'number']]);
    expect([created.name, created.unit, created.parLevel]).toEqual(['Beach towel', 'PCS', 5]);

    const changed = await InventoryService.updateStockItem({ item: new StockItem({ id: 0, name: 'Beach towel (large)', unit: 'PCS', parLevel: 7.5 }), id: created.id });
    // The id in the path comes from the separate argument, while the body still carries the 0 of
    // the record.
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/inventory/stock-item/${created.id}/`, body: { id: 0, par_level: 7.5 } });
    expect(changed).toEqual(new StockItem({ id: created.id, name: 'Beach towel (large)', unit: 'PCS', parLevel: 7.5 }));
  });
});

describe('InventoryService stock and movements', () => {
  it('reads the stock by location with no count', async () => {
    const [rows, count] = await InventoryService.fetchInventoryStock();
    expect(stand.last()).toEqual({ method: 'GET', path: '/api/inventory/', query: [], body: undefined });
    expect(count).toBeNull();
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row).toBeInstanceOf(Stock);
  });

  it('records stock that enters, without a source, and the stock grows by it', async () => {
    // A new item starts with no stock, so the total checked at the end is exactly the 12.5 entered
    // here.
    const item = (await InventoryService.createStockItem({ item: new StockItem({ id: 0, name: 'Sunscreen', unit: 'BTL', parLevel: 10 }) })).id;
    const created = await InventoryService.createTransaction({
      transaction: movement({ item, quantity: 12.5, notes: 'Delivery from Panaji' }),
    });
    expect(stand.last()).toMatchObject({ method: 'POST', path: '/api/inventory/transaction/' });
    expect(jsonTypes(stand.last().body)).toEqual([
      ['id', 'number'], ['actor', 'string'], ['timestamp', 'string'], ['transaction_type', 'number'], ['item', 'number'],
      ['quantity', 'number'], ['from_location', 'null'], ['to_location', 'number'], ['room_reservation', 'null'],
      ['notes', 'string'],
    ]);
    // The time is sent as local wall-clock time, with milliseconds and no offset; the check
    // further down expects the same text after the round trip.
    expect(stand.last().body).toMatchObject({ timestamp: '2030-01-15T09:30:00.000', quantity: 12.5 });
    expect(created).toBeInstanceOf(InventoryTransaction);
    // The actor was sent as an empty string, so the address in the answer was filled in by the
    // server.
    expect([created.actor, created.quantity, created.fromLocation, created.toLocation]).toEqual([
      'owner@example.com', 12.5, null, STORE,
    ]);
    expect(created.timestamp.toIsoString()).toBe('2030-01-15T09:30:00.000');
    expect(await stockOf(item, STORE)).toBe(12.5);
  });

  it("sends a booking's movement with only the booking's id, and reads the booking back", async () => {
    const [withBooking] = await InventoryService.fetchTransactions({ limit: 1000, offset: 0 });
    const booking = withBooking.find((row) => row.roomReservation !== null)?.roomReservation;
    // The loose comparison covers both undefined, when no row matched, and null. Throwing narrows
    // the type and names the missing test data.
    if (booking == null) throw new Error('The demo has no movement of a booking');
    const item = (await InventoryService.fetchStockItems()).find((stockItem) => stockItem.name === 'Drinking water 1 L');
    if (item === undefined) throw new Error('no water');

    const created = await InventoryService.createTransaction({
      transaction: movement({ transactionType: MOVE, item: item.id, quantity: 2, fromLocation: STORE, toLocation: ROOMS, roomReservation: booking }),
    });
    // The movement holds a whole booking object, yet the body has just its id; the answer, checked
    // next, carries the booking with its guest again.
    expect(stand.last().body).toMatchObject({ room_reservation: booking.id, from_location: STORE, to_location: ROOMS });
    expect(created.roomReservation?.id).toBe(booking.id);
    expect(created.roomReservation?.guest.party.name).toBe(booking.guest.party.name);

    const [ofBooking, count] = await InventoryService.fetchTransactions({
      limit: 1000, offset: 0, room_reservation: booking.id,
    });
    expect(stand.last().query).toEqual([['limit', '1000'], ['offset', '0'], ['room_reservation', String(booking.id)]]);
    // The count covers all pages. It equals the number of rows here because the matches fit into
    // one page of 1000.
    expect(count).toBe(ofBooking.length);
    expect(ofBooking.map((row) => row.id)).toContain(created.id);
    expect(ofBooking.every((row) => row.roomReservation?.id === booking.id)).toBe(true);
  });

  it('asks with exactly the given query keys and reads the items and the count', async () => {
    // The item filter is text, as it arrives from the route, whereas the rows hold the id as a
    // number, hence '7' here and 7 below.
    const [items, count] = await InventoryService.fetchTransactions({ limit: 1000, offset: 0, stock_item: '7' });
    expect(stand.last()).toEqual({
      method: 'GET',
      path: '/api/inventory/transaction/',
      query: [['limit', '1000'], ['offset', '0'], ['stock_item', '7']],
      body: undefined,
    });
    expect(items.length).toBeGreaterThan(0);
    expect(count).toBe(items.length);
    expect(items.every((row) => row.item === 7)).toBe(true);

    // An item without movements yields an empty page and a count of 0, not an error. This call
    // also leaves out limit and offset, which are optional.
    const fresh = await InventoryService.createStockItem({ item: new StockItem({ id: 0, name: 'Umbrella', unit: 'PCS', parLevel: 0 }) });
    expect(await InventoryService.fetchTransactions({ stock_item: String(fresh.id) })).toEqual([[], 0]);
  });

  it('reaches the caller with a 400 when a movement takes more than the source holds, and records nothing', async () => {
    const item = (await InventoryService.createStockItem({ item: new StockItem({ id: 0, name: 'Flip-flops', unit: 'PAIR', parLevel: 0 }) })).id;
    await InventoryService.createTransaction({ transaction: movement({ item, quantity: 3 }) });
    // The catch turns the rejection into a plain value. Had the call succeeded, this would be a
    // transaction with no response property, and the next check would fail.
    const error = await InventoryService.createTransaction({
      transaction: movement({ transactionType: MOVE, item, quantity: 4, fromLocation: STORE, toLocation: ROOMS }),
    }).catch((e: unknown) => e);
    expect((error as HttpClientError).response).toEqual({
      status: 400,
      data: { quantity: ['Only 3.000 in stock at the source location.'] },
    });
    // With 3 in the store and a refused move of 4, both sides must be unchanged: 3 at the source
    // and 0 at the destination.
    expect(await stockOf(item, STORE)).toBe(3);
    expect(await stockOf(item, ROOMS)).toBe(0);
  });
});

/**
 * Shared by the create and update cases below; the tests above declare their own item, which hides
 * this one.
 */
const item = new StockItem({ id: 0, name: 'Aborted', unit: 'PCS', parLevel: 1 });
// Keyed by method name, with each entry passing the given signal on. A new service method needs
// its own entry here to be covered.
describeAbortSignal('InventoryService', {
  fetchStockItems: (signal) => InventoryService.fetchStockItems({ signal }),
  createStockItem: (signal) => InventoryService.createStockItem({ item }, { signal }),
  updateStockItem: (signal) => InventoryService.updateStockItem({ item, id: 1 }, { signal }),
  fetchInventoryStock: (signal) => InventoryService.fetchInventoryStock({ signal }),
  createTransaction: (signal) => InventoryService.createTransaction({ transaction: movement({ item: 1 }) }, { signal }),
  fetchTransactions: (signal) => InventoryService.fetchTransactions({}, { signal }),
});
