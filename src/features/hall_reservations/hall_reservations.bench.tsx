// The hall bookings list with 1,000 bookings of 3 halls each among 50 halls: time to the first render of the
// cards. Run with `npm run bench` (jsdom; the numbers compare runs on one machine, nothing more).
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import type { UserConfigState } from '../authentication/user_config_state.ts';
import { Hall } from '../../shared/models/hall.ts';
import { hallReservationJson } from '../../shared/models/hall_reservation_fixture.ts';
import { guestJson } from '../../shared/models/guest_fixture.ts';
import { partyJson } from '../../shared/models/party_fixture.ts';
import { median, report } from '../../test_support/bench_figures.ts';
import { loadedTestState, renderApp } from '../../test_support/render_app.tsx';
import { HallInheritedWidgetStateful } from './hall_inherited_widget.tsx';
import { readHallReservation } from './hall_reservation_hand_over.ts';
import { HallReservations } from './hall_reservations.tsx';
import { HallService } from './public/hall_service.ts';

const BOOKING_COUNT = 1000;
const HALL_COUNT = 50;
const LATER_RENDERS = 9;

/**
 * Indexes 0, 10, 20, 30 and 40 are deleted, so five halls (ids 1, 11, 21, 31 and 41) take the
 * deleted path when their names are joined.
 */
const halls = Array.from(
  { length: HALL_COUNT },
  (_, index) => new Hall({ id: index + 1, name: `Hall ${index + 1}`, deleted: index % 10 === 0 }),
);
/**
 * A booking takes three neighbouring halls, wrapping after 50: index 0 gets 2, 3 and 4, and index
 * 16 gets 50, 1 and 2. Reading them through `readHallReservation` keeps the JSON that a card hands
 * over when opened.
 */
const bookings = Array.from({ length: BOOKING_COUNT }, (_, index) =>
  readHallReservation(
    hallReservationJson({
      id: index + 1,
      guest: guestJson({ id: index + 1, party: partyJson({ name: `Guest ${index + 1}` }) }),
      halls: [1, 2, 3].map((offset) => ((index * 3 + offset) % HALL_COUNT) + 1),
      status_room: index % 7 === 0 ? 3 : 1,
    }),
  ),
);

/**
 * Loaded once in `beforeAll`, so that preparing the state stays out of the measured renders.
 */
let state: UserConfigState;

const page = () => <HallInheritedWidgetStateful child={<HallReservations />} />;

/**
 * The previous render is removed before the clock starts; otherwise its "Guest 1" would satisfy
 * the wait at once. The new render stays mounted for the caller.
 */
async function timeFirstRender(): Promise<number> {
  cleanup();
  const started = performance.now();
  await renderApp(page(), { state, width: 1280, height: 800 });
  await waitFor(() => screen.getByText('Guest 1'), { interval: 1 });
  return performance.now() - started;
}

beforeAll(async () => {
  vi.spyOn(HallService, 'fetchHalls').mockResolvedValue(halls);
  vi.spyOn(HallService, 'fetchAddons').mockResolvedValue([]);
  vi.spyOn(HallService, 'fetchHallReservations').mockResolvedValue([bookings, null]);
  state = await loadedTestState();
  // Kept apart from the later runs, because the first render also bears one-time costs such as
  // compiling code that has not run yet.
  const first = await timeFirstRender();
  const later: number[] = [];
  for (let run = 0; run < LATER_RENDERS; run += 1) later.push(await timeFirstRender());
  // The card count reads the last timed render, so the cleanup has to follow the report.
  report(
    `[bench] hall bookings list, ${BOOKING_COUNT} bookings of 3 halls among ${HALL_COUNT}: first render ${first.toFixed(1)} ms, ` +
      `later first renders median ${median(later).toFixed(1)} ms over ${LATER_RENDERS}; ${screen.getAllByRole('article').length} cards in the document`,
  );
  cleanup();
});

afterAll(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe(`HallReservations with ${BOOKING_COUNT} bookings`, () => {
  bench(
    'first render of the list',
    async () => {
      await renderApp(page(), { state, width: 1280, height: 800 });
      await waitFor(() => screen.getByText('Guest 1'), { interval: 1 });
      // Lets promise callbacks already queued run inside `act` before the unmount. Both steps
      // belong to the measured function, unlike in `timeFirstRender`.
      await act(() => Promise.resolve());
      cleanup();
    },
    { iterations: 20, warmupIterations: 2 },
  );
});
