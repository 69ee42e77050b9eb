// The page that the Chromium benchmark of the bookings views loads (reservation_views_browser.bench.ts builds it for
// production). It mounts the app's providers once and offers `window.reservationViewsBench`, whose operations each
// time one update: React's render and commit with the style and layout work it causes, nothing before or after.
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { mountBenchPage, nextTask, settle } from '../../test_support/bench_page.tsx';
import { loadedTestState } from '../../test_support/test_state.ts';
import { ReservationGridView } from './reservation_grid_view.tsx';
import { benchBlockers, benchFocus, benchGridStays, benchRooms, benchStays, benchWindow } from './reservation_views_bench_data.ts';
import { RoomReservationsBoxView } from './room_reservations_box_view.tsx';

type View = 'none' | 'grid' | 'box';

export interface ReservationViewsBench {
  /** Mounts the grid in its normal form; milliseconds. */
  gridFirstRender(): number;
  /** Taps the header of a day of the mounted grid; milliseconds. */
  headerTap(day: number): number;
  /** Mounts the day box view. */
  showBox(): void;
  /** Taps the tile of a day of the mounted box view; milliseconds until the tile and the tallies show it. */
  tileTap(day: number): number;
  /** Taps the tile of a day; milliseconds until that day's cards are shown too. */
  tileTapToCards(day: number): Promise<number>;
  /** How many elements the page holds now, to show what a view leaves out. */
  elementCount(): number;
}

declare global {
  interface Window {
    reservationViewsBench?: ReservationViewsBench;
  }
}

let showView: ((view: View) => void) | null = null;

function BenchScreen() {
  const [view, setView] = useState<View>('none');
  useEffect(() => {
    showView = setView;
  }, []);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      {view === 'grid' && (
        <ReservationGridView
          reservations={benchGridStays}
          blockedRooms={benchBlockers}
          days={benchWindow.days}
          selectedDate={benchFocus}
          condensed={false}
          reloadOnReturn={() => undefined}
        />
      )}
      {view === 'box' && (
        <RoomReservationsBoxView
          reservations={benchStays}
          days={benchWindow.days}
          selectedDate={benchFocus}
          fetchReservations={() => Promise.resolve()}
          reloadOnReturn={() => undefined}
        />
      )}
    </div>
  );
}

function timed(update: () => void): number {
  const started = performance.now();
  flushSync(update);
  settle();
  return performance.now() - started;
}

function show(view: View): void {
  if (showView === null) throw new Error('The bench page is not mounted yet');
  const set = showView;
  flushSync(() => {
    set(view);
  });
}

function button(selector: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(selector);
  if (element === null) throw new Error(`Nothing matches ${selector}`);
  return element;
}

async function start(): Promise<void> {
  const state = await loadedTestState({ lists: { rooms: () => Promise.resolve(benchRooms) } });
  await mountBenchPage(state, <BenchScreen />, () => showView !== null);
  window.reservationViewsBench = {
    gridFirstRender: () => {
      show('none');
      return timed(() => {
        showView?.('grid');
      });
    },
    headerTap: (day) =>
      timed(() => {
        button(`[data-day="${day}"]`).click();
      }),
    showBox: () => {
      show('none');
      show('box');
      settle();
    },
    tileTap: (day) =>
      timed(() => {
        button(`[aria-label="Days"] > :nth-child(${day + 1}) button`).click();
      }),
    tileTapToCards: async (day) => {
      const started = performance.now();
      flushSync(() => {
        button(`[aria-label="Days"] > :nth-child(${day + 1}) button`).click();
      });
      // The cards of the tapped day follow in React's own tasks; the view marks them busy until then.
      while (document.querySelector('[aria-busy="true"]') !== null) await nextTask();
      settle();
      return performance.now() - started;
    },
    elementCount: () => document.getElementsByTagName('*').length,
  };
}

void start();
