// The heavy screens in Chromium, built for production, at a busy property's size, each from its answer's JSON:
// the invoice list of 10,000 invoices (and the strict read of its answer alone), the bookings grid and the day box
// view (300 rooms, 2,000 stays), the order history of 1,000 orders, and the 300-line invoice's PDF on A4 and on the
// roll (built in the worker, with the page tapped meanwhile). Each figure is the median of 5 after a warm-up, at 1x
// and 4x CPU, printed against its goal. Without a Chromium it says so and measures nothing. The jsdom benches
// beside the screens are comparisons.
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { type BenchPage, callInPage, chromiumPath, openBenchPage } from './browser_bench.ts';
import { median, report } from './bench_figures.ts';
import type { PdfFigure, Screen, ScreensBench } from './screens_bench_page.tsx';

const RUNS = 5;
const RATES = [1, 4] as const;
const TAP_GOAL = 16;

interface Goal {
  readonly label: string;
  readonly ms: number;
  readonly rate: (typeof RATES)[number];
}

const SCREEN_GOALS: Record<Screen, Goal> = {
  invoices: { label: 'invoice list of 10,000: answer in → cards drawn', ms: 250, rate: 1 },
  grid: { label: 'bookings grid first render (answer of 2,000 stays in)', ms: 100, rate: 4 },
  box: { label: 'day box view first render (answer of 2,000 stays in)', ms: 100, rate: 4 },
  orders: { label: 'restaurant order history, 1,000 orders', ms: 100, rate: 4 },
};
const PDF_GOAL: Goal = { label: 'PDF of 300 lines', ms: 150, rate: 1 };
// Five times under the 870 ms the reading took in the list before it checked the answer whole.
const READ_GOAL: Goal = {
  label: 'strict read of the 10,000-invoice answer as the list reads it (checked whole, built when shown)',
  ms: 170,
  rate: 1,
};

let bench_: BenchPage | null = null;
const lines: string[] = [];

function inPage<K extends keyof ScreensBench>(
  name: K,
  ...args: Parameters<ScreensBench[K]>
): Promise<Awaited<ReturnType<ScreensBench[K]>>> {
  return callInPage(bench_, 'screensBench', name, args) as Promise<Awaited<ReturnType<ScreensBench[K]>>>;
}

async function runs<T>(measure: () => Promise<T>): Promise<T[]> {
  await measure();
  const figures: T[] = [];
  for (let run = 0; run < RUNS; run++) figures.push(await measure());
  return figures;
}

const verdict = (value: number, goal: number) => (value <= goal ? 'within' : 'OVER');

function against(goal: Goal, rate: number, value: number): string {
  const judged =
    rate === goal.rate ? ` (goal ≤ ${goal.ms} ms at ${goal.rate}x: ${verdict(value, goal.ms)})` : ` (goal is at ${goal.rate}x)`;
  return `${value.toFixed(1)} ms${judged}`;
}

beforeAll(async () => {
  if (chromiumPath === null) return;
  bench_ = await openBenchPage(new URL('./screens_bench_page.tsx', import.meta.url).href, () => window.screensBench !== undefined);
}, 300_000);

afterAll(async () => {
  if (chromiumPath === null) {
    report('Chromium bench of the heavy screens skipped: no Chromium on PATH or in CHROMIUM_PATH (the jsdom benches still run).');
    return;
  }
  report(`[bench] Chromium, 1024x768, production build, median of ${RUNS} (the machine may be shared: figures are noisy)`);
  for (const line of lines) report(`[bench]   ${line}`);
  await bench_?.close();
});

describe.skipIf(chromiumPath === null)('heavy screens in Chromium from their answers', () => {
  bench(
    'every screen and PDF at 1x and 4x CPU',
    async () => {
      for (const rate of RATES) {
        await bench_?.throttle(rate);
        for (const screen of Object.keys(SCREEN_GOALS) as Screen[]) {
          const figures = await runs(() => inPage('firstRender', screen));
          lines.push(`${SCREEN_GOALS[screen].label} at ${rate}x: ${against(SCREEN_GOALS[screen], rate, median(figures))}`);
        }
        const reads = await runs(() => inPage('readInvoices'));
        const parse = median(reads.map((read) => read.parse));
        lines.push(`${READ_GOAL.label} at ${rate}x: ${against(READ_GOAL, rate, median(reads.map((read) => read.check)))}`);
        lines.push(
          `  the same answer's JSON.parse ${parse.toFixed(1)} ms; every invoice built by fromJson (the eager read, comparison) ` +
            `${median(reads.map((read) => read.build)).toFixed(1)} ms`,
        );
        for (const paper of ['a4', 'roll'] as const) {
          const figures: PdfFigure[] = await runs(() => inPage('pdf', paper));
          const build = median(figures.map((figure) => figure.build));
          const worstTap = Math.max(...figures.map((figure) => figure.worstTap));
          lines.push(
            `${PDF_GOAL.label}, ${paper === 'a4' ? 'A4' : '80 mm roll'}, in the worker, at ${rate}x: ${against(PDF_GOAL, rate, build)}; ` +
              `longest wait of a tap meanwhile ${worstTap.toFixed(1)} ms (goal ≤ ${TAP_GOAL} ms: ${verdict(worstTap, TAP_GOAL)})`,
          );
        }
      }
      await bench_?.throttle(1);
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
