// The stock overview at a large property's size: 5,000 stock rows (500 items at 10 locations). Both groupings,
// and the first render of the by-item cards. Run with `npm run bench` (jsdom; the numbers compare runs on one
// machine, nothing more).
import { cleanup, screen } from '@testing-library/react';
import { afterAll, bench, describe, vi } from 'vitest';
import { loadedTestState, renderApp } from '../../test_support/render_app.tsx';
import { InventoryHome } from './inventory_home.tsx';
import { InventoryService } from './inventory_service.ts';
import { Stock } from './stock.ts';
import { stockJson } from './stock_fixture.ts';
import { StockItem } from './stock_item.ts';
import { groupLocationsByStockItem, groupStockItemsByLocation } from './stock_groupings.ts';

const ITEMS = 500;
const LOCATIONS = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50];
const rows = Array.from({ length: ITEMS * LOCATIONS.length }, (_, index) =>
  Stock.fromJson(stockJson({ id: index + 1, item: (index % ITEMS) + 1, location: LOCATIONS[Math.floor(index / ITEMS)], quantity: `${index % 97}.125` })),
);
const stockItems = Array.from({ length: ITEMS }, (_, index) => new StockItem({ id: index + 1, name: `Item ${index + 1}`, unit: 'PCS', parLevel: 5 }));

afterAll(() => {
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
      vi.spyOn(InventoryService, 'fetchInventoryStock').mockResolvedValue([rows, null]);
      const state = await loadedTestState({ lists: { stockItems: () => Promise.resolve(stockItems) } });
      await renderApp(<InventoryHome />, { state, width: 1280 });
      await screen.findByRole('heading', { name: `Item ${ITEMS}` }, { timeout: 10_000 });
      cleanup();
    },
    { iterations: 5, warmupIterations: 1 },
  );
});
