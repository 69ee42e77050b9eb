import { z } from 'zod';
import { jsonIntTruncated, jsonNested, readJson } from '../../shared/models/json_reader.ts';
import {
  Product,
  type ProductFields,
  productFieldsOf,
  type ProductJson,
  productShape,
} from '../../shared/models/product.ts';

const roomTypePropertiesSchema = z.object({ beds: jsonIntTruncated });

export interface RoomTypePropertiesJson {
  beds: number;
}

/** The extra data of a room type. */
export class RoomTypeProperties {
  constructor(
    /** How many adults a room of the type accommodates. */
    readonly beds: number,
  ) {}

  static fromJson(json: unknown): RoomTypeProperties {
    return new RoomTypeProperties(readJson('RoomTypeProperties', roomTypePropertiesSchema, json).beds);
  }

  toJson(): RoomTypePropertiesJson {
    return { beds: this.beds };
  }

  equals(other: unknown): boolean {
    return other instanceof RoomTypeProperties && this.beds === other.beds;
  }
}

const roomTypeSchema = z.object({
  ...productShape,
  properties: jsonNested((json) => RoomTypeProperties.fromJson(json)),
});

export interface RoomTypeFields extends ProductFields {
  properties: RoomTypeProperties;
}

export interface RoomTypeJson extends ProductJson {
  properties: RoomTypePropertiesJson;
}

/** A room category: a product priced per night, with its number of beds. */
export class RoomType extends Product implements RoomTypeFields {
  readonly properties: RoomTypeProperties;

  constructor(fields: RoomTypeFields) {
    super(fields);
    this.properties = fields.properties;
  }

  static override fromJson(json: unknown): RoomType {
    const value = readJson('RoomType', roomTypeSchema, json);
    return new RoomType({ ...productFieldsOf(value), properties: value.properties });
  }

  override toJson(): RoomTypeJson {
    return { ...super.toJson(), properties: this.properties.toJson() };
  }

  /**
   * The classification code and the deleted flag aside, so the room form finds a room's type among the cached
   * types; the cached list itself compares with `sameContent`.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof RoomType &&
      this.id === other.id &&
      this.name === other.name &&
      this.unit === other.unit &&
      this.price === other.price &&
      this.properties.equals(other.properties) &&
      this.tax.equals(other.tax) &&
      this.priceMode2 === other.priceMode2 &&
      this.priceMode3 === other.priceMode3 &&
      this.applyDiscount === other.applyDiscount
    );
  }

  override sameContent(other: unknown): boolean {
    return super.sameContent(other) && other instanceof RoomType && this.properties.equals(other.properties);
  }
}
