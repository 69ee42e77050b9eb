// What the Chromium benchmarks share: a page built for production, served from a temporary folder, opened in
// Chromium; CPU throttling through the DevTools protocol.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { findChromium } from '../../scripts/find_chromium.ts';
import { yogaWasmPlugin } from '../../scripts/yoga_wasm_plugin.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm' };

export const chromiumPath = findChromium();

export interface BenchPage {
  readonly page: Page;
  /** Sets the CPU slowdown of the page (1: none; 4: a mid-range phone). */
  throttle(rate: number): Promise<void>;
  close(): Promise<void>;
}

function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = normalize(join(dir, (request.url ?? '/') === '/' ? 'index.html' : ((request.url ?? '').split('?')[0] ?? '')));
    if (!path.startsWith(dir)) {
      response.writeHead(404).end();
      return;
    }
    let body: Buffer;
    try {
      body = readFileSync(path);
    } catch {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(body);
  });
  return new Promise((resolve, reject) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (address === null || typeof address === 'string') reject(new Error('The page server has no port'));
      else resolve({ server, url: `http://127.0.0.1:${address.port}/` });
    });
  });
}

/** Builds `entry` (a file URL) for production into a temporary folder as bench.js. */
async function buildPage(entry: string, outDir: string): Promise<void> {
  // Vitest sets NODE_ENV to "test", and with it Vite builds React's development code (the JSX transform's and the
  // library's own checks): the page would measure those checks, not the app.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: false,
      root: ROOT,
      logLevel: 'warn',
      mode: 'production',
      plugins: [react(), yogaWasmPlugin()],
      worker: { format: 'es', plugins: () => [yogaWasmPlugin()] },
      build: {
        outDir,
        emptyOutDir: true,
        minify: true,
        rolldownOptions: { input: fileURLToPath(entry), output: { entryFileNames: 'bench.js', format: 'es' } },
      },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  if (readFileSync(join(outDir, 'bench.js'), 'utf8').includes('jsxDEV')) throw new Error("The bench page holds React's development code");
}

/** The page of `entry`, built, served and open once `ready` holds in it. */
export async function openBenchPage(entry: string, ready: () => boolean, viewport = { width: 1024, height: 768 }): Promise<BenchPage> {
  const outDir = mkdtempSync(join(tmpdir(), 'orvane-bench-'));
  await buildPage(entry, outDir);
  writeFileSync(
    join(outDir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"></head><body><div id="root"></div><script type="module" src="./bench.js"></script></body></html>',
  );
  const { server, url } = await serve(outDir);
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath ?? undefined,
    args: ['--disable-background-networking', '--no-first-run'],
  });
  const page = await browser.newPage({ viewport, locale: 'en-US', timezoneId: 'Europe/Berlin' });
  page.on('pageerror', (error) => {
    process.stderr.write(`bench page: ${error.message}\n`);
  });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction(ready, undefined, { timeout: 120_000 });
  return {
    page,
    throttle: async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    close: async () => {
      await browser.close();
      await new Promise<void>((resolve) =>
        server.close(() => {
          resolve();
        }),
      );
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

type PageOperations = Record<string, ((...all: unknown[]) => unknown) | undefined>;

/** Runs `operation` of the object a bench page offers as `window[global]`, with `args`; answers its result. */
export function callInPage(opened: BenchPage | null, global: string, operation: string, args: readonly unknown[]): Promise<unknown> {
  if (opened === null) throw new Error('The bench page is not open');
  return opened.page.evaluate(
    ([name, key, values]) => {
      const bench = (window as unknown as Record<string, PageOperations | undefined>)[name];
      if (bench === undefined) throw new Error('The bench page did not start');
      return (bench[key] as (...all: unknown[]) => unknown)(...values);
    },
    [global, operation, args] as const,
  );
}
