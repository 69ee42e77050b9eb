// The detail of a 300-line invoice: time to its first render. Run with `npm run bench` (jsdom; the numbers compare
// runs on one machine, nothing more).
import { cleanup, screen } from '@testing-library/react';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import type { UserConfigState } from '../../authentication/user_config_state.ts';
import { Invoice } from '../../../shared/models/invoice.ts';
import { invoiceJson, lineJson } from '../../../shared/models/invoice_fixture.ts';
import { report } from '../../../test_support/bench_figures.ts';
import { loadedTestState, renderApp } from '../../../test_support/render_app.tsx';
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

/** The time to the first render; with `countLines`, also how many lines it drew (counted after the clock stops). */
async function firstRender(countLines = false): Promise<{ ms: number; lines: number }> {
  const started = performance.now();
  await renderApp(<InvoiceDetailScreen invoiceId={invoice.id} invoice={invoice} />, { state, width: 1024, height: 800 });
  // The lines near the viewport are drawn, the rest when scrolled to; the totals under them always.
  screen.getByText('Total before taxes');
  const ms = performance.now() - started;
  const lines = countLines ? screen.queryAllByText(/^\d+x Dish \d+$/).length : 0;
  cleanup();
  return { ms, lines };
}

beforeAll(async () => {
  state = await loadedTestState();
  await firstRender();
  const took = await firstRender(true);
  report(`[bench] invoice detail with ${LINE_COUNT} lines: first render ${took.ms.toFixed(1)} ms (target 100 ms); ${took.lines} lines drawn`);
});
afterAll(() => {
  cleanup();
});

describe(`InvoiceDetailScreen with ${LINE_COUNT} lines`, () => {
  bench('first render', async () => {
    await firstRender();
  }, { iterations: 20, warmupIterations: 2 });
});
