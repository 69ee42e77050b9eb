// Room add-ons (extra bed, breakfast, ...): plain products. List, create, change, soft delete.
//
// | request                          | answer |
// |----------------------------------|--------|
// | GET /api/rooms/addons/           | every add-on, deleted ones included |
// | POST /api/rooms/addons/          | the created add-on; body: the product keys, "tax_id", "properties": {} |
// | PUT /api/rooms/addons/{id}/      | the changed add-on; same body, the path names the add-on |
// | DELETE /api/rooms/addons/{id}/   | {"id", "deleted": true} |
import { z } from 'zod';
import { requireOrg } from '../auth/session_guard.ts';
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/database.ts';
import { notFound, parseBody } from '../http/api_error.ts';
import { pathId } from '../http/request_params.ts';
import {
  checkTaxOfOrganisation,
  PRODUCT_INSERT_COLUMNS,
  PRODUCT_SELECT,
  PRODUCT_UPDATE_SET,
  productBodyShape,
  productJson,
  type ProductJson,
  type ProductRow,
  productValues,
  type ProductValues,
} from '../catalogue/products.ts';
import type { RouteRegistrar } from './route_deps.ts';

// "properties" is sent empty; nothing in it is kept.
const addonBody = z.object({ ...productBodyShape, properties: z.looseObject({}).optional() });

const ADDON_SELECT = `SELECT ${PRODUCT_SELECT} FROM room_addons p JOIN taxes t ON t.id = p.tax_id`;

function findAddon(db: Db, orgId: number, id: number): ProductJson | undefined {
  const row = db.prepare<[number, number], ProductRow>(`${ADDON_SELECT} WHERE p.org_id = ? AND p.id = ?`).get(orgId, id);
  return row === undefined ? undefined : productJson(row);
}

export const roomAddonRoutes: RouteRegistrar = (app, { db }) => {
  app.get('/api/rooms/addons/', (request) =>
    db
      .prepare<[number], ProductRow>(`${ADDON_SELECT} WHERE p.org_id = ? ORDER BY p.id`)
      .all(requireOrg(request).orgId)
      .map(productJson),
  );

  app.post('/api/rooms/addons/', (request) => {
    const { orgId } = requireOrg(request);
    const body = parseBody(addonBody, request.body);
    checkTaxOfOrganisation(db, orgId, body.tax_id);
    const result = db
      .prepare<[number, ...ProductValues, string]>(
        `INSERT INTO room_addons (org_id, ${PRODUCT_INSERT_COLUMNS}, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(orgId, ...productValues(body), nowIso());
    return findAddon(db, orgId, Number(result.lastInsertRowid));
  });

  app.put('/api/rooms/addons/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    if (findAddon(db, orgId, id) === undefined) throw notFound();
    const body = parseBody(addonBody, request.body);
    checkTaxOfOrganisation(db, orgId, body.tax_id);
    db.prepare<[...ProductValues, number, number]>(
      `UPDATE room_addons SET ${PRODUCT_UPDATE_SET} WHERE org_id = ? AND id = ?`,
    ).run(...productValues(body), orgId, id);
    return findAddon(db, orgId, id);
  });

  app.delete('/api/rooms/addons/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    const result = db.prepare<[number, number]>('UPDATE room_addons SET deleted = 1 WHERE org_id = ? AND id = ?').run(orgId, id);
    if (result.changes === 0) throw notFound();
    return { id, deleted: true };
  });
};
