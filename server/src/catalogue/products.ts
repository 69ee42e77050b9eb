// What room types, room add-ons and dishes share: the product keys of the wire and their columns.
// Bodies carry the nested "tax" and "tax_id"; the id names the tax, the nested object is not read.
// Prices are stored as decimal strings and answered as JSON strings.
import { z } from 'zod';
import type { Db } from '../db/database.ts';
import { fromFlag, toFlag } from '../db/database.ts';
import { toDecimalText } from '../db/decimal.ts';
import { prepared } from '../db/sql.ts';
import { fieldErrors } from '../http/api_error.ts';
import { invalidPk, nonBlankText, nonNegativeInt, nonNegativeNumber, text } from '../http/body_fields.ts';
import { findOrganisation } from '../org/organisations.ts';

/** The product tables; the names are fixed here, never taken from a request. */
export type ProductTable = 'room_types' | 'room_addons' | 'hall_addons' | 'dishes';

/** SELECT list of a product row joined with its tax (alias p for the product, t for the tax). */
export const PRODUCT_SELECT = `p.id, p.name, p.unit, p.stock_keeping_unit, p.price, p.price_mode2, p.price_mode3,
  p.apply_discount, p.deleted, t.id AS tax_id, t.title AS tax_title, t.country AS tax_country`;

export interface ProductRow {
  readonly id: number;
  readonly name: string;
  readonly unit: string;
  readonly stock_keeping_unit: number;
  readonly price: string;
  readonly price_mode2: string;
  readonly price_mode3: string;
  readonly apply_discount: number;
  readonly deleted: number;
  readonly tax_id: number;
  readonly tax_title: string;
  readonly tax_country: string;
}

export interface ProductJson {
  id: number;
  name: string;
  unit: string;
  stock_keeping_unit: number;
  tax: { id: number; title: string; country: string };
  price: string;
  price_mode2: string;
  price_mode3: string;
  apply_discount: boolean;
  deleted: boolean;
}

export function productJson(row: ProductRow): ProductJson {
  return {
    id: row.id,
    name: row.name,
    unit: row.unit,
    stock_keeping_unit: row.stock_keeping_unit,
    tax: { id: row.tax_id, title: row.tax_title, country: row.tax_country },
    price: row.price,
    price_mode2: row.price_mode2,
    price_mode3: row.price_mode3,
    apply_discount: fromFlag(row.apply_discount),
    deleted: fromFlag(row.deleted),
  };
}

/** The product keys of a body. "id" and the nested "tax" are not read: the path and "tax_id" name them. */
export const productBodyShape = {
  name: nonBlankText(200),
  unit: text(50),
  stock_keeping_unit: nonNegativeInt,
  price: nonNegativeNumber,
  price_mode2: nonNegativeNumber,
  price_mode3: nonNegativeNumber,
  apply_discount: z.boolean(),
  deleted: z.boolean(),
  tax_id: nonNegativeInt,
};

export interface ProductBody {
  name: string;
  unit: string;
  stock_keeping_unit: number;
  price: number;
  price_mode2: number;
  price_mode3: number;
  apply_discount: boolean;
  deleted: boolean;
  tax_id: number;
}

/** The product columns, in the order of productValues. */
export const PRODUCT_COLUMNS = [
  'name',
  'unit',
  'stock_keeping_unit',
  'tax_id',
  'price',
  'price_mode2',
  'price_mode3',
  'apply_discount',
  'deleted',
] as const;

/** name, unit, stock_keeping_unit, tax_id, price, price_mode2, price_mode3, apply_discount, deleted. */
export type ProductValues = [string, string, number, number, string, string, string, number, number];

/** The product columns of a body, in the order of PRODUCT_COLUMNS. */
export function productValues(body: ProductBody): ProductValues {
  return [
    body.name,
    body.unit,
    body.stock_keeping_unit,
    body.tax_id,
    toDecimalText(body.price),
    toDecimalText(body.price_mode2),
    toDecimalText(body.price_mode3),
    toFlag(body.apply_discount),
    toFlag(body.deleted),
  ];
}

/** A product may carry only a tax of its organisation's country; any other id is a 400 on "tax_id". */
export function checkTaxOfOrganisation(db: Db, orgId: number, taxId: number): void {
  const country = findOrganisation(db, orgId)?.country;
  const tax = prepared<[number, string], { id: number }>(db, 'SELECT id FROM taxes WHERE id = ? AND country = ?').get(taxId, country ?? '');
  if (tax === undefined) throw fieldErrors({ tax_id: [invalidPk(taxId)] });
}
