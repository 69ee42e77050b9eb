/*
 * Drives the e-mailed code sign-in over HTTP against one server that all tests here share: ask for
 * a code, read it from the mailer's outbox, confirm it, sign out. A code request answers with a
 * pending token, and the confirmation must bring that token back together with the mailed code;
 * pendingToken and mailedCode supply these two halves. Where a test needs time to pass, it
 * rewrites the timestamps in sessions or mail_requests instead of waiting. The outbox, the counted
 * requests and the sessions that are not active are cleared before each test, while active
 * sessions stay.
 */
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
  // mailedCode reads the newest mail and some tests compare the whole outbox, so mail of an
  // earlier test would falsify both.
  server.mailer.clearOutbox();
  server.db.prepare("DELETE FROM sessions WHERE kind != 'active'").run();
  // The limits count these rows. Without the delete, the requests of earlier tests would add up
  // and later ones would meet a 429.
  server.db.prepare('DELETE FROM mail_requests').run();
});

/**
 * The shape is a cast, not a check: `meta` and `errors` are optional because an answer may carry
 * either, and tests read them with `?.`.
 */
interface Answer {
  status: number;
  body: { meta?: { session_token?: string; is_authenticated?: boolean }; errors?: { code: string }[] } & Record<string, unknown>;
}

async function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  return (await apiRequest(server, method, path, body, token)) as Answer;
}

/**
 * The optional token is that of an earlier pending flow, which the new request then replaces.
 */
const requestCode = (email: string, token?: string) => call('POST', `${AUTH}/code/request`, { email }, token);
const confirmCode = (code: string, token?: string) => call('POST', `${AUTH}/code/confirm`, { code }, token);

/**
 * Takes the six digits from the last mail only, so it must run after the request it belongs to and
 * before another one mails. The word boundaries keep it from cutting six digits out of a longer
 * number. An empty outbox gives an empty text, no match, and so the error.
 */
function mailedCode(): string {
  const mail = server.mailer.outbox.at(-1);
  const code = /\b(\d{6})\b/.exec(mail?.text ?? '')?.[1];
  if (code === undefined) throw new Error('no code mailed');
  return code;
}

/**
 * Starts a flow and returns its token. 401 is the expected answer here, since the caller is not
 * signed in yet; the code lands in the outbox as a side effect.
 */
async function pendingToken(email = 'owner@example.com'): Promise<string> {
  const answer = await requestCode(email);
  expect(answer.status).toBe(401);
  const token = answer.body.meta?.session_token;
  if (token === undefined) throw new Error('no pending token');
  return token;
}

describe('code request', () => {
  it('answers 401 with the pending token and mails a code to a known user', async () => {
    // Capitals and the trailing space are deliberate input: the mail below must still go to the
    // plain lower-case address.
    const answer = await requestCode('Owner@Example.com ');
    expect(answer.status).toBe(401);
    expect(answer.body.meta).toMatchObject({ is_authenticated: false, session_token: expect.any(String) });
    expect(server.mailer.outbox).toEqual([
      { to: 'owner@example.com', subject: expect.any(String), text: expect.stringMatching(/\b\d{6}\b/) },
    ]);
  });

  it('answers an unknown e-mail exactly like a known one, and mails nothing', async () => {
    const known = await requestCode('owner@example.com');
    // Drops the known user's mail, so that the empty outbox expected below speaks for the unknown
    // address alone.
    server.mailer.clearOutbox();
    const unknown = await requestCode('nobody@example.com');
    expect(unknown.status).toBe(known.status);
    // The key lists are compared in order, so even a different order of fields would tell the two
    // answers apart.
    expect(Object.keys(unknown.body)).toEqual(Object.keys(known.body));
    // The tokens differ from request to request, so both are overwritten with 'x' and everything
    // else must be equal.
    expect({ ...unknown.body, meta: { ...unknown.body.meta, session_token: 'x' } }).toEqual({
      ...known.body,
      meta: { ...known.body.meta, session_token: 'x' },
    });
    expect(server.mailer.outbox).toEqual([]);
    // No code signs the unknown address in.
    const token = unknown.body.meta?.session_token;
    // 400 is what a wrong code gets on a live flow; a 409 here would reveal that the unknown
    // address has none.
    expect((await confirmCode('000000', token)).status).toBe(400);
  });

  it.each([[''], ['not-an-email'], ['a@'], [5]])('refuses %j with 400 in the headless shape', async (email) => {
    // Uses call directly because requestCode accepts only a string, and one of the cases is the
    // number 5.
    const answer = await call('POST', `${AUTH}/code/request`, { email });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ status: 400, errors: [{ param: 'email', message: expect.any(String) }] });
    expect(server.mailer.outbox).toEqual([]);
  });

  it('replaces the pending flow the request carries instead of keeping both', async () => {
    const first = await pendingToken();
    const second = (await requestCode('owner@example.com', first)).body.meta?.session_token;
    expect(second).not.toBe(first);
    // The newest code is sent with the first token. 409 means that no flow belongs to the token; a
    // flow still alive would answer 400 or 200.
    expect((await confirmCode(mailedCode(), first)).status).toBe(409);
  });

  describe('limits', () => {
    // A function, because the describe body runs before beforeAll has assigned the server.
    const limit = () => server.config.signInCodeLimit;

    // Each request may carry the pending token of the one before, which replaces that session:
    // the count must not depend on the sessions.
    it.each([
      ['a known address', 'frontdesk@example.com', false],
      ['a known address, each request with the token of the one before', 'frontdesk@example.com', true],
      ['an unknown address', 'nobody@example.com', false],
      ['an unknown address, each request with the token of the one before', 'nobody@example.com', true],
    ])('refuses the request after the limit for %s with 429', async (_what, email, chained) => {
      // Undefined for the first request in the chained cases too; from the second on it holds the
      // token of the answer before.
      let token: string | undefined;
      for (let i = 0; i < limit(); i += 1) {
        const answer = await requestCode(email, chained ? token : undefined);
        expect(answer.status).toBe(401);
        token = answer.body.meta?.session_token;
      }
      // Compared with itself after the refusal, as the number differs by case: an unknown address
      // has been mailed nothing.
      const mailed = server.mailer.outbox.length;
      const refused = await requestCode(email, chained ? token : undefined);
      expect(refused).toEqual({
        status: 429,
        body: {
          status: 429,
          errors: [{ message: 'Too many sign-in codes requested. Please try again in 15 minutes.', code: 'too_many_requests' }],
        },
      });
      expect(server.mailer.outbox.length).toBe(mailed);
      // Another address is not held up by this one.
      expect((await requestCode('owner@example.com')).status).toBe(401);
    });

    it('refuses a client that asks for codes for many addresses, past its own limit', async () => {
      // Each address is used once, so no address reaches its own limit and only the count per
      // client can refuse the next request.
      for (let i = 0; i < server.config.signInClientLimit; i += 1) {
        expect((await requestCode(`visitor${i}@example.com`)).status).toBe(401);
      }
      expect((await requestCode('owner@example.com')).status).toBe(429);
    });

    // The window is 15 minutes from the oldest counted request, which frees one request when it leaves.
    it.each([
      [3 * 60_000, 'Please try again in 12 minutes.', 720],
      [14 * 60_000 + 30_000, 'Please try again in 1 minute.', 30],
      [10 * 60_000 + 1_000, 'Please try again in 5 minutes.', 299],
    ])('says when to try again, %d ms after the oldest request', async (ago, text, seconds) => {
      // Fills the limit, after which only the first row is made older. Aged by 3 minutes, it
      // leaves the window in 12 minutes or 720 seconds; by 14 minutes 30, in 30 seconds, which the
      // text rounds up to 1 minute; by 10 minutes 1, in 299 seconds, rounded up to 5 minutes.
      for (let i = 0; i < limit(); i += 1) await requestCode('frontdesk@example.com');
      const oldest = new Date(Date.now() - ago).toISOString();
      server.db.prepare('UPDATE mail_requests SET created_at = ? WHERE rowid = (SELECT min(rowid) FROM mail_requests)').run(oldest);
      // Plain fetch, because apiRequest returns no headers and retry-after is needed.
      const response = await fetch(`${server.baseUrl}${AUTH}/code/request`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'frontdesk@example.com' }),
      });
      expect(response.status).toBe(429);
      const body = (await response.json()) as { errors: { message: string }[] };
      expect(body.errors[0]?.message).toBe(`Too many sign-in codes requested. ${text}`);
      // A second or so passes between writing the row and answering.
      expect(Number(response.headers.get('retry-after'))).toBeGreaterThanOrEqual(seconds - 2);
      // For 30 seconds the accepted range is 28 to 31. A missing header reads as 0 and fails the
      // lower bound.
      expect(Number(response.headers.get('retry-after'))).toBeLessThanOrEqual(seconds + 1);
    });

    it('counts a request again once the window has passed', async () => {
      for (let i = 0; i < limit(); i += 1) await requestCode('frontdesk@example.com');
      expect((await requestCode('frontdesk@example.com')).status).toBe(429);
      server.db.prepare("UPDATE mail_requests SET created_at = '2000-01-01T00:00:00.000Z'").run();
      expect((await requestCode('frontdesk@example.com')).status).toBe(401);
      // One row, not limit plus one: the rows that left the window are gone and only the accepted
      // request is counted.
      expect(server.db.prepare('SELECT count(*) AS n FROM mail_requests').get()).toEqual({ n: 1 });
    });
  });
});

describe('code confirmation', () => {
  it('signs in with the mailed code: a new token, the pending one retired, /api/user/ answered', async () => {
    const pending = await pendingToken();
    // A pending token is known but not signed in, hence 401; once retired by the confirmation, the
    // same token gets 410 at the end.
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
    // Picks a code that is sure to differ from the mailed one, even if that happens to be 111111.
    const wrong = code === '111111' ? '222222' : '111111';
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i += 1) {
      const answer = await confirmCode(wrong, pending);
      expect(answer.status).toBe(400);
      expect(answer.body.errors?.[0]?.code).toBe('incorrect_code');
    }
    // Even the right code fails now, and with 409 instead of 400: the attempts have used up the
    // flow itself.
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
    // Only the expiry moves; token and code still match, so the 409 can come from nothing else.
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
    // The token is valid but belongs to a session with no code waiting, so it is treated like a
    // missing flow.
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
    // A successful sign-out answers 401, as the caller is no longer authenticated, and its meta
    // carries no new token.
    expect(answer.status).toBe(401);
    expect(answer.body.meta).toEqual({ is_authenticated: false });
    expect((await call('GET', '/api/user/', undefined, token)).status).toBe(410);
  });
});
