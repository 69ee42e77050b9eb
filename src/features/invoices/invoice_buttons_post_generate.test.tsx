import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserPdfPrinter, type PdfLayout, setPdfPrinter } from '../../platform/pdf_printer.ts';
import { browserFileSharer, setFileSharer } from '../../platform/share_file.ts';
import { browserUrlLauncher, setUrlLauncher } from '../../platform/url_launcher.ts';
import { Invoice } from '../../shared/models/invoice.ts';
import { instantPaymentDataJson, invoiceJson, lineJson } from '../../shared/models/invoice_fixture.ts';
import { partyJson } from '../../shared/models/party_fixture.ts';
import { LINK_FAILED_TEXT } from '../../shared/dialogs/qr_dialog.tsx';
import { deferred } from '../../test_support/deferred.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import {
  INSTANT_PAYMENT_PROMPT,
  InvoiceButtonsPostGenerate,
  NO_EMAIL_SUBTITLE,
  NO_ONLINE_INVOICE_TEXT,
  numberedDayInvoices,
  PRINT_BY_DATE_FAILED_TEXT,
  PRINT_FAILED_TEXT,
  SHARE_FAILED_TEXT,
} from './invoice_buttons_post_generate.tsx';
import { InvoiceDetailScreen } from './public/invoice_detail_screen.tsx';
import { invoicePdf } from './invoice_pdf.ts';
import { InvoiceService } from './public/invoice_service.ts';

// The PDF's bytes are not what these cases look at: the layouts have tests of their own.
vi.mock('./invoice_pdf.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./invoice_pdf.ts')>()),
  invoicePdf: vi.fn(() => Promise.resolve(new TextEncoder().encode('%PDF-1.7'))),
}));

const BUTTONS = ['Settled', 'Pay with UPI', 'Share', 'Print', 'Print by Date', 'Online Invoice'];

const invoice = (overrides: Record<string, unknown> = {}) => Invoice.fromJson(invoiceJson(overrides));

let opened: string[];
let printed: PdfLayout[];
let shared: string[];
beforeEach(() => {
  opened = [];
  printed = [];
  shared = [];
  setUrlLauncher({
    open: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
  });
  setPdfPrinter({
    print: (layout) => {
      printed.push(layout);
      return Promise.resolve();
    },
  });
  setFileSharer((_bytes, _mime, name) => {
    shared.push(name);
    return Promise.resolve();
  });
});
afterEach(() => {
  setUrlLauncher(browserUrlLauncher);
  setPdfPrinter(browserPdfPrinter);
  setFileSharer(browserFileSharer);
  vi.restoreAllMocks();
});

function showButtons(shown: Invoice, width = 1024, onUpdated: (invoice: Invoice) => void = () => undefined) {
  return renderApp(<InvoiceButtonsPostGenerate invoice={shown} onUpdated={onUpdated} />, { width });
}

/** The buttons' labels row by row, as laid out. */
function buttonRows(): string[][] {
  const rows = new Map<Element, string[]>();
  for (const label of BUTTONS) {
    const button = screen.getByRole('button', { name: label });
    // Each button stands in a cell of a row.
    const row = button.parentElement?.parentElement;
    if (!row) throw new Error(`${label} stands in no row`);
    rows.set(row, [...(rows.get(row) ?? []), label]);
  }
  return [...rows.values()];
}

describe('InvoiceButtonsPostGenerate', () => {
  it.each([
    [
      699,
      [
        ['Settled', 'Pay with UPI'],
        ['Share', 'Print'],
        ['Print by Date', 'Online Invoice'],
      ],
    ],
    [
      700,
      [
        ['Settled', 'Pay with UPI', 'Share'],
        ['Print', 'Print by Date', 'Online Invoice'],
      ],
    ],
    [
      1200,
      [
        ['Settled', 'Pay with UPI', 'Share'],
        ['Print', 'Print by Date', 'Online Invoice'],
      ],
    ],
  ])('lays the six buttons out in rows at a width of %i', async (width, rows) => {
    await showButtons(invoice({ settled: true }), width);
    expect(buttonRows()).toEqual(rows);
  });

  it.each([
    ['restaurant', 1, false],
    ['room', 2, false],
    ['room service', 3, true],
    ['hall', 4, false],
  ])('offers Print by Date on a %s invoice: %s', async (_kind, category, enabled) => {
    await showButtons(invoice({ category }));
    expect(screen.getByRole('button', { name: 'Print by Date' })).toHaveProperty('disabled', !enabled);
  });

  it.each([
    ['without instant payment: the prompt and a disabled "Pay"', null, 'Pay', true, true],
    ['with instant payment without a text: an enabled "Pay"', instantPaymentDataJson({ button_text: null }), 'Pay', false, false],
    ['with instant payment and its text', instantPaymentDataJson(), 'Pay with UPI', false, false],
  ])('%s', async (_case, paymentData, label, disabled, prompt) => {
    const { user } = await showButtons(invoice({ payment_data: paymentData }));
    const pay = screen.getByRole('button', { name: label });
    expect(pay).toHaveProperty('disabled', disabled);
    expect(screen.queryByText(INSTANT_PAYMENT_PROMPT, { exact: false }) !== null).toBe(prompt);
    if (disabled) return;
    await user.click(pay);
    expect(await screen.findByRole('dialog', { name: label })).toBeTruthy();
  });

  it('opens a web payment link from "View in Browser", and says so of a UPI payload the browser cannot open', async () => {
    const { user } = await showButtons(
      invoice({ payment_data: instantPaymentDataJson({ qr_data: 'upi://pay?pa=seaandsand@upi&am=590.00' }) }),
    );
    await user.click(screen.getByRole('button', { name: 'Pay with UPI' }));
    const dialog = await screen.findByRole('dialog', { name: 'Pay with UPI' });
    await user.click(within(dialog).getByText('View in Browser'));
    expect(await screen.findByText(LINK_FAILED_TEXT)).toBeTruthy();
    expect(opened).toEqual([]);
  });

  it.each([
    ['the day split cannot be fetched', 'fetch'],
    ['the print dialog fails', 'print'],
  ])('clears the print-by-date flag and says so when %s', async (_case, failing) => {
    const answer = deferred<Invoice[]>();
    vi.spyOn(InvoiceService, 'fetchDaySplitRoomServiceInvoices').mockImplementation(() => answer.promise);
    if (failing === 'print') setPdfPrinter({ print: () => Promise.reject(new Error('no printer')) });
    const { user } = await showButtons(invoice({ category: 3 }));
    const button = screen.getByRole('button', { name: 'Print by Date' });
    await user.click(button);
    expect(button).toHaveProperty('disabled', true);
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The spinner stands in the label's place.
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    expect(button).not.toHaveTextContent('Print by Date');
    if (failing === 'fetch') answer.reject(new Error('offline'));
    else answer.resolve([invoice({ category: 3, lines: [lineJson()] })]);
    expect(await screen.findByText(PRINT_BY_DATE_FAILED_TEXT)).toBeTruthy();
    await waitFor(() => {
      expect(button).toHaveProperty('disabled', false);
    });
    expect(button).toHaveAttribute('aria-busy', 'false');
    expect(button).toHaveTextContent('Print by Date');
  });

  it.each([
    ['the print dialog fails', 'Print', 'printer', PRINT_FAILED_TEXT],
    ['the PDF cannot be built for sharing', 'Share', 'pdf', SHARE_FAILED_TEXT],
    ['the share sheet fails', 'Share', 'sharer', SHARE_FAILED_TEXT],
  ])('says so in a snack bar when %s', async (_case, label, failing, text) => {
    if (failing === 'printer') setPdfPrinter({ print: () => Promise.reject(new Error('no printer')) });
    if (failing === 'pdf') vi.mocked(invoicePdf).mockRejectedValueOnce(new Error('font missing'));
    if (failing === 'sharer') setFileSharer(() => Promise.reject(new Error('no space')));
    const { user } = await showButtons(invoice());
    await user.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(shared).toEqual([]);
  });

  it('shares the PDF under the file name of the invoice', async () => {
    const { user } = await showButtons(invoice({ doc_no_string: 'INV/2025/7', doc_date: '2025-01-05T09:00:00Z' }));
    await user.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => {
      expect(shared).toEqual(['orvane-INV-2025-7-2025-01-05.pdf']);
    });
  });

  it('opens the settlement form from "Settled" too, and a cancelled form changes nothing', async () => {
    const onUpdated = vi.fn();
    const { user } = await showButtons(invoice({ settled: true, pay_due: '590.00' }), 1024, onUpdated);
    await user.click(screen.getByRole('button', { name: 'Settled' }));
    const dialog = await screen.findByRole('dialog', { name: 'Received 590.00 ?' });
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(onUpdated).not.toHaveBeenCalled();
  });

  it.each([
    ['without e-mail: the hint, and a mail without recipient', null, true, /^mailto:\?subject=/],
    ['with e-mail: no hint, the mail to the address', 'guest@example.com', false, /^mailto:guest@example\.com\?subject=/],
  ])('online invoice %s', async (_case, email, hint, mail) => {
    const { user } = await showButtons(invoice({ buyer: partyJson({ email }) }));
    await user.click(screen.getByRole('button', { name: 'Online Invoice' }));
    const dialog = await screen.findByRole('dialog', { name: 'Online Invoice' });
    expect(within(dialog).queryByText(NO_EMAIL_SUBTITLE) !== null).toBe(hint);
    expect(within(dialog).getByText('View in Browser')).toBeTruthy();
    await user.click(within(dialog).getByText('E-mail'));
    await waitFor(() => {
      expect(opened).toHaveLength(1);
    });
    expect(opened[0]).toMatch(mail);
  });

  it('says so when the invoice has no online link, and offers no chat or mail', async () => {
    const { user } = await showButtons(invoice({ share_invoice_url: null }));
    await user.click(screen.getByRole('button', { name: 'Online Invoice' }));
    const dialog = await screen.findByRole('dialog', { name: 'Online Invoice' });
    expect(within(dialog).getByText(NO_ONLINE_INVOICE_TEXT)).toBeTruthy();
    expect(within(dialog).queryByText('WhatsApp')).toBeNull();
    expect(within(dialog).queryByText('null', { exact: false })).toBeNull();
  });

  it('takes a cancelled share sheet for no failure, and a failed one for one', async () => {
    const share = vi.fn<(data: ShareData) => Promise<void>>().mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError'));
    Object.assign(navigator, { share, canShare: () => true });
    const sharing: Promise<void>[] = [];
    setFileSharer((...file) => {
      const done = browserFileSharer(...file);
      sharing.push(done);
      return done;
    });
    try {
      const { user } = await showButtons(invoice({ category: 2 }));
      await user.click(screen.getByRole('button', { name: 'Share' }));
      await waitFor(() => {
        expect(sharing).toHaveLength(1);
      });
      await act(async () => {
        await sharing[0];
      });
      expect(share.mock.calls[0]?.[0].files?.[0]?.name).toMatch(/^orvane-.*\.pdf$/);
      expect(screen.queryByText(SHARE_FAILED_TEXT)).toBeNull();

      share.mockRejectedValueOnce(new DOMException('Permission denied', 'NotAllowedError'));
      await user.click(screen.getByRole('button', { name: 'Share' }));
      expect(await screen.findByText(SHARE_FAILED_TEXT)).toBeTruthy();
    } finally {
      Reflect.deleteProperty(navigator, 'share');
      Reflect.deleteProperty(navigator, 'canShare');
    }
  });
});

describe('numberedDayInvoices', () => {
  it('numbers the days after the whole invoice and dates each by its first line, or by itself without lines', () => {
    const whole = invoice({ category: 3, doc_no_string: 'INV/2025/9' });
    const days = [
      invoice({
        category: 3,
        doc_date: '2025-01-08T10:00:00Z',
        lines: [lineJson({ dt: '2025-01-05T19:00:00Z' }), lineJson({ dt: '2025-01-05T21:00:00Z' })],
      }),
      invoice({ category: 3, doc_date: '2025-01-08T10:00:00Z', lines: [lineJson({ dt: '2025-01-06T08:30:00Z' })] }),
      invoice({ category: 3, doc_date: '2025-01-07T12:00:00Z', lines: [] }),
    ];
    expect(numberedDayInvoices(whole, days).map((day) => [day.docNoString, day.docDate.toIsoString()])).toEqual([
      ['INV/2025/9-1', days[0]?.lines[0]?.dt.toIsoString()],
      ['INV/2025/9-2', days[1]?.lines[0]?.dt.toIsoString()],
      ['INV/2025/9-3', days[2]?.docDate.toIsoString()],
    ]);
  });
});

describe('InvoiceDetailScreen with a restaurant customer', () => {
  it("hands the customer's name and phone to the actions: the chat goes to the phone, the mail greets the name", async () => {
    const shown = invoice({ category: 1, buyer: partyJson({ name: 'Walk-in', contact_number: 9000000001, email: 'desk@example.com' }) });
    const { user } = await renderApp(
      <InvoiceDetailScreen invoiceId={shown.id} invoice={shown} customerName="Ravi Kamat" customerPhone={9822011223} />,
    );
    await user.click(screen.getByRole('button', { name: 'Online Invoice' }));
    const dialog = await screen.findByRole('dialog', { name: 'Online Invoice' });
    await user.click(within(dialog).getByText('WhatsApp'));
    await user.click(within(dialog).getByText('E-mail'));
    await waitFor(() => {
      expect(opened).toHaveLength(2);
    });
    const [chat, mail] = opened;
    expect(chat).toMatch(/^https:\/\/wa\.me\/919822011223\?text=/);
    expect(decodeURIComponent(mail ?? '')).toContain('Dear Ravi Kamat,');
    expect(mail).toMatch(/^mailto:desk@example\.com\?/);
  });
});
