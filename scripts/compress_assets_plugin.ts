import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Files worth compressing; images and fonts in compressed formats (png, woff2) are not. */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|xml|ttf|otf|map|webmanifest)$/;
/** Below this size the headers of a compressed answer cost more than they save. */
export const MIN_COMPRESS_BYTES = 1024;
/** A compressed file must save at least this share of the original to be worth serving. */
export const MIN_SAVING = 0.1;
/**
 * Brotli's best quality takes seconds a megabyte; above this size (the packaged CJK fonts of the PDFs, 5 to 10 MB
 * each) a middle quality gives nearly the same size in a fiftieth of the time.
 */
export const LARGE_FILE_BYTES = 1024 * 1024;
const LARGE_FILE_BROTLI_QUALITY = 5;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map(async (entry): Promise<string[]> => {
      const path = join(dir, entry.name);
      if (!entry.isDirectory()) return [path];
      return entry.name === '.vite' ? [] : filesUnder(path);
    }),
  );
  return nested.flat();
}

/** Writes `file.br` and `file.gz` beside `file` when each saves enough; answers how many it wrote. */
export async function compressFile(file: string): Promise<number> {
  const source = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: source.length > LARGE_FILE_BYTES ? LARGE_FILE_BROTLI_QUALITY : constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    }),
    gzipAsync(source, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  let written = 0;
  for (const [suffix, data] of [
    ['.br', br],
    ['.gz', gz],
  ] as const) {
    if (data.length > source.length * (1 - MIN_SAVING)) continue;
    await writeFile(file + suffix, data);
    written += 1;
  }
  return written;
}

/** Compresses every compressible file of a built directory, so a server can send them pre-compressed. */
export async function compressDirectory(dir: string): Promise<number> {
  const candidates: string[] = [];
  for (const file of await filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    if ((await stat(file)).size < MIN_COMPRESS_BYTES) continue;
    candidates.push(file);
  }
  const counts = await Promise.all(candidates.map(compressFile));
  return counts.reduce((sum, count) => sum + count, 0);
}

/** After the build: brotli and gzip files of the assets, written once rather than on every request. */
export function compressAssetsPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'orvane-compress-assets',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const started = Date.now();
      const written = await compressDirectory(outDir);
      this.info(`wrote ${written} compressed files in ${Date.now() - started} ms`);
    },
  };
}
