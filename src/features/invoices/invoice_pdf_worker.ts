// The worker that builds invoice PDFs off the page's thread; the PDF library and its fonts load here once.
import { buildPdf } from './invoice_pdf_layouts.tsx';
import { jobInvoices, type PdfAnswer, type PdfJob } from './invoice_pdf_job.ts';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PdfJob>) => void) | null;
  postMessage(answer: PdfAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const job = event.data;
  buildPdf(job.kind, jobInvoices(job), job.config).then(
    (bytes) => {
      scope.postMessage({ id: job.id, bytes }, [bytes.buffer]);
    },
    (error: unknown) => {
      scope.postMessage({ id: job.id, error: error instanceof Error ? error.message : String(error) });
    },
  );
};
