/*
 * Tests sharing and printing through the native plugins, with the three plugin modules replaced by
 * mocks so that no device is needed. The cases take the base64 conversion, the sharer and the
 * printer one by one, then the install step that puts the last two behind `shareFile` and
 * `printPdf`. The mocks, the bridge global and the installed sharer and printer are shared state,
 * reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeFileSharer } from './native_file_sharer.ts';
import { nativePdfPrinter } from './native_pdf_printer.ts';
import { bytesToBase64 } from './native_platform.ts';
import { installNativePlugins } from './native_plugins.ts';
import { browserPdfPrinter, PDF_PAGE_FORMAT_A4, printPdf, setPdfPrinter } from './pdf_printer.ts';
import { browserFileSharer, setFileSharer, shareFile } from './share_file.ts';

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories read are hoisted too
 * and exist whenever a factory runs.
 */
const plugins = vi.hoisted(() => ({
  writeFile: vi.fn<(options: { path: string; data: string; directory: string }) => Promise<{ uri: string }>>(),
  share: vi.fn<(options: { title?: string; files?: string[] }) => Promise<object>>(),
  printBase64: vi.fn<(options: { name?: string; data: string; mimeType: string }) => Promise<void>>(),
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: { writeFile: plugins.writeFile }, Directory: { Cache: 'CACHE' } }));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));
vi.mock('@capgo/capacitor-printer', () => ({ Printer: { printBase64: plugins.printBase64 } }));

const pdf = new TextEncoder().encode('%PDF-1.7 invoice');
const pdfBase64 = Buffer.from(pdf).toString('base64');

// Resetting also drops a one-time rejection left unused; each plugin then succeeds unless a case
// overrides it.
beforeEach(() => {
  plugins.writeFile.mockReset().mockResolvedValue({ uri: 'file:///data/cache/orvane-SS-7-2025-01-05.pdf' });
  plugins.share.mockReset().mockResolvedValue({});
  plugins.printBase64.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Capacitor');
  setFileSharer(browserFileSharer);
  setPdfPrinter(browserPdfPrinter);
});

describe('bytesToBase64', () => {
  // Lengths 0 to 3 cover each base64 padding; 0x8000 fills exactly one slice, and 0x8000 * 3 + 7 =
  // 98311 bytes makes three full slices and one of 7.
  it.each([0, 1, 2, 3, 0x8000, 0x8000 * 3 + 7])('writes %i bytes as base64', (length) => {
    // As 31 is odd, the pattern passes through all 256 byte values before it repeats: index 9
    // gives 279 % 256 = 23.
    const bytes = Uint8Array.from({ length }, (_, index) => (index * 31) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('nativeFileSharer', () => {
  it('writes the bytes to the cache under the name and shares that file', async () => {
    await nativeFileSharer(pdf, 'application/pdf', 'orvane-SS-7-2025-01-05.pdf');
    expect(plugins.writeFile.mock.calls).toEqual([[{ path: 'orvane-SS-7-2025-01-05.pdf', data: pdfBase64, directory: 'CACHE' }]]);
    expect(plugins.share.mock.calls).toEqual([
      [{ title: 'orvane-SS-7-2025-01-05.pdf', files: ['file:///data/cache/orvane-SS-7-2025-01-05.pdf'] }],
    ]);
  });

  it('keeps a name with separators inside the cache folder', async () => {
    await nativeFileSharer(pdf, 'application/pdf', '../INV/7.pdf');
    // Both slashes become dashes and the dots stay, which leaves a single file name with no folder
    // part.
    expect(plugins.writeFile.mock.calls[0]?.[0].path).toBe('..-INV-7.pdf');
  });

  // The last column is the expected error message, or null where the call must resolve. The sharer
  // knows a closed sheet by its exact message, so the other share error is thrown on.
  it.each([
    ['a closed sheet is no failure', 'share', new Error('Share canceled'), null],
    ['a failed sheet is one', 'share', new Error('No app can take the file'), 'No app can take the file'],
    ['a file that cannot be written is one, and nothing is shared', 'write', new Error('Disk full'), 'Disk full'],
  ])('%s', async (_case, failing, error, message) => {
    if (failing === 'share') plugins.share.mockRejectedValueOnce(error);
    else plugins.writeFile.mockRejectedValueOnce(error);
    const done = nativeFileSharer(pdf, 'application/pdf', 'orvane-SS-7-2025-01-05.pdf');
    if (message === null) await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toThrow(message);
    if (failing === 'write') expect(plugins.share).not.toHaveBeenCalled();
  });
});

describe('nativePdfPrinter', () => {
  it('lays the document out on A4 and hands its bytes to the print service as a PDF', async () => {
    const layout = vi.fn(() => Promise.resolve(pdf));
    await nativePdfPrinter.print(layout);
    expect(layout.mock.calls).toEqual([[PDF_PAGE_FORMAT_A4]]);
    expect(plugins.printBase64.mock.calls).toEqual([[{ name: 'Orvane', data: pdfBase64, mimeType: 'application/pdf' }]]);
  });

  it.each([
    ['the document cannot be made', 'layout'],
    ['the print service fails', 'printer'],
  ])('fails when %s', async (_case, failing) => {
    if (failing === 'printer') plugins.printBase64.mockRejectedValueOnce(new Error('broken'));
    // The layout runs inside the printer's `Promise.all`, so its rejection ends the call before
    // anything is printed.
    const layout = () => (failing === 'layout' ? Promise.reject(new Error('broken')) : Promise.resolve(pdf));
    await expect(nativePdfPrinter.print(layout)).rejects.toThrow('broken');
  });
});

describe('installNativePlugins', () => {
  it.each([
    ['inside the native shell: the share sheet and the print service', true],
    ['in a browser: the web ways stay', false],
  ])('%s', async (_case, native) => {
    // The bridge and both recorders must be in place before the install call: a native install
    // replaces the recorders, so their lists stay empty, while in a browser they still receive the
    // file and the print job.
    Object.assign(globalThis, { Capacitor: { isNativePlatform: () => native } });
    const shared: string[] = [];
    setFileSharer((_bytes, _mime, name) => {
      shared.push(name);
      return Promise.resolve();
    });
    const printed: string[] = [];
    setPdfPrinter({
      print: () => {
        printed.push('web');
        return Promise.resolve();
      },
    });
    installNativePlugins();
    await shareFile(pdf, 'application/pdf', 'a.pdf');
    await printPdf(() => Promise.resolve(pdf));
    expect(plugins.share).toHaveBeenCalledTimes(native ? 1 : 0);
    expect(plugins.printBase64).toHaveBeenCalledTimes(native ? 1 : 0);
    expect(shared).toEqual(native ? [] : ['a.pdf']);
    expect(printed).toEqual(native ? [] : ['web']);
  });
});
