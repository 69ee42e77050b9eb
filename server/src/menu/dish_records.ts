// Dishes: products with "properties": {"category", "priority", "best_seller"}.
import { z } from 'zod';
import type { ProductKind } from '../catalogue/product_collection.ts';
import { productBodyShape, productJson, type ProductJson, type ProductRow } from '../catalogue/products.ts';
import { fromFlag, toFlag } from '../db/database.ts';
import { fieldErrors } from '../http/api_error.ts';
import { invalidPk, nonNegativeInt } from '../http/body_fields.ts';
import { findMenuCategory, menuPriority } from './menu_category_records.ts';

/**
 * Describes dishes to the shared product code: how a request body is checked, which extra columns
 * a dish has, and how a row becomes JSON. The common product fields come from the catalogue
 * module, and the dish's own three travel nested under "properties" but are stored as flat
 * columns. DISHES ties these together and adds the check that the category exists in the same
 * organisation.
 */
const dishBody = z.object({
  ...productBodyShape,
  properties: z.object({ category: nonNegativeInt, priority: menuPriority, best_seller: z.boolean() }),
});

interface DishRow extends ProductRow {
  readonly category_id: number;
  readonly priority: number;
  readonly best_seller: number;
}

export interface DishJson extends ProductJson {
  properties: { category: number; priority: number; best_seller: boolean };
}

export const DISHES: ProductKind<z.output<typeof dishBody>, DishRow, DishJson> = {
  table: 'dishes',
  body: dishBody,
  columns: ['category_id', 'priority', 'best_seller'],
  // The values must stay in the same order as the columns above, as only their position links
  // them.
  values: ({ properties }) => [properties.category, properties.priority, toFlag(properties.best_seller)],
  json: (row) => ({
    ...productJson(row),
    properties: { category: row.category_id, priority: row.priority, best_seller: fromFlag(row.best_seller) },
  }),
  // A dish may be put in any category of its organisation, a deleted one too (the form offers them).
  check: (db, orgId, body) => {
    // The lookup is limited to the organisation, so another organisation's category id is refused
    // as if it did not exist. The error is keyed by the field's path in the body.
    if (findMenuCategory(db, orgId, body.properties.category) === undefined) {
      throw fieldErrors({ 'properties.category': [invalidPk(body.properties.category)] });
    }
  },
};
