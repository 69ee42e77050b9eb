import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { clientBuildFingerprint } from './client_build_fingerprint.ts';

// `npm start`: builds the client when its sources changed since the last build, then runs the stand-in on it.
// A stand-in told to serve a client from elsewhere (CLIENT_DIR) needs no build.
const root = process.cwd();
const distDir = join(root, 'dist');
const stampFile = join(distDir, '.build-fingerprint');

function builtFingerprint(): string | null {
  if (!existsSync(join(distDir, 'index.html')) || !existsSync(stampFile)) return null;
  return readFileSync(stampFile, 'utf8').trim();
}

function run(args: string[]): void {
  const result = spawnSync(process.execPath, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const servesBuild = (process.env.CLIENT_DIR ?? 'dist') === 'dist';
const fingerprint = servesBuild ? clientBuildFingerprint(root) : null;
if (fingerprint === null) {
  console.log(`Serving the client in ${process.env.CLIENT_DIR ?? ''}; no build.`);
} else if (builtFingerprint() === fingerprint) {
  console.log('Client build is up to date (dist/).');
} else {
  console.log('Building the client…');
  const started = Date.now();
  run([join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn']);
  run(['--import', 'tsx', join(root, 'scripts', 'report_entry_size.ts'), distDir, '--summary']);
  writeFileSync(stampFile, `${fingerprint}\n`);
  console.log(`Client built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

process.env.DEV_OUTBOX ??= '1';
// Requests are logged only when they go wrong, so the sign-in hints stay in sight.
process.env.LOG_LEVEL ??= 'warn';
await import('../server/src/main.ts');
