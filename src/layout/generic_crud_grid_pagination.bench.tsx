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

/** Renders once outside the timed runs, to print the first render and the heap of one mounted screen. */
async function measureOnce(name: string, screenOf: () => ReactElement): Promise<void> {
  cleanup();
  const heapBefore = heapMb();
  const started = performance.now();
  await renderApp(screenOf(), { state, width: 1280, height: 800 });
  await waitFor(() => screen.getByText('Guest 1'), { interval: 1 });
  const firstRender = performance.now() - started;
  const heapAfter = heapMb();
  const cardsInDocument = screen.getAllByRole('article').length;
  report(
    `[bench] ${name}: first render ${firstRender.toFixed(1)} ms; heap ${heapBefore.toFixed(1)} MB -> ${heapAfter.toFixed(1)} MB ` +
      `(+${(heapAfter - heapBefore).toFixed(1)} MB); ${cardsInDocument} of ${CARD_COUNT} cards in the document`,
  );
  cleanup();
}

beforeAll(async () => {
  state = await loadedTestState();
  await measureOnce('owned list', ownedList);
  await measureOnce('fetched page', fetchedList);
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
