import { z } from 'zod';
import { jsonIntTruncated, readJson } from '../../shared/models/json_reader.ts';

const stockItemSchema = z.object({
  id: jsonIntTruncated,
  name: z.string(),
  unit: z.string(),
  // A JSON number in both directions, unlike the other decimals.
  par_level: z.number(),
});

export interface StockItemJson {
  id: number;
  name: string;
  unit: string;
  par_level: number;
}

/** An item kept in stock. */
export class StockItem {
  constructor(
    /** 0 in an item the client creates. */
    readonly id: number,
    readonly name: string,
    /** A unit code of the configuration. */
    readonly unit: string,
    /** The threshold the form labels "Notify when less than". */
    readonly parLevel: number,
  ) {}

  static fromJson(json: unknown): StockItem {
    const value = readJson('StockItem', stockItemSchema, json);
    return new StockItem(value.id, value.name, value.unit, value.par_level);
  }

  toJson(): StockItemJson {
    return { id: this.id, name: this.name, unit: this.unit, par_level: this.parLevel };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StockItem &&
      this.id === other.id &&
      this.name === other.name &&
      this.unit === other.unit &&
      this.parLevel === other.parLevel
    );
  }

  /** The same as `equals`, which already covers every field. */
  sameContent(other: unknown): boolean {
    return this.equals(other);
  }
}
