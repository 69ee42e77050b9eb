/*
 * Builds a small project in a temporary folder, takes its fingerprint, makes one change and takes
 * it again, to pin down which changes make a client build out of date. Each test gets a new
 * folder, so no change carries over to the next.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clientBuildFingerprint } from './client_build_fingerprint.ts';

describe('clientBuildFingerprint', () => {
  let root: string;

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'orvane-fingerprint-'));
    await mkdir(join(root, 'src', 'features'), { recursive: true });
    await mkdir(join(root, 'scripts'));
    // The other build inputs, such as package-lock.json, are left out: a missing input adds
    // nothing to the hash, so writing the lock file later counts as a change.
    await writeFile(join(root, 'index.html'), '<div id="root"></div>');
    await writeFile(join(root, 'src', 'main.tsx'), 'render();');
    await writeFile(join(root, 'src', 'features', 'a.ts'), 'export const a = 1;');
    await writeFile(join(root, 'scripts', 'compress_plugin.ts'), 'export {};');
    await writeFile(join(root, 'scripts', 'run_e2e.ts'), 'export {};');
  });

  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it.each<[string, (root: string) => Promise<unknown>, NodeJS.ProcessEnv, boolean]>([
    ['nothing changed', () => Promise.resolve(), {}, false],
    ['a source edited', (dir) => writeFile(join(dir, 'src', 'features', 'a.ts'), 'export const a = 2;'), {}, true],
    ['a source added', (dir) => writeFile(join(dir, 'src', 'b.ts'), ''), {}, true],
    ['a build plugin edited', (dir) => writeFile(join(dir, 'scripts', 'compress_plugin.ts'), 'export const x = 1;'), {}, true],
    ['the lock file written', (dir) => writeFile(join(dir, 'package-lock.json'), '{}'), {}, true],
    ['a build setting given', () => Promise.resolve(), { VITE_API_BASE_URL: 'https://api.example' }, true],
    ['another script edited', (dir) => writeFile(join(dir, 'scripts', 'run_e2e.ts'), 'export const y = 1;'), {}, false],
    ['a setting the build does not read', () => Promise.resolve(), { PORT: '9000' }, false],
  ])('with %s: the build is out of date: %s', async (_, change, env, changed) => {
    // The first fingerprint uses an empty environment, so a row's env is itself the change:
    // VITE_API_BASE_URL is hashed, while PORT lacks the VITE_ prefix and is ignored.
    const before = clientBuildFingerprint(root, {});
    await change(root);
    expect(clientBuildFingerprint(root, env) !== before).toBe(changed);
  });

  it('tells a file moved to another folder from the same file left in place', async () => {
    const before = clientBuildFingerprint(root, {});
    // The text stays the same and only the path changes, from src/features/a.ts to src/a.ts. The
    // fingerprints differ because each path is hashed ahead of its contents.
    await rm(join(root, 'src', 'features', 'a.ts'));
    await writeFile(join(root, 'src', 'a.ts'), 'export const a = 1;');
    expect(clientBuildFingerprint(root, {})).not.toBe(before);
  });
});
