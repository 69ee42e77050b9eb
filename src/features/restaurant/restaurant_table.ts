import { z } from 'zod';
import { jsonIntTruncated } from '../../shared/models/json_reader.ts';
import {
  fieldsToJson,
  readRecord,
  recordClass,
  recordSchema,
  type RecordBody,
  type RecordFields,
  type RecordWire,
} from '../../shared/models/record.ts';

const restaurantTableSchema = recordSchema({
  id: jsonIntTruncated,
  /** What the staff call the table (T3, Window 2). */
  name: z.string(),
  /** Deleted tables stay on the back end and in the list. */
  deleted: z.boolean(),
});

export type RestaurantTableFields = RecordFields<typeof restaurantTableSchema>;
export type RestaurantTableJson = RecordWire<typeof restaurantTableSchema>;
export type RestaurantTableBody = RecordBody<typeof restaurantTableSchema>;

/** A table of the restaurant. */
export class RestaurantTable extends recordClass(restaurantTableSchema) {
  static fromJson(json: unknown): RestaurantTable {
    return readRecord('RestaurantTable', restaurantTableSchema, json, RestaurantTable);
  }

  toJson(): RestaurantTableBody {
    return fieldsToJson(this);
  }

  override toString(): string {
    return `Table '${this.name}'`;
  }
}
