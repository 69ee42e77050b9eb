// Session tokens, in the envelopes of the headless sign-in API.
//
// A token names one row of `sessions`, found by the SHA-256 of the token. Kinds:
// - 'active': a signed-in user; carries the current organisation.
// - 'code_pending': a sign-in code was mailed; the e-mail (and the user, when known), the hash of
//   the code and the wrong attempts are kept until the code is confirmed or the flow expires.
// - 'signup_pending': a sign-up waits for its e-mail verification key (hash kept the same way).
// A token is live while its row exists and expires_at lies ahead. Signing out deletes the row.
// Confirming a pending flow should retire the pending token and issue a new active one
// (`activatePendingSession`), so a client that fails to store the new token is caught.
import type { Db } from '../db/database.ts';
import { hashSecret, newSessionToken } from './tokens.ts';
import { insertSql, prepared } from '../db/sql.ts';

export type SessionKind = 'active' | 'code_pending' | 'signup_pending';

export interface SessionRow {
  readonly id: number;
  readonly kind: SessionKind;
  readonly user_id: number | null;
  readonly email: string | null;
  readonly current_org_id: number | null;
  readonly secret_hash: string | null;
  readonly attempts: number;
  readonly created_at: string;
  readonly expires_at: string;
}

export const ACTIVE_SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const PENDING_SESSION_TTL_MS = 15 * 60 * 1000;

export interface SessionTimes {
  /** The moment of creation (default: now). */
  readonly now?: Date;
  /** Lifetime from `now` (default: 30 days for active sessions, 15 minutes for pending flows). */
  readonly ttlMs?: number;
}

const SESSION_COLUMNS = 'id, kind, user_id, email, current_org_id, secret_hash, attempts, created_at, expires_at';

function insertSession(
  db: Db,
  row: {
    kind: SessionKind;
    userId: number | null;
    email: string | null;
    orgId: number | null;
    secretHash: string | null;
  },
  times: SessionTimes,
  defaultTtlMs: number,
): string {
  const token = newSessionToken();
  const now = times.now ?? new Date();
  const expires = new Date(now.getTime() + (times.ttlMs ?? defaultTtlMs));
  prepared<[string, SessionKind, number | null, string | null, number | null, string | null, string, string]>(
    db,
    insertSql('sessions', ['token_hash', 'kind', 'user_id', 'email', 'current_org_id', 'secret_hash', 'created_at', 'expires_at']),
  ).run(hashSecret(token), row.kind, row.userId, row.email, row.orgId, row.secretHash, now.toISOString(), expires.toISOString());
  return token;
}

/**
 * Creates a signed-in session of the user, working on `orgId` (null: the session guard picks the
 * user's first organisation, or none). Answers the token; only its hash is stored.
 */
export function createSession(db: Db, userId: number, orgId: number | null, times: SessionTimes = {}): string {
  return insertSession(db, { kind: 'active', userId, email: null, orgId, secretHash: null }, times, ACTIVE_SESSION_TTL_MS);
}

export interface PendingSessionInput {
  readonly kind: Exclude<SessionKind, 'active'>;
  readonly email: string;
  /** The user, when one exists (always for a sign-up; null for a code requested for an unknown e-mail). */
  readonly userId: number | null;
  /** The code or verification key that confirms the flow; only its hash is stored. */
  readonly secret: string;
}

/** Creates the session of a pending sign-in or sign-up flow; answers its token. */
export function createPendingSession(db: Db, input: PendingSessionInput, times: SessionTimes = {}): string {
  return insertSession(
    db,
    {
      kind: input.kind,
      userId: input.userId,
      email: input.email,
      orgId: null,
      secretHash: hashSecret(input.secret),
    },
    times,
    PENDING_SESSION_TTL_MS,
  );
}

/** The session that the token names, when it exists and has not expired. */
export function findLiveSession(db: Db, token: string, now: Date = new Date()): SessionRow | undefined {
  return prepared<[string, string], SessionRow>(db, `SELECT ${SESSION_COLUMNS} FROM sessions WHERE token_hash = ? AND expires_at > ?`).get(
    hashSecret(token),
    now.toISOString(),
  );
}

/** Deletes the session the token names (sign-out); answers whether one existed. */
export function deleteSession(db: Db, token: string): boolean {
  return prepared<[string]>(db, 'DELETE FROM sessions WHERE token_hash = ?').run(hashSecret(token)).changes > 0;
}

export function deleteSessionById(db: Db, sessionId: number): void {
  prepared<[number]>(db, 'DELETE FROM sessions WHERE id = ?').run(sessionId);
}

/** Makes `orgId` the session's current organisation (organisation switch, creation after sign-up). */
export function setSessionOrg(db: Db, sessionId: number, orgId: number | null): void {
  prepared<[number | null, number]>(db, 'UPDATE sessions SET current_org_id = ? WHERE id = ?').run(orgId, sessionId);
}

/** Counts one wrong code or key against a pending flow; answers the attempts so far. */
export function countFailedAttempt(db: Db, sessionId: number): number {
  const row = prepared<[number], { attempts: number }>(
    db,
    'UPDATE sessions SET attempts = attempts + 1 WHERE id = ? RETURNING attempts',
  ).get(sessionId);
  return row?.attempts ?? 0;
}

/** Retires a pending session and issues the active session that replaces it, in one transaction. */
export function activatePendingSession(
  db: Db,
  pendingSessionId: number,
  userId: number,
  orgId: number | null,
  times: SessionTimes = {},
): string {
  return db.transaction(() => {
    deleteSessionById(db, pendingSessionId);
    return createSession(db, userId, orgId, times);
  })();
}

/** Deletes every expired session; main runs it at start. Answers how many went. */
export function purgeExpiredSessions(db: Db, now: Date = new Date()): number {
  return prepared<[string]>(db, 'DELETE FROM sessions WHERE expires_at <= ?').run(now.toISOString()).changes;
}
