import { jsonDecimal, jsonIntTruncated } from '../../shared/models/json_reader.ts';
import {
  recordClass,
  recordSchema,
  type RecordBody,
  type RecordFields,
  type RecordWire,
} from '../../shared/models/record.ts';

const stockSchema = recordSchema({
  id: jsonIntTruncated,
  quantity: jsonDecimal,
  /** The id of the stock item. */
  item: jsonIntTruncated,
  /** A location code of the configuration. */
  location: jsonIntTruncated,
});

export type StockFields = RecordFields<typeof stockSchema>;
export type StockJson = RecordWire<typeof stockSchema>;
export type StockBody = RecordBody<typeof stockSchema>;

/** The quantity of one stock item at one location. */
export class Stock extends recordClass(stockSchema, { name: 'Stock' }) {}
