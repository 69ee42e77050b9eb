/*
 * Calls the session and user helpers directly on an in-memory database, with no HTTP server
 * between. Each test opens and seeds its own database through freshDb, and afterEach closes it.
 * The tests follow a token from its creation through lookup, change, activation and expiry,
 * passing in the clock where time matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  activatePendingSession,
  countFailedAttempt,
  createPendingSession,
  createSession,
  findLiveSession,
  purgeExpiredSessions,
  setSessionOrg,
} from '../src/auth/sessions.ts';
import { createUser, findUserByEmail, normaliseEmail } from '../src/auth/users.ts';
import { openDatabase, type Db } from '../src/db/database.ts';
import { seedDemo } from '../src/seed/demo_seed.ts';

/**
 * Kept outside the tests so that afterEach can close the database even when a test fails halfway.
 */
let db: Db | undefined;

function freshDb(): Db {
  // A :memory: database disappears when it is closed, so each test starts from the same seed.
  db = openDatabase(':memory:');
  seedDemo(db);
  return db;
}

afterEach(() => {
  db?.close();
  db = undefined;
});

describe('session helpers', () => {
  it('creates an active session working on the given organisation', () => {
    const database = freshDb();
    const user = createUser(database, 'new@example.com', { verified: true });
    const token = createSession(database, user, null);
    const session = findLiveSession(database, token);
    expect(session).toMatchObject({ kind: 'active', user_id: user, current_org_id: null });
    // Only narrows the type: the assertion above has already failed if the session is undefined.
    if (session === undefined) return;
    setSessionOrg(database, session.id, 1);
    expect(findLiveSession(database, token)?.current_org_id).toBe(1);
  });

  it('keeps a pending flow with its attempts, and replaces it by an active session', () => {
    const database = freshDb();
    // Capitals and a trailing space still find the owner, because the lookup normalises the
    // address.
    const owner = findUserByEmail(database, 'OWNER@example.com ');
    expect(owner?.email).toBe('owner@example.com');
    if (owner === undefined) return;
    const pending = createPendingSession(database, { kind: 'code_pending', email: owner.email, userId: owner.id, secret: '123456' });
    const row = findLiveSession(database, pending);
    expect(row).toMatchObject({ kind: 'code_pending', email: 'owner@example.com', attempts: 0 });
    if (row === undefined) return;
    expect(countFailedAttempt(database, row.id)).toBe(1);
    expect(countFailedAttempt(database, row.id)).toBe(2);
    // Activation issues a new token, and the pending one must stop resolving at once.
    const active = activatePendingSession(database, row.id, owner.id, null);
    expect(active).not.toBe(pending);
    expect(findLiveSession(database, pending)).toBeUndefined();
    expect(findLiveSession(database, active)?.kind).toBe('active');
  });

  it('expires pending flows after 15 minutes and purges expired rows', () => {
    const database = freshDb();
    const start = new Date('2025-01-01T10:00:00Z');
    const token = createPendingSession(
      database,
      { kind: 'signup_pending', email: 'x@example.com', userId: null, secret: 'key' },
      { now: start },
    );
    // Fifteen minutes from 10:00:00 end at 10:15:00. One second earlier the token is still found;
    // at that exact instant it is expired, and the purge uses the same boundary.
    expect(findLiveSession(database, token, new Date('2025-01-01T10:14:59Z'))).toBeDefined();
    expect(findLiveSession(database, token, new Date('2025-01-01T10:15:00Z'))).toBeUndefined();
    expect(purgeExpiredSessions(database, new Date('2025-01-01T10:15:00Z'))).toBe(1);
  });

  it('refuses a second user with the same e-mail in another case', () => {
    const database = freshDb();
    expect(normaliseEmail('  Owner@Example.COM ')).toBe('owner@example.com');
    // The pattern matches the text of SQLite's constraint error, so the database itself refuses
    // the duplicate.
    expect(() => createUser(database, 'Owner@Example.com')).toThrow(/UNIQUE/);
  });
});
