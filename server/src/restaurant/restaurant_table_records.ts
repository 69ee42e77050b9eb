// Restaurant tables: {"id", "name", "deleted"}; soft deleted, orders keep naming them.
import { z } from 'zod';
import type { Db } from '../db/database.ts';
import { fromFlag, nowIso, toFlag } from '../db/database.ts';
import { softDelete } from '../db/soft_delete.ts';
import { orgRecords } from '../db/org_records.ts';
import { insertSql, prepared } from '../db/sql.ts';
import { nonFieldErrors } from '../http/api_error.ts';
import { nonBlankText } from '../http/body_fields.ts';
import type { Collection } from '../http/collection_routes.ts';
import { checkNameFree } from '../org/unique_names.ts';
import { STATUS_FOOD_OPEN_STATUSES } from './restaurant_order_status.ts';

export const TABLE_IN_USE = 'An order is open on this table; settle, cancel or move it first.';

/** "id" is not read (the path names the table); "deleted" is kept when missing. */
export const restaurantTableBody = z.object({
  name: nonBlankText(100),
  deleted: z.boolean().optional(),
});

export type RestaurantTableBody = z.output<typeof restaurantTableBody>;

interface TableRow {
  readonly id: number;
  readonly name: string;
  readonly deleted: number;
}

export interface RestaurantTableJson {
  id: number;
  name: string;
  deleted: boolean;
}

const tableJson = (row: TableRow): RestaurantTableJson => ({ id: row.id, name: row.name, deleted: fromFlag(row.deleted) });

/** The organisation's tables, deleted ones included. */
export const { list: listRestaurantTables, find: findRestaurantTable } = orgRecords(
  'SELECT id, name, deleted FROM restaurant_tables',
  tableJson,
);

export function createRestaurantTable(db: Db, orgId: number, body: RestaurantTableBody): RestaurantTableJson {
  checkNameFree(db, 'restaurant_tables', orgId, body.name, { deleted: body.deleted });
  const result = prepared<[number, string, number, string]>(
    db,
    insertSql('restaurant_tables', ['org_id', 'name', 'deleted', 'created_at']),
  ).run(orgId, body.name, toFlag(body.deleted ?? false), nowIso());
  const created = findRestaurantTable(db, orgId, Number(result.lastInsertRowid));
  if (created === undefined) throw new Error('The new table is gone');
  return created;
}

/** Whether an order that is neither settled, cancelled nor moved sits at the table (one order aside, if given). */
export function tableOccupied(db: Db, orgId: number, tableId: number, exceptOrderId = 0): boolean {
  return (
    (prepared<[number, number, number, ...number[]], { n: number }>(
      db,
      `SELECT count(*) AS n FROM restaurant_reservations WHERE org_id = ? AND table_id = ? AND id <> ?
         AND status_food IN (${STATUS_FOOD_OPEN_STATUSES.map(() => '?').join(', ')})`,
    ).get(orgId, tableId, exceptOrderId, ...STATUS_FOOD_OPEN_STATUSES)?.n ?? 0) > 0
  );
}

/** Changes the table; undefined when there is no such table. A table with an open order is not deleted. */
export function changeRestaurantTable(db: Db, orgId: number, id: number, body: RestaurantTableBody): RestaurantTableJson | undefined {
  return db.transaction(() => {
    const table = findRestaurantTable(db, orgId, id);
    if (table === undefined) return undefined;
    if (body.deleted === true && !table.deleted && tableOccupied(db, orgId, id)) throw nonFieldErrors(TABLE_IN_USE);
    checkNameFree(db, 'restaurant_tables', orgId, body.name, { ignoreId: id, deleted: body.deleted ?? table.deleted });
    prepared<[string, number | null, number, number]>(
      db,
      'UPDATE restaurant_tables SET name = ?, deleted = coalesce(?, deleted) WHERE org_id = ? AND id = ?',
    ).run(body.name, body.deleted === undefined ? null : toFlag(body.deleted), orgId, id);
    return findRestaurantTable(db, orgId, id);
  })();
}

/** Marks the table deleted; false when there is no such table. A table with an open order stays. */
export function deleteRestaurantTable(db: Db, orgId: number, id: number): boolean {
  return db.transaction(() => {
    if (findRestaurantTable(db, orgId, id) === undefined) return false;
    if (tableOccupied(db, orgId, id)) throw nonFieldErrors(TABLE_IN_USE);
    return softDelete(db, 'restaurant_tables', orgId, id);
  })();
}

/** The tables as a plain collection. No `find`: a change reads its body before it looks for the table. */
export const RESTAURANT_TABLES: Collection<RestaurantTableBody, RestaurantTableJson> = {
  body: restaurantTableBody,
  list: listRestaurantTables,
  create: createRestaurantTable,
  change: changeRestaurantTable,
  remove: deleteRestaurantTable,
};
