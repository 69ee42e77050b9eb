// Sign-up with e-mail verification: the account is created unverified, a verification key is
// mailed, and the key turns the pending sign-up session into a signed-in one.
//
// An address whose account was never verified may sign up again (the earlier key stops working),
// so an abandoned or expired sign-up never locks the address.
import type { Db } from '../db/database.ts';
import { hashPassword } from './passwords.ts';
import { activatePendingSession, countFailedAttempt, createPendingSession, type SessionRow } from './sessions.ts';
import { hashSecret, newNumericCode, secretMatches } from './tokens.ts';
import { createUser, findUserByEmail, membershipsOf, normaliseEmail } from './users.ts';
import { prepared } from '../db/sql.ts';

/** How long a mailed verification key (and its pending session) stays valid. */
export const VERIFICATION_KEY_TTL_MS = 15 * 60 * 1000;
/** Wrong keys a pending sign-up takes; the last one ends it. */
export const MAX_KEY_ATTEMPTS = 5;

export type SignupResult =
  | { readonly outcome: 'pending'; readonly token: string; readonly key: string; readonly userId: number }
  | { readonly outcome: 'email_taken' };

/** Retires the pending sign-ups of an address: they stop working but still count for the request limit. */
function retirePendingSignups(db: Db, email: string, now: Date): void {
  prepared<[string, string, string]>(
    db,
    "UPDATE sessions SET expires_at = ? WHERE kind = 'signup_pending' AND email = ? AND expires_at > ?",
  ).run(now.toISOString(), email, now.toISOString());
}

/** Sign-ups of the address started since `since` (the limit on mailed keys). */
/** The session a token names, expired or not, so an expired key can be told from an unknown token. */
export function findSessionByToken(db: Db, token: string): SessionRow | undefined {
  return prepared<[string], SessionRow>(
    db,
    `SELECT id, kind, user_id, email, current_org_id, secret_hash, attempts, created_at, expires_at
       FROM sessions WHERE token_hash = ?`,
  ).get(hashSecret(token));
}

/** Creates (or renews, for an unverified address) the account and its pending sign-up session. */
export function startSignup(db: Db, enteredEmail: string, password: string, now: Date = new Date()): SignupResult {
  const email = normaliseEmail(enteredEmail);
  return db.transaction((): SignupResult => {
    const existing = findUserByEmail(db, email);
    if (existing !== undefined && existing.verified === 1) return { outcome: 'email_taken' };
    const userId = existing?.id ?? createUser(db, email, { now });
    prepared<[string, number]>(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(password), userId);
    retirePendingSignups(db, email, now);
    const key = newNumericCode();
    const token = createPendingSession(db, { kind: 'signup_pending', email, userId, secret: key }, { now, ttlMs: VERIFICATION_KEY_TTL_MS });
    return { outcome: 'pending', token, key, userId };
  })();
}

export type VerifyResult =
  | { readonly outcome: 'verified'; readonly token: string; readonly userId: number; readonly email: string }
  | { readonly outcome: 'wrong_key' }
  | { readonly outcome: 'expired' };

/**
 * Checks the key against a pending sign-up session. The right key verifies the address and swaps the
 * pending token for an active one; the key cannot be used a second time, as its session is gone.
 */
export function verifySignup(db: Db, session: SessionRow, key: string, now: Date = new Date()): VerifyResult {
  if (session.kind !== 'signup_pending' || session.user_id === null) throw new Error('Not a pending sign-up');
  if (session.expires_at <= now.toISOString()) return { outcome: 'expired' };
  const userId = session.user_id;
  if (!secretMatches(session.secret_hash, key)) {
    if (countFailedAttempt(db, session.id) >= MAX_KEY_ATTEMPTS) {
      prepared<[string, number]>(db, 'UPDATE sessions SET expires_at = ? WHERE id = ?').run(now.toISOString(), session.id);
    }
    return { outcome: 'wrong_key' };
  }
  const token = db.transaction(() => {
    prepared<[number]>(db, 'UPDATE users SET verified = 1 WHERE id = ?').run(userId);
    if (session.email !== null) retirePendingSignups(db, session.email, now);
    const orgId = membershipsOf(db, userId)[0]?.org_id ?? null;
    return activatePendingSession(db, session.id, userId, orgId, { now });
  })();
  return { outcome: 'verified', token, userId, email: session.email ?? '' };
}
