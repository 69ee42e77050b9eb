// The stock at each location is derived from the movements alone, in exact decimals, and never
// goes below zero.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InventoryTransaction } from '../../src/features/inventory/inventory_transaction.ts';
import { Stock } from '../../src/features/inventory/stock.ts';
import { StockItem } from '../../src/shared/models/stock_item.ts';
import { apiAs, type ApiRequest, rowCount } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';

const STORE = 5;
const ROOMS = 15;
const KITCHEN = 25;

/**
 * Both are set once in beforeAll and the database lives on between tests. Each test therefore
 * creates its own item and looks only at that item's rows.
 */
let server: TestServer;
let inventory: ApiRequest;

beforeAll(async () => {
  server = await startTestServer();
  inventory = apiAs(server, server.sessionTokenFor('inventory@example.com', 'Sea & Sand'));
});
afterAll(async () => {
  await server.close();
});

/**
 * Creates an item and returns its id for the movements. The par level goes through the StockItem
 * model on the way, so 2.5 must come back as the number 2.5.
 */
async function newItem(name: string): Promise<number> {
  const answer = await inventory('POST', '/api/inventory/stock-item/', { id: 0, name, unit: 'KG', par_level: 2.5 });
  expect(answer.status).toBe(200);
  expect(StockItem.fromJson(answer.body).parLevel).toBe(2.5);
  return (answer.body as { id: number }).id;
}

/**
 * Returns the raw answer without checking it, because some callers expect a refusal. A null source
 * means that stock comes in, a null target that it leaves. The extra fields are spread last, so
 * they replace the defaults.
 */
const move = (item: number, type: number, quantity: number, from: number | null, to: number | null, extra = {}) =>
  inventory('POST', '/api/inventory/transaction/', {
    id: 0,
    actor: '',
    timestamp: '2030-01-15T09:30:00.000',
    transaction_type: type,
    item,
    quantity,
    from_location: from,
    to_location: to,
    room_reservation: null,
    notes: '',
    ...extra,
  });

/**
 * Reads the stock of all items, passes each row through the Stock model and requires distinct row
 * ids before filtering. Quantities stay text so that the three decimals can be compared, and the
 * rows keep the server's order, which the callers' toEqual depends on.
 */
async function stockOf(item: number): Promise<[number, string][]> {
  const answer = await inventory('GET', '/api/inventory/');
  const rows = answer.body as { item: number; location: number; quantity: string }[];
  for (const row of rows) Stock.fromJson(row);
  expect(new Set(rows.map((row) => (row as unknown as { id: number }).id)).size).toBe(rows.length);
  return rows.filter((row) => row.item === item).map((row) => [row.location, row.quantity]);
}

describe('stock by location', () => {
  it('sums what entered a location less what left it, to the thousandth', async () => {
    const item = await newItem('Jaggery');
    // The store ends at 10.5 - 4.25 + 0.1 + 0.2 = 6.550 and the rooms at 4.25 - 1.125 = 3.125.
    for (const [type, quantity, from, to] of [
      [50, 10.5, null, STORE],
      [10, 4.25, STORE, ROOMS],
      [60, 1.125, ROOMS, null],
      [50, 0.1, null, STORE],
      [50, 0.2, null, STORE],
    ] as const) {
      expect((await move(item, type, quantity, from, to)).status).toBe(200);
    }
    expect(await stockOf(item)).toEqual([
      [STORE, '6.550'],
      [ROOMS, '3.125'],
    ]);
  });

  it('leaves out a location whose stock has all moved on', async () => {
    const item = await newItem('Rock salt');
    await move(item, 50, 3, null, STORE);
    // All 3 units leave the store, whose balance becomes 0. The location must then be missing from
    // the answer, not listed with "0.000".
    await move(item, 10, 3, STORE, KITCHEN);
    expect(await stockOf(item)).toEqual([[KITCHEN, '3.000']]);
  });

  it.each([
    ['a move', 10, STORE, ROOMS],
    ['stock that leaves', 80, STORE, null],
  ])('refuses %s of more than the source holds, and writes nothing', async (_what, type, from, to) => {
    const item = await newItem(`Cashews ${type}`);
    await move(item, 50, 2, null, STORE);
    // Counted after the delivery of 2, so the later comparison sees only what the refused movement
    // might have written.
    const before = rowCount(server, 'inventory_transactions');
    // 2.001 is over the stock by the smallest step the quantities show, one thousandth.
    expect(await move(item, type, 2.001, from, to)).toEqual({
      status: 400,
      body: { quantity: ['Only 2.000 in stock at the source location.'] },
    });
    expect(rowCount(server, 'inventory_transactions')).toBe(before);
    expect(await stockOf(item)).toEqual([[STORE, '2.000']]);
    // The limit includes the balance itself: exactly 2 may leave, which also shows that the
    // refusal did not use up or block any stock.
    expect((await move(item, type, 2, from, to)).status).toBe(200);
  });
});

describe('stock movements', () => {
  it('names the signed-in user as the actor and keeps the time as the property reads it', async () => {
    const item = await newItem('Saffron');
    const plain = await move(item, 50, 1, null, STORE, { actor: 'someone else' });
    const zoned = await move(item, 50, 1, null, STORE, { timestamp: '2030-01-15T04:00:00Z' });
    const [first, second] = [plain, zoned].map((answer) => InventoryTransaction.fromJson(answer.body));
    expect(first?.actor).toBe('inventory@example.com');
    // A time sent without a zone is kept as it stands and only loses its milliseconds.
    expect((plain.body as { timestamp: string }).timestamp).toBe('2030-01-15T09:30:00');
    // 04:00 UTC is 09:30 in Goa.
    expect((zoned.body as { timestamp: string }).timestamp).toBe('2030-01-15T09:30:00');
    expect(second?.quantity).toBe(1);
    // The raw answer carries the quantity as text with three decimals, while the model above reads
    // it as the number 1.
    expect((zoned.body as { quantity: string }).quantity).toBe('1.000');
  });

  it('pages newest first with the count of all that match', async () => {
    const item = await newItem('Cinnamon');
    // Entered in the order 10, 12, 11, so a list sorted by entry instead of by timestamp would
    // fail.
    for (const [day, quantity] of [
      ['10', 1],
      ['12', 2],
      ['11', 3],
    ] as const) {
      await move(item, 50, quantity, null, STORE, { timestamp: `2030-02-${day}T08:00:00` });
    }
    const page = await inventory('GET', `/api/inventory/transaction/?stock_item=${item}&limit=2&offset=0`);
    const rest = await inventory('GET', `/api/inventory/transaction/?stock_item=${item}&limit=2&offset=2`);
    const days = (answer: typeof page) =>
      (answer.body as { items: { timestamp: string }[] }).items.map((row) => row.timestamp.slice(8, 10));
    expect(days(page)).toEqual(['12', '11']);
    expect(days(rest)).toEqual(['10']);
    // The count covers all three matches although the page is limited to two rows.
    expect((page.body as { count: number }).count).toBe(3);
  });
});
