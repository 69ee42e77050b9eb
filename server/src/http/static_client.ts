// The built client (CLIENT_DIR, default "dist"), served from the same origin as the API, and
// the not-found answer of every path.
//
// When the folder holds an index.html, its files are served; a GET or HEAD of any other path that
// is not under /api/, /authentication/ or /dev/ and does not name a file (no extension in its
// last segment) answers index.html, so the client's router handles deep links and reloads.
// Everything else not found answers 404 {"detail": "Not found."}; a missing asset such as
// /assets/old.js is a 404 too, not index.html.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { routedPathOf } from './request_path.ts';
import { clientPolicy } from './security_headers.ts';

const NO_FALLBACK_PREFIXES = ['/api/', '/authentication/', '/dev/'];

/** The app's icon, which the build copies from public/. */
const FAVICON = 'favicon.svg';

export function isSpaFallbackPath(url: string): boolean {
  const pathname = routedPathOf(url);
  if (pathname === '/api' || pathname === '/authentication' || pathname === '/dev') return false;
  if (NO_FALLBACK_PREFIXES.some((prefix) => pathname.startsWith(prefix))) return false;
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}

/** The CSP hashes ("sha256-…") of a page's inline scripts, so the policy lets exactly those run. */
export function inlineScriptHashes(html: string): string[] {
  const scripts = html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g);
  return [...scripts].map(
    ([, code]) =>
      `sha256-${createHash('sha256')
        .update(code ?? '')
        .digest('base64')}`,
  );
}

/** The policy of the client's pages: the client's, letting the inline scripts of its index.html run. */
export function clientPagePolicy(clientDir: string): string {
  const indexFile = path.join(path.resolve(clientDir), 'index.html');
  return clientPolicy(fs.existsSync(indexFile) ? inlineScriptHashes(fs.readFileSync(indexFile, 'utf8')) : []);
}

/** Serves the client when its folder holds an index.html; answers whether it does. */
export function registerClient(app: FastifyInstance, clientDir: string): boolean {
  const root = path.resolve(clientDir);
  const served = fs.existsSync(path.join(root, 'index.html'));
  if (served) {
    void app.register(fastifyStatic, {
      root,
      wildcard: true,
      // The build writes .br and .gz beside the files; the one the browser accepts is sent.
      preCompressed: true,
      setHeaders: (reply, filePath) => {
        // Vite's hashed bundles never change; everything else is checked on each load.
        const hashedAsset = filePath.includes(`${path.sep}assets${path.sep}`);
        void reply.header('cache-control', hashedAsset ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }
  // Browsers ask for /favicon.ico on pages that name no icon (the public pages, JSON): the app's own icon.
  if (served && fs.existsSync(path.join(root, FAVICON))) {
    app.get('/favicon.ico', (_request, reply) => reply.type('image/svg+xml').sendFile(FAVICON));
  }
  app.setNotFoundHandler((request, reply) => {
    if (served && (request.method === 'GET' || request.method === 'HEAD') && isSpaFallbackPath(request.url)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ detail: 'Not found.' });
  });
  return served;
}
