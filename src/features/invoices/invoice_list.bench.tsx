// The invoice list with 2,000 invoices: time from the answer to the first render of the cards. Run with
// `npm run bench` (jsdom; the numbers compare runs on one machine, nothing more).
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import type { UserConfigState } from '../authentication/user_config_state.ts';
import { Invoice } from '../../shared/models/invoice.ts';
import { benchInvoiceJson } from '../../test_support/bench_answers.ts';
import { median, report } from '../../test_support/bench_figures.ts';
import { loadedTestState, renderApp } from '../../test_support/render_app.tsx';
import { InvoiceList } from './invoice_list.tsx';
import { type AnsweredInvoice, InvoiceService } from './public/invoice_service.ts';

const INVOICE_COUNT = 2000;

/**
 * Built once when the module loads, so parsing 2,000 invoices stays outside the measured time.
 */
const answers: AnsweredInvoice[] = Array.from({ length: INVOICE_COUNT }, (_, index) => {
  const json = benchInvoiceJson(index, 2);
  return { invoice: Invoice.fromJson(json), json };
});

let state: UserConfigState;

async function firstRender(): Promise<number> {
  // The previous run is unmounted before the clock starts. Left in place, its "Invoice 1" would
  // satisfy the wait below at once.
  cleanup();
  const started = performance.now();
  await renderApp(<InvoiceList />, { state, width: 1280, height: 800 });
  // The text is matched whole, so "Invoice 10" does not count. Polling each millisecond keeps the
  // default interval of 50 ms from blurring the figure.
  await waitFor(() => screen.getByText('Invoice 1'), { interval: 1 });
  return performance.now() - started;
}

beforeAll(async () => {
  state = await loadedTestState();
  // The same array is handed out at once on each load, so no network time enters the figures.
  vi.spyOn(InvoiceService, 'fetchInvoiceAnswers').mockImplementation(() => Promise.resolve(answers));
  // Kept apart from the later runs because it also bears one-time costs such as code that has not
  // been compiled yet.
  const first = await firstRender();
  const later: number[] = [];
  for (let run = 0; run < 9; run += 1) later.push(await firstRender());
  // Counted while the last run is still mounted, which is why cleanup comes after the report.
  // Fewer cards than invoices means that the rest were left out of the document.
  const cards = screen.getAllByRole('article').length;
  report(
    `[bench] invoice list with ${INVOICE_COUNT} invoices: first render ${first.toFixed(1)} ms, later median ` +
      `${median(later).toFixed(1)} ms (target 150 ms); ${cards} of ${INVOICE_COUNT} cards in the document`,
  );
  cleanup();
});
afterAll(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe(`InvoiceList with ${INVOICE_COUNT} invoices`, () => {
  bench(
    'first render',
    async () => {
      await firstRender();
    },
    { iterations: 20, warmupIterations: 2 },
  );
});
