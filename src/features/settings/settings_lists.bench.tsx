// The settings lists at a property's real size: the dish page with 2,000 dishes (one keystroke of the search:
// filter and redraw) and the rooms tab with 500 rooms (first render). Run with `npm run bench` (jsdom; the
// numbers compare runs on one machine, nothing more).
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import type { UserConfigState } from '../authentication/user_config_state.ts';
import { MenuCategory, MenuItem } from '../../shared/models/product.ts';
import { menuItemJson, menuPropertiesJson } from '../../shared/models/product_fixture.ts';
import { median, report } from '../../test_support/bench_figures.ts';
import { loadedTestState, renderApp } from '../../test_support/render_app.tsx';
import { KitchenMenuSettingsPage } from './kitchen_menu_settings_page.tsx';
import { Room } from '../../shared/models/room.ts';
import { roomJson } from '../../shared/models/room_fixture.ts';
import { roomTypeJson } from '../../shared/models/room_type_fixture.ts';
import { RoomsConfiguration } from './rooms_configuration.tsx';

const DISH_COUNT = 2000;
const ROOM_COUNT = 500;
const WIDTH = 1024;

const WORDS = ['Chicken', 'Paneer', 'Prawn', 'Mutton', 'Dal', 'Naan', 'Lassi', 'Tikka', 'Masala', 'Biryani'];
const categories = WORDS.map((word, index) => new MenuCategory({ id: index + 1, name: `${word} dishes`, priority: 50, deleted: false }));
const dishes = Array.from({ length: DISH_COUNT }, (_, index) =>
  MenuItem.fromJson(
    menuItemJson({
      id: index + 1,
      name: `${WORDS[index % WORDS.length] ?? ''} ${WORDS[(index * 7) % WORDS.length] ?? ''} ${index + 1}`,
      price: `${100 + (index % 400)}.00`,
      properties: menuPropertiesJson({ category: (index % WORDS.length) + 1 }),
    }),
  ),
);
const roomTypes = [1, 2, 3].map((id) => roomTypeJson({ id, name: `Type ${id}` }));
const rooms = Array.from({ length: ROOM_COUNT }, (_, index) =>
  Room.fromJson(roomJson({ id: index + 1, name: String(100 + index), maintenance: index % 17 === 0, room_type: roomTypes[index % 3] })),
);

// Texts of three or more characters that each find another set of dishes.
const SEARCHES = ['chi', 'pan', 'naa', 'tik', 'mas', 'dal', 'pra'];

let dishState: UserConfigState;
let roomState: UserConfigState;

/** One keystroke: the field's text changes, the page filters and redraws. */
function keystroke(text: string): number {
  const field = screen.getByRole('textbox', { name: 'Search' });
  const started = performance.now();
  act(() => {
    fireEvent.change(field, { target: { value: text } });
  });
  return performance.now() - started;
}

async function renderRooms(): Promise<number> {
  const started = performance.now();
  await renderApp(<RoomsConfiguration tab={0} />, { state: roomState, width: WIDTH, height: 800 });
  // By its text: a query by role and name computes the accessible name of every element, which costs more
  // than the render it would measure.
  screen.getByText('101 (Type 2)');
  return performance.now() - started;
}

beforeAll(async () => {
  dishState = await loadedTestState({
    lists: { menuItems: () => Promise.resolve(dishes), menuCategories: () => Promise.resolve(categories) },
  });
  roomState = await loadedTestState({ lists: { rooms: () => Promise.resolve(rooms) } });

  await renderApp(<KitchenMenuSettingsPage />, { state: dishState, width: WIDTH, height: 800 });
  const times = Array.from({ length: 40 }, (_, index) => keystroke(SEARCHES[index % SEARCHES.length] ?? 'chi'));
  report(
    `[bench] dish page, ${DISH_COUNT} dishes: one keystroke's filter and redraw, median ${median(times).toFixed(1)} ms, ` +
      `worst ${Math.max(...times).toFixed(1)} ms over ${times.length}; ${screen.getAllByRole('article').length} cards in the document`,
  );
  cleanup();

  const firstRenders: number[] = [];
  for (let run = 0; run < 10; run += 1) {
    firstRenders.push(await renderRooms());
    cleanup();
  }
  await renderRooms();
  const cardsShown = screen.getAllByRole('article').length;
  cleanup();
  report(
    `[bench] rooms tab, ${ROOM_COUNT} rooms: first render median ${median(firstRenders).toFixed(1)} ms over ${firstRenders.length}; ` +
      `${cardsShown} cards in the document`,
  );
});

afterAll(() => {
  cleanup();
});

describe('settings lists at real size', () => {
  bench(
    `dish page with ${DISH_COUNT} dishes: one keystroke of the search`,
    async () => {
      await renderApp(<KitchenMenuSettingsPage />, { state: dishState, width: WIDTH, height: 800 });
      for (const text of SEARCHES) keystroke(text);
      cleanup();
    },
    { iterations: 5, warmupIterations: 1 },
  );

  bench(
    `rooms tab with ${ROOM_COUNT} rooms: first render`,
    async () => {
      await renderRooms();
      cleanup();
    },
    { iterations: 10, warmupIterations: 2 },
  );
});
