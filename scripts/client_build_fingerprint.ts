import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** What a client build is made from: a change to any of these means the built client is out of date. */
export const BUILD_INPUTS = ['src', 'public', 'index.html', 'vite.config.ts', 'tsconfig.json', 'package.json', 'package-lock.json'];
/** The build's own plugins live beside other scripts; only these take part in it. */
const PLUGIN_FILE = /_plugin\.ts$/;

function filesUnder(root: string, path: string): string[] {
  let stats;
  try {
    stats = statSync(join(root, path));
  } catch {
    return [];
  }
  if (!stats.isDirectory()) return [path];
  return readdirSync(join(root, path))
    .sort()
    .flatMap((name) => filesUnder(root, join(path, name)));
}

/**
 * A hash of the build's inputs: file names and contents, and the `VITE_` settings the build reads from the
 * environment. Contents rather than times, so a fresh checkout with the same sources counts as unchanged.
 */
export function clientBuildFingerprint(root: string, env: NodeJS.ProcessEnv = process.env): string {
  const hash = createHash('sha256');
  const scripts = filesUnder(root, 'scripts').filter((file) => PLUGIN_FILE.test(file) && !file.endsWith('.test.ts'));
  for (const file of [...BUILD_INPUTS.flatMap((input) => filesUnder(root, input)), ...scripts]) {
    hash.update(`${relative(root, join(root, file))}\0`);
    hash.update(readFileSync(join(root, file)));
    hash.update('\0');
  }
  for (const name of Object.keys(env)
    .filter((key) => key.startsWith('VITE_'))
    .sort()) {
    hash.update(`${name}=${env[name] ?? ''}\0`);
  }
  return hash.digest('hex');
}
