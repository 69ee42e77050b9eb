import { z } from 'zod';
import { jsonDecimal, jsonIntTruncated, jsonNested } from './json_reader.ts';
import {
  fieldsToJson,
  readRecord,
  recordClass,
  recordSchema,
  sameFields,
  type RecordBody,
  type RecordFields,
  type RecordWire,
} from './record.ts';
import { Tax, taxObjectToTaxId } from './tax.ts';

const DELETED_SUFFIX = ' (deleted)';

/** The keys every priced item carries; dishes and room types add their own "properties". */
export const productShape = {
  id: jsonIntTruncated,
  name: z.string(),
  unit: z.string(),
  /** The classification code of the item. */
  stock_keeping_unit: jsonIntTruncated,
  tax: jsonNested(Tax),
  price: jsonDecimal,
  price_mode2: jsonDecimal,
  price_mode3: jsonDecimal,
  apply_discount: z.boolean(),
  deleted: z.boolean(),
};

const productSchema = recordSchema(productShape);

export type ProductFields = RecordFields<typeof productSchema>;
export type ProductJson = RecordWire<typeof productSchema>;
export type ProductBody = RecordBody<typeof productSchema>;

/** A priced catalogue item; room add-ons and hall add-ons are products. */
export class Product extends recordClass(productSchema, { name: 'Product' }) {
  override toString(): string {
    return this.deleted ? `${this.name}${DELETED_SUFFIX}` : this.name;
  }

  /**
   * Equal to a product of the same values, `deleted` aside. Dishes and room types compare over other fields, so
   * they are never equal to a plain product.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Product && Object.getPrototypeOf(other) === Product.prototype && sameFields(this, other, { except: ['deleted'] })
    );
  }

  /**
   * Whether every value, `deleted` and the whole tax included, is the same, and the other is of the same kind.
   * The cached lists compare with this, so that a deletion on the back end reaches the screens.
   */
  sameContent(other: unknown): boolean {
    return (
      other instanceof Product && Object.getPrototypeOf(other) === Object.getPrototypeOf(this) && sameFields(this, other, { content: true })
    );
  }
}

/** A room or hall add-on as it is sent: its tax's id beside the tax, and no properties. */
export type AddonBody = ProductBody & { tax_id: number; properties: Record<string, never> };

export function addonBody(addon: Product): AddonBody {
  return { ...taxObjectToTaxId(addon.toJson(), addon.tax), properties: {} };
}

const menuPropertiesSchema = recordSchema({
  category: jsonIntTruncated,
  /** The place on the menu. */
  priority: jsonIntTruncated,
  best_seller: z.boolean(),
});

/** What makes a product a dish: its category, its place on the menu and the best-seller mark. */
export class MenuProperties extends recordClass(menuPropertiesSchema, { name: 'MenuProperties' }) {
  equals(other: unknown): boolean {
    return other instanceof MenuProperties && sameFields(this, other);
  }
}

// "properties" first: a dish without it names that key in the failure. It is written last.
const menuItemSchema = recordSchema({
  properties: jsonNested(MenuProperties),
  ...productShape,
});

export type MenuItemFields = RecordFields<typeof menuItemSchema>;
export type MenuItemBody = RecordBody<typeof menuItemSchema>;

/** A dish: a product with its menu properties. */
export class MenuItem extends Product {
  // Assigned by the record's constructor with the other fields, after them.
  declare readonly properties: MenuProperties;

  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- asks for the dish's fields
  constructor(fields: MenuItemFields) {
    super(fields);
  }

  static override fromJson<T>(this: new (fields: MenuItemFields) => T, json: unknown): T {
    return readRecord('MenuItem', menuItemSchema, json, this);
  }

  override toJson(): MenuItemBody {
    return fieldsToJson(this);
  }

  /** Unlike a plain product, a dish that was deleted is no longer equal to its earlier copy. */
  override equals(other: unknown): boolean {
    return other instanceof MenuItem && sameFields(this, other);
  }
}

const menuCategorySchema = recordSchema({
  id: jsonIntTruncated,
  name: z.string(),
  priority: jsonIntTruncated,
  deleted: z.boolean(),
});

/** A category of the restaurant menu. */
export class MenuCategory extends recordClass(menuCategorySchema, { name: 'MenuCategory' }) {
  override toString(): string {
    return this.deleted ? `${this.name}${DELETED_SUFFIX}` : this.name;
  }

  /** Over every field, `deleted` included, so the cached categories notice a deletion. */
  equals(other: unknown): boolean {
    return other instanceof MenuCategory && sameFields(this, other);
  }

  /** The same as `equals`, offered like on the other cached records. */
  sameContent(other: unknown): boolean {
    return this.equals(other);
  }
}
