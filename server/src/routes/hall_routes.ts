// Halls and hall add-ons: list, create, change, soft delete; and the halls free on some days.
//
// | request                          | answer |
// |----------------------------------|--------|
// | GET /api/hall/                   | every hall, deleted ones included, by id |
// | POST /api/hall/                  | the created hall; body {"id", "name", "deleted"} |
// | PUT /api/hall/{id}/              | the changed hall; same body (the path names the hall) |
// | DELETE /api/hall/{id}/           | {"id", "deleted": true} |
// | GET, POST /api/hall/addons/      | the hall add-ons (a product collection); body: the product keys, "tax_id", "properties": {} |
// | PUT, DELETE /api/hall/addons/{id}/ | the changed add-on; {"id", "deleted": true} |
// | GET /api/hall/availability/      | ids of the halls free on every day from "start" to "end" (both included); optional "ignore_reservation" |
import { z } from 'zod';
import { requireOrg } from '../auth/session_guard.ts';
import { productCollection } from '../catalogue/product_collection.ts';
import { parseBody } from '../http/api_error.ts';
import { collectionRoutes } from '../http/collection_routes.ts';
import { queryDate, queryInt } from '../http/request_params.ts';
import { freeHallIds } from '../halls/hall_reservation_records.ts';
import { HALL_ADDONS, HALLS } from '../halls/hall_records.ts';
import type { RouteRegistrar } from './route_deps.ts';

const availabilityQuery = z
  .object({ start: queryDate, end: queryDate, ignore_reservation: queryInt.optional() })
  .refine((query) => query.end >= query.start, { error: 'The end lies before the start.', path: ['end'] });

export const hallRoutes: RouteRegistrar = (app, { db }) => {
  collectionRoutes(app, db, '/api/hall/addons/', productCollection(HALL_ADDONS));

  app.get('/api/hall/availability/', (request) => {
    const { orgId } = requireOrg(request);
    const query = parseBody(availabilityQuery, request.query);
    return freeHallIds(db, orgId, { start: query.start, end: query.end, ignoreReservation: query.ignore_reservation });
  });

  collectionRoutes(app, db, '/api/hall/', HALLS);
};
