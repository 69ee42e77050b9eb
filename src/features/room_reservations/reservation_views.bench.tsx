// The bookings views at a large property's size: 300 rooms x 21 days, 2,000 stays and 30 blockers. Measures the
// grid's first render, its redraw after a header tap and the day box view's tile tap. Run with `npm run bench`
// (jsdom, not a browser: the numbers compare runs on one machine, nothing more).
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import { DateTime } from '../../shared/date_time.ts';
import { loadedTestState, renderApp } from '../../test_support/render_app.tsx';
import type { UserConfigState } from '../authentication/user_config_state.ts';
import { Room } from '../settings/room.ts';
import { roomJson } from '../settings/room_fixture.ts';
import { ReservationGridView } from './reservation_grid_view.tsx';
import { reservationWindow } from './reservation_window.ts';
import { BlockedRooms, RoomReservationMini } from './room_reservation.ts';
import { blockedRoomsJson, roomReservationMiniJson } from './room_reservation_fixture.ts';
import { RoomReservationsBoxView } from './room_reservations_box_view.tsx';

const ROOMS = 300;
const STAYS = 2000;
const BLOCKERS = 30;
const focus = DateTime.local(2024, 5, 10);
const window = reservationWindow(focus);
const wall = (day: DateTime) => day.toIsoString().slice(0, 19);
const rooms = Array.from({ length: ROOMS }, (_, index) => Room.fromJson(roomJson({ id: index + 1, name: String(1000 + index) })));
const stays = Array.from({ length: STAYS }, (_, index) => {
  const from = window.start.addDays((index * 7) % 24 - 2);
  return RoomReservationMini.fromJson(
    roomReservationMiniJson({ id: index + 1, display_id: index + 1, room: (index % ROOMS) + 1, start: `${wall(from).slice(0, 10)}T14:00:00`, end: `${wall(from.addDays(1 + (index % 4))).slice(0, 10)}T11:00:00` }),
  );
});
const blockers = Array.from({ length: BLOCKERS }, (_, index) =>
  BlockedRooms.fromJson(blockedRoomsJson({ id: index + 1, rooms: [index * 9 + 1, index * 9 + 2], start: wall(window.start.addDays(index % 21)), end: wall(window.start.addDays((index % 21) + 1)) })),
);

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
    `grid first render median ${median(firstRenders).toFixed(1)} ms (budget 100); header tap ${median(headerTaps).toFixed(1)} ms (budget 16); ` +
      `box tile tap ${median(tileTaps).toFixed(1)} ms (budget 16)\n`,
  );
  vi.restoreAllMocks();
});

describe('bookings views, 300 rooms, 2,000 stays, 30 blockers', () => {
  bench(
    'grid: first render, then a header tap',
    async () => {
      const started = performance.now();
      await renderApp(
        <ReservationGridView reservations={stays} blockedRooms={blockers} days={window.days} selectedDate={focus} condensed={false} fetchReservations={() => undefined} />,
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
      await renderApp(<RoomReservationsBoxView reservations={stays} days={window.days} selectedDate={focus} fetchReservations={() => Promise.resolve()} />, { state });
      const tile = screen.getByRole('button', { name: 'May 12, 2024' });
      tileTaps.push(timed(() => fireEvent.click(tile)));
      cleanup();
    },
    { iterations: 10, warmupIterations: 1 },
  );
});
