import { z } from 'zod';
import { httpClient } from '../../../http_client.ts';
import { apiPath } from '../../../shared/requests/api_path.ts';
import { readJson } from '../../../shared/models/json_reader.ts';
import { addonBody, Product } from '../../../shared/models/product.ts';
import { readList, readObject } from '../../../shared/requests/service_answers.ts';
import type { CallOptions, RecordId } from '../../../shared/requests/service_call.ts';
import { taxObjectToTaxId } from '../../../shared/models/tax.ts';
import { Room, type RoomBody as RoomJsonBody } from '../../../shared/models/room.ts';
import { RoomType, type RoomTypeBody as RoomTypeJsonBody } from '../../../shared/models/room_type.ts';

const ROOMS = ['api', 'rooms'] as const;
const BULK = ['api', 'rooms', 'bulk'] as const;
const AVAILABILITY = ['api', 'rooms', 'availability'] as const;
const ROOM_TYPES = ['api', 'rooms', 'types'] as const;
const ADDONS = ['api', 'rooms', 'addons'] as const;

/** A room as it is sent: the room type's id in place of the type, in the same place among the keys. */
export type RoomBody = Omit<RoomJsonBody, 'room_type'> & { room_type: number };
export type RoomTypeBody = RoomTypeJsonBody & { tax_id: number };

/** The free rooms of a stay ("yyyy-MM-dd"), leaving out the blocker or booking being edited. */
export type AvailabilityQuery = {
  start: string;
  end: string;
  ignore_blocker?: number;
  ignore_reservation?: number;
};

export type SaveRoomInput = { room: Room };
export type SaveRoomTypeInput = { roomType: RoomType };
export type SaveAddonInput = { addon: Product };
/** Each text is the compact JSON of one new room; the list is sent as the caller gives it. */
export type CreateRoomsInBulkInput = { rooms: readonly string[] };

export function roomBody(room: Room): RoomBody {
  return { ...room.toJson(), room_type: room.roomType.id };
}

export function roomTypeBody(roomType: RoomType): RoomTypeBody {
  return taxObjectToTaxId(roomType.toJson(), roomType.tax);
}

const roomIdsSchema = z.array(z.int());

/** Rooms, room types, room add-ons and the free rooms of a date range. Failures reach the caller. */
export class RoomService {
  static async fetchRooms({ signal }: CallOptions = {}): Promise<Room[]> {
    const answer = await httpClient.get(apiPath(...ROOMS), { signal });
    return readList('Room', answer.data, (json) => Room.fromJson(json));
  }

  static async fetchRoomTypes({ signal }: CallOptions = {}): Promise<RoomType[]> {
    const answer = await httpClient.get(apiPath(...ROOM_TYPES), { signal });
    return readList('RoomType', answer.data, (json) => RoomType.fromJson(json));
  }

  static async fetchAddons({ signal }: CallOptions = {}): Promise<Product[]> {
    const answer = await httpClient.get(apiPath(...ADDONS), { signal });
    return readList('Product', answer.data, (json) => Product.fromJson(json));
  }

  /** The ids of the free rooms; every element of the answer must be an integer. */
  static async fetchAvailableRooms(query: AvailabilityQuery, { signal }: CallOptions = {}): Promise<number[]> {
    const answer = await httpClient.get(apiPath(...AVAILABILITY), { query, signal });
    return readJson('free room ids', roomIdsSchema, answer.data);
  }

  static async createRoom({ room }: SaveRoomInput, { signal }: CallOptions = {}): Promise<Room> {
    return Room.fromJson((await httpClient.post(apiPath(...ROOMS), roomBody(room), { signal })).data);
  }

  /** The path's id names the room; the body's "id" is what the room holds (the form sends 0). */
  static async updateRoom({ room, id }: SaveRoomInput & RecordId, { signal }: CallOptions = {}): Promise<Room> {
    return Room.fromJson((await httpClient.put(apiPath(...ROOMS, id), roomBody(room), { signal })).data);
  }

  static async deleteRoom({ room }: SaveRoomInput, { signal }: CallOptions = {}): Promise<Record<string, unknown>> {
    return readObject((await httpClient.delete(apiPath(...ROOMS, room.id), { signal })).data);
  }

  static async createRoomsInBulk({ rooms }: CreateRoomsInBulkInput, { signal }: CallOptions = {}): Promise<Room[]> {
    const answer = await httpClient.post(apiPath(...BULK), rooms, { signal });
    return readList('Room', answer.data, (json) => Room.fromJson(json));
  }

  static async createRoomType({ roomType }: SaveRoomTypeInput, { signal }: CallOptions = {}): Promise<RoomType> {
    return RoomType.fromJson((await httpClient.post(apiPath(...ROOM_TYPES), roomTypeBody(roomType), { signal })).data);
  }

  static async updateRoomType({ roomType, id }: SaveRoomTypeInput & RecordId, { signal }: CallOptions = {}): Promise<RoomType> {
    return RoomType.fromJson((await httpClient.put(apiPath(...ROOM_TYPES, id), roomTypeBody(roomType), { signal })).data);
  }

  static async deleteRoomType({ roomType }: SaveRoomTypeInput, { signal }: CallOptions = {}): Promise<Record<string, unknown>> {
    return readObject((await httpClient.delete(apiPath(...ROOM_TYPES, roomType.id), { signal })).data);
  }

  static async createAddon({ addon }: SaveAddonInput, { signal }: CallOptions = {}): Promise<Product> {
    return Product.fromJson((await httpClient.post(apiPath(...ADDONS), addonBody(addon), { signal })).data);
  }

  static async updateAddon({ addon, id }: SaveAddonInput & RecordId, { signal }: CallOptions = {}): Promise<Product> {
    return Product.fromJson((await httpClient.put(apiPath(...ADDONS, id), addonBody(addon), { signal })).data);
  }

  static async deleteAddon({ addon }: SaveAddonInput, { signal }: CallOptions = {}): Promise<Record<string, unknown>> {
    return readObject((await httpClient.delete(apiPath(...ADDONS, addon.id), { signal })).data);
  }
}
