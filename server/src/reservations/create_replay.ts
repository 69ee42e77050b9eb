// A double submit of the booking form (a second tap, or a retry after an answer that never
// arrived) must not make a second booking, nor one of a line form a second line (below). Rule: a create whose validated body is the same as one
// the same session sent within CREATE_REPLAY_WINDOW_MS answers the booking that the first made, as
// long as that booking is not cancelled. Another session, another body or a later request is a new
// create (and then meets the free-room check like any other).
import { createHash } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { STATUS_ROOM_CANCELLED } from '../rooms/room_availability.ts';
import { insertSql, prepared } from '../db/sql.ts';

export const CREATE_REPLAY_WINDOW_MS = 2 * 60_000;

/** The SHA-256 of the body's JSON; the validated body's keys come in the schema's order. */
export function createBodyHash(body: unknown): string {
  return createHash('sha256').update(JSON.stringify(body)).digest('hex');
}

/** The id of the live booking that the same body from the session made within the window, if any. */
export function replayedReservation(db: Db, orgId: number, sessionId: number, bodyHash: string, now: Date): number | undefined {
  const since = new Date(now.getTime() - CREATE_REPLAY_WINDOW_MS).toISOString();
  return prepared<[number, number, string, string, number], { reservation_id: number }>(
    db,
    `SELECT q.reservation_id FROM reservation_create_requests q
       JOIN room_reservations b ON b.id = q.reservation_id AND b.org_id = q.org_id
       WHERE q.org_id = ? AND q.session_id = ? AND q.body_hash = ? AND q.created_at >= ? AND b.status_room <> ?
       ORDER BY q.id DESC LIMIT 1`,
  ).get(orgId, sessionId, bodyHash, since, STATUS_ROOM_CANCELLED)?.reservation_id;
}

/** Records the create, and forgets the session's creates that have left the window. */
export function rememberCreate(db: Db, orgId: number, sessionId: number, bodyHash: string, reservationId: number, now: Date): void {
  const since = new Date(now.getTime() - CREATE_REPLAY_WINDOW_MS).toISOString();
  prepared<[number, string]>(db, 'DELETE FROM reservation_create_requests WHERE session_id = ? AND created_at < ?').run(sessionId, since);
  prepared<[number, number, string, number, string]>(
    db,
    insertSql('reservation_create_requests', ['org_id', 'session_id', 'body_hash', 'reservation_id', 'created_at']),
  ).run(orgId, sessionId, bodyHash, reservationId, now.toISOString());
}

// The lines of a booking follow the same rule: a payment, a cash payment or an add-on whose validated body (with
// the booking it is for) is the same as one the same session sent within the window answers the booking with the
// line the first recorded, as long as that line exists. Its "created", the moment the client built the line,
// tells two payments of one amount apart.

export type ReplayedLineTable =
  'reservation_advances' | 'reservation_addons' | 'hall_reservation_advances' | 'hall_reservation_addons' | 'hall_cash_payments';

/**
 * Records a line with `insert` (which answers the new line's id) unless the session's same request of the window
 * recorded it already; answers the line's id. Run it inside the transaction that checks the booking. Without a
 * session (the demo seed) every call records its line.
 */
export function createLineOnce(
  db: Db,
  orgId: number,
  sessionId: number | null,
  table: ReplayedLineTable,
  parentId: number,
  body: unknown,
  insert: () => number,
  now: Date = new Date(),
): number {
  if (sessionId === null) return insert();
  const bodyHash = createBodyHash(body);
  const since = new Date(now.getTime() - CREATE_REPLAY_WINDOW_MS).toISOString();
  const replayed = prepared<[number, number, string, number, string, string], { line_id: number }>(
    db,
    `SELECT q.line_id FROM line_create_requests q JOIN ${table} l ON l.id = q.line_id AND l.org_id = q.org_id
     WHERE q.org_id = ? AND q.session_id = ? AND q.line_table = ? AND q.parent_id = ? AND q.body_hash = ? AND q.created_at >= ?
     ORDER BY q.id DESC LIMIT 1`,
  ).get(orgId, sessionId, table, parentId, bodyHash, since)?.line_id;
  if (replayed !== undefined) return replayed;
  const lineId = insert();
  prepared<[number, string]>(db, 'DELETE FROM line_create_requests WHERE session_id = ? AND created_at < ?').run(sessionId, since);
  prepared<[number, number, string, number, string, number, string]>(
    db,
    insertSql('line_create_requests', ['org_id', 'session_id', 'line_table', 'parent_id', 'body_hash', 'line_id', 'created_at']),
  ).run(orgId, sessionId, table, parentId, bodyHash, lineId, now.toISOString());
  return lineId;
}
