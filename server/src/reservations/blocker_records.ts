// Room blockers as the wire carries them: {"id", "start", "end", "rooms", "reason"}. A blocker
// takes whole days; "start" and "end" are the property's midnights of its first and last day,
// without a zone ("2024-05-05T00:00:00"), and "rooms" the ids of its rooms, ascending.
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/database.ts';
import { insertSql, prepared } from '../db/sql.ts';

export interface BlockerRow {
  readonly id: number;
  readonly start_at: string;
  readonly end_at: string;
  readonly reason: string;
}

export interface BlockerJson {
  id: number;
  start: string;
  end: string;
  rooms: number[];
  reason: string;
}

const BLOCKER_SELECT = 'SELECT id, start_at, end_at, reason FROM reservation_blockers';

export function findBlockerRow(db: Db, orgId: number, id: number): BlockerRow | undefined {
  return prepared<[number, number], BlockerRow>(db, `${BLOCKER_SELECT} WHERE org_id = ? AND id = ?`).get(orgId, id);
}

export function blockerJson(db: Db, row: BlockerRow): BlockerJson {
  const rooms = prepared<[number], { room_id: number }>(
    db,
    'SELECT room_id FROM reservation_blocker_rooms WHERE blocker_id = ? ORDER BY room_id',
  )
    .all(row.id)
    .map((room) => room.room_id);
  return { id: row.id, start: row.start_at, end: row.end_at, rooms, reason: row.reason };
}

export interface BlockerWindow {
  /** The first and last day ("yyyy-MM-dd") a blocker must touch; null leaves the side open. */
  readonly start: string | null;
  readonly end: string | null;
  readonly limit: number;
  readonly offset: number;
}

/** The organisation's blockers touching a day of the window, by first day. */
export function blockersOfWindow(db: Db, orgId: number, window: BlockerWindow): BlockerJson[] {
  return prepared<[number, string | null, string | null, string | null, string | null, number, number], BlockerRow>(
    db,
    `${BLOCKER_SELECT} WHERE org_id = ? AND (? IS NULL OR substr(start_at, 1, 10) <= ?)
       AND (? IS NULL OR substr(end_at, 1, 10) >= ?)
     ORDER BY start_at, id LIMIT ? OFFSET ?`,
  )
    .all(orgId, window.end, window.end, window.start, window.start, window.limit, window.offset)
    .map((row) => blockerJson(db, row));
}

/** A blocker as stored: its first and last day's midnights, its reason and its rooms. */
export interface BlockerValues {
  readonly start: string;
  readonly end: string;
  readonly reason: string;
  readonly rooms: readonly number[];
}

function storeRooms(db: Db, blockerId: number, rooms: readonly number[]): void {
  prepared<[number]>(db, 'DELETE FROM reservation_blocker_rooms WHERE blocker_id = ?').run(blockerId);
  const insert = prepared<[number, number]>(db, insertSql('reservation_blocker_rooms', ['blocker_id', 'room_id']));
  for (const room of rooms) insert.run(blockerId, room);
}

/** Stores the blocker and its rooms (call inside a transaction, so that a failure keeps neither); answers its id. */
export function insertBlocker(db: Db, orgId: number, values: BlockerValues): number {
  const id = Number(
    prepared<[number, string, string, string, string]>(
      db,
      insertSql('reservation_blockers', ['org_id', 'start_at', 'end_at', 'reason', 'created_at']),
    ).run(orgId, values.start, values.end, values.reason, nowIso()).lastInsertRowid,
  );
  storeRooms(db, id, values.rooms);
  return id;
}

/** Changes the blocker and replaces its rooms (call inside a transaction). */
export function updateBlocker(db: Db, orgId: number, id: number, values: BlockerValues): void {
  prepared<[string, string, string, number, number]>(
    db,
    'UPDATE reservation_blockers SET start_at = ?, end_at = ?, reason = ? WHERE org_id = ? AND id = ?',
  ).run(values.start, values.end, values.reason, orgId, id);
  storeRooms(db, id, values.rooms);
}

/** Deletes the blocker (its rooms go with it); false when the organisation has no such blocker. */
export function deleteBlocker(db: Db, orgId: number, id: number): boolean {
  return prepared<[number, number]>(db, 'DELETE FROM reservation_blockers WHERE org_id = ? AND id = ?').run(orgId, id).changes > 0;
}
