import { z } from 'zod';
import { jsonDateTime, jsonDecimal, jsonIntTruncated, jsonNested, jsonNullable } from '../../shared/models/json_reader.ts';
import { recordClass, recordSchema, type RecordBody } from '../../shared/models/record.ts';
import { RoomReservationMini } from '../../shared/models/room_reservation.ts';

const inventoryTransactionSchema = recordSchema({
  /** 0 in a movement the client creates. */
  id: jsonIntTruncated,
  /** Who recorded the movement; empty in a movement the client creates. */
  actor: z.string(),
  timestamp: jsonDateTime,
  /** A movement-type code of the configuration. */
  transaction_type: jsonIntTruncated,
  /** The id of the stock item. */
  item: jsonIntTruncated,
  quantity: jsonDecimal,
  from_location: jsonNullable(jsonIntTruncated),
  to_location: jsonNullable(jsonIntTruncated),
  room_reservation: jsonNullable(jsonNested(RoomReservationMini)),
  notes: jsonNullable(z.string()),
});

export type InventoryTransactionBody = RecordBody<typeof inventoryTransactionSchema>;

/**
 * A stock movement between locations, or into or out of stock. `toJson` writes the whole record; a create
 * request sends the booking's id in place of the booking (`transactionBody`).
 */
export class InventoryTransaction extends recordClass(inventoryTransactionSchema, { name: 'InventoryTransaction' }) {}
