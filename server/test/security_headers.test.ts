// The headers of the served client and of the API, and the answer of a path that does not decode.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { CLIENT_POLICY, NON_HTML_POLICY } from '../src/http/security_headers.ts';
import { inlineScriptHashes } from '../src/http/static_client.ts';
import { startTestServer, type TestServer } from './test_server.ts';

/**
 * One string serves both as the inline script of the test page and as the input of the hash below.
 * A CSP hash covers the exact text between the tags, so a single differing space would give
 * another hash.
 */
const SESSION_CHECK = 'window.early = fetch("/api/user/");';
const SESSION_CHECK_HASH = `sha256-${createHash('sha256').update(SESSION_CHECK).digest('base64')}`;
/**
 * replace changes nothing when the searched text is absent, and PAGE_POLICY would then equal
 * CLIENT_POLICY. The script-src case below pins that same text, so a reworded directive shows up
 * there as well.
 */
const PAGE_POLICY = CLIENT_POLICY.replace(
  "script-src 'self' 'wasm-unsafe-eval'",
  `script-src 'self' 'wasm-unsafe-eval' '${SESSION_CHECK_HASH}'`,
);

let server: TestServer;
let clientDir: string;
let token: string;

// The directory gets its page and its asset before startTestServer receives the path, so both
// exist from the server's first moment. The token comes last because it needs the running server.
beforeAll(async () => {
  clientDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-client-'));
  // The page holds one inline script and one with a src. Only the inline one needs a hash in the
  // policy; the other falls under 'self'.
  fs.writeFileSync(
    path.join(clientDir, 'index.html'),
    `<!doctype html><script data-api-base="">${SESSION_CHECK}</script><title>Orvane</title><div id="root"></div>` +
      '<script type="module" src="/assets/index-abc123.js"></script>',
  );
  fs.mkdirSync(path.join(clientDir, 'assets'));
  fs.writeFileSync(path.join(clientDir, 'assets', 'index-abc123.js'), 'console.log("app");');
  server = await startTestServer({ config: { clientDir } });
  token = server.sessionTokenFor('owner@example.com');
});
// The server closes before its directory is removed, so no request can still be reading from it.
afterAll(async () => {
  await server.close();
  fs.rmSync(clientDir, { recursive: true, force: true });
});

describe('headers', () => {
  // No file exists for /room/bookings, so that row expects the headers of the index page, hash
  // included. The asset has no inline script and keeps the plain policy; its max-age is 365 days
  // in seconds.
  it.each([
    ['the client at /', '/', PAGE_POLICY, 'no-cache'],
    ['a deep link of the client', '/room/bookings', PAGE_POLICY, 'no-cache'],
    ['a script of the client (a worker runs under it)', '/assets/index-abc123.js', CLIENT_POLICY, 'public, max-age=31536000, immutable'],
    ['the signed-in configuration', '/api/user/', NON_HTML_POLICY, 'no-store'],
    ['a refusal of the API', '/api/rooms/999999/', NON_HTML_POLICY, 'no-store'],
  ])('of %s', async (_what, url, policy, cacheControl) => {
    // The API rows need the token to get past the session guard, and the client rows simply carry
    // it too. The status is not checked here, only the headers.
    const response = await fetch(`${server.baseUrl}${url}`, { headers: { 'X-Session-Token': token } });
    expect(response.headers.get('content-security-policy')).toBe(policy);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  // The browser puts a 304's headers on the page it cached: they must not change its policy or encoding.
  it.each([['/'], ['/assets/index-abc123.js']])('of a 304 of %s: no policy and no encoding of its own', async (url) => {
    // Both requests send the same accept-encoding, so the tag is compared with the same
    // representation it came from.
    const first = await fetch(`${server.baseUrl}${url}`, { headers: { 'accept-encoding': 'br, gzip' } });
    const etag = first.headers.get('etag') ?? '';
    const again = await rawGet(url, { 'if-none-match': etag, 'accept-encoding': 'br, gzip' });
    expect(again.status).toBe(304);
    expect(again.headers['content-security-policy']).toBeUndefined();
    expect(again.headers['content-encoding']).toBeUndefined();
  });

  it('lets the client load only its own scripts (WebAssembly compiled, no eval), and nobody frame it', () => {
    // Keys each directive by its first word, so "frame-ancestors 'none'" is found under
    // frame-ancestors with its full text as the value.
    const directives = new Map(CLIENT_POLICY.split('; ').map((directive) => [directive.split(' ')[0], directive]));
    expect(directives.get('script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    // The opening quote matters: 'wasm-unsafe-eval' also contains the words unsafe-eval, but not
    // directly after a quote.
    expect(CLIENT_POLICY).not.toContain("'unsafe-eval'");
    expect(directives.get('img-src')).toContain('data:');
    expect(directives.get('frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(NON_HTML_POLICY).toContain("frame-ancestors 'none'");
  });
});

describe('inlineScriptHashes', () => {
  // A script with a src adds no entry, not even an empty one: the last row has three scripts and
  // expects two hashes. Attributes stay outside the hashed text.
  it.each([
    ['no inline script', '<script type="module" src="/a.js"></script>', []],
    ['an inline script, whatever its attributes', `<script data-api-base="x">${SESSION_CHECK}</script>`, [SESSION_CHECK_HASH]],
    [
      'two, in their order',
      `<script>${SESSION_CHECK}</script><script src="/b.js"></script><script>1</script>`,
      [SESSION_CHECK_HASH, `sha256-${createHash('sha256').update('1').digest('base64')}`],
    ],
  ])('lists %s', (_, html, hashes) => {
    expect(inlineScriptHashes(html)).toEqual(hashes);
  });
});

/** A raw request: fetch would encode the path itself. */
function rawGet(
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }> {
  // The port is read on each call because server is only assigned in beforeAll.
  const { port } = new URL(server.baseUrl);
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: rawPath, headers }, (response) => {
        // The promise resolves on 'end', once all chunks are joined, so callers can parse the body
        // as whole JSON.
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => {
          resolve({ status: response.statusCode ?? 0, body, headers: response.headers });
        });
      })
      .on('error', reject);
  });
}

describe('a path written otherwise than the router reads it', () => {
  // %61 is a, %72 is r and %69 is i, so /%61pi/user/ routes as /api/user/. The last row passes the
  // guard with its token and then finds no route, hence 404.
  it.each([
    ['an escaped letter', '/%61pi/user/', 200],
    ['an escaped letter of the last segment', '/api/use%72/', 200],
    ['an absolute-form target', 'http://127.0.0.1/api/user/', 200],
    ['an absolute-form target with an escape', 'http://127.0.0.1/ap%69/user/', 200],
    ['an escaped unknown API path', '/%61pi/nowhere/', 404],
  ])('%s gets the headers of the path as routed: JSON, no-store', async (_what, target, status) => {
    const answer = await rawGet(target, { 'X-Session-Token': token });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain('application/json');
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['content-security-policy']).toBe(NON_HTML_POLICY);
  });
});

describe('a path that does not decode', () => {
  // Each row fails differently: zz is not hexadecimal, a lone % has no digits, %E0%A4%A breaks off
  // in its third escape, and %ff is a valid escape but not valid UTF-8. No token is sent, so the
  // 400 has to come before the guard's 401.
  it.each([['/api/%zz/'], ['/api/rooms/%/'], ['/%E0%A4%A/'], ['/public/menu/%ff/']])(
    '%s answers {"detail"} without the path',
    async (rawPath) => {
      const answer = await rawGet(rawPath);
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.body)).toEqual({ detail: 'Malformed URL.' });
      // Looks for a three-character piece after the leading slash, such as %E0 from /%E0%A4%A/, so
      // even a partial echo of the path's start fails.
      expect(answer.body).not.toContain(rawPath.slice(1, 4));
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    },
  );
});
