// Room blockers: rooms kept free of bookings over a range of whole days, with a reason.
//
// | request                               | answer |
// |---------------------------------------|--------|
// | GET /api/reservation-blocker/         | the blockers touching a day from "start" to "end" (query, each optional), by first day; "limit", "offset" |
// | POST /api/reservation-blocker/        | the stored blocker; body {"id", "start", "end", "rooms": [id], "reason"} |
// | PUT /api/reservation-blocker/{id}/    | the changed blocker; same body (its "id" is not read: the path names the blocker) |
// | DELETE /api/reservation-blocker/{id}/ | {"id", "deleted": true} |
//
// "start" and "end" are date-times (the client sends local midnights without a zone); a blocker
// takes the property's calendar days from its start up to, not including, its end (at least its start
// day), like a stay. Each room must be free of live bookings and other blockers on every one of those days.
import { z } from 'zod';
import { requireOrg } from '../auth/session_guard.ts';
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/database.ts';
import { fieldErrors, notFound, parseBody } from '../http/api_error.ts';
import { dateTimeText, integer, invalidPk, nonBlankText, nonNegativeInt } from '../http/body_fields.ts';
import { limitOffset, pagingShape, pathId, queryDate } from '../http/request_params.ts';
import { propertyTimeZone } from '../org/property_time_zone.ts';
import { BLOCKER_SELECT, blockerJson, type BlockerJson, type BlockerRow, findBlockerRow } from '../reservations/blocker_records.ts';
import { freeRoomIds } from '../rooms/room_availability.ts';
import { boundedWallClock } from '../time/date_bounds.ts';
import type { RouteRegistrar } from './route_deps.ts';
import { insertSql, prepared } from '../db/sql.ts';

export const BLOCKER_ENDS_BEFORE_START = 'The blocker ends before it starts.';

const MAX_ROOMS = 1000;

const blockerBody = z.object({
  id: integer().optional(),
  start: dateTimeText,
  end: dateTimeText,
  rooms: z
    .array(nonNegativeInt)
    .min(1, 'This list may not be empty.')
    .max(MAX_ROOMS, `Ensure this list has no more than ${MAX_ROOMS} rooms.`),
  reason: nonBlankText(),
});

const blockersQuery = z
  .object({ start: queryDate.optional(), end: queryDate.optional(), ...pagingShape })
  .refine((query) => query.start === undefined || query.end === undefined || query.end >= query.start, {
    error: 'The end lies before the start.',
    path: ['end'],
  });

interface BlockerValues {
  /** The start and end day, "yyyy-MM-dd" (the end day is free). */
  readonly first: string;
  readonly last: string;
  readonly rooms: readonly number[];
  readonly reason: string;
}

/** Validates the blocker against the organisation's rooms, bookings and other blockers. */
function blockerValues(db: Db, orgId: number, body: z.output<typeof blockerBody>, blockerId?: number): BlockerValues {
  const timeZone = propertyTimeZone(db, orgId);
  const first = boundedWallClock(body.start, timeZone, 'start').slice(0, 10);
  const last = boundedWallClock(body.end, timeZone, 'end').slice(0, 10);
  if (last < first) throw fieldErrors({ end: [BLOCKER_ENDS_BEFORE_START] });
  const rooms = [...new Set(body.rooms)];
  const names = new Map(
    prepared<[number], { id: number; name: string }>(db, 'SELECT id, name FROM rooms WHERE org_id = ? AND deleted = 0')
      .all(orgId)
      .map((room) => [room.id, room.name]),
  );
  const unknown = rooms.filter((room) => !names.has(room));
  if (unknown.length > 0) throw fieldErrors({ rooms: unknown.map(invalidPk) });
  const free = new Set(freeRoomIds(db, orgId, { start: first, end: last, ignoreBlocker: blockerId }));
  const taken = rooms.filter((room) => !free.has(room));
  if (taken.length > 0) {
    throw fieldErrors({ rooms: taken.map((room) => `Room ${names.get(room) ?? room} is not free for these dates.`) });
  }
  return { first, last, rooms, reason: body.reason };
}

function storeRooms(db: Db, blockerId: number, rooms: readonly number[]): void {
  prepared<[number]>(db, 'DELETE FROM reservation_blocker_rooms WHERE blocker_id = ?').run(blockerId);
  const insert = prepared<[number, number]>(db, insertSql('reservation_blocker_rooms', ['blocker_id', 'room_id']));
  for (const room of rooms) insert.run(blockerId, room);
}

function blockerAnswer(db: Db, orgId: number, id: number): BlockerJson {
  const row = findBlockerRow(db, orgId, id);
  if (row === undefined) throw notFound();
  return blockerJson(db, row);
}

const midnight = (date: string): string => `${date}T00:00:00`;

export const reservationBlockerRoutes: RouteRegistrar = (app, { db }) => {
  app.get('/api/reservation-blocker/', (request) => {
    const { orgId } = requireOrg(request);
    const query = parseBody(blockersQuery, request.query);
    const [limit, offset] = limitOffset(query);
    return prepared<[number, string | null, string | null, string | null, string | null, number, number], BlockerRow>(
      db,
        `${BLOCKER_SELECT} WHERE org_id = ? AND (? IS NULL OR substr(start_at, 1, 10) <= ?)
           AND (? IS NULL OR substr(end_at, 1, 10) >= ?)
         ORDER BY start_at, id LIMIT ? OFFSET ?`,
      )
      .all(orgId, query.end ?? null, query.end ?? null, query.start ?? null, query.start ?? null, limit, offset)
      .map((row) => blockerJson(db, row));
  });

  app.post('/api/reservation-blocker/', (request) => {
    const { orgId } = requireOrg(request);
    const body = parseBody(blockerBody, request.body);
    // The transaction undoes the blocker row when its rooms fail to store. It does not keep other
    // requests out: nothing can run between the check and the write because none of this awaits.
    const id = db.transaction(() => {
      const values = blockerValues(db, orgId, body);
      const created = Number(
        prepared<[number, string, string, string, string]>(
      db,
            insertSql('reservation_blockers', ['org_id', 'start_at', 'end_at', 'reason', 'created_at']),
          )
          .run(orgId, midnight(values.first), midnight(values.last), values.reason, nowIso()).lastInsertRowid,
      );
      storeRooms(db, created, values.rooms);
      return created;
    })();
    return blockerAnswer(db, orgId, id);
  });

  app.put('/api/reservation-blocker/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    if (findBlockerRow(db, orgId, id) === undefined) throw notFound();
    const body = parseBody(blockerBody, request.body);
    db.transaction(() => {
      const values = blockerValues(db, orgId, body, id);
      prepared<[string, string, string, number, number]>(
      db,
        'UPDATE reservation_blockers SET start_at = ?, end_at = ?, reason = ? WHERE org_id = ? AND id = ?',
      ).run(midnight(values.first), midnight(values.last), values.reason, orgId, id);
      storeRooms(db, id, values.rooms);
    })();
    return blockerAnswer(db, orgId, id);
  });

  app.delete('/api/reservation-blocker/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    const result = prepared<[number, number]>(db, 'DELETE FROM reservation_blockers WHERE org_id = ? AND id = ?').run(orgId, id);
    if (result.changes === 0) throw notFound();
    return { id, deleted: true };
  });
};
