// Halls (a name and the deleted mark) and hall add-ons (plain products) of an organisation.
import { z } from 'zod';
import { ROOM_ADDONS } from '../rooms/room_addon_records.ts';
import type { ProductKind } from '../catalogue/product_collection.ts';
import type { ProductBody, ProductJson, ProductRow } from '../catalogue/products.ts';
import type { Db } from '../db/database.ts';
import { fromFlag, nowIso, toFlag } from '../db/database.ts';
import { orgRecords } from '../db/org_records.ts';
import { insertSql, prepared } from '../db/sql.ts';
import { nonBlankText } from '../http/body_fields.ts';
import { type Collection, softRemove } from '../http/collection_routes.ts';
import { checkNameFree } from '../org/unique_names.ts';

export interface HallJson {
  id: number;
  name: string;
  deleted: boolean;
}

interface HallRow {
  readonly id: number;
  readonly name: string;
  readonly deleted: number;
}

// "id" is not read: the path names the hall of a change.
export const hallBody = z.object({ name: nonBlankText(100), deleted: z.boolean().optional() });
export type HallBody = z.output<typeof hallBody>;

/** Hall add-ons are plain products, like room add-ons, in their own table. */
export const HALL_ADDONS: ProductKind<ProductBody, ProductRow, ProductJson> = { ...ROOM_ADDONS, table: 'hall_addons' };

const hallJson = (row: HallRow): HallJson => ({ id: row.id, name: row.name, deleted: fromFlag(row.deleted) });

/** The organisation's halls, deleted ones included. */
export const { list: listHalls, find: findHall } = orgRecords('SELECT id, name, deleted FROM halls', hallJson);

/** Adds the hall; a live hall of the same name is refused (400 {"name"}). */
export function createHall(db: Db, orgId: number, body: HallBody): HallJson | undefined {
  checkNameFree(db, 'halls', orgId, body.name, { deleted: body.deleted });
  const id = Number(
    prepared<[number, string, number, string]>(db, insertSql('halls', ['org_id', 'name', 'deleted', 'created_at'])).run(
      orgId,
      body.name,
      toFlag(body.deleted ?? false),
      nowIso(),
    ).lastInsertRowid,
  );
  return findHall(db, orgId, id);
}

/** Renames the hall; the deleted mark changes only when the body gives it. A live hall keeps its name its own. */
export function changeHall(db: Db, orgId: number, id: number, body: HallBody): HallJson | undefined {
  const current = findHall(db, orgId, id);
  checkNameFree(db, 'halls', orgId, body.name, { ignoreId: id, deleted: body.deleted ?? current?.deleted });
  prepared<[string, number | null, number, number]>(
    db,
    'UPDATE halls SET name = ?, deleted = coalesce(?, deleted) WHERE org_id = ? AND id = ?',
  ).run(body.name, body.deleted === undefined ? null : toFlag(body.deleted), orgId, id);
  return findHall(db, orgId, id);
}

/** The halls as a plain collection; a deleted hall stays, its bookings keep it. */
export const HALLS: Collection<HallBody, HallJson> = {
  body: hallBody,
  list: listHalls,
  create: createHall,
  find: findHall,
  change: changeHall,
  remove: softRemove('halls'),
};
