import { z } from 'zod';
import { jsonDateTime, jsonDecimal, jsonIntTruncated, jsonNested } from './json_reader.ts';
import { Product } from './product.ts';
import { recordClass, recordSchema } from './record.ts';
import { Tax } from './tax.ts';
import { TaxSummery } from './tax_summery.ts';

const lineSchema = recordSchema({
  product: jsonNested(Product),
  /** The line's description; empty when the product's name stands for it. */
  desc: z.string(),
  tax: jsonNested(Tax),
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
  tax_summery: z.array(jsonNested(TaxSummery)),
});

/** A line of an invoice. */
export class Line extends recordClass(lineSchema, { name: 'Line' }) {}
