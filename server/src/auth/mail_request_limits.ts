// How many sign-in codes and sign-up keys may be mailed: per address and per client address within
// a window, counted from a log of the requests themselves (not from sessions, which a caller can
// replace at will). Known and unknown addresses count alike, so the limit tells nothing about accounts.
import type { Db } from '../db/database.ts';
import { insertSql, prepared } from '../db/sql.ts';
import { hashSecret } from './tokens.ts';

export type MailPurpose = 'sign_in_code' | 'sign_up';

/** The window of the limits. */
export const MAIL_REQUEST_WINDOW_MS = 15 * 60 * 1000;

export interface MailRequest {
  readonly purpose: MailPurpose;
  /** The normalised e-mail address. */
  readonly email: string;
  /** The client's IP address as the socket sees it. */
  readonly client: string;
}

export interface MailRequestLimits {
  readonly perAddress: number;
  readonly perClient: number;
}

/** A request the limits let through, or how long until they let the next one through. */
export type MailRequestVerdict = { readonly taken: true } | { readonly taken: false; readonly retryAfterMs: number };

/**
 * Takes one request from the limits: refused (and nothing recorded) when the address or the client has used up
 * its requests of the window, with the time until the oldest of the used-up ones leaves the window; else the
 * request is recorded and counts from now on.
 */
export function takeMailRequest(db: Db, request: MailRequest, limits: MailRequestLimits, now: Date = new Date()): MailRequestVerdict {
  const since = new Date(now.getTime() - MAIL_REQUEST_WINDOW_MS).toISOString();
  const addressHash = hashSecret(request.email);
  const clientHash = hashSecret(request.client);
  return db.transaction((): MailRequestVerdict => {
    prepared<[string]>(db, 'DELETE FROM mail_requests WHERE created_at <= ?').run(since);
    const byAddress = prepared<[string, string, string], { n: number; oldest: string | null }>(
      db,
      'SELECT count(*) AS n, min(created_at) AS oldest FROM mail_requests WHERE purpose = ? AND address_hash = ? AND created_at > ?',
    ).get(request.purpose, addressHash, since);
    const byClient = prepared<[string, string, string], { n: number; oldest: string | null }>(
      db,
      'SELECT count(*) AS n, min(created_at) AS oldest FROM mail_requests WHERE purpose = ? AND client_hash = ? AND created_at > ?',
    ).get(request.purpose, clientHash, since);
    const waits = [
      [byAddress, limits.perAddress],
      [byClient, limits.perClient],
    ] as const;
    const refusals = waits.filter(([count, limit]) => (count?.n ?? 0) >= limit);
    if (refusals.length > 0) {
      // A window holds no more than the limit, so the oldest request's leaving frees one.
      const retryAfterMs = Math.max(
        ...refusals.map(([count]) => Date.parse(count?.oldest ?? now.toISOString()) + MAIL_REQUEST_WINDOW_MS - now.getTime()),
      );
      return { taken: false, retryAfterMs: Math.max(0, retryAfterMs) };
    }
    prepared<[string, string, string, string]>(
      db,
      insertSql('mail_requests', ['purpose', 'address_hash', 'client_hash', 'created_at']),
    ).run(request.purpose, addressHash, clientHash, now.toISOString());
    return { taken: true };
  })();
}

/** "1 minute", "12 minutes": the wait rounded up to whole minutes, at least one. */
export function retryAfterText(retryAfterMs: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterMs / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/** Retry-After in whole seconds, rounded up. */
export function retryAfterSeconds(retryAfterMs: number): string {
  return String(Math.max(1, Math.ceil(retryAfterMs / 1000)));
}
