import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAX_CODE_ATTEMPTS } from '../src/routes/auth_routes.ts';
import { apiRequest } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';

const AUTH = '/authentication/app/v1/auth';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.mailer.clearOutbox();
  server.db.prepare("DELETE FROM sessions WHERE kind != 'active'").run();
});

interface Answer {
  status: number;
  body: { meta?: { session_token?: string; is_authenticated?: boolean }; errors?: { code: string }[] } & Record<string, unknown>;
}

async function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  return (await apiRequest(server, method, path, body, token)) as Answer;
}

const requestCode = (email: string, token?: string) => call('POST', `${AUTH}/code/request`, { email }, token);
const confirmCode = (code: string, token?: string) => call('POST', `${AUTH}/code/confirm`, { code }, token);

function mailedCode(): string {
  const mail = server.mailer.outbox.at(-1);
  const code = /\b(\d{6})\b/.exec(mail?.text ?? '')?.[1];
  if (code === undefined) throw new Error('no code mailed');
  return code;
}

async function pendingToken(email = 'owner@example.com'): Promise<string> {
  const answer = await requestCode(email);
  expect(answer.status).toBe(401);
  const token = answer.body.meta?.session_token;
  if (token === undefined) throw new Error('no pending token');
  return token;
}

describe('code request', () => {
  it('answers 401 with the pending token and mails a code to a known user', async () => {
    const answer = await requestCode('Owner@Example.com ');
    expect(answer.status).toBe(401);
    expect(answer.body.meta).toMatchObject({ is_authenticated: false, session_token: expect.any(String) });
    expect(server.mailer.outbox).toEqual([
      { to: 'owner@example.com', subject: expect.any(String), text: expect.stringMatching(/\b\d{6}\b/) },
    ]);
  });

  it('answers an unknown e-mail exactly like a known one, and mails nothing', async () => {
    const known = await requestCode('owner@example.com');
    server.mailer.clearOutbox();
    const unknown = await requestCode('nobody@example.com');
    expect(unknown.status).toBe(known.status);
    expect(Object.keys(unknown.body)).toEqual(Object.keys(known.body));
    expect({ ...unknown.body, meta: { ...unknown.body.meta, session_token: 'x' } }).toEqual({
      ...known.body,
      meta: { ...known.body.meta, session_token: 'x' },
    });
    expect(server.mailer.outbox).toEqual([]);
    // No code signs the unknown address in.
    const token = unknown.body.meta?.session_token;
    expect((await confirmCode('000000', token)).status).toBe(400);
  });

  it.each([[''], ['not-an-email'], ['a@'], [5]])('refuses %j with 400 in the headless shape', async (email) => {
    const answer = await call('POST', `${AUTH}/code/request`, { email });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ status: 400, errors: [{ param: 'email', message: expect.any(String) }] });
    expect(server.mailer.outbox).toEqual([]);
  });

  it('replaces the pending flow the request carries instead of keeping both', async () => {
    const first = await pendingToken();
    const second = (await requestCode('owner@example.com', first)).body.meta?.session_token;
    expect(second).not.toBe(first);
    expect((await confirmCode(mailedCode(), first)).status).toBe(409);
  });

  it('refuses more requests for one address in a short time than the limit allows, with 429', async () => {
    for (let i = 0; i < server.config.signInCodeLimit; i += 1) expect((await requestCode('frontdesk@example.com')).status).toBe(401);
    const refused = await requestCode('frontdesk@example.com');
    expect(refused.status).toBe(429);
    expect(refused.body.errors?.[0]?.code).toBe('too_many_requests');
  });
});

describe('code confirmation', () => {
  it('signs in with the mailed code: a new token, the pending one retired, /api/user/ answered', async () => {
    const pending = await pendingToken();
    expect((await call('GET', '/api/user/', undefined, pending)).status).toBe(401);
    const answer = await confirmCode(mailedCode(), pending);
    expect(answer.status).toBe(200);
    const token = answer.body.meta?.session_token;
    expect(answer.body.meta?.is_authenticated).toBe(true);
    expect(token).toEqual(expect.any(String));
    expect(token).not.toBe(pending);
    expect((await call('GET', '/api/user/', undefined, token)).body).toMatchObject({ email: 'owner@example.com', role: 100 });
    expect((await call('GET', '/api/user/', undefined, pending)).status).toBe(410);
  });

  it(`allows ${MAX_CODE_ATTEMPTS} wrong codes, then the flow is gone`, async () => {
    const pending = await pendingToken();
    const code = mailedCode();
    const wrong = code === '111111' ? '222222' : '111111';
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i += 1) {
      const answer = await confirmCode(wrong, pending);
      expect(answer.status).toBe(400);
      expect(answer.body.errors?.[0]?.code).toBe('incorrect_code');
    }
    expect((await confirmCode(code, pending)).status).toBe(409);
  });

  it('a wrong code leaves the right one usable', async () => {
    const pending = await pendingToken();
    const code = mailedCode();
    await confirmCode(code === '111111' ? '222222' : '111111', pending);
    expect((await confirmCode(code, pending)).status).toBe(200);
  });

  it('refuses an expired code with 409', async () => {
    const pending = await pendingToken();
    server.db.prepare("UPDATE sessions SET expires_at = '2000-01-01T00:00:00.000Z' WHERE kind = 'code_pending'").run();
    expect((await confirmCode(mailedCode(), pending)).status).toBe(409);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers 409 with %s', async (_, token) => {
    expect((await confirmCode('123456', token)).status).toBe(409);
  });

  it('answers 409 for an active session token', async () => {
    expect((await confirmCode('123456', server.sessionTokenFor('owner@example.com'))).status).toBe(409);
  });

  it('a code is used once', async () => {
    const pending = await pendingToken();
    const code = mailedCode();
    expect((await confirmCode(code, pending)).status).toBe(200);
    expect((await confirmCode(code, pending)).status).toBe(409);
  });
});

describe('sign-out', () => {
  it.each([['/session'], ['/session/']])('DELETE %s ends the session: later requests get 410', async (path) => {
    const token = server.sessionTokenFor('frontdesk@example.com');
    expect((await call('GET', '/api/user/', undefined, token)).status).toBe(200);
    const answer = await call('DELETE', `${AUTH}${path}`, undefined, token);
    expect(answer.status).toBe(401);
    expect(answer.body.meta).toEqual({ is_authenticated: false });
    expect((await call('GET', '/api/user/', undefined, token)).status).toBe(410);
  });
});
