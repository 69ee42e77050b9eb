/*
 * Renders the invoice detail screen and its route, and checks what the reader sees and what is
 * requested. Invoices are built from wire JSON and handed over as a prop, except in the
 * failed-load case, where a spy on the service supplies them. The spies also show when no request
 * may go out: with an invoice in hand or with an unusable id in the path.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../../analytics.ts';
import { Invoice } from '../../../shared/models/invoice.ts';
import { invoiceJson, paymentModeJson } from '../../../shared/models/invoice_fixture.ts';
import { renderApp } from '../../../test_support/render_app.tsx';
import { InvoiceDetailRoute, InvoiceDetailScreen, LOAD_INVOICE_FAILED_TEXT } from './invoice_detail_screen.tsx';
import { InvoiceService } from './invoice_service.ts';

// Without this a spy's recorded calls and answers would carry over into the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The overrides take the wire's keys, such as doc_no_string, because they pass through
 * Invoice.fromJson.
 */
const invoice = (overrides: Record<string, unknown> = {}) => Invoice.fromJson(invoiceJson(overrides));

describe('InvoiceDetailScreen', () => {
  it('ends a failed load on a notice whose Refresh loads the invoice', async () => {
    // The answers are used up in order: the mount gets the rejection, Refresh gets the invoice.
    const fetched = vi
      .spyOn(InvoiceService, 'fetchGeneratedInvoice')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(invoice({ id: 42, doc_no_string: 'SS/42' }));
    const { user } = await renderApp(<InvoiceDetailScreen invoiceId={42} isPage />);
    expect(await screen.findByText(LOAD_INVOICE_FAILED_TEXT)).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('heading', { level: 1, name: /SS\/42/ })).toBeTruthy();
    // Two calls with the same id: one from the mount, one from Refresh.
    expect(fetched.mock.calls.map(([input]) => input.id)).toEqual([42, 42]);
  });

  it.each([
    ['an unsettled invoice: no payments line', false, [], []],
    [
      'a settled one: a chip per payment in order, two decimals, an unlisted mode by its id',
      true,
      [paymentModeJson({ method: 2, amount: '750.5' }), paymentModeJson({ method: 9, amount: '10.00' })],
      ['Card-750.50', 'Unknown mode 9-10.00'],
    ],
  ])('%s', async (_case, settled, payments, chips) => {
    await renderApp(<InvoiceDetailScreen invoiceId={7} invoice={invoice({ id: 7, settled, payment_modes: payments })} />);
    expect(screen.queryByText('Settled using:') !== null).toBe(settled);
    // A chip's text is its three spans joined, so method 2 with '750.5' reads "Card", "-",
    // "750.50".
    expect(screen.queryAllByTestId('payment-chip').map((chip) => chip.textContent)).toEqual(chips);
  });

  it.each([
    ['page mode', true, 'SS/7', 'Settled SS/7'],
    ['page mode without a number', true, null, 'Settled Draft'],
    ['embedded', false, 'SS/7', null],
  ])('%s: the screen view, the table and the title', async (_case, isPage, number, title) => {
    const viewed = vi.spyOn(AnalyticsService, 'logScreenView');
    const fetched = vi.spyOn(InvoiceService, 'fetchGeneratedInvoice');
    await renderApp(<InvoiceDetailScreen invoiceId={7} invoice={invoice({ id: 7, doc_no_string: number })} isPage={isPage} />);
    // The table heads with the number, "-na-" without one.
    expect(screen.getAllByText(number ?? '-na-')).not.toHaveLength(0);
    if (title === null) expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    else expect(screen.getByRole('heading', { level: 1, name: title })).toBeTruthy();
    // Exactly one view is logged, however often the screen renders.
    expect(viewed.mock.calls).toEqual([['invoice_detail']]);
    expect(fetched).not.toHaveBeenCalled();
  });

  // Neither "abc" nor "4.5" is an integer, so the route returns the not-found page before the
  // detail screen mounts and its loader starts.
  it.each(['/invoices/abc/', '/invoices/4.5/'])('answers %s with the not-found page, asking nothing', async (path) => {
    const fetched = vi.spyOn(InvoiceService, 'fetchGeneratedInvoice');
    await renderApp(null, { path, routes: [{ path: 'invoices/:invoiceId', element: <InvoiceDetailRoute /> }] });
    expect(await screen.findAllByText('Page not found')).not.toHaveLength(0);
    expect(fetched).not.toHaveBeenCalled();
  });
});
