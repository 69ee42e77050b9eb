import { z } from 'zod';
import { jsonDecimal, jsonIntTruncated, jsonNested, readJson } from './json_reader.ts';
import { Tax } from './tax.ts';

const DELETED_SUFFIX = ' (deleted)';

/** The keys every priced item carries; dishes and room types add their own "properties". */
export const productShape = {
  id: jsonIntTruncated,
  name: z.string(),
  unit: z.string(),
  stock_keeping_unit: jsonIntTruncated,
  tax: jsonNested((json) => Tax.fromJson(json)),
  price: jsonDecimal,
  price_mode2: jsonDecimal,
  price_mode3: jsonDecimal,
  apply_discount: z.boolean(),
  deleted: z.boolean(),
};

const productSchema = z.object(productShape);

type ProductKeys = z.output<typeof productSchema>;

export interface ProductFields {
  id: number;
  name: string;
  unit: string;
  stockKeepingUnit: number;
  tax: Tax;
  price: number;
  priceMode2: number;
  priceMode3: number;
  applyDiscount: boolean;
  deleted: boolean;
}

export interface ProductJson {
  id: number;
  name: string;
  unit: string;
  stock_keeping_unit: number;
  tax: ReturnType<Tax['toJson']>;
  price: number;
  price_mode2: number;
  price_mode3: number;
  apply_discount: boolean;
  deleted: boolean;
}

/** The product fields of a read answer. */
export function productFieldsOf(value: ProductKeys): ProductFields {
  return {
    id: value.id,
    name: value.name,
    unit: value.unit,
    stockKeepingUnit: value.stock_keeping_unit,
    tax: value.tax,
    price: value.price,
    priceMode2: value.price_mode2,
    priceMode3: value.price_mode3,
    applyDiscount: value.apply_discount,
    deleted: value.deleted,
  };
}

function sameTax(a: Tax, b: Tax): boolean {
  return a.id === b.id && a.title === b.title && a.country === b.country;
}

/** A priced catalogue item; room add-ons and hall add-ons are products. */
export class Product implements ProductFields {
  readonly id: number;
  readonly name: string;
  readonly unit: string;
  readonly stockKeepingUnit: number;
  readonly tax: Tax;
  readonly price: number;
  readonly priceMode2: number;
  readonly priceMode3: number;
  readonly applyDiscount: boolean;
  readonly deleted: boolean;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.unit = fields.unit;
    this.stockKeepingUnit = fields.stockKeepingUnit;
    this.tax = fields.tax;
    this.price = fields.price;
    this.priceMode2 = fields.priceMode2;
    this.priceMode3 = fields.priceMode3;
    this.applyDiscount = fields.applyDiscount;
    this.deleted = fields.deleted;
  }

  static fromJson(json: unknown): Product {
    return new Product(productFieldsOf(readJson('Product', productSchema, json)));
  }

  toJson(): ProductJson {
    return {
      id: this.id,
      name: this.name,
      unit: this.unit,
      stock_keeping_unit: this.stockKeepingUnit,
      tax: this.tax.toJson(),
      price: this.price,
      price_mode2: this.priceMode2,
      price_mode3: this.priceMode3,
      apply_discount: this.applyDiscount,
      deleted: this.deleted,
    };
  }

  toString(): string {
    return this.deleted ? `${this.name}${DELETED_SUFFIX}` : this.name;
  }

  /**
   * Equal to a product of the same values, `deleted` aside. Dishes and room types compare over other fields, so
   * they are never equal to a plain product.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Product &&
      Object.getPrototypeOf(other) === Product.prototype &&
      this.id === other.id &&
      this.name === other.name &&
      this.unit === other.unit &&
      this.stockKeepingUnit === other.stockKeepingUnit &&
      this.price === other.price &&
      this.tax.equals(other.tax) &&
      this.priceMode2 === other.priceMode2 &&
      this.priceMode3 === other.priceMode3 &&
      this.applyDiscount === other.applyDiscount
    );
  }

  /**
   * Whether every value, `deleted` and the whole tax included, is the same, and the other is of the same kind.
   * The cached lists compare with this, so that a deletion on the back end reaches the screens.
   */
  sameContent(other: unknown): boolean {
    return (
      other instanceof Product &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      this.id === other.id &&
      this.name === other.name &&
      this.unit === other.unit &&
      this.stockKeepingUnit === other.stockKeepingUnit &&
      sameTax(this.tax, other.tax) &&
      this.price === other.price &&
      this.priceMode2 === other.priceMode2 &&
      this.priceMode3 === other.priceMode3 &&
      this.applyDiscount === other.applyDiscount &&
      this.deleted === other.deleted
    );
  }
}

const menuPropertiesSchema = z.object({
  category: jsonIntTruncated,
  priority: jsonIntTruncated,
  best_seller: z.boolean(),
});

export interface MenuPropertiesJson {
  category: number;
  priority: number;
  best_seller: boolean;
}

/** What makes a product a dish: its category, its place on the menu and the best-seller mark. */
export class MenuProperties {
  constructor(
    readonly category: number,
    readonly priority: number,
    readonly bestSeller: boolean,
  ) {}

  static fromJson(json: unknown): MenuProperties {
    const value = readJson('MenuProperties', menuPropertiesSchema, json);
    return new MenuProperties(value.category, value.priority, value.best_seller);
  }

  toJson(): MenuPropertiesJson {
    return { category: this.category, priority: this.priority, best_seller: this.bestSeller };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MenuProperties &&
      this.category === other.category &&
      this.priority === other.priority &&
      this.bestSeller === other.bestSeller
    );
  }
}

// "properties" first: a dish without it names that key in the failure.
const menuItemSchema = z.object({
  properties: jsonNested((json) => MenuProperties.fromJson(json)),
  ...productShape,
});

export interface MenuItemFields extends ProductFields {
  properties: MenuProperties;
}

export interface MenuItemJson extends ProductJson {
  properties: MenuPropertiesJson;
}

/** A dish: a product with its menu properties. */
export class MenuItem extends Product implements MenuItemFields {
  readonly properties: MenuProperties;

  constructor(fields: MenuItemFields) {
    super(fields);
    this.properties = fields.properties;
  }

  static override fromJson(json: unknown): MenuItem {
    const value = readJson('MenuItem', menuItemSchema, json);
    return new MenuItem({ ...productFieldsOf(value), properties: value.properties });
  }

  override toJson(): MenuItemJson {
    return { ...super.toJson(), properties: this.properties.toJson() };
  }

  /** Unlike a plain product, a dish that was deleted is no longer equal to its earlier copy. */
  override equals(other: unknown): boolean {
    return (
      other instanceof MenuItem &&
      this.properties.equals(other.properties) &&
      this.id === other.id &&
      this.name === other.name &&
      this.unit === other.unit &&
      this.price === other.price &&
      this.stockKeepingUnit === other.stockKeepingUnit &&
      this.tax.equals(other.tax) &&
      this.priceMode2 === other.priceMode2 &&
      this.priceMode3 === other.priceMode3 &&
      this.applyDiscount === other.applyDiscount &&
      this.deleted === other.deleted
    );
  }

  override sameContent(other: unknown): boolean {
    return super.sameContent(other) && other instanceof MenuItem && this.properties.equals(other.properties);
  }
}

const menuCategorySchema = z.object({
  id: jsonIntTruncated,
  name: z.string(),
  priority: jsonIntTruncated,
  deleted: z.boolean(),
});

export interface MenuCategoryJson {
  id: number;
  name: string;
  priority: number;
  deleted: boolean;
}

/** A category of the restaurant menu. */
export class MenuCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly priority: number,
    readonly deleted: boolean,
  ) {}

  static fromJson(json: unknown): MenuCategory {
    const value = readJson('MenuCategory', menuCategorySchema, json);
    return new MenuCategory(value.id, value.name, value.priority, value.deleted);
  }

  toJson(): MenuCategoryJson {
    return { id: this.id, name: this.name, priority: this.priority, deleted: this.deleted };
  }

  toString(): string {
    return this.deleted ? `${this.name}${DELETED_SUFFIX}` : this.name;
  }

  /** Over every field, `deleted` included, so the cached categories notice a deletion. */
  equals(other: unknown): boolean {
    return (
      other instanceof MenuCategory &&
      this.id === other.id &&
      this.name === other.name &&
      this.priority === other.priority &&
      this.deleted === other.deleted
    );
  }

  /** The same as `equals`, offered like on the other cached records. */
  sameContent(other: unknown): boolean {
    return this.equals(other);
  }
}
