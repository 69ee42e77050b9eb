import { z } from 'zod';
import type { DateTime } from '../../shared/date_time.ts';
import {
  jsonDateTime,
  jsonDecimal,
  jsonIntTruncated,
  jsonNested,
  jsonNullable,
  readJson,
} from '../../shared/models/json_reader.ts';
import { RoomReservationMini, type RoomReservationMiniJson } from '../room_reservations/room_reservation.ts';

const inventoryTransactionSchema = z.object({
  id: jsonIntTruncated,
  actor: z.string(),
  timestamp: jsonDateTime,
  transaction_type: jsonIntTruncated,
  item: jsonIntTruncated,
  quantity: jsonDecimal,
  from_location: jsonNullable(jsonIntTruncated),
  to_location: jsonNullable(jsonIntTruncated),
  room_reservation: jsonNullable(jsonNested((json) => RoomReservationMini.fromJson(json))),
  notes: jsonNullable(z.string()),
});

export interface InventoryTransactionFields {
  /** 0 in a movement the client creates. */
  id: number;
  /** Who recorded the movement; empty in a movement the client creates. */
  actor: string;
  timestamp: DateTime;
  /** A movement-type code of the configuration. */
  transactionType: number;
  /** The id of the stock item. */
  item: number;
  quantity: number;
  fromLocation: number | null;
  toLocation: number | null;
  roomReservation: RoomReservationMini | null;
  notes: string | null;
}

export interface InventoryTransactionJson {
  id: number;
  actor: string;
  timestamp: string;
  transaction_type: number;
  item: number;
  quantity: number;
  from_location: number | null;
  to_location: number | null;
  room_reservation: RoomReservationMiniJson | null;
  notes: string | null;
}

/** A stock movement between locations, or into or out of stock. */
export class InventoryTransaction implements InventoryTransactionFields {
  readonly id: number;
  readonly actor: string;
  readonly timestamp: DateTime;
  readonly transactionType: number;
  readonly item: number;
  readonly quantity: number;
  readonly fromLocation: number | null;
  readonly toLocation: number | null;
  readonly roomReservation: RoomReservationMini | null;
  readonly notes: string | null;

  constructor(fields: InventoryTransactionFields) {
    this.id = fields.id;
    this.actor = fields.actor;
    this.timestamp = fields.timestamp;
    this.transactionType = fields.transactionType;
    this.item = fields.item;
    this.quantity = fields.quantity;
    this.fromLocation = fields.fromLocation;
    this.toLocation = fields.toLocation;
    this.roomReservation = fields.roomReservation;
    this.notes = fields.notes;
  }

  static fromJson(json: unknown): InventoryTransaction {
    const value = readJson('InventoryTransaction', inventoryTransactionSchema, json);
    return new InventoryTransaction({
      id: value.id,
      actor: value.actor,
      timestamp: value.timestamp,
      transactionType: value.transaction_type,
      item: value.item,
      quantity: value.quantity,
      fromLocation: value.from_location,
      toLocation: value.to_location,
      roomReservation: value.room_reservation,
      notes: value.notes,
    });
  }

  /** The whole record; a create request sends the booking's id in place of the booking. */
  toJson(): InventoryTransactionJson {
    return {
      id: this.id,
      actor: this.actor,
      timestamp: this.timestamp.toIsoString(),
      transaction_type: this.transactionType,
      item: this.item,
      quantity: this.quantity,
      from_location: this.fromLocation,
      to_location: this.toLocation,
      room_reservation: this.roomReservation === null ? null : this.roomReservation.toJson(),
      notes: this.notes,
    };
  }
}
