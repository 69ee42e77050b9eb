// The four routes of a plain collection at `path` (say "/api/hall/"):
//
// | request              | answer |
// |----------------------|--------|
// | GET {path}           | every record of the organisation, deleted ones included, by id |
// | POST {path}          | the created record |
// | PUT {path}{id}/      | the changed record; same body (its "id" is not read: the path names the record) |
// | DELETE {path}{id}/   | {"id", "deleted": true}; most collections keep the record, marked deleted |
//
// Another organisation's record, or an unknown id, is a 404.
import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';
import { requireOrg } from '../auth/session_guard.ts';
import type { Db } from '../db/database.ts';
import { softDelete, type SoftDeleteTable } from '../db/soft_delete.ts';
import { found, notFound, parseBody } from './api_error.ts';
import { pathId } from './request_params.ts';

/** What a collection's records module offers its routes. */
export interface Collection<Body, Json> {
  readonly body: z.ZodType<Body>;
  list(db: Db, orgId: number): Json[];
  create(db: Db, orgId: number, body: Body): Json | undefined;
  /** Given: an unknown record is a 404 before its body is read; else the body is read first. */
  find?(db: Db, orgId: number, id: number): Json | undefined;
  /** Undefined when the organisation has no such record. */
  change(db: Db, orgId: number, id: number, body: Body): Json | undefined;
  /** False when the organisation has no such record. */
  readonly remove: (db: Db, orgId: number, id: number) => boolean;
}

/** The `remove` of a collection whose records stay, marked deleted. */
export const softRemove =
  (table: SoftDeleteTable) =>
  (db: Db, orgId: number, id: number): boolean =>
    softDelete(db, table, orgId, id);

export function collectionRoutes<Body, Json>(app: FastifyInstance, db: Db, path: string, collection: Collection<Body, Json>): void {
  app.get(path, (request) => collection.list(db, requireOrg(request).orgId));

  app.post(path, (request) => {
    const { orgId } = requireOrg(request);
    return collection.create(db, orgId, parseBody(collection.body, request.body));
  });

  app.put(`${path}:id/`, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    if (collection.find !== undefined && collection.find(db, orgId, id) === undefined) throw notFound();
    return found(collection.change(db, orgId, id, parseBody(collection.body, request.body)));
  });

  deleteRoute(app, db, path, collection.remove);
}

/** DELETE {path}{id}/: {"id", "deleted": true}, or the 404 when `remove` finds no such record. */
export function deleteRoute(app: FastifyInstance, db: Db, path: string, remove: (db: Db, orgId: number, id: number) => boolean): void {
  app.delete(`${path}:id/`, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    if (!remove(db, orgId, id)) throw notFound();
    return { id, deleted: true };
  });
}
