// The order history at a property's size: 1,000 orders of 3 tickets of 8 lines each, 40 tables and 2,000 dishes.
// Prints the first render of the cards (the process's first, and the median of later ones). Run with
// `npm run bench` (jsdom; the numbers compare runs on one machine, nothing more).
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import type { UserConfigState } from '../authentication/user_config_state.ts';
import { MenuItem } from '../../shared/models/product.ts';
import { menuItemJson } from '../../shared/models/product_fixture.ts';
import { benchOrderJson } from '../../test_support/bench_answers.ts';
import { median, report } from '../../test_support/bench_figures.ts';
import { loadedTestState, renderApp } from '../../test_support/render_app.tsx';
import { RestaurantAllOrders } from './restaurant_all_orders.tsx';
import { RestaurantInheritedWidgetState } from './restaurant_inherited_widget.tsx';
import { RestaurantReservation } from './restaurant_reservation.ts';
import { RestaurantService } from './public/restaurant_service.ts';
import { RestaurantTable } from './public/restaurant_table.ts';

const ORDERS = 1000;
const TICKETS = 3;
const LINES = 8;
const TABLES = 40;
const DISHES = 2000;
const LATER_RENDERS = 9;

/**
 * The ids count from 1 and appear in the names, so index 0 gives id 1, "Dish 1", and the last is
 * id 2000, "Dish 2000".
 */
const dishes = Array.from({ length: DISHES }, (_, index) => MenuItem.fromJson(menuItemJson({ id: index + 1, name: `Dish ${index + 1}` })));
/**
 * Index 7 makes T8, with id 8, the one deleted table among the 40.
 */
const tables = Array.from(
  { length: TABLES },
  (_, index) => new RestaurantTable({ id: index + 1, name: `T${index + 1}`, deleted: index === 7 }),
);
/**
 * Parsed once when the module loads, so turning JSON into orders is not part of the timings.
 */
const orders = Array.from({ length: ORDERS }, (_, index) =>
  RestaurantReservation.fromJson(benchOrderJson(index, { tickets: TICKETS, lines: LINES, tables: TABLES, dishes: DISHES })),
);

/**
 * Filled in beforeAll and passed to every render, so loading the menu stays out of the timings
 * too.
 */
let state: UserConfigState;

const history = () => (
  <RestaurantInheritedWidgetState>
    <RestaurantAllOrders />
  </RestaurantInheritedWidgetState>
);

async function timeFirstRender(): Promise<number> {
  // Unmounting the previous render comes before the clock starts. Were it still in the document,
  // getByText would find "Guest 1" twice and throw until the wait timed out.
  cleanup();
  const started = performance.now();
  await renderApp(history(), { state, width: 1280, height: 800 });
  // Polling every millisecond keeps the overshoot small. The text must match in full, so "Guest
  // 10" does not count.
  await waitFor(() => screen.getByText('Guest 1'), { interval: 1, timeout: 20_000 });
  return performance.now() - started;
}

beforeAll(async () => {
  vi.spyOn(RestaurantService, 'fetchTables').mockResolvedValue(tables);
  vi.spyOn(RestaurantService, 'fetchReservations').mockResolvedValue([orders, null]);
  state = await loadedTestState({ lists: { menuItems: () => Promise.resolve(dishes) } });
  // Has to be the first render in the process, as later ones profit from code that is already
  // loaded and warm.
  const first = await timeFirstRender();
  // Counted before the loop, while the first render is still mounted.
  const cards = screen.getAllByRole('article').length;
  const later: number[] = [];
  for (let run = 0; run < LATER_RENDERS; run += 1) later.push(await timeFirstRender());
  report(
    `[bench] order history, ${ORDERS} orders of ${TICKETS} tickets x ${LINES} lines: first render ${first.toFixed(1)} ms, ` +
      `later first renders median ${median(later).toFixed(1)} ms over ${LATER_RENDERS}; ${cards} of ${ORDERS} cards in the document`,
  );
  cleanup();
}, 120_000);

afterAll(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe(`RestaurantAllOrders with ${ORDERS} orders`, () => {
  bench(
    'first render of the history',
    async () => {
      await renderApp(history(), { state, width: 1280, height: 800 });
      await waitFor(() => screen.getByText('Guest 1'), { interval: 1, timeout: 20_000 });
      // Inside the measured function, so this figure includes unmounting, which timeFirstRender
      // leaves out.
      cleanup();
    },
    { iterations: 10, warmupIterations: 1 },
  );
});
