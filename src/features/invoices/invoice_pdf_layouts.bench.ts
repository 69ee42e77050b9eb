// The invoice PDFs of 50 lines: the A4 document and the roll, from the record to the bytes, with the fonts already
// loaded; the first (cold) build, which loads the library and the fonts, is printed once. Run with `npm run bench`.
import { beforeAll, bench, describe } from 'vitest';
import { benchPdfInvoice } from '../../test_support/bench_answers.ts';
import { PDF_CONFIG } from './invoice_pdf_fixture.ts';

const LINE_COUNT = 50;

const CONFIG = PDF_CONFIG;

const a4Invoice = benchPdfInvoice(2, LINE_COUNT);
const rollInvoice = benchPdfInvoice(1, LINE_COUNT);

/**
 * A type query is erased and loads nothing. The module itself is first loaded in `beforeAll`,
 * where the clock is already running.
 */
type Layouts = typeof import('./invoice_pdf_layouts.tsx');
let layouts: Layouts;

async function a4Bytes(): Promise<Uint8Array> {
  return layouts.pdfBytes(await layouts.invoiceA4Template1(a4Invoice, CONFIG));
}

/**
 * The same steps as `invoicePdf` takes for a roll, without its import and its choice by category.
 */
async function rollBytes(): Promise<Uint8Array> {
  const flow = await layouts.thermalPrinterTemplate(rollInvoice, CONFIG, layouts.INVOICE_ROLL_FORMAT);
  return layouts.pdfBytes(await layouts.thermalPrinterPwDocument([flow]));
}

beforeAll(async () => {
  const started = performance.now();
  layouts = await import('./invoice_pdf_layouts.tsx');
  const bytes = await a4Bytes();
  // Read before the roll is built, so the cold figure holds the import and the first A4 document
  // only. The roll that follows already finds the library loaded.
  const cold = performance.now() - started;
  const rollStarted = performance.now();
  await rollBytes();
  process.stdout.write(
    `[bench] invoice PDF cold: A4 of ${LINE_COUNT} lines ${cold.toFixed(1)} ms (library and fonts loaded, ${bytes.length} bytes); ` +
      `then the roll ${(performance.now() - rollStarted).toFixed(1)} ms\n`,
  );
});

describe(`invoice PDFs of ${LINE_COUNT} lines, fonts warm`, () => {
  bench(
    'A4 document to bytes',
    async () => {
      await a4Bytes();
    },
    { time: 3000 },
  );

  bench(
    'roll document to bytes',
    async () => {
      await rollBytes();
    },
    { time: 3000 },
  );
});
