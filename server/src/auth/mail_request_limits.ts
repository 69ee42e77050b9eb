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

/**
 * Takes one request from the limits: false (and nothing recorded) when the address or the client
 * has used up its requests of the window; else the request is recorded and counts from now on.
 */
export function takeMailRequest(db: Db, request: MailRequest, limits: MailRequestLimits, now: Date = new Date()): boolean {
  const since = new Date(now.getTime() - MAIL_REQUEST_WINDOW_MS).toISOString();
  const addressHash = hashSecret(request.email);
  const clientHash = hashSecret(request.client);
  return db.transaction(() => {
    prepared<[string]>(db, 'DELETE FROM mail_requests WHERE created_at <= ?').run(since);
    const byAddress = prepared<[string, string, string], { n: number }>(
      db,
      'SELECT count(*) AS n FROM mail_requests WHERE purpose = ? AND address_hash = ? AND created_at > ?',
    ).get(request.purpose, addressHash, since)?.n ?? 0;
    const byClient = prepared<[string, string, string], { n: number }>(
      db,
      'SELECT count(*) AS n FROM mail_requests WHERE purpose = ? AND client_hash = ? AND created_at > ?',
    ).get(request.purpose, clientHash, since)?.n ?? 0;
    if (byAddress >= limits.perAddress || byClient >= limits.perClient) return false;
    prepared<[string, string, string, string]>(
      db,
      insertSql('mail_requests', ['purpose', 'address_hash', 'client_hash', 'created_at']),
    ).run(request.purpose, addressHash, clientHash, now.toISOString());
    return true;
  })();
}
