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
import { parseBody } from '../http/api_error.ts';
import { nonBlankText, nonNegativeInt } from '../http/body_fields.ts';
import { type Collection, collectionRoutes, softRemove } from '../http/collection_routes.ts';
import { queryDate, queryInt } from '../http/request_params.ts';
import { freeRoomIds } from '../rooms/room_availability.ts';
import { changeRoom, createRoom, createRooms, findRoom, listRooms, type RoomJson, type RoomValues } from '../rooms/room_records.ts';
import type { RouteRegistrar } from './route_deps.ts';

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

const ROOMS: Collection<RoomValues, RoomJson> = {
  body: roomBody,
  list: listRooms,
  create: createRoom,
  find: findRoom,
  change: changeRoom,
  remove: softRemove('rooms'),
};

export const roomRoutes: RouteRegistrar = (app, { db }) => {
  collectionRoutes(app, db, '/api/rooms/', ROOMS);

  app.post('/api/rooms/bulk/', (request) => {
    const { orgId } = requireOrg(request);
    return createRooms(db, orgId, parseBody(bulkBody, request.body));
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
