import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Budget for the JavaScript a signed-out visit loads before the sign-in form shows. */
export const FIRST_SCREEN_BUDGET_BYTES = 130 * 1024;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

type Manifest = Record<string, ManifestChunk>;

/** The scripts index.html loads and preloads, as paths under the build directory ("assets/x.js"). */
export function scriptsOfPage(html: string): string[] {
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const files: string[] = [];
  for (const tag of tags) {
    const isScript = tag.startsWith('<script') && /\btype="module"/.test(tag);
    const isPreload = tag.startsWith('<link') && /\brel="modulepreload"/.test(tag);
    if (!isScript && !isPreload) continue;
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (address !== undefined) files.push(address.replace(/^\//, ''));
  }
  return files;
}

/**
 * The JavaScript files a signed-out visit loads before the sign-in form shows: the entry, every file index.html
 * preloads, and what those import statically (lazy chunks load only when a screen asks for them).
 */
export function signedOutVisitFiles(manifest: Manifest, html: string): string[] {
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  const pageScripts = scriptsOfPage(html);
  if (!Object.values(manifest).some((chunk) => chunk.isEntry === true)) throw new Error('The build has no entry chunk');
  for (const file of pageScripts) {
    const key = byFile.get(file);
    if (key === undefined) throw new Error(`index.html loads ${file}, which the build did not write`);
    visit(key);
  }
  return [...files].filter((file) => file.endsWith('.js'));
}

if (process.argv[1]?.endsWith('report_entry_size.ts') === true) {
  const distDir = process.argv[2] ?? 'dist';
  const summaryOnly = process.argv.includes('--summary');
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sized = signedOutVisitFiles(manifest, html).map((file) => ({ file, size: gzipSync(readFileSync(join(distDir, file))).length }));
  sized.sort((a, b) => b.size - a.size);
  let total = 0;
  for (const { file, size } of sized) {
    total += size;
    if (!summaryOnly) console.log(`  ${file}  ${(size / 1024).toFixed(1)} KB gzip`);
  }
  console.log(
    `JavaScript of a signed-out visit before the sign-in form: ${sized.length} files, ${(total / 1024).toFixed(1)} KB gzip ` +
      `(budget ${FIRST_SCREEN_BUDGET_BYTES / 1024} KB)`,
  );
  if (total > FIRST_SCREEN_BUDGET_BYTES) {
    console.error('Over budget: move what the sign-in form does not use behind a lazy import.');
    process.exit(1);
  }
}
