/*
 * Runs the browser printer against the test page's DOM with blob URLs faked, then checks that
 * `printPdf` uses whichever printer is in place. The printer keeps its last frame in module state,
 * so a frame made by one test is still on the page in the next. The helpers therefore look up the
 * current frame each time instead of holding one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserPdfPrinter, PDF_PAGE_FORMAT_A4, printPdf, setPdfPrinter, type PdfPageFormat } from './pdf_printer.ts';

const bytes = new TextEncoder().encode('%PDF-1.7 test');

function printFrames(): HTMLIFrameElement[] {
  return [...document.querySelectorAll('iframe')];
}

function onlyFrame(): HTMLIFrameElement {
  const frames = printFrames();
  expect(frames).toHaveLength(1);
  const [frame] = frames;
  if (frame === undefined) throw new Error('no print frame');
  return frame;
}

describe('browserPdfPrinter', () => {
  let created: Blob[];
  let revoked: string[];
  // Not reset between tests, unlike the two lists, so each fake URL is new and a frame left by an
  // earlier test can't be mistaken for a later one.
  let urls = 0;

  beforeEach(() => {
    created = [];
    revoked = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      urls += 1;
      return `blob:test/${String(urls)}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
      revoked.push(url);
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Prints and plays the frame's load; answers the format the layout was given and the frame's print spy.
  async function printAndLoad(): Promise<{ format: PdfPageFormat | null; print: ReturnType<typeof vi.fn> }> {
    let format: PdfPageFormat | null = null;
    const printing = browserPdfPrinter.print((supplied) => {
      format = supplied;
      return Promise.resolve(bytes);
    });
    // `print` awaits the layout before it adds a frame, so on a first print there is none yet when
    // the call returns.
    await vi.waitFor(() => {
      expect(onlyFrame().src).toBe(`blob:test/${String(urls)}`);
    });
    const view = onlyFrame().contentWindow;
    if (view === null) throw new Error('frame without a window');
    const print = vi.fn();
    // The spy must be in place before the load event: that event settles the promise `print` waits
    // on, and the window's `print` is called right after.
    vi.spyOn(view, 'print').mockImplementation(print);
    onlyFrame().dispatchEvent(new Event('load'));
    await printing;
    return { format, print };
  }

  it('lays the document out on A4 and prints it from a hidden frame', async () => {
    const { format, print } = await printAndLoad();
    expect(format).toEqual(PDF_PAGE_FORMAT_A4);
    expect(print).toHaveBeenCalledOnce();
    // The printer sets the width to '0'; the style object reads it back as '0px'.
    expect(onlyFrame().style.width).toBe('0px');
    expect(onlyFrame().getAttribute('aria-hidden')).toBe('true');
    const [blob] = created;
    expect(blob?.type).toBe('application/pdf');
    expect(Array.from(new Uint8Array((await blob?.arrayBuffer()) ?? new ArrayBuffer(0)))).toEqual(Array.from(bytes));
  });

  it('keeps one frame: the next print replaces the last and frees its document', async () => {
    await printAndLoad();
    const first = onlyFrame().src;
    await printAndLoad();
    expect(onlyFrame().src).not.toBe(first);
    // Run in order, the first test leaves blob:test/1 and this one makes 2 and 3, so `revoked`
    // holds 1 and 2; hence `toContain` and not an exact list.
    expect(revoked).toContain(first);
    expect(revoked).not.toContain(onlyFrame().src);
  });

  it('fails, adding no frame, when the document cannot be made', async () => {
    // May hold the frame of an earlier test: the layout is awaited before the old frame is
    // dropped, so a failed layout must leave that frame in place.
    const framesBefore = printFrames();
    await expect(browserPdfPrinter.print(() => Promise.reject(new Error('layout failed')))).rejects.toThrow('layout failed');
    expect(printFrames()).toEqual(framesBefore);
    expect(created).toEqual([]);
  });
});

describe('printPdf', () => {
  afterEach(() => {
    // The printer in place is module state, so the fake would otherwise stay for later callers.
    setPdfPrinter(browserPdfPrinter);
  });

  it('hands the layout to the printer in place', async () => {
    const print = vi.fn(() => Promise.resolve());
    setPdfPrinter({ print });
    const layout = () => Promise.resolve(bytes);
    await printPdf(layout);
    // The same function must arrive uncalled, since the printer picks the format to call it with.
    expect(print).toHaveBeenCalledWith(layout);
  });
});
