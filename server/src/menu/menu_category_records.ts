// Menu categories: {"id", "name", "priority", "deleted"}; soft deleted, their dishes keep them.
import { z } from 'zod';
import type { Db } from '../db/database.ts';
import { fromFlag, nowIso, toFlag } from '../db/database.ts';
import { orgRecords } from '../db/org_records.ts';
import { insertSql, prepared } from '../db/sql.ts';
import { integer, nonBlankText } from '../http/body_fields.ts';
import { type Collection, softRemove } from '../http/collection_routes.ts';

/**
 * Stores and reads an organisation's menu categories. Request bodies are checked by the schema
 * here, writes go out as parameterised SQL, and the row is then read back through findMenuCategory
 * so that callers get what the database holds. The statements that read or change a category by id
 * also match the organisation, which keeps one property from reaching another's categories.
 */
const MAX_PRIORITY = 1_000_000;

/** The ordering number of a category or a dish. */
export const menuPriority = integer()
  .min(-MAX_PRIORITY, `Ensure this value is greater than or equal to ${-MAX_PRIORITY}.`)
  .max(MAX_PRIORITY, `Ensure this value is less than or equal to ${MAX_PRIORITY}.`);

/**
 * An absent "deleted" is allowed and differs from false: creating treats it as false, while
 * changing leaves the stored flag alone.
 */
export const menuCategoryBody = z.object({
  name: nonBlankText(100),
  priority: menuPriority,
  deleted: z.boolean().optional(),
});

export type MenuCategoryBody = z.output<typeof menuCategoryBody>;

interface CategoryRow {
  readonly id: number;
  readonly name: string;
  readonly priority: number;
  readonly deleted: number;
}

export interface MenuCategoryJson {
  id: number;
  name: string;
  priority: number;
  deleted: boolean;
}

const categoryJson = (row: CategoryRow): MenuCategoryJson => ({
  id: row.id,
  name: row.name,
  priority: row.priority,
  deleted: fromFlag(row.deleted),
});

/** The organisation's categories, deleted ones included. */
export const { list: listMenuCategories, find: findMenuCategory } = orgRecords(
  'SELECT id, name, priority, deleted FROM menu_categories',
  categoryJson,
);

export function createMenuCategory(db: Db, orgId: number, body: MenuCategoryBody): MenuCategoryJson {
  const result = prepared<[number, string, number, number, string]>(
    db,
    insertSql('menu_categories', ['org_id', 'name', 'priority', 'deleted', 'created_at']),
  ).run(orgId, body.name, body.priority, toFlag(body.deleted ?? false), nowIso());
  // The row id may be typed as a bigint, hence the conversion. Reading the row back should always
  // succeed, so a miss is thrown as an error and not returned as undefined.
  const created = findMenuCategory(db, orgId, Number(result.lastInsertRowid));
  if (created === undefined) throw new Error('The new menu category is gone');
  return created;
}

/** Changes the category; a body without "deleted" keeps the flag. Undefined when there is no such category. */
export function changeMenuCategory(db: Db, orgId: number, id: number, body: MenuCategoryBody): MenuCategoryJson | undefined {
  // An absent flag is bound as null, and coalesce(null, deleted) gives the stored value back; a
  // bound 0 is not null, so false does restore a deleted category.
  const result = prepared<[string, number, number | null, number, number]>(
    db,
    'UPDATE menu_categories SET name = ?, priority = ?, deleted = coalesce(?, deleted) WHERE org_id = ? AND id = ?',
  ).run(body.name, body.priority, body.deleted === undefined ? null : toFlag(body.deleted), orgId, id);
  // SQLite counts the rows matched, even when the new values equal the old ones, so zero changes
  // means no such category in this organisation.
  return result.changes === 0 ? undefined : findMenuCategory(db, orgId, id);
}

/** The categories as a plain collection; a deleted category stays, its dishes keep it. */
export const MENU_CATEGORIES: Collection<MenuCategoryBody, MenuCategoryJson> = {
  body: menuCategoryBody,
  list: listMenuCategories,
  create: createMenuCategory,
  find: findMenuCategory,
  change: changeMenuCategory,
  remove: softRemove('menu_categories'),
};
