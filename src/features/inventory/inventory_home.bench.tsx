// The stock overview at a large property's size: 5,000 stock rows (500 items at 10 locations). Both groupings,
// and the first render of the by-item cards (those near the viewport: the rest are built as they scroll in).
// Run with `npm run bench` (jsdom; the numbers compare runs on one machine, nothing more).
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import type { UserConfigState } from '../authentication/user_config_state.ts';
import { median, report } from '../../test_support/bench_figures.ts';
import { loadedTestState, renderApp } from '../../test_support/render_app.tsx';
import { InventoryHome } from './inventory_home.tsx';
import { InventoryService } from './public/inventory_service.ts';
import { Stock } from './stock.ts';
import { stockJson } from './stock_fixture.ts';
import { StockItem } from '../../shared/models/stock_item.ts';
import { groupLocationsByStockItem, groupStockItemsByLocation } from './stock_groupings.ts';

const ITEMS = 500;
const LOCATIONS = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50];
const rows = Array.from({ length: ITEMS * LOCATIONS.length }, (_, index) =>
  Stock.fromJson(
    stockJson({ id: index + 1, item: (index % ITEMS) + 1, location: LOCATIONS[Math.floor(index / ITEMS)], quantity: `${index % 97}.125` }),
  ),
);
const stockItems = Array.from(
  { length: ITEMS },
  (_, index) => new StockItem({ id: index + 1, name: `Item ${index + 1}`, unit: 'PCS', parLevel: 5 }),
);

let state: UserConfigState;

/** From the mount to the first item's card on screen, the stock answer already at hand. */
async function renderByItem(): Promise<number> {
  const started = performance.now();
  await renderApp(<InventoryHome />, { state, width: 1280, height: 800 });
  await waitFor(() => screen.getByText('Item 1'), { interval: 1, timeout: 10_000 });
  return performance.now() - started;
}

beforeAll(async () => {
  vi.spyOn(InventoryService, 'fetchInventoryStock').mockResolvedValue([rows, null]);
  state = await loadedTestState({ lists: { stockItems: () => Promise.resolve(stockItems) } });
  const firstRenders: number[] = [];
  for (let run = 0; run < 10; run += 1) {
    firstRenders.push(await renderByItem());
    cleanup();
  }
  await renderByItem();
  const cardsShown = screen.getAllByRole('article').length;
  cleanup();
  report(
    `[bench] stock overview, ${rows.length} rows of ${ITEMS} items: first render of the by-item cards median ` +
      `${median(firstRenders).toFixed(1)} ms over ${firstRenders.length}; ${cardsShown} of ${ITEMS} cards in the document`,
  );
});

afterAll(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('stock groupings of 5,000 rows', () => {
  bench('by location', () => {
    groupStockItemsByLocation(rows);
  });
  bench('by item', () => {
    groupLocationsByStockItem(rows);
  });
});

describe('InventoryHome with 500 items at 10 locations', () => {
  bench(
    'first render of the by-item cards',
    async () => {
      await renderByItem();
      cleanup();
    },
    { iterations: 10, warmupIterations: 2 },
  );
});
