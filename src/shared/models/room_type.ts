import { jsonIntTruncated, jsonNested } from './json_reader.ts';
import { Product, productShape } from './product.ts';
import { fieldsToJson, readRecord, recordClass, recordSchema, sameFields, type RecordBody, type RecordFields } from './record.ts';

const roomTypePropertiesSchema = recordSchema({
  /** How many adults a room of the type accommodates. */
  beds: jsonIntTruncated,
});

/** The extra data of a room type. */
export class RoomTypeProperties extends recordClass(roomTypePropertiesSchema, { name: 'RoomTypeProperties' }) {
  equals(other: unknown): boolean {
    return other instanceof RoomTypeProperties && sameFields(this, other);
  }
}

const roomTypeSchema = recordSchema({
  ...productShape,
  properties: jsonNested(RoomTypeProperties),
});

export type RoomTypeFields = RecordFields<typeof roomTypeSchema>;
export type RoomTypeBody = RecordBody<typeof roomTypeSchema>;

/** A room category: a product priced per night, with its number of beds. */
export class RoomType extends Product {
  // Assigned by the record's constructor with the other fields.
  declare readonly properties: RoomTypeProperties;

  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- asks for the room type's fields
  constructor(fields: RoomTypeFields) {
    super(fields);
  }

  static override fromJson<T>(this: new (fields: RoomTypeFields) => T, json: unknown): T {
    return readRecord('RoomType', roomTypeSchema, json, this);
  }

  override toJson(): RoomTypeBody {
    return fieldsToJson(this);
  }

  /**
   * The classification code and the deleted flag aside, so the room form finds a room's type among the cached
   * types; the cached list itself compares with `sameContent`.
   */
  override equals(other: unknown): boolean {
    return other instanceof RoomType && sameFields(this, other, { except: ['stockKeepingUnit', 'deleted'] });
  }
}
