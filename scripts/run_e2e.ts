/*
 * Looks for a Chromium and runs the Playwright tests with it, passing on the command line's
 * arguments; without one it fails in CI and elsewhere skips with exit code 0.
 */
import { spawnSync } from 'node:child_process';
import { findChromium } from './find_chromium.ts';

const chromium = findChromium();
if (chromium === null) {
  const how = 'Install it with `apt-get install -y chromium` or point CHROMIUM_PATH at a Chromium binary.';
  if (process.env.CI === 'true') {
    console.error(`Browser tests need Chromium and none was found. ${how}`);
    process.exit(1);
  }
  console.log(`Browser tests skipped: no Chromium found on PATH or in CHROMIUM_PATH. ${how}`);
  process.exit(0);
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});
// `status` is null when the child was ended by a signal or never started; that counts as a
// failure.
process.exit(result.status ?? 1);
