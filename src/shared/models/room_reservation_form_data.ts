import { z } from 'zod';
import { fieldsToJson, recordClass, recordSchema, type RecordBody, type RecordFields } from './record.ts';

// Written only: the schema names the body's keys in the order they are sent.
const roomReservationFormDataSchema = recordSchema({
  /** 0 for a new booking. */
  id: z.int(),
  room: z.int(),
  /** The id of the primary guest. */
  guest: z.int(),
  /** "yyyy-MM-dd". */
  start: z.string(),
  /** "yyyy-MM-dd". */
  end: z.string(),
  price: z.number(),
  notes: z.string(),
  kitchen_notes: z.string(),
  invoice_extra_day: z.boolean(),
  merged_invoice: z.boolean(),
  additional_guests: z.int(),
  /** Percent. */
  discount_room: z.number(),
  /** Percent. */
  discount_food: z.number(),
});

export type RoomReservationFormDataFields = RecordFields<typeof roomReservationFormDataSchema>;
export type RoomReservationFormDataJson = RecordBody<typeof roomReservationFormDataSchema>;

/** The body that creates or updates a room booking. */
export class RoomReservationFormData extends recordClass(roomReservationFormDataSchema) {
  toJson(): RoomReservationFormDataJson {
    return fieldsToJson(this);
  }
}
