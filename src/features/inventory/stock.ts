import { jsonDecimal, jsonIntTruncated } from '../../shared/models/json_reader.ts';
import { recordClass, recordSchema } from '../../shared/models/record.ts';

const stockSchema = recordSchema({
  id: jsonIntTruncated,
  quantity: jsonDecimal,
  /** The id of the stock item. */
  item: jsonIntTruncated,
  /** A location code of the configuration. */
  location: jsonIntTruncated,
});

/** The quantity of one stock item at one location. */
export class Stock extends recordClass(stockSchema, { name: 'Stock' }) {}
