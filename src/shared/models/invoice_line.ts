import { z } from 'zod';
import { jsonDateTime, jsonDecimal, jsonIntTruncated, jsonNested } from './json_reader.ts';
import { Product, type ProductJson } from './product.ts';
import { recordClass, recordSchema } from './record.ts';
import { Tax } from './tax.ts';
import { TaxSummery, type TaxSummeryJson } from './tax_summery.ts';

const lineSchema = recordSchema({
  product: jsonNested((json) => Product.fromJson(json)),
  /** The line's description; empty when the product's name stands for it. */
  desc: z.string(),
  tax: jsonNested((json) => Tax.fromJson(json)),
  /** The serial number of the line. */
  sl: jsonIntTruncated,
  /** The day of the charge; lines are grouped by its local date. */
  dt: jsonDateTime,
  /** The product classification code. */
  stock_keeping_unit: jsonIntTruncated,
  /** The quantity: unlike the other decimals, a JSON number, whole or not. */
  qt: z.number(),
  unit_price: jsonDecimal,
  /** The line total. */
  total_amt: jsonDecimal,
  discount: jsonDecimal,
  /** The taxes of this line. */
  tax_summery: z.array(jsonNested((json) => TaxSummery.fromJson(json))),
});

export interface LineJson {
  product: ProductJson;
  desc: string;
  tax: ReturnType<Tax['toJson']>;
  sl: number;
  dt: string;
  stock_keeping_unit: number;
  qt: number;
  unit_price: number;
  total_amt: number;
  discount: number;
  tax_summery: TaxSummeryJson[];
}

/** A line of an invoice. */
export class Line extends recordClass(lineSchema, { name: 'Line' }) {}
