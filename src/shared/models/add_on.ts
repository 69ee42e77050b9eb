import { jsonDateTime, jsonDecimal, jsonIntTruncated } from './json_reader.ts';
import {
  recordClass,
  recordSchema,
  type RecordBody,
  type RecordFields,
  type RecordWire,
} from './record.ts';

const addOnSchema = recordSchema({
  id: jsonIntTruncated,
  /** The id of the add-on product. */
  item: jsonIntTruncated,
  /** The unit price charged. */
  price: jsonDecimal,
  quantity: jsonIntTruncated,
  created: jsonDateTime,
});

export type AddOnFields = RecordFields<typeof addOnSchema>;
export type AddOnJson = RecordWire<typeof addOnSchema>;
export type AddOnBody = RecordBody<typeof addOnSchema>;

/** A charged add-on line of a room or hall booking. */
export class AddOn extends recordClass(addOnSchema, { name: 'AddOn' }) {}
