import { z } from 'zod';
import { httpClient, type QueryParameters } from '../../http_client.ts';
import { readJson } from '../../shared/models/json_reader.ts';
import { Product, type ProductJson } from '../../shared/models/product.ts';
import { readList, readObject } from '../../shared/service_answers.ts';
import { taxObjectToTaxId } from '../../utils.ts';
import { Room, type RoomJson } from './room.ts';
import { RoomType, type RoomTypeJson } from './room_type.ts';

const ROOMS_PATH = '/api/rooms/';
const BULK_PATH = '/api/rooms/bulk/';
const AVAILABILITY_PATH = '/api/rooms/availability/';
const ROOM_TYPES_PATH = '/api/rooms/types/';
const ADDONS_PATH = '/api/rooms/addons/';

/** A room as it is sent: the room type's id in place of the type, in the same place among the keys. */
export type RoomBody = Omit<RoomJson, 'room_type'> & { room_type: number };
export type RoomTypeBody = RoomTypeJson & { tax_id: number };
export type AddonBody = ProductJson & { tax_id: number; properties: Record<string, never> };

/** "start" and "end" as "yyyy-MM-dd", and "ignore_blocker" or "ignore_reservation" while a record is edited. */
export type AvailabilityQuery = QueryParameters;

export function roomBody(room: Room): RoomBody {
  return { ...room.toJson(), room_type: room.roomType.id };
}

// The records' JSON interfaces carry no index signature, which taxObjectToTaxId asks for.
type Indexed<T> = T & Record<string, unknown>;

export function roomTypeBody(roomType: RoomType): RoomTypeBody {
  return taxObjectToTaxId(roomType.toJson() as Indexed<RoomTypeJson>, roomType.tax);
}

export function addonBody(addon: Product): AddonBody {
  return { ...taxObjectToTaxId(addon.toJson() as Indexed<ProductJson>, addon.tax), properties: {} };
}

const roomIdsSchema = z.array(z.int());

/** Rooms, room types, room add-ons and the free rooms of a date range. Failures reach the caller. */
export class RoomService {
  static async fetchRooms(signal?: AbortSignal): Promise<Room[]> {
    const answer = await httpClient.get(ROOMS_PATH, { signal });
    return readList('Room', answer.data, (json) => Room.fromJson(json));
  }

  static async fetchRoomTypes(signal?: AbortSignal): Promise<RoomType[]> {
    const answer = await httpClient.get(ROOM_TYPES_PATH, { signal });
    return readList('RoomType', answer.data, (json) => RoomType.fromJson(json));
  }

  static async fetchAddons(signal?: AbortSignal): Promise<Product[]> {
    const answer = await httpClient.get(ADDONS_PATH, { signal });
    return readList('Product', answer.data, (json) => Product.fromJson(json));
  }

  /** The ids of the free rooms; every element of the answer must be an integer. */
  static async fetchAvailableRooms(query: AvailabilityQuery, signal?: AbortSignal): Promise<number[]> {
    const answer = await httpClient.get(AVAILABILITY_PATH, { query, signal });
    return readJson('free room ids', roomIdsSchema, answer.data);
  }

  static async createRoom(room: Room, signal?: AbortSignal): Promise<Room> {
    const answer = await httpClient.post(ROOMS_PATH, roomBody(room), { signal });
    return Room.fromJson(answer.data);
  }

  /** The path's id names the room; the body's "id" is what the room holds (the form sends 0). */
  static async updateRoom(room: Room, id: number, signal?: AbortSignal): Promise<Room> {
    const answer = await httpClient.put(`${ROOMS_PATH}${id}/`, roomBody(room), { signal });
    return Room.fromJson(answer.data);
  }

  static async deleteRoom(room: Room, signal?: AbortSignal): Promise<Record<string, unknown>> {
    const answer = await httpClient.delete(`${ROOMS_PATH}${room.id}/`, { signal });
    return readObject(answer.data);
  }

  /** Each text is the compact JSON of one new room; the list is sent as the caller gives it. */
  static async createRoomsInBulk(rooms: readonly string[], signal?: AbortSignal): Promise<Room[]> {
    const answer = await httpClient.post(BULK_PATH, rooms, { signal });
    return readList('Room', answer.data, (json) => Room.fromJson(json));
  }

  static async createRoomType(roomType: RoomType, signal?: AbortSignal): Promise<RoomType> {
    const answer = await httpClient.post(ROOM_TYPES_PATH, roomTypeBody(roomType), { signal });
    return RoomType.fromJson(answer.data);
  }

  static async updateRoomType(roomType: RoomType, id: number, signal?: AbortSignal): Promise<RoomType> {
    const answer = await httpClient.put(`${ROOM_TYPES_PATH}${id}/`, roomTypeBody(roomType), { signal });
    return RoomType.fromJson(answer.data);
  }

  static async deleteRoomType(roomType: RoomType, signal?: AbortSignal): Promise<Record<string, unknown>> {
    const answer = await httpClient.delete(`${ROOM_TYPES_PATH}${roomType.id}/`, { signal });
    return readObject(answer.data);
  }

  static async createAddon(addon: Product, signal?: AbortSignal): Promise<Product> {
    const answer = await httpClient.post(ADDONS_PATH, addonBody(addon), { signal });
    return Product.fromJson(answer.data);
  }

  static async updateAddon(addon: Product, id: number, signal?: AbortSignal): Promise<Product> {
    const answer = await httpClient.put(`${ADDONS_PATH}${id}/`, addonBody(addon), { signal });
    return Product.fromJson(answer.data);
  }

  static async deleteAddon(addon: Product, signal?: AbortSignal): Promise<Record<string, unknown>> {
    const answer = await httpClient.delete(`${ADDONS_PATH}${addon.id}/`, { signal });
    return readObject(answer.data);
  }
}
