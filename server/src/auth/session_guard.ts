// The session rules of every /api/ path (notes "Sign-in protocol the stand-in back end must
// reproduce", status semantics):
//
// | request                                         | answer |
// |-------------------------------------------------|--------|
// | no X-Session-Token header                       | 401 {"detail": "Authentication credentials were not provided."} |
// | a token naming no live session (unknown, expired, signed out) | 410 in the headless shape (the client then deletes its token) |
// | the token of a pending sign-in or sign-up       | 401 {"detail": ...} (never 403) |
// | a live session                                  | request.auth = {sessionId, userId, orgId, role} |
//
// A signed-in user without any membership gets orgId and role null; routes that need an
// organisation call requireOrg, which answers 403 (the client's sticky "forbidden" error screen).
// Paths in EXEMPT_API_PATHS (the health check) need no session. Routes call requireAuth or
// requireOrg themselves as well, so a route is never reachable without a session even if the
// path test here missed it.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import { ApiError, detailError, headlessError } from '../http/api_error.ts';
import { routedPathOf } from '../http/request_path.ts';
import { findLiveSession, setSessionOrg, type SessionRow } from './sessions.ts';
import { findMembership, membershipsOf } from './users.ts';

export const SESSION_HEADER = 'x-session-token';

export interface AuthContext {
  readonly sessionId: number;
  readonly userId: number;
  /** The session's current organisation; null when the user belongs to none. */
  readonly orgId: number | null;
  /** The user's role there; null when orgId is null. */
  readonly role: number | null;
}

export interface OrgAuthContext extends AuthContext {
  readonly orgId: number;
  readonly role: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the session guard on /api/ paths with a live session; null elsewhere. */
    auth: AuthContext | null;
  }
}

/** /api/ paths that answer without a session. */
export const EXEMPT_API_PATHS: ReadonlySet<string> = new Set(['/api/health']);

export const NO_CREDENTIALS_DETAIL = 'Authentication credentials were not provided.';
export const PENDING_SIGN_IN_DETAIL = 'Sign-in is not complete.';
export const NO_ORGANISATION_DETAIL = 'Your account does not belong to any organisation.';

export function noCredentialsError(): ApiError {
  return detailError(401, NO_CREDENTIALS_DETAIL);
}

/** 410 as the headless interface answers a gone session, with an "errors" entry the client can show. */
export function sessionGoneError(): ApiError {
  return headlessError(410, [{ message: 'Your session has ended. Please sign in again.', code: 'session_gone' }], {
    data: {},
    meta: { is_authenticated: false },
  });
}

function isGuarded(request: FastifyRequest): boolean {
  const path = routedPathOf(request.url);
  const routePath = request.routeOptions.url ?? '';
  const api = path === '/api' || path.startsWith('/api/') || routePath.startsWith('/api/');
  return api && !EXEMPT_API_PATHS.has(path);
}

/** The token of the request's X-Session-Token header, or undefined when there is none. */
export function sessionTokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers[SESSION_HEADER];
  const value = (Array.isArray(header) ? header[0] : header)?.trim();
  return value === undefined || value === '' ? undefined : value;
}

/**
 * The organisation a live session works on: its current one while the user still belongs to it,
 * else the user's first organisation (remembered on the session), else none.
 */
function resolveOrganisation(db: Db, session: SessionRow & { user_id: number }): AuthContext {
  const base = { sessionId: session.id, userId: session.user_id };
  if (session.current_org_id !== null) {
    const membership = findMembership(db, session.user_id, session.current_org_id);
    if (membership !== undefined) return { ...base, orgId: membership.org_id, role: membership.role };
  }
  const first = membershipsOf(db, session.user_id)[0];
  if (first === undefined) return { ...base, orgId: null, role: null };
  setSessionOrg(db, session.id, first.org_id);
  return { ...base, orgId: first.org_id, role: first.role };
}

/** Reads the request's session as the table above says; throws the ApiError to answer otherwise. */
export function authenticate(db: Db, request: FastifyRequest, now: Date = new Date()): AuthContext {
  const token = sessionTokenOf(request);
  if (token === undefined) throw noCredentialsError();
  const session = findLiveSession(db, token, now);
  if (session === undefined) throw sessionGoneError();
  if (session.kind !== 'active' || session.user_id === null) throw detailError(401, PENDING_SIGN_IN_DETAIL);
  return resolveOrganisation(db, { ...session, user_id: session.user_id });
}

export function registerSessionGuard(app: FastifyInstance, db: Db): void {
  app.decorateRequest('auth', null);
  // A thrown ApiError goes to the error handler, which answers it (CORS headers included).
  app.addHook('onRequest', (request, _reply, done) => {
    if (request.method !== 'OPTIONS' && isGuarded(request)) request.auth = authenticate(db, request);
    done();
  });
}

/** The signed-in user of the request (401 without one). */
export function requireAuth(request: FastifyRequest): AuthContext {
  if (request.auth === null) throw noCredentialsError();
  return request.auth;
}

/** The signed-in user and the organisation the session works on (403 for a user without one). */
export function requireOrg(request: FastifyRequest): OrgAuthContext {
  const auth = requireAuth(request);
  if (auth.orgId === null || auth.role === null) throw detailError(403, NO_ORGANISATION_DETAIL);
  return { ...auth, orgId: auth.orgId, role: auth.role };
}
