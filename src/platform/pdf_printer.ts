// Prints PDF documents through the platform's print dialog.

/** A paper format in PDF points (1/72 inch). */
export interface PdfPageFormat {
  width: number;
  height: number;
}

/** A4, the format the print dialog offers first. */
export const PDF_PAGE_FORMAT_A4: PdfPageFormat = { width: 595.2755905511812, height: 841.8897637795275 };

/** Lays the document out for the paper format the dialog supplies and answers its bytes. */
export type PdfLayout = (format: PdfPageFormat) => Promise<Uint8Array>;

export interface PdfPrinter {
  /** Opens the print dialog on the document; fails when the document cannot be made or shown. */
  print(layout: PdfLayout): Promise<void>;
}

let printFrame: HTMLIFrameElement | null = null;
let printFrameUrl: string | null = null;

function dropPrintFrame(): void {
  printFrame?.remove();
  if (printFrameUrl !== null) URL.revokeObjectURL(printFrameUrl);
  printFrame = null;
  printFrameUrl = null;
}

/**
 * A browser has no paper format to hand over before its dialog opens, so the document is laid out on A4's height.
 * The PDF is loaded into a hidden frame whose viewer prints it. The frame stays until the next print: the dialog
 * runs on after `print()` returns, and removing the frame early would cancel it.
 */
export const browserPdfPrinter: PdfPrinter = {
  async print(layout) {
    const bytes = await layout(PDF_PAGE_FORMAT_A4);
    dropPrintFrame();
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }));
    const frame = document.createElement('iframe');
    frame.title = 'Print preview';
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0' });
    printFrame = frame;
    printFrameUrl = url;
    await new Promise<void>((resolve, reject) => {
      frame.addEventListener(
        'load',
        () => {
          resolve();
        },
        { once: true },
      );
      frame.addEventListener(
        'error',
        () => {
          reject(new Error('The document could not be shown for printing'));
        },
        { once: true },
      );
      frame.src = url;
      document.body.appendChild(frame);
    });
    const view = frame.contentWindow;
    if (view === null) throw new Error('The document could not be shown for printing');
    view.focus();
    view.print();
  },
};

let printer: PdfPrinter = browserPdfPrinter;

/** Puts another printer in place (tests, or a native print plugin). */
export function setPdfPrinter(replacement: PdfPrinter): void {
  printer = replacement;
}

/** Opens the print dialog on the document `layout` makes. */
export function printPdf(layout: PdfLayout): Promise<void> {
  return printer.print(layout);
}
