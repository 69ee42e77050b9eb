// The bookings views at a large property's size: 300 rooms x 21 days, 2,000 stays and 30 blockers. Measures the
// grid's first render, its redraw after a header tap and the day box view's tile tap. Run with `npm run bench`
// (jsdom, not a browser: the numbers compare runs on one machine, nothing more; reservation_views_browser.bench.ts
// measures the same in Chromium).
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import { loadedTestState, renderApp } from '../../test_support/render_app.tsx';
import type { UserConfigState } from '../authentication/user_config_state.ts';
import { ReservationGridView } from './reservation_grid_view.tsx';
import {
  benchBlockers as blockers,
  benchFocus as focus,
  benchGridStays,
  benchRooms as rooms,
  benchStays as stays,
  benchWindow as window,
} from './reservation_views_bench_data.ts';
import { RoomReservationsBoxView } from './room_reservations_box_view.tsx';

let state: UserConfigState;
const firstRenders: number[] = [];
const headerTaps: number[] = [];
const tileTaps: number[] = [];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function timed(action: () => void): number {
  const started = performance.now();
  act(action);
  return performance.now() - started;
}

beforeAll(async () => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(768);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(1024);
  state = await loadedTestState({ lists: { rooms: () => Promise.resolve(rooms) } });
});

afterAll(() => {
  process.stdout.write(
    // jsdom runs React's development code and its own slow DOM: the budgets (100, 16, 16 ms) are the Chromium bench's.
    `jsdom, React development build: grid first render median ${median(firstRenders).toFixed(1)} ms; header tap ${median(headerTaps).toFixed(1)} ms; ` +
      `box tile tap ${median(tileTaps).toFixed(1)} ms (for comparing runs; the budgets hold in Chromium)\n`,
  );
  vi.restoreAllMocks();
});

describe('bookings views, 300 rooms, 2,000 stays, 30 blockers', () => {
  bench(
    'grid: first render, then a header tap',
    async () => {
      const started = performance.now();
      await renderApp(
        <ReservationGridView
          reservations={benchGridStays}
          blockedRooms={blockers}
          days={window.days}
          selectedDate={focus}
          condensed={false}
          reloadOnReturn={() => undefined}
        />,
        { state },
      );
      firstRenders.push(performance.now() - started);
      const header = document.querySelector<HTMLElement>('[data-day="3"]');
      if (header) headerTaps.push(timed(() => fireEvent.click(header)));
      cleanup();
    },
    { iterations: 10, warmupIterations: 1 },
  );

  bench(
    'box view: a tile tap',
    async () => {
      await renderApp(
        <RoomReservationsBoxView
          reservations={stays}
          days={window.days}
          selectedDate={focus}
          fetchReservations={() => Promise.resolve()}
          reloadOnReturn={() => undefined}
        />,
        { state },
      );
      const tile = screen.getByRole('button', { name: 'May 12, 2024' });
      tileTaps.push(timed(() => fireEvent.click(tile)));
      cleanup();
    },
    { iterations: 10, warmupIterations: 1 },
  );
});
