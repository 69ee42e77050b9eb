// Users and their memberships (user x organisation -> role).
import type { Db } from '../db/database.ts';
import { insertSql, prepared } from '../db/sql.ts';

export interface UserRow {
  readonly id: number;
  readonly email: string;
  readonly verified: number;
  readonly created_at: string;
}

export interface MembershipRow {
  readonly id: number;
  readonly user_id: number;
  readonly org_id: number;
  readonly role: number;
}

/** E-mail addresses are compared trimmed and case-insensitively; they are stored lower-cased. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return prepared<[string], UserRow>(db, 'SELECT id, email, verified, created_at FROM users WHERE email = ?').get(normaliseEmail(email));
}

export function findUserById(db: Db, userId: number): UserRow | undefined {
  return prepared<[number], UserRow>(db, 'SELECT id, email, verified, created_at FROM users WHERE id = ?').get(userId);
}

export function createUser(db: Db, email: string, options: { verified?: boolean; now?: Date } = {}): number {
  const result = prepared<[string, number, string]>(db, insertSql('users', ['email', 'verified', 'created_at'])).run(
    normaliseEmail(email),
    options.verified === true ? 1 : 0,
    (options.now ?? new Date()).toISOString(),
  );
  return Number(result.lastInsertRowid);
}

/** Gives the user the role in the organisation, replacing an earlier role there. */
export function setMembership(db: Db, userId: number, orgId: number, role: number, now: Date = new Date()): void {
  prepared<[number, number, number, string]>(
    db,
    `INSERT INTO memberships (user_id, org_id, role, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, org_id) DO UPDATE SET role = excluded.role`,
  ).run(userId, orgId, role, now.toISOString());
}

export function findMembership(db: Db, userId: number, orgId: number): MembershipRow | undefined {
  return prepared<[number, number], MembershipRow>(
    db,
    'SELECT id, user_id, org_id, role FROM memberships WHERE user_id = ? AND org_id = ?',
  ).get(userId, orgId);
}

/** The user's memberships, oldest first (the first is the organisation a new session opens in). */
export function membershipsOf(db: Db, userId: number): MembershipRow[] {
  return prepared<[number], MembershipRow>(db, 'SELECT id, user_id, org_id, role FROM memberships WHERE user_id = ? ORDER BY id').all(
    userId,
  );
}
