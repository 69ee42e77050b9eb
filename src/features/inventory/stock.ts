import { z } from 'zod';
import { jsonDecimal, jsonIntTruncated, readJson } from '../../shared/models/json_reader.ts';

const stockSchema = z.object({
  id: jsonIntTruncated,
  quantity: jsonDecimal,
  item: jsonIntTruncated,
  location: jsonIntTruncated,
});

export interface StockJson {
  id: number;
  quantity: number;
  item: number;
  location: number;
}

/** The quantity of one stock item at one location. */
export class Stock {
  constructor(
    readonly id: number,
    readonly quantity: number,
    /** The id of the stock item. */
    readonly item: number,
    /** A location code of the configuration. */
    readonly location: number,
  ) {}

  static fromJson(json: unknown): Stock {
    const value = readJson('Stock', stockSchema, json);
    return new Stock(value.id, value.quantity, value.item, value.location);
  }

  toJson(): StockJson {
    return { id: this.id, quantity: this.quantity, item: this.item, location: this.location };
  }
}
