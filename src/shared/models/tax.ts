import { z } from 'zod';
import { readJson } from './json_reader.ts';

const taxSchema = z.object({
  // Any JSON number; a fractional id is truncated.
  id: z.number().transform((id) => Math.trunc(id)),
  title: z.string(),
  country: z.string(),
});

/** A tax of the organisation's country. */
export class Tax {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly country: string,
  ) {}

  static fromJson(json: unknown): Tax {
    const value = readJson('Tax', taxSchema, json);
    return new Tax(value.id, value.title, value.country);
  }

  toJson(): { id: number; title: string; country: string } {
    return { id: this.id, title: this.title, country: this.country };
  }

  /** Taxes are the same tax when their ids agree. */
  equals(other: unknown): boolean {
    return other instanceof Tax && other.id === this.id;
  }
}
