// Hands a file to the system's share sheet, or, where the browser cannot share files, saves it as a download.
import { clickHiddenAnchor } from './hidden_anchor.ts';

/** Shares or saves the bytes under the name; fails only when neither could be done. */
export type FileSharer = (bytes: Uint8Array, mime: string, name: string) => Promise<void>;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  try {
    clickHiddenAnchor(url, { download: file.name });
  } finally {
    // The download has taken the blob once the click returns; the URL is freed on the next turn.
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, 0);
  }
}

/** Web Share with files where `navigator.canShare` allows them, else a download; a cancelled sheet is no failure. */
export const browserFileSharer: FileSharer = async (bytes, mime, name) => {
  const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mime });
  const data = { files: [file] };
  if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
    return;
  }
  download(file);
};

let sharer: FileSharer = browserFileSharer;

/** Puts another sharer in place (tests, or a native share plugin). */
export function setFileSharer(replacement: FileSharer): void {
  sharer = replacement;
}

export function shareFile(bytes: Uint8Array, mime: string, name: string): Promise<void> {
  return sharer(bytes, mime, name);
}
