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

type JsonObject = Record<string, unknown>;

/** Adds "tax_id" with the tax's id to a product body and returns the same map. */
export function taxObjectToTaxId<T extends JsonObject>(json: T, tax: Tax): T & { tax_id: number } {
  (json as JsonObject).tax_id = tax.id;
  return json as T & { tax_id: number };
}
