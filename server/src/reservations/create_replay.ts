// A double submit of the booking form (a second tap, or a retry after an answer that never
// arrived) must not make a second booking. Rule: a create whose validated body is the same as one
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
    )
    .get(orgId, sessionId, bodyHash, since, STATUS_ROOM_CANCELLED)?.reservation_id;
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
