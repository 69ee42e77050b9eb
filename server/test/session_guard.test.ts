/*
 * Checks over real HTTP which answer an /api/ request gets for the state of its session token. The
 * cases write sessions straight into server.db and then present the returned token in the
 * X-Session-Token header, so the rows must be in the database the running server reads. A missing
 * or pending token gives 401, an unknown, expired or deleted one 410, and a live one 200. All
 * cases share one server, so rows left by earlier cases are still there for later ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPendingSession, createSession, deleteSession } from '../src/auth/sessions.ts';
import { hashSecret, secretMatches } from '../src/auth/tokens.ts';
import { findUserByEmail } from '../src/auth/users.ts';
import { startTestServer, type TestServer } from './test_server.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Without an argument the header is left out altogether, while a blank string is still sent as a
 * header. The body is parsed for every status, so refusals have to be JSON too.
 */
async function getUser(token?: string): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = token === undefined ? {} : { 'X-Session-Token': token };
  const response = await fetch(`${server.baseUrl}/api/user/`, { headers });
  return { status: response.status, body: await response.json() };
}

function ownerId(): number {
  const owner = findUserByEmail(server.db, 'owner@example.com');
  // Narrows the type for the return and stops with a clear message if the test database has no
  // such user.
  if (owner === undefined) throw new Error('no owner');
  return owner.id;
}

describe('session guard on /api/', () => {
  it('answers 401 without an X-Session-Token header', async () => {
    expect(await getUser()).toEqual({
      status: 401,
      body: { detail: 'Authentication credentials were not provided.' },
    });
  });

  it('answers 401 for an empty header', async () => {
    // fetch trims whitespace around header values, so the server receives an empty header. It
    // counts as no token (401), not as an unknown one (410).
    expect((await getUser('   ')).status).toBe(401);
  });

  // The guard answers before the route lookup: without a token an unknown path does not reveal
  // itself by a 404.
  it('answers 401 on unknown /api/ paths without a token too', async () => {
    const response = await fetch(`${server.baseUrl}/api/nowhere/`);
    expect(response.status).toBe(401);
  });

  it('guards a route reached through a percent-encoded path as well', async () => {
    // URL parsing leaves %61 as written, so the escape reaches the server, which must guard the
    // path it decodes to, /api/user/.
    const response = await fetch(`${server.baseUrl}/%61pi/user/`);
    expect(response.status).toBe(401);
  });

  it('answers 410 in the headless shape for an unknown token', async () => {
    const { status, body } = await getUser('not-a-token-anybody-issued');
    expect(status).toBe(410);
    // toMatchObject ignores further keys, so the errors list is checked on its own below. There
    // the code is fixed, while the message may be any string.
    expect(body).toMatchObject({ status: 410, meta: { is_authenticated: false } });
    const errors = (body as { errors: { message: string; code: string }[] }).errors;
    expect(errors).toHaveLength(1);
    expect(errors[0]?.code).toBe('session_gone');
    expect(typeof errors[0]?.message).toBe('string');
  });

  it('answers 410 for an expired session', async () => {
    // Created two hours ago with a lifetime of one hour, the session ended an hour ago, so no
    // waiting is needed.
    const token = createSession(server.db, ownerId(), null, {
      now: new Date(Date.now() - 2 * 60 * 60 * 1000),
      ttlMs: 60 * 60 * 1000,
    });
    expect((await getUser(token)).status).toBe(410);
  });

  it('answers 410 for a signed-out (deleted) session that worked before', async () => {
    const token = createSession(server.db, ownerId(), null);
    // The 200 shows that the token was good, so the later 410 can only come from the deletion.
    expect((await getUser(token)).status).toBe(200);
    expect(deleteSession(server.db, token)).toBe(true);
    expect((await getUser(token)).status).toBe(410);
  });

  it('answers 401 (never 403) for the token of a pending code sign-in or sign-up', async () => {
    const code = createPendingSession(server.db, {
      kind: 'code_pending',
      email: 'owner@example.com',
      userId: ownerId(),
      secret: '123456',
    });
    // A pending session may have no user at all; its answer must match that of a known address.
    const unknownEmail = createPendingSession(server.db, {
      kind: 'code_pending',
      email: 'stranger@example.com',
      userId: null,
      secret: '654321',
    });
    const signup = createPendingSession(server.db, {
      kind: 'signup_pending',
      email: 'owner@example.com',
      userId: ownerId(),
      secret: 'verification-key',
    });
    for (const token of [code, unknownEmail, signup]) {
      const { status, body } = await getUser(token);
      expect(status).toBe(401);
      // toEqual allows no other key, so a pending token never gets the errors and meta of the 410
      // shape.
      expect(body).toEqual({ detail: expect.any(String) as string });
    }
  });

  it('answers 200 for a live session', async () => {
    const token = server.sessionTokenFor('frontdesk@example.com');
    const { status, body } = await getUser(token);
    expect(status).toBe(200);
    expect(body).toMatchObject({ email: 'frontdesk@example.com', role: 60 });
  });

  it("matches a pending flow's secret by its hash only", () => {
    expect(secretMatches(hashSecret('123456'), '123456')).toBe(true);
    expect(secretMatches(hashSecret('123456'), '123457')).toBe(false);
    // A session without a stored secret has null here, and null must match nothing.
    expect(secretMatches(null, '123456')).toBe(false);
  });

  it('stores only the SHA-256 of tokens and codes', () => {
    const token = server.sessionTokenFor('owner@example.com');
    // 43 characters is the length of 32 bytes in unpadded base64url: 256 bits at 6 per character,
    // rounded up.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const rows = server.db.prepare<[], { token_hash: string }>('SELECT token_hash FROM sessions').all();
    // Other cases leave rows too, so one match is enough for the hash, while the raw token may
    // appear in none.
    expect(rows.some((row) => row.token_hash === hashSecret(token))).toBe(true);
    expect(rows.some((row) => row.token_hash === token)).toBe(false);
    // The secrets read here come from the pending sign-in case above, which stored 123456 in the
    // same database.
    const secrets = server.db
      .prepare<[], { secret_hash: string | null }>('SELECT secret_hash FROM sessions WHERE secret_hash IS NOT NULL')
      .all();
    expect(secrets.map((row) => row.secret_hash)).not.toContain('123456');
  });

  // This path lies under /api/ as well, yet it has to answer without a session.
  it('answers the health check without a token', async () => {
    const response = await fetch(`${server.baseUrl}/api/health`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'ok' });
  });
});
