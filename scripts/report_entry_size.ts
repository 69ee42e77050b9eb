import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip size of the JavaScript a browser loads before the first screen: the entry and what it preloads. */
export const ENTRY_BUDGET_BYTES = 200 * 1024;

export function entryScripts(indexHtml: string): string[] {
  const sources = [...indexHtml.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1] ?? '');
  const preloads = [...indexHtml.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1] ?? '');
  return [...new Set([...sources, ...preloads])].filter((path) => path.endsWith('.js'));
}

const distDir = process.argv[2] ?? 'dist';
const scripts = entryScripts(readFileSync(join(distDir, 'index.html'), 'utf8'));
let total = 0;
for (const script of scripts) {
  const size = gzipSync(readFileSync(join(distDir, script.replace(/^\//, '')))).length;
  total += size;
  console.log(`  ${script}  ${(size / 1024).toFixed(1)} KB gzip`);
}
console.log(`JavaScript before the first screen: ${(total / 1024).toFixed(1)} KB gzip (budget ${ENTRY_BUDGET_BYTES / 1024} KB)`);
if (total > ENTRY_BUDGET_BYTES) {
  console.error('Over budget: move something behind a lazy import.');
  process.exit(1);
}
