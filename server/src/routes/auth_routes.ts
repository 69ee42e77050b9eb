// The headless sign-in by e-mail code, in the envelopes of the headless sign-in API:
//
// POST /authentication/app/v1/auth/code/request  {"email"}  -> 401 with meta.session_token of the pending flow
// POST /authentication/app/v1/auth/code/confirm  {"code"}   -> 200 with a new meta.session_token; 400 wrong code;
//                                                             409 when no sign-in is pending (gone, expired, used up)
// DELETE /authentication/app/v1/auth/session[/]             -> 401 (signed out)
//
// An unknown e-mail gets the same answer as a known one, and no code is mailed for it, so the
// answers never tell which addresses have accounts. Code requests are limited per address and per
// client address within a window (auth/mail_request_limits.ts), whatever becomes of the sessions.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { sessionTokenOf } from '../auth/session_guard.ts';
import {
  activatePendingSession,
  countFailedAttempt,
  createPendingSession,
  deleteSession,
  deleteSessionById,
  findLiveSession,
} from '../auth/sessions.ts';
import { newNumericCode, secretMatches } from '../auth/tokens.ts';
import { findUserByEmail, membershipsOf, normaliseEmail } from '../auth/users.ts';
import { retryAfterSeconds, retryAfterText, takeMailRequest } from '../auth/mail_request_limits.ts';
import { ApiError, headlessError } from '../http/api_error.ts';
import type { RouteRegistrar } from './route_deps.ts';

const AUTH = '/authentication/app/v1/auth';

/** Wrong codes a pending sign-in takes; the last one ends the flow. */
export const MAX_CODE_ATTEMPTS = 3;
/** How long a mailed code stays valid. */
export const CODE_TTL_MS = 10 * 60 * 1000;

const codeRequestBody = z.object({ email: z.string().trim().max(254).pipe(z.email()) });
const codeConfirmBody = z.object({ code: z.string().trim().min(1).max(64) });

function pendingLoginAnswer(token: string | null) {
  return {
    status: 401,
    data: { flows: [{ id: 'login_by_code', is_pending: true }] },
    meta: token === null ? { is_authenticated: false } : { is_authenticated: false, session_token: token },
  };
}

function inputError(param: string, message: string, code = 'invalid'): ApiError {
  return headlessError(400, [{ message, code, param }]);
}

function parse<S extends z.ZodType>(schema: S, body: unknown, param: string, message: string): z.output<S> {
  const result = schema.safeParse(body);
  if (!result.success) throw inputError(param, message);
  return result.data;
}

export const authRoutes: RouteRegistrar = (app, { db, mailer, config }) => {
  app.post(`${AUTH}/code/request`, async (request, reply) => {
    const { email: entered } = parse(codeRequestBody, request.body, 'email', 'Enter a valid email address.');
    const email = normaliseEmail(entered);
    const now = new Date();
    const limits = { perAddress: config.signInCodeLimit, perClient: config.signInClientLimit };
    const verdict = takeMailRequest(db, { purpose: 'sign_in_code', email, client: request.ip }, limits, now);
    if (!verdict.taken) {
      reply.header('Retry-After', retryAfterSeconds(verdict.retryAfterMs));
      const message = `Too many sign-in codes requested. Please try again in ${retryAfterText(verdict.retryAfterMs)}.`;
      throw headlessError(429, [{ message, code: 'too_many_requests' }]);
    }
    // A new request replaces the caller's earlier pending flow rather than keeping both.
    const previous = sessionTokenOf(request);
    if (previous !== undefined) {
      const session = findLiveSession(db, previous, now);
      if (session !== undefined && session.kind !== 'active') deleteSessionById(db, session.id);
    }
    const user = findUserByEmail(db, email);
    const known = user !== undefined && user.verified === 1;
    const code = newNumericCode();
    const token = createPendingSession(
      db,
      { kind: 'code_pending', email, userId: known ? user.id : null, secret: code },
      { now, ttlMs: CODE_TTL_MS },
    );
    if (known) {
      await mailer.send({
        to: email,
        subject: 'Your Orvane sign-in code',
        text: `Your sign-in code is ${code}.\n\nIt is valid for ${CODE_TTL_MS / 60_000} minutes. If you did not ask for it, ignore this mail.`,
      });
    }
    return reply.code(401).send(pendingLoginAnswer(token));
  });

  app.post(`${AUTH}/code/confirm`, (request, reply) => {
    const token = sessionTokenOf(request);
    const session = token === undefined ? undefined : findLiveSession(db, token);
    if (session?.kind !== 'code_pending') {
      throw headlessError(409, [{ message: 'No sign-in is pending. Please request a new code.', code: 'no_pending_flow' }]);
    }
    const { code } = parse(codeConfirmBody, request.body, 'code', 'Enter the code from the mail.');
    if (session.user_id === null || !secretMatches(session.secret_hash, code)) {
      if (countFailedAttempt(db, session.id) >= MAX_CODE_ATTEMPTS) deleteSessionById(db, session.id);
      throw inputError('code', 'Incorrect code.', 'incorrect_code');
    }
    const orgId = membershipsOf(db, session.user_id)[0]?.org_id ?? null;
    const activeToken = activatePendingSession(db, session.id, session.user_id, orgId);
    return reply.code(200).send({
      status: 200,
      data: { user: { id: session.user_id, email: session.email }, methods: [{ method: 'code', email: session.email }] },
      meta: { is_authenticated: true, session_token: activeToken },
    });
  });

  const signOut = (request: FastifyRequest, reply: FastifyReply) => {
    const token = sessionTokenOf(request);
    if (token !== undefined) deleteSession(db, token);
    return reply.code(401).send({ status: 401, data: { flows: [] }, meta: { is_authenticated: false } });
  };
  app.delete(`${AUTH}/session`, signOut);
  app.delete(`${AUTH}/session/`, signOut);
};
