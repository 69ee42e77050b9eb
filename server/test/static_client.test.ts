/*
 * Runs the server on a small client folder built in a temporary directory and checks what it sends
 * for files, client routes, unknown paths and compressed bodies. beforeAll writes the folder first
 * and then starts the server on it; the tests only read, so their order does not matter. Most
 * requests go through fetch, but those about compression use rawGet, which leaves the body as it
 * was sent.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isSpaFallbackPath } from '../src/http/static_client.ts';
import { startTestServer, type TestServer } from './test_server.ts';

/**
 * The 400 rows make 4312 bytes of repetitive text, so its compressed forms are clearly different
 * bytes and a mix-up with the plain form would show.
 */
const BUNDLE = `export const rows = [${Array.from({ length: 400 }, (_, index) => `"row ${index}"`).join(', ')}];\n`;

/**
 * Held as a constant so the icon test can compare the whole answer with what was written to the
 * folder.
 */
const ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><circle cx="8" cy="8" r="8"/></svg>';

let server: TestServer;
let clientDir: string;

beforeAll(async () => {
  clientDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-client-'));
  // The root element is the mark by which the tests recognise this page.
  fs.writeFileSync(path.join(clientDir, 'index.html'), '<!doctype html><title>Orvane</title><div id="root"></div>');
  fs.mkdirSync(path.join(clientDir, 'assets'));
  // This script gets no compressed forms beside it, unlike the bundle below.
  fs.writeFileSync(path.join(clientDir, 'assets', 'index-abc123.js'), 'console.log("app");');
  // What the build writes beside a bundle: its brotli and gzip forms.
  fs.writeFileSync(path.join(clientDir, 'assets', 'vendor-def456.js'), BUNDLE);
  fs.writeFileSync(path.join(clientDir, 'assets', 'vendor-def456.js.br'), zlib.brotliCompressSync(BUNDLE));
  fs.writeFileSync(path.join(clientDir, 'assets', 'vendor-def456.js.gz'), zlib.gzipSync(BUNDLE));
  fs.writeFileSync(path.join(clientDir, 'version.json'), '{"version":"0.1.0"}');
  fs.writeFileSync(path.join(clientDir, 'favicon.svg'), ICON);
  // Replaces the test default, a folder without a client, with the one just filled.
  server = await startTestServer({ config: { clientDir } });
});
afterAll(async () => {
  await server.close();
  // Removed only after the server has closed, so no request can still be reading from it.
  fs.rmSync(clientDir, { recursive: true, force: true });
});

describe('static client', () => {
  it('serves index.html at / and the files of the folder', async () => {
    const root = await fetch(`${server.baseUrl}/`);
    expect(root.status).toBe(200);
    expect(await root.text()).toContain('<div id="root">');
    const asset = await fetch(`${server.baseUrl}/assets/index-abc123.js`);
    expect(asset.status).toBe(200);
    // Assets may be kept for good because their names carry a mark of their content; version.json
    // keeps its name, so it must be checked again on each use.
    expect(asset.headers.get('cache-control')).toContain('immutable');
    expect(await asset.text()).toContain('console.log');
    const manifest = await fetch(`${server.baseUrl}/version.json`);
    expect(await manifest.json()).toEqual({ version: '0.1.0' });
    expect(manifest.headers.get('cache-control')).toBe('no-cache');
  });

  it('answers index.html for client routes (deep links and reloads)', async () => {
    // The second route carries a query, which must not hinder the fallback.
    for (const route of ['/room/bookings', '/room/bookings/12?tab=4', '/settings/organization', '/ua/signup']) {
      const response = await fetch(`${server.baseUrl}${route}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
      // The page names the current bundles. A copy used without asking the server could go on
      // naming old ones.
      expect(response.headers.get('cache-control')).toBe('no-cache');
      expect(await response.text()).toContain('<div id="root">');
    }
  });

  it('never falls back under /api/, /authentication/ and /dev/, nor for missing files', async () => {
    // Signed in, so that the 404 is about the unknown route and not about a missing session.
    const token = server.sessionTokenFor('owner@example.com');
    const api = await fetch(`${server.baseUrl}/api/nowhere/`, { headers: { 'X-Session-Token': token } });
    expect(api.status).toBe(404);
    expect(await api.json()).toEqual({ detail: 'Not found.' });
    // A missing script must not get the page either: the browser would receive HTML where it
    // expects JavaScript.
    for (const route of ['/authentication/app/v1/auth/nowhere', '/dev/nowhere', '/assets/old-123.js']) {
      const response = await fetch(`${server.baseUrl}${route}`);
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ detail: 'Not found.' });
    }
    // The same path answers a GET with the page, so the method counts as well as the path.
    const post = await fetch(`${server.baseUrl}/room/bookings`, { method: 'POST' });
    expect(post.status).toBe(404);
  });

  it('decides the fallback by path', () => {
    expect(isSpaFallbackPath('/')).toBe(true);
    expect(isSpaFallbackPath('/inventory/transactions?stock_item=7')).toBe(true);
    // The bare prefix without a slash at its end belongs to the interface too.
    expect(isSpaFallbackPath('/api')).toBe(false);
    expect(isSpaFallbackPath('/api/user/')).toBe(false);
    expect(isSpaFallbackPath('/authentication/app/v1/auth/code/request')).toBe(false);
    expect(isSpaFallbackPath('/dev/outbox')).toBe(false);
    expect(isSpaFallbackPath('/favicon.ico')).toBe(false);
    // As the router reads them: decoded, an absolute-form target by its path.
    expect(isSpaFallbackPath('/%61pi/user/')).toBe(false);
    // Together with the next line this shows that the absolute form is not what decides: only the
    // path after the host does.
    expect(isSpaFallbackPath('http://127.0.0.1/api/user/')).toBe(false);
    expect(isSpaFallbackPath('http://127.0.0.1/room/bookings')).toBe(true);
  });

  it("answers /favicon.ico with the app's icon", async () => {
    // The folder holds favicon.svg and no favicon.ico, and the fallback refuses this path, so the
    // icon needs an answer of its own.
    const response = await fetch(`${server.baseUrl}/favicon.ico`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    expect(await response.text()).toBe(ICON);
  });

  it.each([
    ['br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => zlib.gunzipSync(body)],
  ])('sends the %s form the build wrote beside a bundle, as the bundle', async (encoding, decode) => {
    const response = await rawGet('/assets/vendor-def456.js', encoding);
    expect(response.headers['content-encoding']).toBe(encoding);
    // The type must be that of the bundle, not of the compressed file, or the browser would not
    // run it as a script.
    expect(response.headers['content-type']).toContain('javascript');
    expect(response.headers['cache-control']).toContain('immutable');
    // Decoding with the method that belongs to the announced encoding must give back the bundle
    // exactly.
    expect(decode(response.body).toString()).toBe(BUNDLE);
  });

  it('sends a bundle without its compressed forms as it is to a client that accepts none', async () => {
    const response = await rawGet('/assets/vendor-def456.js', 'identity');
    // Node leaves an absent header undefined, so this means the answer names no encoding at all.
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body.toString()).toBe(BUNDLE);
  });

  it('compresses a large JSON answer for a client that accepts it, and leaves a small one', async () => {
    const token = server.sessionTokenFor('owner@example.com');
    const large = await rawGet('/api/menu/', 'gzip', token);
    expect(large.body.length).toBeGreaterThan(0);
    // The header alone would not prove much; the next line also unpacks the body and parses it.
    expect(large.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(zlib.gunzipSync(large.body).toString())).toEqual(expect.any(Array));
    // The client accepts gzip here as well, so only the size of the answer can be the reason it
    // stays plain.
    const small = await rawGet('/api/health', 'gzip');
    expect(small.headers['content-encoding']).toBeUndefined();
  });
});

/** A GET with the given Accept-Encoding; fetch would decode the body itself. */
function rawGet(rawPath: string, acceptEncoding: string, token?: string): Promise<{ body: Buffer; headers: http.IncomingHttpHeaders }> {
  // The port is chosen when the server starts, so it is read from the base URL at each call.
  const { port } = new URL(server.baseUrl);
  const headers: Record<string, string> = { 'accept-encoding': acceptEncoding };
  if (token !== undefined) headers['x-session-token'] = token;
  // Resolves once the whole body has arrived and rejects only when the request itself fails. An
  // error status resolves like any other and is not passed on, so callers judge by headers and
  // body.
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: rawPath, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          resolve({ body: Buffer.concat(chunks), headers: response.headers });
        });
      })
      .on('error', reject);
  });
}
