import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Budget for the JavaScript a browser loads before the first screen shows. */
export const ENTRY_BUDGET_BYTES = 150 * 1024;


interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

type Manifest = Record<string, ManifestChunk>;

/**
 * The files of the entry with everything it imports statically. The entry draws the first screen itself (the
 * progress indicator shown while the session is checked and the route's screen loads); screens are lazy chunks.
 */
export function firstScreenFiles(manifest: Manifest): string[] {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry === true) visit(key);
  if (files.size === 0) throw new Error('The build has no entry chunk');
  return [...files].filter((file) => file.endsWith('.js'));
}

if (process.argv[1]?.endsWith('report_entry_size.ts') === true) {
  const distDir = process.argv[2] ?? 'dist';
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  let total = 0;
  for (const file of firstScreenFiles(manifest)) {
    const size = gzipSync(readFileSync(join(distDir, file))).length;
    total += size;
    console.log(`  ${file}  ${(size / 1024).toFixed(1)} KB gzip`);
  }
  console.log(`JavaScript before the first screen: ${(total / 1024).toFixed(1)} KB gzip (budget ${ENTRY_BUDGET_BYTES / 1024} KB)`);
  if (total > ENTRY_BUDGET_BYTES) {
    console.error('Over budget: move something behind a lazy import.');
    process.exit(1);
  }
}
