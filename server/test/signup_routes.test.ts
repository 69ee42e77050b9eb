/*
 * Drives sign-up and e-mail verification over HTTP against one running server and reads the
 * effects back from its database and its outbox. A sign-up answers with a pending token and mails
 * a six-digit key; sending both to the verify route gives a new, signed-in token. The helpers
 * follow that path, so most tests begin with a finished sign-up and vary one step after it.
 * Accounts and sessions stay in the database between tests, which is why sign-ups that must
 * succeed use an address of their own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { passwordMatches } from '../src/auth/passwords.ts';
import { MAX_KEY_ATTEMPTS } from '../src/auth/signups.ts';
import { findUserByEmail } from '../src/auth/users.ts';
import { EMAIL_TAKEN_MESSAGE, INVALID_KEY_MESSAGE } from '../src/routes/signup_routes.ts';
import { apiRequest } from './api_request.ts';
import { startTestServer, type TestServer } from './test_server.ts';

const AUTH = '/authentication/app/v1/auth';
const PASSWORD = 'aB3$aB3$aB3$aB3$aB3$aB3$aB3$aB';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Several tests compare the whole outbox, so a mail left from an earlier test would fail them. The
// rows of mail_requests go too, so no test starts with requests recorded before it.
beforeEach(() => {
  server.mailer.clearOutbox();
  server.db.prepare('DELETE FROM mail_requests').run();
});

/**
 * The fields are optional because successes and refusals share this shape. It is only asserted by
 * the cast in call, never checked, so tests read it with optional chaining.
 */
interface Answer {
  status: number;
  body: {
    status?: number;
    meta?: { session_token?: string; is_authenticated?: boolean };
    errors?: { message: string; code: string; param?: string }[];
    data?: unknown;
  };
}

async function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  return (await apiRequest(server, method, path, body, token)) as Answer;
}

/**
 * Counts up for the whole file, giving new-owner-1, new-owner-2 and so on, so no address meets an
 * account left by another test.
 */
let addressCounter = 0;
const freshAddress = () => `new-owner-${++addressCounter}@example.org`;

const signUp = (email: string, token?: string, password = PASSWORD) => call('POST', `${AUTH}/signup`, { email, password }, token);
const verify = (key: string, token?: string) => call('POST', `${AUTH}/email/verify`, { key }, token);

/**
 * Takes the latest mail to exactly this address, since a repeated sign-up mails a second key. The
 * word boundaries want six digits standing alone: a run of seven does not match. Without a key it
 * throws, so a test stops here and not at a later, misleading check.
 */
function keyMailedTo(email: string): string {
  const mail = server.mailer.outbox.filter((sent) => sent.to === email).at(-1);
  const key = /\b(\d{6})\b/.exec(mail?.text ?? '')?.[1];
  if (key === undefined) throw new Error(`no key mailed to ${email}`);
  return key;
}

/**
 * Gives a key that surely differs yet has the right form, so a refusal comes from the mismatch and
 * not from the shape.
 */
function otherKey(key: string): string {
  return key === '000000' ? '111111' : '000000';
}

/**
 * Here 401 is the answer of a sign-up that worked: the account exists but is not signed in.
 * Passing an earlier address signs it up again and returns the newer token and key.
 */
async function pendingSignup(email = freshAddress()) {
  const answer = await signUp(email);
  expect(answer.status).toBe(401);
  const token = answer.body.meta?.session_token;
  if (token === undefined) throw new Error('no pending token');
  return { email, token, key: keyMailedTo(email) };
}

describe('sign-up', () => {
  it('answers 401 with the pending token, creates the account unverified and mails the key', async () => {
    const email = freshAddress();
    // Sent with spaces around it and in capitals; the mail and the account below must carry the
    // trimmed, lower-case address.
    const answer = await signUp(` ${email.toUpperCase()} `);
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({
      status: 401,
      data: { flows: [{ id: 'verify_email', is_pending: true }] },
      meta: { is_authenticated: false, session_token: expect.any(String) },
    });
    // Comparing the whole array also proves that exactly one mail went out.
    expect(server.mailer.outbox).toEqual([{ to: email, subject: expect.any(String), text: expect.stringMatching(/\b\d{6}\b/) }]);
    const user = findUserByEmail(server.db, email);
    expect(user?.verified).toBe(0);
    // The pending token is no session for the REST interface yet.
    expect((await call('GET', '/api/user/', undefined, answer.body.meta?.session_token)).status).toBe(401);
  });

  it('keeps the password only salted and hashed', async () => {
    const { email } = await pendingSignup();
    const row = server.db.prepare<[string], { password_hash: string | null }>('SELECT password_hash FROM users WHERE email = ?').get(email);
    expect(row?.password_hash).not.toContain(PASSWORD);
    expect(passwordMatches(row?.password_hash ?? null, PASSWORD)).toBe(true);
    // One character more at the end must already fail, which a comparison of only the beginning
    // would let through.
    expect(passwordMatches(row?.password_hash ?? null, `${PASSWORD}x`)).toBe(false);
  });

  it('refuses an address that is registered already with 400 in the headless shape, and mails nothing', async () => {
    // The seeded address is spelled with other capitals, so the check for a taken address must not
    // depend on case.
    const answer = await signUp('Owner@Example.com');
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ status: 400, errors: [{ message: EMAIL_TAKEN_MESSAGE, code: 'email_taken', param: 'email' }] });
    expect(server.mailer.outbox).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['no e-mail', { password: PASSWORD }, 'email'],
    ['a malformed e-mail', { email: 'someone@', password: PASSWORD }, 'email'],
    ['a short password', { email: 'short@example.org', password: 'abc' }, 'password'],
    ['a password that is no text', { email: 'number@example.org', password: 12345678 }, 'password'],
  ])('refuses %s with 400 naming the field', async (_, body, param) => {
    const answer = await call('POST', `${AUTH}/signup`, body);
    expect(answer.status).toBe(400);
    // Exactly one error is expected. The number 12345678 must be refused as it is, not turned into
    // a text of eight characters.
    expect(answer.body.errors).toEqual([expect.objectContaining({ param, message: expect.any(String) })]);
    expect(server.mailer.outbox).toEqual([]);
  });

  it('accepts any generated password: no character classes are required', async () => {
    // Thirty lower-case letters without digit, capital or sign; the 401 means the sign-up was
    // accepted.
    expect((await signUp(freshAddress(), undefined, 'abcdefghijklmnopqrstuvwxyzabcd')).status).toBe(401);
  });

  it('lets an address that was never verified sign up again; the earlier key stops working', async () => {
    const first = await pendingSignup();
    const second = await pendingSignup(first.email);
    expect(second.token).not.toBe(first.token);
    // The replaced sign-up answers 400 even with its own token and key; only the newer pair
    // verifies.
    expect((await verify(first.key, first.token)).status).toBe(400);
    expect((await verify(second.key, second.token)).status).toBe(200);
  });

  // A new sign-up of an address replaces its pending one: the count must not depend on the sessions.
  it.each([[false], [true]])('refuses more sign-ups for one address than the limit allows, with 429 (chained: %s)', async (chained) => {
    const email = freshAddress();
    let token: string | undefined;
    // When chained, each request carries the token of the answer before it; otherwise none does.
    // With a limit of 3, the requests for i = 0, 1 and 2 get 401 and the fourth gets 429.
    for (let i = 0; i < server.config.signInCodeLimit; i += 1) {
      const answer = await signUp(email, chained ? token : undefined);
      expect(answer.status).toBe(401);
      token = answer.body.meta?.session_token;
    }
    // Drops the mails of the accepted sign-ups, so the empty outbox below speaks for the refused
    // one alone.
    server.mailer.clearOutbox();
    const refused = await signUp(email, chained ? token : undefined);
    expect(refused.status).toBe(429);
    expect(server.mailer.outbox).toEqual([]);
  });

  it('refuses a sign-up while signed in', async () => {
    const answer = await signUp(freshAddress(), server.sessionTokenFor('owner@example.com'));
    expect(answer.status).toBe(409);
  });
});

describe('e-mail verification', () => {
  it('verifies with the mailed key: a new signed-in token, the pending one retired, the user verified', async () => {
    const { email, token, key } = await pendingSignup();
    const answer = await verify(key, token);
    expect(answer.status).toBe(200);
    expect(answer.body.meta).toEqual({ is_authenticated: true, session_token: expect.any(String) });
    const signedIn = answer.body.meta?.session_token;
    // Verifying must hand out a fresh token instead of raising the pending one to a signed-in
    // session.
    expect(signedIn).not.toBe(token);
    expect(findUserByEmail(server.db, email)?.verified).toBe(1);
    // Signed in, but without an organisation yet.
    expect((await call('GET', '/api/user/', undefined, signedIn)).status).toBe(403);
    // The same request gets 401 while the sign-up is pending; once verified, the old token is
    // answered with 410.
    expect((await call('GET', '/api/user/', undefined, token)).status).toBe(410);
  });

  it('refuses a wrong key with 400, and the right key still works afterwards', async () => {
    const { token, key } = await pendingSignup();
    // A single wrong try must stay below the limit of attempts, so the sign-up is still open for
    // the right key.
    const wrong = await verify(otherKey(key), token);
    expect(wrong.status).toBe(400);
    expect(wrong.body.errors).toEqual([{ message: INVALID_KEY_MESSAGE, code: 'invalid', param: 'key' }]);
    expect((await verify(key, token)).status).toBe(200);
  });

  it(`ends the sign-up after ${MAX_KEY_ATTEMPTS} wrong keys`, async () => {
    const { token, key } = await pendingSignup();
    for (let attempt = 0; attempt < MAX_KEY_ATTEMPTS; attempt += 1) expect((await verify(otherKey(key), token)).status).toBe(400);
    // Even the right key fails now, with the same 400 as a wrong one: the attempts are used up.
    expect((await verify(key, token)).status).toBe(400);
  });

  it('refuses the key once it has expired', async () => {
    const { email, token, key } = await pendingSignup();
    // Moves the expiry one second into the past instead of waiting for it. The address limits the
    // change to this test's sign-up, as other pending ones may remain in the table.
    server.db
      .prepare<[string, string]>("UPDATE sessions SET expires_at = ? WHERE kind = 'signup_pending' AND email = ?")
      .run(new Date(Date.now() - 1000).toISOString(), email);
    const answer = await verify(key, token);
    expect(answer.status).toBe(400);
    expect(answer.body.errors?.[0]?.message).toBe(INVALID_KEY_MESSAGE);
  });

  it('takes a key only once', async () => {
    const { token, key } = await pendingSignup();
    expect((await verify(key, token)).status).toBe(200);
    // The retired pending token gets 409 here, whereas the signed-in token in the next test gets
    // 200.
    const again = await verify(key, token);
    expect(again.status).toBe(409);
    expect(again.body.errors?.[0]?.code).toBe('no_pending_flow');
  });

  it('answers a repeat on the verified session with 200 and that session', async () => {
    const { token, key } = await pendingSignup();
    const signedIn = (await verify(key, token)).body.meta?.session_token;
    const repeat = await verify(key, signedIn);
    expect(repeat.status).toBe(200);
    // The repeat must return the very token it was sent with, not open another session.
    expect(repeat.body.meta).toEqual({ is_authenticated: true, session_token: signedIn });
  });

  it.each<[string, () => string | undefined]>([
    ['no token', () => undefined],
    ['an unknown token', () => 'not-a-session'],
  ])('answers 409 for %s', async (_, token) => {
    // The key has a valid form, so the 409 is about the missing sign-up and not about the key.
    expect((await verify('123456', token())).status).toBe(409);
  });
});
