// Guests: a paged search, create, change, delete, and a guest's booking history.
//
// | request                              | answer |
// |--------------------------------------|--------|
// | GET /api/guests/                     | {"items": [guest], "count"}; query "q", "include", "limit", "offset" |
// | POST /api/guests/                    | the created guest; body {"party": {...}, "id_card_type", "id_card_number", "dob"} |
// | PUT /api/guests/{id}/                | the changed guest; same body; the guest keeps its own party (the body's ids are not read) |
// | DELETE /api/guests/{id}/             | {"id", "deleted": true}; 400 while bookings name the guest |
// | GET /api/reservations/guest/{id}/    | the guest's bookings, newest first: [{"id", "display_id", "start", "end", "room", "payment_status"}] |
//
// "q" matches a part of the name (any script, case-insensitive) or of the contact number; "include"
// names a guest that is part of the answer whether it matches or not (first, and counted).
import { z } from 'zod';
import { requireOrg } from '../auth/session_guard.ts';
import { nowIso } from '../db/database.ts';
import { notFound, parseBody } from '../http/api_error.ts';
import { deleteRoute } from '../http/collection_routes.ts';
import { limitOffset, pagingShape, pathId, queryInt } from '../http/request_params.ts';
import { deleteGuest, findGuest, guestBody, guestValuesOf, insertGuest, searchGuests, updateGuest } from '../guests/guest_records.ts';
import { propertyTimeZone } from '../org/property_time_zone.ts';
import { guestBookingHistory } from '../reservations/reservation_answer.ts';
import type { RouteRegistrar } from './route_deps.ts';

const guestQuery = z.object({ q: z.string().max(200).optional(), include: queryInt.optional(), ...pagingShape });

export const guestRoutes: RouteRegistrar = (app, { db }) => {
  app.get('/api/guests/', (request) => {
    const { orgId } = requireOrg(request);
    const query = parseBody(guestQuery, request.query);
    const [limit, offset] = limitOffset(query);
    return searchGuests(db, orgId, { q: query.q, include: query.include, limit, offset });
  });

  app.post('/api/guests/', (request) => {
    const { orgId } = requireOrg(request);
    const values = guestValuesOf(parseBody(guestBody, request.body), propertyTimeZone(db, orgId));
    return findGuest(db, orgId, insertGuest(db, orgId, values, nowIso()));
  });

  app.put('/api/guests/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    if (findGuest(db, orgId, id) === undefined) throw notFound();
    updateGuest(db, orgId, id, guestValuesOf(parseBody(guestBody, request.body), propertyTimeZone(db, orgId)));
    return findGuest(db, orgId, id);
  });

  deleteRoute(app, db, '/api/guests/', deleteGuest);

  app.get('/api/reservations/guest/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    if (findGuest(db, orgId, id) === undefined) throw notFound();
    return guestBookingHistory(db, orgId, id);
  });
};
