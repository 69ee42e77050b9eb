import { z } from 'zod';
import { jsonIntTruncated } from './json_reader.ts';
import { recordClass, recordSchema, type RecordBody, type RecordWire } from './record.ts';

const hallSchema = recordSchema({
  id: jsonIntTruncated,
  name: z.string(),
  /** Deleted on the back end, kept for the bookings that name it. */
  deleted: z.boolean(),
});

export type HallJson = RecordWire<typeof hallSchema>;
export type HallBody = RecordBody<typeof hallSchema>;

/** A banquet hall of the property. */
export class Hall extends recordClass(hallSchema, { name: 'Hall' }) {
  override toString(): string {
    return this.deleted ? `${this.name} (deleted)` : this.name;
  }

  /** Equal to a hall of the same id and name; `deleted` does not count. */
  equals(other: unknown): boolean {
    return other instanceof Hall && other.id === this.id && other.name === this.name;
  }
}
