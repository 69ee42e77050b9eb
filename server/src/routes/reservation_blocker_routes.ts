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
import { fieldErrors, notFound, parseBody } from '../http/api_error.ts';
import { dateTimeText, integer, invalidPk, nonBlankText, nonNegativeInt } from '../http/body_fields.ts';
import { deleteRoute } from '../http/collection_routes.ts';
import { limitOffset, pagingShape, pathId, queryDate } from '../http/request_params.ts';
import { propertyTimeZone } from '../org/property_time_zone.ts';
import {
  blockerJson,
  type BlockerJson,
  blockersOfWindow,
  type BlockerValues,
  deleteBlocker,
  findBlockerRow,
  insertBlocker,
  updateBlocker,
} from '../reservations/blocker_records.ts';
import { freeRoomIds } from '../rooms/room_availability.ts';
import { liveRoomNames } from '../rooms/room_records.ts';
import { boundedWallClock } from '../time/date_bounds.ts';
import type { RouteRegistrar } from './route_deps.ts';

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

const midnight = (date: string): string => `${date}T00:00:00`;

/** Validates the blocker against the organisation's rooms, bookings and other blockers. */
function blockerValues(db: Db, orgId: number, body: z.output<typeof blockerBody>, blockerId?: number): BlockerValues {
  const timeZone = propertyTimeZone(db, orgId);
  const first = boundedWallClock(body.start, timeZone, 'start').slice(0, 10);
  const last = boundedWallClock(body.end, timeZone, 'end').slice(0, 10);
  if (last < first) throw fieldErrors({ end: [BLOCKER_ENDS_BEFORE_START] });
  const rooms = [...new Set(body.rooms)];
  const live = liveRoomNames(db, orgId);
  const liveIds = new Set(live.map((room) => room.id));
  const unknown = rooms.filter((room) => !liveIds.has(room));
  if (unknown.length > 0) throw fieldErrors({ rooms: unknown.map(invalidPk) });
  const free = new Set(freeRoomIds(db, orgId, { start: first, end: last, ignoreBlocker: blockerId }));
  const taken = rooms.filter((room) => !free.has(room));
  if (taken.length > 0) {
    const nameOf = (room: number) => live.find((candidate) => candidate.id === room)?.name ?? room;
    throw fieldErrors({ rooms: taken.map((room) => `Room ${nameOf(room)} is not free for these dates.`) });
  }
  return { start: midnight(first), end: midnight(last), rooms, reason: body.reason };
}

function blockerAnswer(db: Db, orgId: number, id: number): BlockerJson {
  const row = findBlockerRow(db, orgId, id);
  if (row === undefined) throw notFound();
  return blockerJson(db, row);
}

export const reservationBlockerRoutes: RouteRegistrar = (app, { db }) => {
  app.get('/api/reservation-blocker/', (request) => {
    const { orgId } = requireOrg(request);
    const query = parseBody(blockersQuery, request.query);
    const [limit, offset] = limitOffset(query);
    return blockersOfWindow(db, orgId, { start: query.start ?? null, end: query.end ?? null, limit, offset });
  });

  app.post('/api/reservation-blocker/', (request) => {
    const { orgId } = requireOrg(request);
    const body = parseBody(blockerBody, request.body);
    // The transaction undoes the blocker row when its rooms fail to store. It does not keep other
    // requests out: nothing can run between the check and the write because none of this awaits.
    const id = db.transaction(() => insertBlocker(db, orgId, blockerValues(db, orgId, body)))();
    return blockerAnswer(db, orgId, id);
  });

  app.put('/api/reservation-blocker/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    if (findBlockerRow(db, orgId, id) === undefined) throw notFound();
    const body = parseBody(blockerBody, request.body);
    db.transaction(() => {
      updateBlocker(db, orgId, id, blockerValues(db, orgId, body, id));
    })();
    return blockerAnswer(db, orgId, id);
  });

  deleteRoute(app, db, '/api/reservation-blocker/', deleteBlocker);
};
