import { z } from 'zod';
import { jsonIntTruncated } from './json_reader.ts';
import { recordClass, recordSchema, sameFields } from './record.ts';

const taxSchema = recordSchema({
  id: jsonIntTruncated,
  title: z.string(),
  country: z.string(),
});

/** A tax of the organisation's country. */
export class Tax extends recordClass(taxSchema, { name: 'Tax' }) {
  /** Taxes are the same tax when their ids agree. */
  equals(other: unknown): boolean {
    return other instanceof Tax && other.id === this.id;
  }

  /** Whether every value is the same; the cached lists compare with this. */
  sameContent(other: unknown): boolean {
    return other instanceof Tax && sameFields(this, other);
  }
}
