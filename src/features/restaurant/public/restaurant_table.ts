import { z } from 'zod';
import { jsonIntTruncated } from '../../../shared/models/json_reader.ts';
import { recordClass, recordSchema } from '../../../shared/models/record.ts';

const restaurantTableSchema = recordSchema({
  id: jsonIntTruncated,
  /** What the staff call the table (T3, Window 2). */
  name: z.string(),
  /** Deleted tables stay on the back end and in the list. */
  deleted: z.boolean(),
});

/** A table of the restaurant. */
export class RestaurantTable extends recordClass(restaurantTableSchema, { name: 'RestaurantTable' }) {
  override toString(): string {
    return `Table '${this.name}'`;
  }
}
