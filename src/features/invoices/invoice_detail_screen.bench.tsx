// The detail of a 300-line invoice: time to its first render. Run with `npm run bench` (jsdom; the numbers compare
// runs on one machine, nothing more).
import { cleanup, screen } from '@testing-library/react';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import type { UserConfigState } from '../authentication/user_config_state.ts';
import { Invoice } from '../../shared/models/invoice.ts';
import { invoiceJson, lineJson } from '../../shared/models/invoice_fixture.ts';
import { loadedTestState, renderApp } from '../../test_support/render_app.tsx';
import { InvoiceDetailScreen } from './invoice_detail_screen.tsx';

const LINE_COUNT = 300;

// Room service over ten days, so the table also writes its date rows.
const invoice = Invoice.fromJson(
  invoiceJson({
    category: 3,
    lines: Array.from({ length: LINE_COUNT }, (_, index) =>
      lineJson({ sl: index + 1, desc: `Dish ${index + 1}`, dt: `2025-01-${String(1 + (index % 10)).padStart(2, '0')}T09:00:00Z` }),
    ),
  }),
);

let state: UserConfigState;

function report(line: string): void {
  process.stdout.write(`${line}\n`);
}

async function firstRender(): Promise<number> {
  const started = performance.now();
  await renderApp(<InvoiceDetailScreen invoiceId={invoice.id} invoice={invoice} />, { state, width: 1024, height: 800 });
  screen.getByText(`Dish ${LINE_COUNT}`, { exact: false });
  const took = performance.now() - started;
  cleanup();
  return took;
}

beforeAll(async () => {
  state = await loadedTestState();
  await firstRender();
  report(`[bench] invoice detail with ${LINE_COUNT} lines: first render ${(await firstRender()).toFixed(1)} ms (target 100 ms)`);
});
afterAll(() => {
  cleanup();
});

describe(`InvoiceDetailScreen with ${LINE_COUNT} lines`, () => {
  bench('first render', async () => {
    await firstRender();
  }, { iterations: 20, warmupIterations: 2 });
});
