// A collection of priced catalogue records (room types, room add-ons, dishes, hall add-ons): the
// product columns plus the kind's own, one table per kind. List, find, create and change here;
// productCollection hands them to the collection routes (http/collection_routes.ts).
import type { z } from 'zod';
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/database.ts';
import { insertSql, prepared, setList } from '../db/sql.ts';
import { type Collection, softRemove } from '../http/collection_routes.ts';
import {
  checkTaxOfOrganisation,
  PRODUCT_COLUMNS,
  PRODUCT_SELECT,
  type ProductBody,
  type ProductRow,
  type ProductTable,
  productValues,
} from './products.ts';

export type SqlValue = string | number | bigint | null;

/** What sets one product collection apart from the others. */
export interface ProductKind<Body extends ProductBody, Row extends ProductRow, Json> {
  readonly table: ProductTable;
  /** The body: `productBodyShape` and the kind's own keys. */
  readonly body: z.ZodType<Body>;
  /** The kind's own columns (after the product's), read as p.<column> and written from `values`. */
  readonly columns: readonly string[];
  /** The values of `columns`, in their order. */
  readonly values: (body: Body) => readonly SqlValue[];
  readonly json: (row: Row) => Json;
  /** Checks beyond the tax (a dish's category, ...): throw a field error to refuse the body. */
  readonly check?: (db: Db, orgId: number, body: Body) => void;
}

function selectSql(kind: { readonly table: ProductTable; readonly columns: readonly string[] }): string {
  const own = kind.columns.map((column) => `, p.${column}`).join('');
  return `SELECT ${PRODUCT_SELECT}${own} FROM ${kind.table} p JOIN taxes t ON t.id = p.tax_id`;
}

/** The organisation's records of the kind, deleted ones included, by id. */
export function listProducts<Body extends ProductBody, Row extends ProductRow, Json>(
  db: Db,
  kind: ProductKind<Body, Row, Json>,
  orgId: number,
): Json[] {
  return prepared<[number], Row>(db, `${selectSql(kind)} WHERE p.org_id = ? ORDER BY p.id`)
    .all(orgId)
    .map(kind.json);
}

export function findProduct<Body extends ProductBody, Row extends ProductRow, Json>(
  db: Db,
  kind: ProductKind<Body, Row, Json>,
  orgId: number,
  id: number,
): Json | undefined {
  const row = prepared<[number, number], Row>(db, `${selectSql(kind)} WHERE p.org_id = ? AND p.id = ?`).get(orgId, id);
  return row === undefined ? undefined : kind.json(row);
}

function checkBody<Body extends ProductBody>(db: Db, kind: ProductKind<Body, never, unknown>, orgId: number, body: Body) {
  checkTaxOfOrganisation(db, orgId, body.tax_id);
  kind.check?.(db, orgId, body);
}

/** Stores a new record of the kind from a parsed body; answers it. */
export function createProduct<Body extends ProductBody, Row extends ProductRow, Json>(
  db: Db,
  kind: ProductKind<Body, Row, Json>,
  orgId: number,
  body: Body,
): Json {
  checkBody(db, kind, orgId, body);
  const columns = ['org_id', ...PRODUCT_COLUMNS, ...kind.columns, 'created_at'];
  const result = prepared<SqlValue[]>(db, insertSql(kind.table, columns)).run(
    orgId,
    ...productValues(body),
    ...kind.values(body),
    nowIso(),
  );
  const created = findProduct(db, kind, orgId, Number(result.lastInsertRowid));
  if (created === undefined) throw new Error(`The new row of ${kind.table} is gone`);
  return created;
}

/** Changes the organisation's record from a parsed body; undefined when there is no such record. */
export function changeProduct<Body extends ProductBody, Row extends ProductRow, Json>(
  db: Db,
  kind: ProductKind<Body, Row, Json>,
  orgId: number,
  id: number,
  body: Body,
): Json | undefined {
  checkBody(db, kind, orgId, body);
  const columns = [...PRODUCT_COLUMNS, ...kind.columns];
  const result = prepared<SqlValue[]>(db, `UPDATE ${kind.table} SET ${setList(columns)} WHERE org_id = ? AND id = ?`).run(
    ...productValues(body),
    ...kind.values(body),
    orgId,
    id,
  );
  return result.changes === 0 ? undefined : findProduct(db, kind, orgId, id);
}

/** The kind as a plain collection (http/collection_routes.ts serves it). */
export function productCollection<Body extends ProductBody, Row extends ProductRow, Json>(
  kind: ProductKind<Body, Row, Json>,
): Collection<Body, Json> {
  return {
    body: kind.body,
    list: (db, orgId) => listProducts(db, kind, orgId),
    create: (db, orgId, body) => createProduct(db, kind, orgId, body),
    find: (db, orgId, id) => findProduct(db, kind, orgId, id),
    change: (db, orgId, id, body) => changeProduct(db, kind, orgId, id, body),
    remove: softRemove(kind.table),
  };
}
