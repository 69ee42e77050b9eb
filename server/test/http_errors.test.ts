/*
 * Checks the status and JSON shape of failed requests: a detail text for faults of the request as
 * a whole, and lists of messages under field names for a body that breaks its schema. The first
 * group sends real HTTP through send() to one server shared by its tests. The second builds its
 * own app on an in-memory database and calls it with inject, without a port, because it needs
 * extra routes that crash, throw a chosen error or record what passed validation. That app and its
 * database must be closed by the test itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { buildApp } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { openDatabase } from '../src/db/database.ts';
import { createSession } from '../src/auth/sessions.ts';
import { createUser } from '../src/auth/users.ts';
import { ApiError, parseBody } from '../src/http/api_error.ts';
import { Mailer } from '../src/mail/mailer.ts';
import { startTestServer, type TestServer } from './test_server.ts';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = server.sessionTokenFor('owner@example.com');
});
afterAll(async () => {
  await server.close();
});

/**
 * Sends a request with the session token and reads the answer as JSON, so an answer that is not
 * JSON fails the test here. A string body should come with a content type, because fetch otherwise
 * labels it text/plain by itself.
 */
async function send(method: string, path: string, body: string | undefined, contentType?: string) {
  const headers: Record<string, string> = { 'X-Session-Token': token };
  if (contentType !== undefined) headers['content-type'] = contentType;
  const response = await fetch(`${server.baseUrl}${path}`, { method, headers, ...(body === undefined ? {} : { body }) });
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('error answers', () => {
  // PUT /dev/settings is a route that takes a JSON body (the dev routes are on in tests).
  const bodyRoute = '/dev/settings';

  // The exact match on the body is what proves that no parser message or piece of the input leaks
  // into the answer. Two routes are tried to show that this does not depend on the route.
  it('answers 400 {"detail"} for a JSON body that does not parse, never quoting it', async () => {
    for (const path of [bodyRoute, '/api/user/']) {
      const result = await send('PUT', path, '{"minimum_app_version": "2.0.0", oops', 'application/json');
      expect(result.status).toBe(400);
      expect(result.body).toEqual({ detail: 'JSON parse error.' });
    }
  });

  it('answers 400 {"detail"} for a body of another content type', async () => {
    // The last value is not even of the form type/subtype, and it must still end in the same
    // answer and not in a server error.
    for (const contentType of ['text/plain', 'application/x-www-form-urlencoded', 'application/xml', 'nonsense']) {
      const result = await send('PUT', bodyRoute, 'minimum_app_version=2.0.0', contentType);
      expect(result.status).toBe(400);
      expect(result.body).toEqual({ detail: expect.stringContaining('Unsupported media type') as string });
    }
  });

  it('answers 400 for a body without a content type', async () => {
    // The body is given as bytes because fetch adds a text/plain header to a string but no content
    // type to a byte array.
    const response = await fetch(`${server.baseUrl}${bodyRoute}`, {
      method: 'PUT',
      body: new Uint8Array([123, 125]),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ detail: expect.stringContaining('Unsupported media type') as string });
  });

  it('answers 400 for a body over the limit', async () => {
    // The value alone is 1,048,586 characters, ten more than 1 MiB, before the JSON around it is
    // counted. The answer is expected to be 400, not the 413 that HTTP has for this case.
    const big = JSON.stringify({ minimum_app_version: 'x'.repeat(1024 * 1024 + 10) });
    const result = await send('PUT', bodyRoute, big, 'application/json');
    expect(result.status).toBe(400);
    expect(result.body).toEqual({ detail: 'Request body is too large.' });
  });

  it('answers 400 in the field shape for a body that fails validation', async () => {
    const result = await send('PUT', bodyRoute, '{}', 'application/json');
    expect(result).toEqual({ status: 400, body: { minimum_app_version: ['This field is required.'] } });
  });

  it('answers 404 {"detail": "Not found."} for an unknown route', async () => {
    expect(await send('GET', '/api/nowhere/', undefined)).toEqual({ status: 404, body: { detail: 'Not found.' } });
    // The path is known for PUT, as the parse test shows, but a method it does not serve is
    // answered as an unknown route and not with 405.
    expect(await send('DELETE', '/api/user/', undefined)).toEqual({ status: 404, body: { detail: 'Not found.' } });
    // Outside /api and without a session token the answer is still the JSON 404, not a page or a
    // demand to sign in.
    const outside = await fetch(`${server.baseUrl}/some/page`);
    expect(outside.status).toBe(404);
    expect(await outside.json()).toEqual({ detail: 'Not found.' });
  });

  it('keeps paths strict: /api/user without the slash is not /api/user/', async () => {
    expect((await send('GET', '/api/user', undefined)).status).toBe(404);
  });
});

describe('routes built on the error helpers', () => {
  const schema = z.object({ name: z.string().min(1), beds: z.int(), tax: z.object({ id: z.int() }) });

  // Each call gives a separate app and an empty database. The list written is filled by the
  // validating route, so a test can see whether a handler got past parseBody.
  function makeApp() {
    const db = openDatabase(':memory:');
    const config = { ...loadConfig({}), dbFile: ':memory:', clientDir: 'server/test/no-client' };
    const app = buildApp({ db, config, mailer: new Mailer({ from: config.mailFrom }) });
    const written: unknown[] = [];
    app.post('/api/test-validate/', (request) => {
      // parseBody throws on a bad body, so the push below is reached only with data that fits the
      // schema.
      const body = parseBody(schema, request.body);
      written.push(body);
      return body;
    });
    // A missing body is turned into null, because JSON would drop an undefined value and the
    // answer would lose its key.
    app.put('/api/test-bodyless/', (request) => ({ body: request.body ?? null }));
    app.get('/api/test-crash/', () => {
      throw new Error('boom');
    });
    app.get('/api/test-conflict/', () => {
      throw new ApiError(409, { non_field_errors: ['Already there.'] });
    });
    return { app, db, written };
  }

  it('validates bodies into {"field": ["message"]} and writes nothing', async () => {
    const { app, db, written } = makeApp();
    // This app has its own database, so the token of the shared server would mean nothing here;
    // the local one hides it on purpose.
    const token = createSession(db, createUser(db, 'a@example.com'), null);
    // Three faults at once: a wrong type, a missing field and a nested fault. All are reported
    // together, and the nested one gets the dotted key tax.id.
    const response = await app.inject({
      method: 'POST',
      url: '/api/test-validate/',
      headers: { 'x-session-token': token },
      payload: { name: 5, tax: { id: 'x' } },
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({
      name: ['Not a valid string.'],
      beds: ['This field is required.'],
      'tax.id': [expect.any(String) as string],
    });
    // A list has no fields to blame, so the message goes under non_field_errors.
    const list = await app.inject({
      method: 'POST',
      url: '/api/test-validate/',
      headers: { 'x-session-token': token },
      payload: [1, 2],
    });
    expect(list.statusCode).toBe(400);
    expect(list.json()).toEqual({ non_field_errors: ['Invalid data. Expected a dictionary, but got list.'] });
    expect(written).toEqual([]);

    // A JSON content type with no body at all is accepted and is not a parse error.
    const empty = await app.inject({
      method: 'PUT',
      url: '/api/test-bodyless/',
      headers: { 'x-session-token': token, 'content-type': 'application/json' },
    });
    expect(empty.statusCode).toBe(200);
    expect(empty.json()).toEqual({ body: null });

    // The text of the thrown error, boom, must not appear in the answer. An ApiError, by contrast,
    // passes on its own status and body, as the next request shows.
    const crash = await app.inject({ method: 'GET', url: '/api/test-crash/', headers: { 'x-session-token': token } });
    expect(crash.statusCode).toBe(500);
    expect(crash.json()).toEqual({ detail: 'Server error.' });

    const conflict = await app.inject({ method: 'GET', url: '/api/test-conflict/', headers: { 'x-session-token': token } });
    expect(conflict.statusCode).toBe(409);
    expect(conflict.json()).toEqual({ non_field_errors: ['Already there.'] });
    await app.close();
    db.close();
  });
});
