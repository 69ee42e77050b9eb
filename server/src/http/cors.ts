// CORS for the configured client origins (the Android WebView's "capacitor://localhost" or
// "https://localhost" among them). Same-origin use (the stand-in serves the client) needs none.
// - A preflight (OPTIONS with Access-Control-Request-Method) is answered 204 at once, before the
//   session guard, with the allowed methods and the headers X-Session-Token and Content-Type.
// - Every answer to an allowed origin, error answers included, carries
//   Access-Control-Allow-Origin (added in onSend, which runs for every reply).
// No cookies are used, so credentials are not allowed.
import type { FastifyInstance, FastifyRequest } from 'fastify';

export const CORS_ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
export const CORS_ALLOWED_HEADERS = 'X-Session-Token, Content-Type';
const PREFLIGHT_MAX_AGE_SECONDS = '600';

export function registerCors(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins);
  const allowedOrigin = (request: FastifyRequest): string | undefined => {
    const origin = request.headers.origin;
    return origin !== undefined && allowed.has(origin) ? origin : undefined;
  };

  app.addHook('onRequest', (request, reply, done) => {
    if (request.method !== 'OPTIONS' || request.headers['access-control-request-method'] === undefined) {
      done();
      return;
    }
    reply.header('vary', 'Origin, Access-Control-Request-Method, Access-Control-Request-Headers');
    if (allowedOrigin(request) !== undefined) {
      reply.header('access-control-allow-methods', CORS_ALLOWED_METHODS);
      reply.header('access-control-allow-headers', CORS_ALLOWED_HEADERS);
      reply.header('access-control-max-age', PREFLIGHT_MAX_AGE_SECONDS);
    }
    // Answering here ends the onRequest hooks; the session guard never sees a preflight.
    void reply.code(204).send();
  });

  app.addHook('onSend', (request, reply, payload, done) => {
    const origin = allowedOrigin(request);
    if (origin !== undefined) {
      reply.header('access-control-allow-origin', origin);
      const vary = reply.getHeader('vary');
      if (vary === undefined) reply.header('vary', 'Origin');
      else if (!String(vary).toLowerCase().includes('origin')) reply.header('vary', `${String(vary)}, Origin`);
    }
    done(null, payload);
  });
}
