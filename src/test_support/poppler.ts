import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Reads a PDF back with poppler's command-line tools, as a reader of the printed document would.
function withPdfFile<T>(bytes: Uint8Array, read: (path: string) => T): T {
  const folder = mkdtempSync(join(tmpdir(), 'orvane-pdf-'));
  try {
    const path = join(folder, 'document.pdf');
    writeFileSync(path, bytes);
    return read(path);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function run(tool: string, args: string[]): string {
  return execFileSync(tool, args, { encoding: 'utf8' });
}

/** `pdfinfo`'s fields by name ("Pages", "Page size", "Title", "Author", ...). */
export function pdfInfo(bytes: Uint8Array): Record<string, string> {
  const text = withPdfFile(bytes, (path) => run('pdfinfo', [path]));
  const fields: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) fields[line.slice(0, colon)] = line.slice(colon + 1).trim();
  }
  return fields;
}

export interface PdfFontRow {
  /** The font's name without the subset prefix ("ABCDEF+"). */
  name: string;
  type: string;
  embedded: boolean;
}

/** The fonts `pdffonts` lists. */
export function pdfFonts(bytes: Uint8Array): PdfFontRow[] {
  const text = withPdfFile(bytes, (path) => run('pdffonts', [path]));
  return text
    .split('\n')
    .slice(2)
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const [name = '', ...rest] = line.trim().split(/\s+/);
      // Columns after the name: type (one or two words), encoding, emb, sub, uni, object, ID.
      const tail = rest.slice(-6);
      return {
        name: name.replace(/^[A-Z]{6}\+/, ''),
        type: rest.slice(0, rest.length - 6).join(' '),
        embedded: tail[1] === 'yes',
      };
    });
}

/**
 * The text of every page (`pdftotext -layout`), one entry per non-blank line with runs of spaces collapsed;
 * pages are separated by form feeds, which are dropped.
 */
export function pdfTextLines(bytes: Uint8Array): string[] {
  const text = withPdfFile(bytes, (path) => run('pdftotext', ['-layout', '-enc', 'UTF-8', path, '-']));
  return text
    .split(/[\n\f]/)
    .map((line) => line.trim().replace(/\s+/g, ' '))
    .filter((line) => line !== '');
}
