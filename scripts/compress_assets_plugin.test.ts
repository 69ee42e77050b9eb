/*
 * Runs `compressDirectory` on a temporary directory laid out like a build and checks which files
 * appear and what they unpack to. Each test gets a fresh directory, because the function writes
 * into the one it reads. Of the five files, two qualify and three are left out, each for a
 * different reason.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { compressDirectory, MIN_COMPRESS_BYTES } from './compress_assets_plugin.ts';

describe('compressDirectory', () => {
  let dir: string;
  // Four hundred similar rows are well above `MIN_COMPRESS_BYTES` and repetitive, so both formats
  // come out smaller than the source.
  const script = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{"id":${i},"name":"Room ${i}"}`).join(',') + '];\n';

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'orvane-dist-'));
    await mkdir(join(dir, 'assets'));
    await mkdir(join(dir, '.vite'));
    await writeFile(join(dir, 'assets', 'index-abc.js'), script);
    await writeFile(join(dir, 'index.html'), `<!doctype html><html><body>${'<p>Orvane</p>'.repeat(200)}</body></html>`);
    await writeFile(join(dir, 'assets', 'tiny.css'), 'a{color:red}');
    // Four KiB of zeros would shrink well, so only the extension keeps this file out.
    await writeFile(join(dir, 'assets', 'photo.png'), Buffer.alloc(MIN_COMPRESS_BYTES * 4));
    // Large enough and with a listed extension: only the skipped `.vite` directory keeps it out.
    await writeFile(join(dir, '.vite', 'manifest.json'), JSON.stringify({ entries: script }));
  });

  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('writes brotli and gzip files that unpack to the asset, beside each compressible asset', async () => {
    // Two files qualify, `index-abc.js` and `index.html`, and each gets a `.br` and a `.gz`: 2 × 2
    // = 4.
    expect(await compressDirectory(dir)).toBe(4);
    const original = await readFile(join(dir, 'assets', 'index-abc.js'));
    const br = await readFile(join(dir, 'assets', 'index-abc.js.br'));
    const gz = await readFile(join(dir, 'assets', 'index-abc.js.gz'));
    expect(br.length).toBeLessThan(original.length);
    expect(brotliDecompressSync(br).equals(original)).toBe(true);
    expect(gunzipSync(gz).equals(original)).toBe(true);
    expect(gunzipSync(await readFile(join(dir, 'index.html.gz'))).toString()).toContain('<p>Orvane</p>');
  });

  it('leaves out files too small to gain, formats that are compressed already and the build metadata', async () => {
    await compressDirectory(dir);
    expect((await readdir(join(dir, 'assets'))).sort()).toEqual(
      ['index-abc.js', 'index-abc.js.br', 'index-abc.js.gz', 'photo.png', 'tiny.css'].sort(),
    );
    expect(await readdir(join(dir, '.vite'))).toEqual(['manifest.json']);
  });
});
