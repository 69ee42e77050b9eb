// DELETE {collection}{id}/ of a soft-deleted record: {"id", "deleted": true}; another
// organisation's record or an unknown id is a 404.
import type { FastifyInstance } from 'fastify';
import { requireOrg } from '../auth/session_guard.ts';
import type { Db } from '../db/database.ts';
import { softDelete, type SoftDeleteTable } from '../db/soft_delete.ts';
import { notFound } from './api_error.ts';
import { pathId } from './request_params.ts';

/** Registers DELETE `${collectionPath}:id/` marking the row of the table deleted. */
export function softDeleteRoute(app: FastifyInstance, db: Db, collectionPath: string, table: SoftDeleteTable): void {
  app.delete(`${collectionPath}:id/`, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    if (!softDelete(db, table, orgId, id)) throw notFound();
    return { id, deleted: true };
  });
}
