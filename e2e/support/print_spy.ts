import type { Page } from '@playwright/test';

export type PrintSpy = Window & { __prints: number; __printed: Blob | null };

/** The print dialog would block the page: the frame's print is counted and its PDF kept instead. */
export async function spyOnPrint(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spy = window as unknown as PrintSpy;
    spy.__prints = 0;
    spy.__printed = null;
    const createObjectURL = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      if (object instanceof Blob && object.type === 'application/pdf') spy.__printed = object;
      return createObjectURL(object);
    };
    const described = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      get(this: HTMLIFrameElement) {
        const view = described?.get?.call(this) as Window | null;
        if (view !== null) {
          view.print = () => {
            spy.__prints += 1;
          };
        }
        return view;
      },
    });
  });
}

export const printCount = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as PrintSpy).__prints);

/** The bytes of the PDF the print frame was last given (none before a print). */
export async function lastPrintedBytes(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const blob = (window as unknown as PrintSpy).__printed;
    return blob === null ? [] : Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  return Buffer.from(bytes);
}
