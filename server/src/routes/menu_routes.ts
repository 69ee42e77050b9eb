// The restaurant menu: dishes and menu categories. List, create, change, soft delete.
//
// | request                             | answer |
// |-------------------------------------|--------|
// | GET /api/menu/                      | every dish, deleted ones included, with "properties": {"category", "priority", "best_seller"} |
// | POST /api/menu/                     | the created dish; body: the product keys, "properties", "tax_id" |
// | PUT /api/menu/{id}/                 | the changed dish; same body, the path names the dish |
// | DELETE /api/menu/{id}/              | {"id", "deleted": true} |
// | GET /api/menu/categories/           | every category, deleted ones included |
// | POST /api/menu/categories/          | the created category; body {"name", "priority", "deleted"} |
// | PUT /api/menu/categories/{id}/      | the changed category; same body |
// | DELETE /api/menu/categories/{id}/   | {"id", "deleted": true}; its dishes keep it |
import { z } from 'zod';
import { requireOrg } from '../auth/session_guard.ts';
import type { Db } from '../db/database.ts';
import { fromFlag, nowIso, toFlag } from '../db/database.ts';
import { fieldErrors, notFound, parseBody } from '../http/api_error.ts';
import { integer, invalidPk, nonBlankText, nonNegativeInt } from '../http/body_fields.ts';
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

const MAX_PRIORITY = 1_000_000;
const priority = integer()
  .min(-MAX_PRIORITY, `Ensure this value is greater than or equal to ${-MAX_PRIORITY}.`)
  .max(MAX_PRIORITY, `Ensure this value is less than or equal to ${MAX_PRIORITY}.`);

const dishBody = z.object({
  ...productBodyShape,
  properties: z.object({ category: nonNegativeInt, priority, best_seller: z.boolean() }),
});

const categoryBody = z.object({
  name: nonBlankText(100),
  priority,
  deleted: z.boolean().optional(),
});

interface DishRow extends ProductRow {
  readonly category_id: number;
  readonly priority: number;
  readonly best_seller: number;
}

interface DishJson extends ProductJson {
  properties: { category: number; priority: number; best_seller: boolean };
}

const DISH_SELECT = `SELECT ${PRODUCT_SELECT}, p.category_id, p.priority, p.best_seller
  FROM dishes p JOIN taxes t ON t.id = p.tax_id`;

function dishJson(row: DishRow): DishJson {
  return {
    ...productJson(row),
    properties: { category: row.category_id, priority: row.priority, best_seller: fromFlag(row.best_seller) },
  };
}

function findDish(db: Db, orgId: number, id: number): DishJson | undefined {
  const row = db.prepare<[number, number], DishRow>(`${DISH_SELECT} WHERE p.org_id = ? AND p.id = ?`).get(orgId, id);
  return row === undefined ? undefined : dishJson(row);
}

interface CategoryRow {
  readonly id: number;
  readonly name: string;
  readonly priority: number;
  readonly deleted: number;
}

const categoryJson = (row: CategoryRow) => ({
  id: row.id,
  name: row.name,
  priority: row.priority,
  deleted: fromFlag(row.deleted),
});

function findCategory(db: Db, orgId: number, id: number) {
  const row = db
    .prepare<[number, number], CategoryRow>('SELECT id, name, priority, deleted FROM menu_categories WHERE org_id = ? AND id = ?')
    .get(orgId, id);
  return row === undefined ? undefined : categoryJson(row);
}

/** A dish may be put in any category of its organisation, a deleted one too (the form offers them). */
function checkCategory(db: Db, orgId: number, categoryId: number): void {
  if (findCategory(db, orgId, categoryId) === undefined) {
    throw fieldErrors({ 'properties.category': [invalidPk(categoryId)] });
  }
}

export const menuRoutes: RouteRegistrar = (app, { db }) => {
  app.get('/api/menu/', (request) =>
    db
      .prepare<[number], DishRow>(`${DISH_SELECT} WHERE p.org_id = ? ORDER BY p.id`)
      .all(requireOrg(request).orgId)
      .map(dishJson),
  );

  app.post('/api/menu/', (request) => {
    const { orgId } = requireOrg(request);
    const body = parseBody(dishBody, request.body);
    checkTaxOfOrganisation(db, orgId, body.tax_id);
    checkCategory(db, orgId, body.properties.category);
    const { category, priority: dishPriority, best_seller } = body.properties;
    const result = db
      .prepare<[number, ...ProductValues, number, number, number, string]>(
        `INSERT INTO dishes (org_id, ${PRODUCT_INSERT_COLUMNS}, category_id, priority, best_seller, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(orgId, ...productValues(body), category, dishPriority, toFlag(best_seller), nowIso());
    return findDish(db, orgId, Number(result.lastInsertRowid));
  });

  app.put('/api/menu/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    if (findDish(db, orgId, id) === undefined) throw notFound();
    const body = parseBody(dishBody, request.body);
    checkTaxOfOrganisation(db, orgId, body.tax_id);
    checkCategory(db, orgId, body.properties.category);
    const { category, priority: dishPriority, best_seller } = body.properties;
    db.prepare<[...ProductValues, number, number, number, number, number]>(
      `UPDATE dishes SET ${PRODUCT_UPDATE_SET}, category_id = ?, priority = ?, best_seller = ? WHERE org_id = ? AND id = ?`,
    ).run(...productValues(body), category, dishPriority, toFlag(best_seller), orgId, id);
    return findDish(db, orgId, id);
  });

  app.delete('/api/menu/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    const result = db.prepare<[number, number]>('UPDATE dishes SET deleted = 1 WHERE org_id = ? AND id = ?').run(orgId, id);
    if (result.changes === 0) throw notFound();
    return { id, deleted: true };
  });

  app.get('/api/menu/categories/', (request) =>
    db
      .prepare<[number], CategoryRow>('SELECT id, name, priority, deleted FROM menu_categories WHERE org_id = ? ORDER BY id')
      .all(requireOrg(request).orgId)
      .map(categoryJson),
  );

  app.post('/api/menu/categories/', (request) => {
    const { orgId } = requireOrg(request);
    const body = parseBody(categoryBody, request.body);
    const result = db
      .prepare<[number, string, number, number, string]>(
        'INSERT INTO menu_categories (org_id, name, priority, deleted, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(orgId, body.name, body.priority, toFlag(body.deleted ?? false), nowIso());
    return findCategory(db, orgId, Number(result.lastInsertRowid));
  });

  app.put('/api/menu/categories/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    if (findCategory(db, orgId, id) === undefined) throw notFound();
    const body = parseBody(categoryBody, request.body);
    db.prepare<[string, number, number | null, number, number]>(
      'UPDATE menu_categories SET name = ?, priority = ?, deleted = coalesce(?, deleted) WHERE org_id = ? AND id = ?',
    ).run(body.name, body.priority, body.deleted === undefined ? null : toFlag(body.deleted), orgId, id);
    return findCategory(db, orgId, id);
  });

  app.delete('/api/menu/categories/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    const result = db
      .prepare<[number, number]>('UPDATE menu_categories SET deleted = 1 WHERE org_id = ? AND id = ?')
      .run(orgId, id);
    if (result.changes === 0) throw notFound();
    return { id, deleted: true };
  });
};
