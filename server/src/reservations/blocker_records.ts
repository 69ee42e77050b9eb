// Room blockers as the wire carries them: {"id", "start", "end", "rooms", "reason"}. A blocker
// takes whole days; "start" and "end" are the property's midnights of its first and last day,
// without a zone ("2024-05-05T00:00:00"), and "rooms" the ids of its rooms, ascending.
import type { Db } from '../db/database.ts';
import { prepared } from '../db/sql.ts';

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

export const BLOCKER_SELECT = 'SELECT id, start_at, end_at, reason FROM reservation_blockers';

export function findBlockerRow(db: Db, orgId: number, id: number): BlockerRow | undefined {
  return prepared<[number, number], BlockerRow>(db, `${BLOCKER_SELECT} WHERE org_id = ? AND id = ?`).get(orgId, id);
}

export function blockerJson(db: Db, row: BlockerRow): BlockerJson {
  const rooms = prepared<[number], { room_id: number }>(db, 'SELECT room_id FROM reservation_blocker_rooms WHERE blocker_id = ? ORDER BY room_id')
    .all(row.id)
    .map((room) => room.room_id);
  return { id: row.id, start: row.start_at, end: row.end_at, rooms, reason: row.reason };
}
