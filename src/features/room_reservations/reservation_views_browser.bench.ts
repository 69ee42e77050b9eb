// The bookings views in Chromium, built for production: 300 rooms x 21 days, 2,000 stays and 30 blockers. Times the
// grid's first render, its update after a header tap and the day box view's tile tap inside the page (React's
// render and commit with the layout they cause) and prints the medians against their budgets. Without a Chromium
// it says so and measures nothing; reservation_views.bench.tsx measures the same in jsdom.
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { type BenchPage, callInPage, chromiumPath, openBenchPage } from '../../test_support/browser_bench.ts';
import { median } from '../../test_support/bench_figures.ts';
import type { ReservationViewsBench } from './reservation_views_bench_page.tsx';

const VIEWPORT = { width: 1024, height: 768 };
const BUDGETS = { firstRender: 100, headerTap: 16, tileTap: 16 };
const DAYS = 21;

let opened: BenchPage | null = null;
const figures = { firstRender: [] as number[], headerTap: [] as number[], tileTap: [] as number[], tileCards: [] as number[] };
const elements = { grid: 0, box: 0 };
// The warm-up rounds run on a cold page; their figures are left out.
const WARMUP = 2;
const rounds = { grid: 0, box: 0 };

/** Runs one of the page's operations and answers its figure. */
function inPage<K extends keyof ReservationViewsBench>(
  name: K,
  ...args: Parameters<ReservationViewsBench[K]>
): Promise<ReturnType<ReservationViewsBench[K]>> {
  return callInPage(opened, 'reservationViewsBench', name, args) as Promise<ReturnType<ReservationViewsBench[K]>>;
}

beforeAll(async () => {
  if (chromiumPath === null) return;
  opened = await openBenchPage(
    new URL('./reservation_views_bench_page.tsx', import.meta.url).href,
    () => window.reservationViewsBench !== undefined,
    VIEWPORT,
  );
}, 180_000);

afterAll(async () => {
  if (chromiumPath === null) {
    process.stdout.write(
      'Chromium bench of the bookings views skipped: no Chromium on PATH or in CHROMIUM_PATH (the jsdom bench still runs).\n',
    );
    return;
  }
  const line = (label: string, values: number[], budget: number) =>
    `${label} median ${median(values).toFixed(1)} ms, max ${Math.max(...values).toFixed(1)} ms (budget ${budget})`;
  process.stdout.write(
    `Chromium, ${VIEWPORT.width}x${VIEWPORT.height}, production build: ` +
      `${line('grid first render', figures.firstRender, BUDGETS.firstRender)}; ` +
      `${line('header tap', figures.headerTap, BUDGETS.headerTap)}; ` +
      `${line('box tile tap', figures.tileTap, BUDGETS.tileTap)}; ` +
      `box tile tap until the day's cards show median ${median(figures.tileCards).toFixed(1)} ms; ` +
      `elements in the page: grid ${elements.grid}, box view ${elements.box}\n`,
  );
  await opened?.close();
});

describe.skipIf(chromiumPath === null)('bookings views in Chromium, 300 rooms, 2,000 stays, 30 blockers', () => {
  bench(
    'grid: first render, then header taps',
    async () => {
      // The post-increment compares the old count: calls 0 and 1 are warm-up, call 2 is the first
      // kept. Below, `rounds.grid` is already one higher.
      const counted = rounds.grid++ >= WARMUP;
      const render = await inPage('gridFirstRender');
      if (counted) figures.firstRender.push(render);
      elements.grid = await inPage('elementCount');
      for (let tap = 0; tap < 4; tap++) {
        // `rounds.grid * 4 + tap` rises by one per tap, also across rounds. The first round taps
        // days 20, 4, 9 and 14. As 5 and 21 share no factor, 21 taps in a row reach every day
        // once.
        const time = await inPage('headerTap', ((rounds.grid * 4 + tap) * 5) % DAYS);
        if (counted) figures.headerTap.push(time);
      }
    },
    { iterations: 15, warmupIterations: WARMUP },
  );

  bench(
    'box view: tile taps',
    async () => {
      const counted = rounds.box++ >= WARMUP;
      await inPage('showBox');
      elements.box = await inPage('elementCount');
      for (let tap = 0; tap < 4; tap++) {
        const time = await inPage('tileTap', ((rounds.box * 4 + tap) * 5 + 1) % DAYS);
        if (counted) figures.tileTap.push(time);
        // Let the tapped day's cards come before the next tap.
        await opened?.page.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null);
      }
      for (let tap = 0; tap < 2; tap++) {
        const time = await inPage('tileTapToCards', ((rounds.box * 2 + tap) * 5 + 3) % DAYS);
        if (counted) figures.tileCards.push(time);
      }
    },
    { iterations: 15, warmupIterations: WARMUP },
  );
});
