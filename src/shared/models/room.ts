import { z } from 'zod';
import { jsonIntTruncated, jsonNested } from './json_reader.ts';
import { recordClass, recordSchema, sameFields, type RecordBody } from './record.ts';
import { RoomType } from './room_type.ts';

const roomSchema = recordSchema({
  /** 0 in a room the forms build. */
  id: jsonIntTruncated,
  /** The room number or name. */
  name: z.string(),
  /** Temporarily not bookable. */
  maintenance: z.boolean(),
  room_type: jsonNested(RoomType),
  deleted: z.boolean(),
});

/** The room with its type nested; the room requests put the type's id in its place. */
export type RoomBody = RecordBody<typeof roomSchema>;

/** A room of the property; deleted rooms stay on the back end and keep arriving. */
export class Room extends recordClass(roomSchema, { name: 'Room' }) {
  /** "101 (Suite)"; a deleted room "101 (deleted) (Suite)". */
  override toString(): string {
    return `${this.name}${this.deleted ? ' (deleted) (' : ' ('}${this.roomType.toString()})`;
  }

  /** Over id, name, maintenance flag and room type; the cached list compares with `sameContent`. */
  equals(other: unknown): boolean {
    return other instanceof Room && sameFields(this, other, { except: ['deleted'] });
  }

  /** Every value, the deleted flags of the room and of its type included. */
  sameContent(other: unknown): boolean {
    return other instanceof Room && sameFields(this, other, { content: true });
  }
}
