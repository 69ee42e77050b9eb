// Sign-up with e-mail verification, in the envelopes of the headless sign-in API:
//
// POST /authentication/app/v1/auth/signup        {"email", "password"} -> 401 with meta.session_token of the
//                                                  pending sign-up, the verification key mailed; 400 for an
//                                                  address already registered or bad input; 409 while signed in
// POST /authentication/app/v1/auth/email/verify  {"key"} -> 200 with a new meta.session_token; 400 wrong or
//                                                  expired key; 409 when no sign-up is pending. Sent again with
//                                                  the signed-in token of an earlier success it answers 200, so
//                                                  a client that retries after a later step failed can go on.
import { z } from 'zod';
import { sessionTokenOf } from '../auth/session_guard.ts';
import { deleteSessionById, findLiveSession } from '../auth/sessions.ts';
import { retryAfterSeconds, retryAfterText, takeMailRequest } from '../auth/mail_request_limits.ts';
import { findSessionByToken, startSignup, VERIFICATION_KEY_TTL_MS, verifySignup } from '../auth/signups.ts';
import { findUserById, normaliseEmail } from '../auth/users.ts';
import { headlessError } from '../http/api_error.ts';
import type { RouteRegistrar } from './route_deps.ts';

const AUTH = '/authentication/app/v1/auth';

/**
 * Sent with param "email" and code "email_taken", so a client can tell this refusal from an
 * ill-formed address, which has the code "invalid".
 */
export const EMAIL_TAKEN_MESSAGE = 'A user is already registered with this e-mail address.';
export const INVALID_KEY_MESSAGE = 'Invalid or expired key.';

// Length only: no character classes, so any generated password passes.
const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 128;

/**
 * Trimmed before the length and address checks, so spaces pasted around an address do no harm and
 * the 254 limit counts the trimmed text.
 */
const emailField = z.string().trim().max(254).pipe(z.email());
/**
 * Not trimmed, unlike the other two fields: spaces belong to the password, and cutting them would
 * store something other than what the user typed.
 */
const passwordField = z.string().min(MIN_PASSWORD_LENGTH).max(MAX_PASSWORD_LENGTH);
const keyField = z.string().trim().min(1).max(64);

/**
 * Returns the error instead of throwing it; the callers write "throw" themselves, which lets
 * TypeScript see that the code after it is not reached.
 */
function inputError(param: string, message: string, code = 'invalid') {
  return headlessError(400, [{ message, code, param }]);
}

/**
 * Reads one property of an untyped body. A missing, null or non-object body gives undefined, which
 * the string schemas used here refuse, so it ends in the same 400 as a bad value. Zod's own
 * messages are replaced by the given one, and the result is the schema's output, for instance the
 * trimmed text.
 */
function field<S extends z.ZodType>(schema: S, body: unknown, param: string, message: string): z.output<S> {
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[param] : undefined;
  const result = schema.safeParse(value);
  if (!result.success) throw inputError(param, message);
  return result.data;
}

function noPendingSignup() {
  return headlessError(409, [{ message: 'No sign-up is waiting for its verification. Please sign up again.', code: 'no_pending_flow' }]);
}

/**
 * Shared by both successes of the verify route: the repeated call passes the token it came with,
 * the first success passes the new one.
 */
function signedIn(token: string, user: { id: number; email: string }) {
  return {
    status: 200,
    data: { user: { id: user.id, email: user.email }, methods: [{ method: 'password', email: user.email }] },
    meta: { is_authenticated: true, session_token: token },
  };
}

export const signupRoutes: RouteRegistrar = (app, { db, mailer, config }) => {
  app.post(`${AUTH}/signup`, async (request, reply) => {
    const now = new Date();
    const previous = sessionTokenOf(request);
    // A session that is pending rather than active does not stop a new sign-up; it is kept here so
    // that it can be deleted once the new one exists.
    const previousSession = previous === undefined ? undefined : findLiveSession(db, previous, now);
    if (previousSession?.kind === 'active') {
      throw headlessError(409, [{ message: 'You are signed in. Sign out before signing up.', code: 'signed_in' }]);
    }
    const email = normaliseEmail(field(emailField, request.body, 'email', 'Enter a valid email address.'));
    const password = field(
      passwordField,
      request.body,
      'password',
      `The password must have ${MIN_PASSWORD_LENGTH} to ${MAX_PASSWORD_LENGTH} characters.`,
    );
    const limits = { perAddress: config.signInCodeLimit, perClient: config.signInClientLimit };
    // Asked after the input checks and before startSignup: malformed input does not reach the
    // limit, and a refused request creates no sign-up and sends no mail.
    const verdict = takeMailRequest(db, { purpose: 'sign_up', email, client: request.ip }, limits, now);
    if (!verdict.taken) {
      reply.header('Retry-After', retryAfterSeconds(verdict.retryAfterMs));
      const message = `Too many sign-ups for this address. Please try again in ${retryAfterText(verdict.retryAfterMs)}.`;
      throw headlessError(429, [{ message, code: 'too_many_requests' }]);
    }
    const result = startSignup(db, email, password, now);
    if (result.outcome === 'email_taken') throw inputError('email', EMAIL_TAKEN_MESSAGE, 'email_taken');
    // The caller's earlier pending flow ends with the new one.
    if (previousSession !== undefined) deleteSessionById(db, previousSession.id);
    // Awaited, so the client gets its token after the mailer's send has succeeded; a failed send
    // rejects the handler instead.
    await mailer.send({
      to: email,
      subject: 'Your Orvane verification code',
      text: `Your verification code is ${result.key}.\n\nIt is valid for ${VERIFICATION_KEY_TTL_MS / 60_000} minutes. If you did not sign up for Orvane, ignore this mail.`,
    });
    // The 401 is the expected answer here: it tells the client that verification is still pending,
    // and the token must come back with the key.
    return reply.code(401).send({
      status: 401,
      data: { flows: [{ id: 'verify_email', is_pending: true }] },
      meta: { is_authenticated: false, session_token: result.token },
    });
  });

  app.post(`${AUTH}/email/verify`, (request, reply) => {
    const token = sessionTokenOf(request);
    const session = token === undefined ? undefined : findSessionByToken(db, token);
    // The lookup takes no time, so the expiry is tested here. It is compared as text, which orders
    // correctly for UTC texts in the form toISOString gives.
    if (token !== undefined && session?.kind === 'active' && session.expires_at > new Date().toISOString() && session.user_id !== null) {
      const user = findUserById(db, session.user_id);
      if (user?.verified === 1) return reply.code(200).send(signedIn(token, user));
    }
    // Also reached without a token, with an unknown one, or with an active session whose user is
    // not verified; each ends in the 409.
    if (session?.kind !== 'signup_pending') throw noPendingSignup();
    // Read after the session checks, so a repeated call with a signed-in token needs no key in its
    // body.
    const key = field(keyField, request.body, 'key', 'Enter the verification code from the mail.');
    const result = verifySignup(db, session, key);
    // Every outcome but "verified" gets the same message, so the answer does not tell a wrong key
    // from an expired one.
    if (result.outcome !== 'verified') throw inputError('key', INVALID_KEY_MESSAGE);
    return reply.code(200).send(signedIn(result.token, { id: result.userId, email: result.email }));
  });
};
