// The list screen with 1,000 cards: time to the first render of the cards and the heap it takes.
// Run with `npm run bench` (jsdom; the numbers compare runs on one machine, nothing more).
import Typography from '@mui/material/Typography';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import type { UserConfigState } from '../features/authentication/user_config_state.ts';
import { loadedTestState, renderApp } from '../test_support/render_app.tsx';
import { GenericCrudGridPagination } from './generic_crud_grid_pagination.tsx';

const CARD_COUNT = 1000;

class BenchRecord {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  toString(): string {
    return this.name;
  }
}

const records = Array.from({ length: CARD_COUNT }, (_, index) => new BenchRecord(index + 1, `Guest ${index + 1}`));

const titleAndBody = (record: BenchRecord) => ({
  title: <Typography>{record.name}</Typography>,
  body: <Typography variant="body2">Room {record.id % 40}</Typography>,
});

function ownedList() {
  return (
    <GenericCrudGridPagination<BenchRecord>
      title="Guests"
      emptyTitle="No guests"
      staticItems={records}
      fetch={() => Promise.resolve()}
      titleAndBody={titleAndBody}
      delete={() => Promise.resolve({})}
      typeName="Guest"
      itemForm={() => null}
    />
  );
}

function fetchedList() {
  return (
    <GenericCrudGridPagination<BenchRecord>
      title="Guests"
      emptyTitle="No guests"
      fetch={() => Promise.resolve([records, CARD_COUNT])}
      titleAndBody={titleAndBody}
      itemForm={() => null}
    />
  );
}

const heapMb = () => process.memoryUsage().heapUsed / 1024 / 1024;

function report(line: string): void {
  process.stdout.write(`${line}\n`);
}

let state: UserConfigState;

afterAll(() => {
  cleanup();
});

// Screens of the app come after the frame has been drawn once: later first renders of the list are timed too.
const LATER_RENDERS = 9;

async function timeFirstRender(screenOf: () => ReactElement): Promise<number> {
  cleanup();
  const started = performance.now();
  await renderApp(screenOf(), { state, width: 1280, height: 800 });
  await waitFor(() => screen.getByText('Guest 1'), { interval: 1 });
  return performance.now() - started;
}

/**
 * Outside the timed runs: the first render of the process (it also pays for compiling the code and for jsdom parsing
 * every style the frame and the cards insert), the median of later first renders, and the heap of one mounted screen.
 */
async function measure(name: string, screenOf: () => ReactElement): Promise<void> {
  const heapBefore = heapMb();
  const first = await timeFirstRender(screenOf);
  const heapAfter = heapMb();
  const cardsInDocument = screen.getAllByRole('article').length;
  const later: number[] = [];
  for (let run = 0; run < LATER_RENDERS; run += 1) later.push(await timeFirstRender(screenOf));
  later.sort((a, b) => a - b);
  const median = later[Math.floor(later.length / 2)] ?? Number.NaN;
  report(
    `[bench] ${name}: first render ${first.toFixed(1)} ms, later first renders median ${median.toFixed(1)} ms over ${LATER_RENDERS}; ` +
      `heap ${heapBefore.toFixed(1)} MB -> ${heapAfter.toFixed(1)} MB (+${(heapAfter - heapBefore).toFixed(1)} MB); ` +
      `${cardsInDocument} of ${CARD_COUNT} cards in the document`,
  );
  cleanup();
}

beforeAll(async () => {
  state = await loadedTestState();
  await measure('owned list', ownedList);
  await measure('fetched page', fetchedList);
});

describe(`GenericCrudGridPagination with ${CARD_COUNT} cards`, () => {
  bench(
    'first render of a list the owner holds',
    async () => {
      await renderApp(ownedList(), { state, width: 1280, height: 800 });
      screen.getByText('Guest 1');
      await act(() => Promise.resolve());
      cleanup();
    },
    { iterations: 20, warmupIterations: 2 },
  );

  bench(
    'first render of a fetched page',
    async () => {
      await renderApp(fetchedList(), { state, width: 1280, height: 800 });
      await waitFor(() => screen.getByText('Guest 1'), { interval: 1 });
      cleanup();
    },
    { iterations: 20, warmupIterations: 2 },
  );
});
