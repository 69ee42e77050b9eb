import { z } from 'zod';
import { jsonIntTruncated, jsonNested, readJson } from '../../shared/models/json_reader.ts';
import { RoomType, type RoomTypeJson } from './room_type.ts';

const roomSchema = z.object({
  id: jsonIntTruncated,
  name: z.string(),
  maintenance: z.boolean(),
  room_type: jsonNested((json) => RoomType.fromJson(json)),
  deleted: z.boolean(),
});

export interface RoomJson {
  id: number;
  name: string;
  maintenance: boolean;
  room_type: RoomTypeJson;
  deleted: boolean;
}

/** A room of the property; deleted rooms stay on the back end and keep arriving. */
export class Room {
  constructor(
    /** 0 in a room the forms build. */
    readonly id: number,
    /** The room number or name. */
    readonly name: string,
    /** Temporarily not bookable. */
    readonly maintenance: boolean,
    readonly roomType: RoomType,
    readonly deleted: boolean,
  ) {}

  static fromJson(json: unknown): Room {
    const value = readJson('Room', roomSchema, json);
    return new Room(value.id, value.name, value.maintenance, value.room_type, value.deleted);
  }

  /** The room with its type nested; the room requests put the type's id in its place. */
  toJson(): RoomJson {
    return {
      id: this.id,
      name: this.name,
      maintenance: this.maintenance,
      room_type: this.roomType.toJson(),
      deleted: this.deleted,
    };
  }

  /** "101 (Suite)"; a deleted room "101 (deleted) (Suite)". */
  toString(): string {
    return `${this.name}${this.deleted ? ' (deleted) (' : ' ('}${this.roomType.toString()})`;
  }

  /** Over id, name, maintenance flag and room type; the cached list compares with `sameContent`. */
  equals(other: unknown): boolean {
    return (
      other instanceof Room &&
      this.id === other.id &&
      this.name === other.name &&
      this.maintenance === other.maintenance &&
      this.roomType.equals(other.roomType)
    );
  }

  /** Every value, the deleted flags of the room and of its type included. */
  sameContent(other: unknown): boolean {
    return (
      other instanceof Room &&
      this.id === other.id &&
      this.name === other.name &&
      this.maintenance === other.maintenance &&
      this.roomType.sameContent(other.roomType) &&
      this.deleted === other.deleted
    );
  }
}
