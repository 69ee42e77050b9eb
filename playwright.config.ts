/*
 * Runs the browser tests twice, as a phone and as a tablet, against a server that Playwright
 * starts itself with `npm start`. Tests begin once the health address answers. The server is given
 * an in-memory database, so a run does not depend on data left by an earlier one.
 */
import { defineConfig } from '@playwright/test';

/**
 * One value feeds `baseURL`, the health address and the server's `PORT`, so the three cannot drift
 * apart; unset means 8181.
 */
const port = Number(process.env.E2E_PORT ?? 8181);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One stand-in and its outbox serve every test: sign-ins must not race for each other's codes.
  workers: 1,
  fullyParallel: false,
  forbidOnly: process.env.CI === 'true',
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } },
    { name: 'tablet', use: { viewport: { width: 1024, height: 768 }, hasTouch: true } },
  ],
  webServer: {
    command: 'npm start',
    url: `http://127.0.0.1:${port}/api/health`,
    reuseExistingServer: false,
    timeout: 180_000,
    env: { PORT: String(port), HOST: '127.0.0.1', DB_FILE: ':memory:', DEV_OUTBOX: '1', SIGN_IN_CODE_LIMIT: '1000' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
