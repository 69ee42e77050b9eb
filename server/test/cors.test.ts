/*
 * Sends real HTTP requests with different Origin headers to one test server and checks which CORS
 * headers come back. The server is started once with two allowed origins, and every test reads
 * from it without storing anything, so their order does not matter. Preflights are checked first,
 * then refused requests, then a successful one, because the CORS headers have to be present
 * whatever the route or the session check decides.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test_server.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ config: { corsOrigins: ['capacitor://localhost', 'http://localhost:5173'] } });
});
afterAll(async () => {
  await server.close();
});

describe('CORS', () => {
  it('answers a preflight of an allowed origin with the session header allowed, before the session guard', async () => {
    // The preflight carries no X-Session-Token, as browsers leave custom header values out of it.
    // If the session check ran first the answer would be 401, and the browser would never send the
    // real request.
    const response = await fetch(`${server.baseUrl}/api/user/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'capacitor://localhost',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-session-token, content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    // Header names are case-insensitive, so the list is lowercased before the search. A missing
    // header becomes '' and fails the assertion instead of throwing.
    const allowedHeaders = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    expect(allowedHeaders).toContain('x-session-token');
    expect(allowedHeaders).toContain('content-type');
    expect(response.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(response.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  it('gives a preflight of another origin no permission', async () => {
    const response = await fetch(`${server.baseUrl}/api/user/`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(response.headers.get('access-control-allow-headers')).toBeNull();
  });

  it('puts the allow-origin header on error answers (401, 410, 400, 404)', async () => {
    const origin = 'http://localhost:5173';
    // In order: no token, an unknown token, a valid token with cut-off JSON, and an unknown path.
    // Promise.all keeps the order of its input, so the statuses can be compared by position.
    const answers = await Promise.all([
      fetch(`${server.baseUrl}/api/user/`, { headers: { Origin: origin } }),
      fetch(`${server.baseUrl}/api/user/`, { headers: { Origin: origin, 'X-Session-Token': 'gone' } }),
      fetch(`${server.baseUrl}/api/user/`, {
        method: 'POST',
        headers: { Origin: origin, 'X-Session-Token': server.sessionTokenFor('owner@example.com'), 'content-type': 'application/json' },
        body: '{',
      }),
      fetch(`${server.baseUrl}/nowhere/file.js`, { headers: { Origin: origin } }),
    ]);
    expect(answers.map((response) => response.status)).toEqual([401, 410, 400, 404]);
    for (const response of answers) {
      // Without this header a browser hides the answer from the calling script, and the client
      // could not tell a 401 from a 410.
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      // The allowed origin differs from request to request, so a cache must keep answers apart by
      // Origin.
      expect(response.headers.get('vary') ?? '').toMatch(/origin/i);
    }
  });

  it('puts it on successful answers and leaves other origins without it', async () => {
    const token = server.sessionTokenFor('owner@example.com');
    const allowed = await fetch(`${server.baseUrl}/api/user/`, {
      headers: { Origin: 'capacitor://localhost', 'X-Session-Token': token },
    });
    expect(allowed.status).toBe(200);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    // The token is the same as above, so only the origin can explain the missing header.
    const other = await fetch(`${server.baseUrl}/api/user/`, { headers: { Origin: 'https://evil.example', 'X-Session-Token': token } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});
