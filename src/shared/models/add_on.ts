import { jsonDateTime, jsonDecimal, jsonIntTruncated } from './json_reader.ts';
import { recordClass, recordSchema } from './record.ts';

const addOnSchema = recordSchema({
  id: jsonIntTruncated,
  /** The id of the add-on product. */
  item: jsonIntTruncated,
  /** The unit price charged. */
  price: jsonDecimal,
  quantity: jsonIntTruncated,
  created: jsonDateTime,
});

/** A charged add-on line of a room or hall booking. */
export class AddOn extends recordClass(addOnSchema, { name: 'AddOn' }) {}
