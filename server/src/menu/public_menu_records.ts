// The organisation's restaurant menu as its public page shows it: the categories and dishes that
// are not deleted, higher priority first (the settings say "Higher means on top"), each dish at
// the organisation's default price mode.
import type { Db } from '../db/database.ts';
import { prepared } from '../db/sql.ts';

export interface PublicDish {
  readonly name: string;
  readonly price: string;
  readonly bestSeller: boolean;
}

export interface PublicMenu {
  readonly title: string;
  readonly categories: readonly { readonly name: string; readonly dishes: readonly PublicDish[] }[];
}

interface MenuRow {
  readonly category_id: number;
  readonly category: string;
  readonly name: string;
  readonly price: string;
  readonly best_seller: number;
}

/** The menu of the organisation, or undefined when there is no such organisation. */
export function publicMenuOf(db: Db, orgId: number): PublicMenu | undefined {
  const org = prepared<[number], { title: string; price_mode: number }>(
    db,
    "SELECT CASE WHEN name_restaurant <> '' THEN name_restaurant ELSE name_hotel END AS title, default_price_mode AS price_mode FROM organisations WHERE id = ?",
  ).get(orgId);
  if (org === undefined) return undefined;
  const rows = prepared<[number, number], MenuRow>(
    db,
    `SELECT c.id AS category_id, c.name AS category, d.name,
       CASE ? WHEN 2 THEN d.price_mode2 WHEN 3 THEN d.price_mode3 ELSE d.price END AS price, d.best_seller
     FROM dishes d JOIN menu_categories c ON c.id = d.category_id AND c.org_id = d.org_id
     WHERE d.org_id = ? AND d.deleted = 0 AND c.deleted = 0
     ORDER BY c.priority DESC, c.name, c.id, d.priority DESC, d.name, d.id`,
  ).all(org.price_mode, orgId);
  const categories: { name: string; dishes: PublicDish[] }[] = [];
  let lastCategory: number | undefined;
  for (const row of rows) {
    if (row.category_id !== lastCategory) {
      categories.push({ name: row.category, dishes: [] });
      lastCategory = row.category_id;
    }
    categories.at(-1)?.dishes.push({ name: row.name, price: row.price, bestSeller: row.best_seller !== 0 });
  }
  return { title: org.title, categories };
}
