// Rooms and room types as the wire carries them: a room holds its whole room type, nested.
import type { Db } from '../db/database.ts';
import { fromFlag, nowIso, toFlag } from '../db/database.ts';
import { z } from 'zod';
import { findProduct, listProducts, type ProductKind } from '../catalogue/product_collection.ts';
import { productBodyShape, productJson, type ProductJson, type ProductRow } from '../catalogue/products.ts';
import { fieldErrors } from '../http/api_error.ts';
import { integer, invalidPk } from '../http/body_fields.ts';
import { checkNameFree, checkNamesFree } from '../org/unique_names.ts';
import { insertSql, prepared } from '../db/sql.ts';

interface RoomTypeRow extends ProductRow {
  readonly beds: number;
}

export interface RoomTypeJson extends ProductJson {
  properties: { beds: number };
}

export interface RoomJson {
  id: number;
  name: string;
  maintenance: boolean;
  room_type: RoomTypeJson;
  deleted: boolean;
}

const MAX_BEDS = 1000;

/**
 * The properties key stands after the spread, so it wins over a key of the same name in the shared
 * shape. Beds must be given and lie between 1 and 1000, both included.
 */
const roomTypeBody = z.object({
  ...productBodyShape,
  properties: z.object({
    beds: integer()
      .min(1, 'Ensure this value is greater than or equal to 1.')
      .max(MAX_BEDS, `Ensure this value is less than or equal to ${MAX_BEDS}.`),
  }),
});

/**
 * The columns and values entries go together: each extra column has one value at the same
 * position. A body with properties {beds: 2} gives [2] for ['beds'], and json nests the flat
 * column under properties again.
 */
export const ROOM_TYPES: ProductKind<z.output<typeof roomTypeBody>, RoomTypeRow, RoomTypeJson> = {
  table: 'room_types',
  body: roomTypeBody,
  columns: ['beds'],
  values: (body) => [body.properties.beds],
  json: (row) => ({ ...productJson(row), properties: { beds: row.beds } }),
};

/** The organisation's room types, deleted ones included, by id. */
export function listRoomTypes(db: Db, orgId: number): RoomTypeJson[] {
  return listProducts(db, ROOM_TYPES, orgId);
}

export function findRoomType(db: Db, orgId: number, id: number): RoomTypeJson | undefined {
  return findProduct(db, ROOM_TYPES, orgId, id);
}

/**
 * A room as stored: the flags are numbers, and the room type is only an id until roomsJson puts
 * the whole type in its place.
 */
interface RoomRow {
  readonly id: number;
  readonly name: string;
  readonly maintenance: number;
  readonly room_type_id: number;
  readonly deleted: number;
}

const ROOM_SELECT = 'SELECT id, name, maintenance, room_type_id, deleted FROM rooms';

/**
 * Reads the organisation's room types once and looks each row's type up by id, instead of running
 * a query per room. Deleted types are in the map too, so a room whose type was deleted still gets
 * its answer. Rooms of one type share the same room_type object, so changing it on one room
 * changes it on the others.
 */
function roomsJson(db: Db, orgId: number, rows: readonly RoomRow[]): RoomJson[] {
  const types = new Map(listRoomTypes(db, orgId).map((type) => [type.id, type]));
  return rows.map((row) => {
    const roomType = types.get(row.room_type_id);
    // One room without a matching type fails the whole call, not just that room.
    if (roomType === undefined) throw new Error(`Room ${row.id} names a room type of another organisation`);
    return {
      id: row.id,
      name: row.name,
      maintenance: fromFlag(row.maintenance),
      room_type: roomType,
      deleted: fromFlag(row.deleted),
    };
  });
}

/** The organisation's rooms, deleted ones included (they keep arriving in answers), by id. */
export function listRooms(db: Db, orgId: number): RoomJson[] {
  return roomsJson(db, orgId, prepared<[number], RoomRow>(db, `${ROOM_SELECT} WHERE org_id = ? ORDER BY id`).all(orgId));
}

/**
 * Answers in the order of ids, not by id. Ids that match no room of the organisation are dropped
 * and repeated ids are repeated: [7, 99, 7] without a room 99 gives room 7 twice, so positions
 * need not line up with ids.
 */
export function findRooms(db: Db, orgId: number, ids: readonly number[]): RoomJson[] {
  const find = prepared<[number, number], RoomRow>(db, `${ROOM_SELECT} WHERE org_id = ? AND id = ?`);
  const rows = ids.map((id) => find.get(orgId, id)).filter((row): row is RoomRow => row !== undefined);
  return roomsJson(db, orgId, rows);
}

export function findRoom(db: Db, orgId: number, id: number): RoomJson | undefined {
  return findRooms(db, orgId, [id])[0];
}

/** The nightly price of the organisation's room type; undefined when it has no such type. */
export function roomTypePrice(db: Db, orgId: number, roomTypeId: number): string | undefined {
  return prepared<[number, number], { price: string }>(db, 'SELECT price FROM room_types WHERE org_id = ? AND id = ?').get(
    orgId,
    roomTypeId,
  )?.price;
}

/** The ids of the organisation's rooms of the type, deleted ones included, ascending. */
export function roomIdsOfType(db: Db, orgId: number, roomTypeId: number): number[] {
  return prepared<[number, number], { id: number }>(db, 'SELECT id FROM rooms WHERE org_id = ? AND room_type_id = ? ORDER BY id')
    .all(orgId, roomTypeId)
    .map((room) => room.id);
}

/** The ids and names of the organisation's rooms not deleted. */
export function liveRoomNames(db: Db, orgId: number): { id: number; name: string }[] {
  return prepared<[number], { id: number; name: string }>(db, 'SELECT id, name FROM rooms WHERE org_id = ? AND deleted = 0').all(orgId);
}

export interface RoomValues {
  readonly name: string;
  readonly maintenance: boolean;
  readonly room_type: number;
  readonly deleted?: boolean;
}

function insertRoom(db: Db, orgId: number, room: RoomValues, now: string): number {
  return Number(
    prepared<[number, string, number, number, number, string]>(
      db,
      insertSql('rooms', ['org_id', 'name', 'maintenance', 'room_type_id', 'deleted', 'created_at']),
    ).run(orgId, room.name, toFlag(room.maintenance), room.room_type, toFlag(room.deleted ?? false), now).lastInsertRowid,
  );
}

/** Changes the room; the deleted mark changes only when the values give it. */
function updateRoom(db: Db, orgId: number, id: number, room: RoomValues): void {
  prepared<[string, number, number, number | null, number, number]>(
    db,
    'UPDATE rooms SET name = ?, maintenance = ?, room_type_id = ?, deleted = coalesce(?, deleted) WHERE org_id = ? AND id = ?',
  ).run(room.name, toFlag(room.maintenance), room.room_type, room.deleted === undefined ? null : toFlag(room.deleted), orgId, id);
}

/** Refuses (400 {key}) a room type the organisation lacks. */
function checkRoomType(db: Db, orgId: number, roomTypeId: number, key: string): void {
  if (roomTypePrice(db, orgId, roomTypeId) === undefined) throw fieldErrors({ [key]: [invalidPk(roomTypeId)] });
}

/** Adds the room; a room type of another organisation or a live room's name is refused. */
export function createRoom(db: Db, orgId: number, room: RoomValues): RoomJson | undefined {
  checkRoomType(db, orgId, room.room_type, 'room_type');
  checkNameFree(db, 'rooms', orgId, room.name, { deleted: room.deleted });
  return findRoom(db, orgId, insertRoom(db, orgId, room, nowIso()));
}

/** Changes the room; undefined when the organisation has no such room. */
export function changeRoom(db: Db, orgId: number, id: number, room: RoomValues): RoomJson | undefined {
  const current = findRoom(db, orgId, id);
  if (current === undefined) return undefined;
  checkRoomType(db, orgId, room.room_type, 'room_type');
  checkNameFree(db, 'rooms', orgId, room.name, { ignoreId: id, deleted: room.deleted ?? current.deleted });
  updateRoom(db, orgId, id, room);
  return findRoom(db, orgId, id);
}

/** Adds the rooms, all or none (400 {"<index>.room_type"} or {"<index>.name"} refuses the lot). */
export function createRooms(db: Db, orgId: number, rooms: readonly RoomValues[]): RoomJson[] {
  rooms.forEach((room, index) => {
    checkRoomType(db, orgId, room.room_type, `${index}.room_type`);
  });
  checkNamesFree(
    db,
    'rooms',
    orgId,
    rooms.map((room) => room.name),
  );
  const now = nowIso();
  const ids = db.transaction(() => rooms.map((room) => insertRoom(db, orgId, { ...room, deleted: false }, now)))();
  return findRooms(db, orgId, ids);
}
