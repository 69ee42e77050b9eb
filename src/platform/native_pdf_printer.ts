// Prints PDF documents through Android's print service.
import { bytesToBase64 } from './native_platform.ts';
import { PDF_PAGE_FORMAT_A4, type PdfPrinter } from './pdf_printer.ts';

const PRINT_JOB_NAME = 'Orvane';

/**
 * The print service, like a browser, offers no paper format before its dialog opens, so the document is laid out
 * on A4's height. The plugin answers once the dialog is closed.
 */
export const nativePdfPrinter: PdfPrinter = {
  async print(layout) {
    const [bytes, { Printer }] = await Promise.all([layout(PDF_PAGE_FORMAT_A4), import('@capgo/capacitor-printer')]);
    await Printer.printBase64({ name: PRINT_JOB_NAME, data: bytesToBase64(bytes), mimeType: 'application/pdf' });
  },
};
