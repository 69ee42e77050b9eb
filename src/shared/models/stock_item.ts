import { z } from 'zod';
import { jsonIntTruncated } from './json_reader.ts';
import { recordClass, recordSchema, sameFields } from './record.ts';

const stockItemSchema = recordSchema({
  /** 0 in an item the client creates. */
  id: jsonIntTruncated,
  name: z.string(),
  /** A unit code of the configuration. */
  unit: z.string(),
  /** The threshold the form labels "Notify when less than"; a JSON number both ways, unlike the decimals. */
  par_level: z.number(),
});

/** An item kept in stock. */
export class StockItem extends recordClass(stockItemSchema, { name: 'StockItem' }) {
  equals(other: unknown): boolean {
    return other instanceof StockItem && sameFields(this, other);
  }

  /** The same as `equals`, which already covers every field. */
  sameContent(other: unknown): boolean {
    return this.equals(other);
  }
}
