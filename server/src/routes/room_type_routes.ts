// Room types: list, create, change, soft delete.
//
// | request                         | answer |
// |---------------------------------|--------|
// | GET /api/rooms/types/           | every room type, deleted ones included |
// | POST /api/rooms/types/          | the created type; body: the product keys, "properties": {"beds"}, "tax_id" |
// | PUT /api/rooms/types/{id}/      | the changed type; same body, the path names the type |
// | DELETE /api/rooms/types/{id}/   | {"id", "deleted": true}; rooms of the type keep it |
import { z } from 'zod';
import { requireOrg } from '../auth/session_guard.ts';
import { nowIso } from '../db/database.ts';
import { notFound, parseBody } from '../http/api_error.ts';
import { integer } from '../http/body_fields.ts';
import { pathId } from '../http/request_params.ts';
import {
  checkTaxOfOrganisation,
  PRODUCT_INSERT_COLUMNS,
  PRODUCT_UPDATE_SET,
  productBodyShape,
  productValues,
  type ProductValues,
} from '../catalogue/products.ts';
import { findRoomType, listRoomTypes } from '../rooms/room_records.ts';
import type { RouteRegistrar } from './route_deps.ts';

const MAX_BEDS = 1000;

const roomTypeBody = z.object({
  ...productBodyShape,
  properties: z.object({
    beds: integer()
      .min(1, 'Ensure this value is greater than or equal to 1.')
      .max(MAX_BEDS, `Ensure this value is less than or equal to ${MAX_BEDS}.`),
  }),
});

export const roomTypeRoutes: RouteRegistrar = (app, { db }) => {
  app.get('/api/rooms/types/', (request) => listRoomTypes(db, requireOrg(request).orgId));

  app.post('/api/rooms/types/', (request) => {
    const { orgId } = requireOrg(request);
    const body = parseBody(roomTypeBody, request.body);
    checkTaxOfOrganisation(db, orgId, body.tax_id);
    const result = db
      .prepare<[number, ...ProductValues, number, string]>(
        `INSERT INTO room_types (org_id, ${PRODUCT_INSERT_COLUMNS}, beds, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(orgId, ...productValues(body), body.properties.beds, nowIso());
    return findRoomType(db, orgId, Number(result.lastInsertRowid));
  });

  app.put('/api/rooms/types/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    if (findRoomType(db, orgId, id) === undefined) throw notFound();
    const body = parseBody(roomTypeBody, request.body);
    checkTaxOfOrganisation(db, orgId, body.tax_id);
    db.prepare<[...ProductValues, number, number, number]>(
      `UPDATE room_types SET ${PRODUCT_UPDATE_SET}, beds = ? WHERE org_id = ? AND id = ?`,
    ).run(...productValues(body), body.properties.beds, orgId, id);
    return findRoomType(db, orgId, id);
  });

  app.delete('/api/rooms/types/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    const result = db.prepare<[number, number]>('UPDATE room_types SET deleted = 1 WHERE org_id = ? AND id = ?').run(orgId, id);
    if (result.changes === 0) throw notFound();
    return { id, deleted: true };
  });
};
