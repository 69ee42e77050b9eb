// Headers of every answer that keep the browser from guessing types, leaking paths, framing the
// app or caching what a session saw.
//
// | answer                         | headers |
// |--------------------------------|---------|
// | every one                      | X-Content-Type-Options: nosniff, Referrer-Policy: no-referrer |
// | HTML (the client, unless the route set its own policy) | Content-Security-Policy: the client's, with its index.html's inline scripts by hash |
// | a script of the client         | Content-Security-Policy: CLIENT_POLICY (a worker runs under its script's policy) |
// | anything else but a 304        | Content-Security-Policy: default-src 'none'; frame-ancestors 'none' |
// | JSON of /api/, /authentication/, /dev/ (unless the route set a Cache-Control) | Cache-Control: no-store |
//
// The path is the one the request was routed by (decoded, an absolute-form target's path).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { routedPathOf } from './request_path.ts';

/**
 * What the built client loads: its own scripts, styles and fonts; style elements and attributes
 * that the UI kit writes at run time; QR codes as data: images and PDFs as blob: frames. The PDF layout engine
 * is WebAssembly: 'wasm-unsafe-eval' lets it compile, and allows no eval of script text. Inline scripts run only
 * when their hash is listed (the session check the build writes into index.html).
 */
export function clientPolicy(inlineScriptHashes: readonly string[] = []): string {
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...inlineScriptHashes.map((hash) => `'${hash}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "frame-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export const CLIENT_POLICY = clientPolicy();

export const NON_HTML_POLICY = "default-src 'none'; frame-ancestors 'none'";

const API_PREFIXES = ['/api/', '/authentication/', '/dev/'];
// A page, and a script that may run as a worker (the PDF worker fetches its fonts and compiles its WebAssembly
// under its own script's policy, not the page's): both get the page's policy.
const CLIENT_TYPES = /^(text\/html|text\/javascript|application\/javascript)\b/;

/** Sets the headers on an answer whose content type is known (see the table above). */
export function setSecurityHeaders(
  request: FastifyRequest,
  reply: FastifyReply,
  contentType: string,
  htmlPolicy: string = CLIENT_POLICY,
): void {
  void reply.header('x-content-type-options', 'nosniff');
  void reply.header('referrer-policy', 'no-referrer');
  // A 304's headers replace those the browser cached with the page: it keeps the page's policy.
  if (reply.statusCode !== 304 && !reply.hasHeader('content-security-policy')) {
    const policy = contentType.startsWith('text/html') ? htmlPolicy : CLIENT_TYPES.test(contentType) ? CLIENT_POLICY : NON_HTML_POLICY;
    void reply.header('content-security-policy', policy);
  }
  const path = routedPathOf(request.url);
  const api = API_PREFIXES.some((prefix) => path.startsWith(prefix));
  if (api && contentType.startsWith('application/json') && !reply.hasHeader('cache-control')) {
    void reply.header('cache-control', 'no-store');
  }
}

/** The hook of every answer; `htmlPolicy` is the client's pages' policy (`clientPagePolicy`). */
export function registerSecurityHeaders(app: FastifyInstance, htmlPolicy: string = CLIENT_POLICY): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    setSecurityHeaders(request, reply, String(reply.getHeader('content-type') ?? ''), htmlPolicy);
    done(null, payload);
  });
}
