// Puts the native share sheet and print service in place of the browser's inside the Android shell.
import { nativeFileSharer } from './native_file_sharer.ts';
import { nativePdfPrinter } from './native_pdf_printer.ts';
import { isNativePlatform } from './native_platform.ts';
import { setPdfPrinter } from './pdf_printer.ts';
import { setFileSharer } from './share_file.ts';

/** Called once at start; in a browser it leaves the web ways (Web Share or a download, the page's print) as they are. */
export function installNativePlugins(): void {
  if (!isNativePlatform()) return;
  setFileSharer(nativeFileSharer);
  setPdfPrinter(nativePdfPrinter);
}
