// Rooms: list, create, change, soft delete, bulk creation, and the free rooms of a date range.
//
// | request                              | answer |
// |--------------------------------------|--------|
// | GET /api/rooms/                      | every room of the organisation, deleted ones included, each with its room type nested |
// | POST /api/rooms/                     | the created room; body {"name", "maintenance", "room_type": id, "deleted"} |
// | PUT /api/rooms/{id}/                 | the changed room; same body (its "id" is not read: the path names the room) |
// | DELETE /api/rooms/{id}/              | {"id", "deleted": true}; the room stays, marked deleted |
// | POST /api/rooms/bulk/                | the created rooms; body a JSON array of texts, each the JSON of {"name", "room_type", "maintenance"} |
//
// A room's name is unique among the property's rooms not deleted (org/unique_names.ts): a taken name is refused
// with 400 {"name"}; a bulk request with a repeated or taken name with 400 {"<index>.name"}, and adds no room.
// | GET /api/rooms/availability/         | ids of the free rooms; query "start", "end" and optionally "ignore_reservation" or "ignore_blocker" |
import { z } from 'zod';
import { requireOrg } from '../auth/session_guard.ts';
import type { Db } from '../db/database.ts';
import { nowIso, toFlag } from '../db/database.ts';
import { fieldErrors, notFound, parseBody } from '../http/api_error.ts';
import { invalidPk, nonBlankText, nonNegativeInt } from '../http/body_fields.ts';
import { pathId, queryDate, queryInt } from '../http/request_params.ts';
import { softDeleteRoute } from '../http/soft_delete_route.ts';
import { freeRoomIds } from '../rooms/room_availability.ts';
import { findRoom, findRooms, listRooms } from '../rooms/room_records.ts';
import { checkNameFree, checkNamesFree } from '../org/unique_names.ts';
import type { RouteRegistrar } from './route_deps.ts';
import { insertSql, prepared } from '../db/sql.ts';

/** More rooms than this in one bulk request are refused. */
const MAX_BULK_ROOMS = 1000;

const roomFields = {
  name: nonBlankText(100),
  maintenance: z.boolean(),
  room_type: nonNegativeInt,
};

const roomBody = z.object({ ...roomFields, deleted: z.boolean().optional() });

// Each element is the JSON text of one room; a text that is no JSON object is a field error of its index.
const bulkRoomText = z
  .string()
  .transform((textValue, ctx): unknown => {
    try {
      return JSON.parse(textValue) as unknown;
    } catch {
      ctx.addIssue({ code: 'custom', message: 'Not a valid JSON text.' });
      return z.NEVER;
    }
  })
  .pipe(z.object(roomFields));

const bulkBody = z.array(bulkRoomText).max(MAX_BULK_ROOMS, `Ensure this list has no more than ${MAX_BULK_ROOMS} rooms.`);

const availabilityQuery = z
  .object({
    start: queryDate,
    end: queryDate,
    ignore_reservation: queryInt.optional(),
    ignore_blocker: queryInt.optional(),
  })
  .refine((query) => query.end >= query.start, { error: 'The end lies before the start.', path: ['end'] });

function checkRoomType(db: Db, orgId: number, roomTypeId: number, key: string): void {
  const type = prepared<[number, number], { id: number }>(db, 'SELECT id FROM room_types WHERE org_id = ? AND id = ?')
    .get(orgId, roomTypeId);
  if (type === undefined) throw fieldErrors({ [key]: [invalidPk(roomTypeId)] });
}

export const roomRoutes: RouteRegistrar = (app, { db }) => {
  const insertRoom = prepared<[number, string, number, number, number, string]>(
      db,
    insertSql('rooms', ['org_id', 'name', 'maintenance', 'room_type_id', 'deleted', 'created_at']),
  );

  app.get('/api/rooms/', (request) => listRooms(db, requireOrg(request).orgId));

  app.post('/api/rooms/', (request) => {
    const { orgId } = requireOrg(request);
    const body = parseBody(roomBody, request.body);
    checkRoomType(db, orgId, body.room_type, 'room_type');
    checkNameFree(db, 'rooms', orgId, body.name, { deleted: body.deleted });
    const id = Number(
      insertRoom.run(orgId, body.name, toFlag(body.maintenance), body.room_type, toFlag(body.deleted ?? false), nowIso())
        .lastInsertRowid,
    );
    return findRoom(db, orgId, id);
  });

  app.put('/api/rooms/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    const current = findRoom(db, orgId, id);
    if (current === undefined) throw notFound();
    const body = parseBody(roomBody, request.body);
    checkRoomType(db, orgId, body.room_type, 'room_type');
    checkNameFree(db, 'rooms', orgId, body.name, { ignoreId: id, deleted: body.deleted ?? current.deleted });
    prepared<[string, number, number, number | null, number, number]>(
      db,
      'UPDATE rooms SET name = ?, maintenance = ?, room_type_id = ?, deleted = coalesce(?, deleted) WHERE org_id = ? AND id = ?',
    ).run(
      body.name,
      toFlag(body.maintenance),
      body.room_type,
      body.deleted === undefined ? null : toFlag(body.deleted),
      orgId,
      id,
    );
    return findRoom(db, orgId, id);
  });

  softDeleteRoute(app, db, '/api/rooms/', 'rooms');

  app.post('/api/rooms/bulk/', (request) => {
    const { orgId } = requireOrg(request);
    const rooms = parseBody(bulkBody, request.body);
    rooms.forEach((room, index) => {
      checkRoomType(db, orgId, room.room_type, `${index}.room_type`);
    });
    checkNamesFree(db, 'rooms', orgId, rooms.map((room) => room.name));
    const now = nowIso();
    const ids = db.transaction(() =>
      rooms.map((room) =>
        Number(insertRoom.run(orgId, room.name, toFlag(room.maintenance), room.room_type, 0, now).lastInsertRowid),
      ),
    )();
    return findRooms(db, orgId, ids);
  });

  app.get('/api/rooms/availability/', (request) => {
    const { orgId } = requireOrg(request);
    const query = parseBody(availabilityQuery, request.query);
    return freeRoomIds(db, orgId, {
      start: query.start,
      end: query.end,
      ignoreReservation: query.ignore_reservation,
      ignoreBlocker: query.ignore_blocker,
    });
  });
};
