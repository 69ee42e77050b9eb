// The bookings views in Chromium, built for production: 300 rooms x 21 days, 2,000 stays and 30 blockers. Times the
// grid's first render, its update after a header tap and the day box view's tile tap inside the page (React's
// render and commit with the layout they cause) and prints the medians against their budgets. Without a Chromium
// it says so and measures nothing; reservation_views.bench.tsx measures the same in jsdom.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { findChromium } from '../../../scripts/find_chromium.ts';
import type { ReservationViewsBench } from './reservation_views_bench_page.tsx';

const ROOT = fileURLToPath(new URL('../../..', import.meta.url));
const ENTRY = fileURLToPath(new URL('./reservation_views_bench_page.tsx', import.meta.url));
const VIEWPORT = { width: 1024, height: 768 };
/**
 * Budgets in milliseconds. They are only printed beside the medians, so a slow run does not fail.
 */
const BUDGETS = { firstRender: 100, headerTap: 16, tileTap: 16 };
const DAYS = 21;
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

const chromiumPath = findChromium();
let outDir = '';
let server: Server | null = null;
let browser: Browser | null = null;
let page: Page | null = null;
/**
 * Samples in milliseconds from the counted rounds, filled by the two benches and read once in
 * afterAll. `tileCards` has no entry in BUDGETS, so its median is printed alone.
 */
const figures = { firstRender: [] as number[], headerTap: [] as number[], tileTap: [] as number[], tileCards: [] as number[] };
const elements = { grid: 0, box: 0 };
// The warm-up rounds run on a cold page; their figures are left out.
const WARMUP = 2;
/**
 * Calls of each bench so far, warm-up included. The counts decide which samples are kept and which
 * day is tapped next.
 */
const rounds = { grid: 0, box: 0 };

function median(values: readonly number[]): number {
  // Sorts a copy, so the caller's samples keep their order. The comparator is needed because the
  // default sort compares numbers as text, which puts 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  // With an even count this takes the upper of the two middle values: 1, 2, 3, 4 gives index 2, so
  // 3. An empty list gives NaN.
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function serve(dir: string): Promise<string> {
  const files = createServer((request, response) => {
    // "/" becomes index.html and a query is cut off, so "/bench.js?x=1" reads bench.js.
    // `normalize` resolves ".." segments before the prefix is compared.
    const path = normalize(join(dir, (request.url ?? '/') === '/' ? 'index.html' : (request.url ?? '').split('?')[0] ?? ''));
    if (!path.startsWith(dir)) {
      response.writeHead(404).end();
      return;
    }
    let body: Buffer;
    // A missing file, or a path that is a folder, makes the read throw. That becomes a 404 instead
    // of an exception inside the request handler.
    try {
      body = readFileSync(path);
    } catch {
      response.writeHead(404).end();
      return;
    }
    // The type matters for bench.js: browsers refuse a module script that does not come with a
    // JavaScript type.
    response.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(body);
  });
  // Kept before listening starts, so afterAll has the server to close even when a later step of
  // the setup fails.
  server = files;
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The number is known
  // only after the listen callback, hence the wait before `address()`.
  await new Promise<void>((resolve) => files.listen(0, '127.0.0.1', resolve));
  const address = files.address();
  if (address === null || typeof address === 'string') throw new Error('The page server has no port');
  return `http://127.0.0.1:${address.port}/`;
}

/** Runs one of the page's operations and answers its figure. */
function inPage<K extends keyof ReservationViewsBench>(name: K, ...args: Parameters<ReservationViewsBench[K]>): Promise<ReturnType<ReservationViewsBench[K]>> {
  if (page === null) throw new Error('The bench page is not open');
  // Playwright sends the function to the page as source, so it cannot close over variables from
  // here. The operation's name and arguments travel as one serialised tuple, and a promise
  // returned in the page is awaited before its value comes back.
  return page.evaluate(
    ([operation, values]) => {
      const bench = window.reservationViewsBench;
      if (bench === undefined) throw new Error('The bench page did not start');
      return (bench[operation] as (...all: unknown[]) => unknown)(...values);
    },
    [name, args] as const,
  ) as Promise<ReturnType<ReservationViewsBench[K]>>;
}

/** The page built for production into `outDir`. */
async function buildPage(): Promise<void> {
  // Vitest sets NODE_ENV to "test", and with it Vite builds React's development code (the JSX transform's and the
  // library's own checks): the page would measure those checks, not the app.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // `configFile: false` keeps the project's own Vite config out, so the React plugin is named
    // here. The fixed name bench.js is what index.html loads and what the check after the build
    // reads.
    await build({
      configFile: false,
      root: ROOT,
      logLevel: 'warn',
      mode: 'production',
      plugins: [react()],
      build: {
        outDir,
        emptyOutDir: true,
        minify: true,
        rolldownOptions: { input: ENTRY, output: { entryFileNames: 'bench.js', format: 'es' } },
      },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  // `jsxDEV` is the function that React's development JSX transform calls. Finding it in the
  // bundle means the NODE_ENV switch had no effect, and the timings would be wrong.
  if (readFileSync(join(outDir, 'bench.js'), 'utf8').includes('jsxDEV')) throw new Error('The bench page holds React\'s development code');
}

beforeAll(async () => {
  if (chromiumPath === null) return;
  outDir = mkdtempSync(join(tmpdir(), 'orvane-bench-'));
  await buildPage();
  // Written after the build, because `emptyOutDir` clears the folder and would delete it. The
  // `root` element has to stand before the script.
  writeFileSync(join(outDir, 'index.html'), '<!doctype html><html><head><meta charset="utf-8"></head><body><div id="root"></div><script type="module" src="./bench.js"></script></body></html>');
  const url = await serve(outDir);
  browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-background-networking', '--no-first-run'] });
  // Size, locale and time zone are fixed, so layout and dates do not depend on the machine's
  // settings.
  page = await browser.newPage({ viewport: VIEWPORT, locale: 'en-US', timezoneId: 'Europe/Berlin' });
  // Attached before `goto`, so that errors thrown while the page loads are printed too.
  page.on('pageerror', (error) => {
    process.stderr.write(`bench page: ${error.message}\n`);
  });
  await page.goto(url);
  // The load may end before the page has published its operations; `inPage` would then throw.
  await page.waitForFunction(() => window.reservationViewsBench !== undefined);
}, 180_000);

afterAll(async () => {
  if (chromiumPath === null) {
    process.stdout.write('Chromium bench of the bookings views skipped: no Chromium on PATH or in CHROMIUM_PATH (the jsdom bench still runs).\n');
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
  // The browser goes first: `server.close` calls back only once its connections have ended, and an
  // open page could hold one.
  await browser?.close();
  await new Promise<void>((resolve) => {
    if (server === null) resolve();
    else server.close(() => {
      resolve();
    });
  });
  if (outDir !== '') rmSync(outDir, { recursive: true, force: true });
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
        // Same stepping as the header taps, shifted by one: the first round taps days 0, 5, 10 and
        // 15.
        const time = await inPage('tileTap', ((rounds.box * 4 + tap) * 5 + 1) % DAYS);
        if (counted) figures.tileTap.push(time);
        // Let the tapped day's cards come before the next tap.
        await page?.waitForFunction(() => document.querySelector('[aria-busy="true"]') === null);
      }
      for (let tap = 0; tap < 2; tap++) {
        // Timed apart from the taps above, since this figure includes the wait for the cards. The
        // first round uses days 13 and 18.
        const time = await inPage('tileTapToCards', ((rounds.box * 2 + tap) * 5 + 3) % DAYS);
        if (counted) figures.tileCards.push(time);
      }
    },
    { iterations: 15, warmupIterations: WARMUP },
  );
});
