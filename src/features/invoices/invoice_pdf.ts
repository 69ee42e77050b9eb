// The invoice PDFs for the actions that print and share them. In a browser they are built in a worker, so the
// page answers taps meanwhile; where there is no worker (tests in Node or jsdom) the PDF library and the layouts
// load on first use on this thread. Either way they stay out of the screens' code until a document is asked for.
import type { Invoice } from '../../shared/models/invoice.ts';
import type { InvoicePdfConfig } from './invoice_pdf_layouts.tsx';
import type { PdfAnswer, PdfKind } from './invoice_pdf_job.ts';

export type { InvoicePdfConfig } from './invoice_pdf_layouts.tsx';
export { printsOnRoll } from './invoice_paper.ts';

/** The bytes of the invoice's PDF in the layout of its category. */
export function invoicePdf(invoice: Invoice, config: InvoicePdfConfig): Promise<Uint8Array> {
  return build('invoice', [invoice], config);
}

/** One roll document with a flow for each invoice of a day split, in their order. */
export function dayInvoicesPdf(invoices: readonly Invoice[], config: InvoicePdfConfig): Promise<Uint8Array> {
  return build('days', invoices, config);
}

async function build(kind: PdfKind, invoices: readonly Invoice[], config: InvoicePdfConfig): Promise<Uint8Array> {
  if (typeof Worker === 'undefined') return (await import('./invoice_pdf_layouts.tsx')).buildPdf(kind, invoices, config);
  const { pdfJob } = await import('./invoice_pdf_job.ts');
  return PdfWorker.instance.run((id) => pdfJob(id, kind, invoices, config));
}

type Pending = { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void };

/** The one worker of the page, started on the first PDF and kept, so its fonts load once. */
class PdfWorker {
  static readonly instance = new PdfWorker();

  #worker: Worker | null = null;
  #nextId = 1;
  readonly #pending = new Map<number, Pending>();

  run(job: (id: number) => object): Promise<Uint8Array> {
    const id = this.#nextId++;
    return new Promise<Uint8Array>((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      try {
        this.#started().postMessage(job(id));
      } catch (error) {
        this.#pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  #started(): Worker {
    if (this.#worker !== null) return this.#worker;
    const worker = new Worker(new URL('./invoice_pdf_worker.ts', import.meta.url), { type: 'module', name: 'invoice-pdf' });
    worker.onmessage = (event: MessageEvent<PdfAnswer>) => {
      const answer = event.data;
      const pending = this.#pending.get(answer.id);
      this.#pending.delete(answer.id);
      if ('bytes' in answer) pending?.resolve(answer.bytes);
      else pending?.reject(new Error(answer.error));
    };
    // A worker that could not start (its script or a module failed to load) fails every waiting PDF; the next
    // one starts a new worker.
    worker.onerror = (event) => {
      event.preventDefault();
      this.#fail(worker, new Error(`The PDF worker failed: ${event.message || 'it did not start'}`));
    };
    worker.onmessageerror = () => {
      this.#fail(worker, new Error('The PDF worker answered what could not be read'));
    };
    this.#worker = worker;
    return worker;
  }

  #fail(worker: Worker, error: Error): void {
    worker.terminate();
    if (this.#worker === worker) this.#worker = null;
    const waiting = [...this.#pending.values()];
    this.#pending.clear();
    for (const pending of waiting) pending.reject(error);
  }
}
