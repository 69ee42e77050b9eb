import { z } from 'zod';
import type { DateTime } from '../date_time.ts';
import { jsonDateTime, jsonDecimal, jsonIntTruncated, readJson } from './json_reader.ts';

const addOnSchema = z.object({
  id: jsonIntTruncated,
  item: jsonIntTruncated,
  price: jsonDecimal,
  quantity: jsonIntTruncated,
  created: jsonDateTime,
});

export interface AddOnFields {
  id: number;
  /** The id of the add-on product. */
  item: number;
  /** The unit price charged. */
  price: number;
  quantity: number;
  created: DateTime;
}

export interface AddOnJson {
  id: number;
  item: number;
  price: number;
  quantity: number;
  created: string;
}

/** A charged add-on line of a room or hall booking. */
export class AddOn implements AddOnFields {
  readonly id: number;
  readonly item: number;
  readonly price: number;
  readonly quantity: number;
  readonly created: DateTime;

  constructor(fields: AddOnFields) {
    this.id = fields.id;
    this.item = fields.item;
    this.price = fields.price;
    this.quantity = fields.quantity;
    this.created = fields.created;
  }

  static fromJson(json: unknown): AddOn {
    const value = readJson('AddOn', addOnSchema, json);
    return new AddOn(value);
  }

  toJson(): AddOnJson {
    return {
      id: this.id,
      item: this.item,
      price: this.price,
      quantity: this.quantity,
      created: this.created.toIsoString(),
    };
  }
}
