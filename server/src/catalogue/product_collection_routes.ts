// The four routes of a product collection at `path` (say "/api/rooms/addons/"):
//
// | request              | answer |
// |----------------------|--------|
// | GET {path}           | every record, deleted ones included, by id |
// | POST {path}          | the created record; body: the product keys, "tax_id" and the kind's own keys |
// | PUT {path}{id}/      | the changed record; same body (its "id" is not read: the path names the record) |
// | DELETE {path}{id}/   | {"id", "deleted": true}; the record stays, marked deleted |
import type { FastifyInstance } from 'fastify';
import { requireOrg } from '../auth/session_guard.ts';
import type { Db } from '../db/database.ts';
import { notFound, parseBody } from '../http/api_error.ts';
import { pathId } from '../http/request_params.ts';
import { softDeleteRoute } from '../http/soft_delete_route.ts';
import { changeProduct, createProduct, findProduct, listProducts, type ProductKind } from './product_collection.ts';
import type { ProductBody, ProductRow } from './products.ts';

export function productCollectionRoutes<Body extends ProductBody, Row extends ProductRow, Json>(
  app: FastifyInstance,
  db: Db,
  path: string,
  kind: ProductKind<Body, Row, Json>,
): void {
  app.get(path, (request) => listProducts(db, kind, requireOrg(request).orgId));

  app.post(path, (request) => {
    const { orgId } = requireOrg(request);
    return createProduct(db, kind, orgId, parseBody(kind.body, request.body));
  });

  app.put(`${path}:id/`, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    // Another organisation's record is a 404 before its body is looked at.
    if (findProduct(db, kind, orgId, id) === undefined) throw notFound();
    const changed = changeProduct(db, kind, orgId, id, parseBody(kind.body, request.body));
    if (changed === undefined) throw notFound();
    return changed;
  });

  softDeleteRoute(app, db, path, kind.table);
}
