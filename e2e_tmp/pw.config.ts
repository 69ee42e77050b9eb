/*
 * Runs the tests of one directory in a phone and a tablet viewport against port 8202, where a
 * server must already listen, as no `webServer` is set.
 */
import { defineConfig } from '@playwright/test';
export default defineConfig({
  testDir: '/work/wt/forms/e2e_tmp', testMatch: '**/*.e2e.ts', workers: 1, reporter: [['list']],
  use: { baseURL: 'http://127.0.0.1:8202', launchOptions: { executablePath: '/usr/bin/chromium' } },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } },
    { name: 'tablet', use: { viewport: { width: 1024, height: 768 }, hasTouch: true } },
  ],
});
