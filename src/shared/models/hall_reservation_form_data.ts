import { z } from 'zod';
import { fieldsToJson, recordClass, recordSchema, type RecordBody, type RecordFields } from './record.ts';

// Written only: the schema names the body's keys in the order they are sent.
const hallReservationFormDataSchema = recordSchema({
  /** 0 in every body the form sends; the path names the booking of a change. */
  id: z.int(),
  /** The first day, "yyyy-MM-dd". */
  start: z.string(),
  /** The last day, "yyyy-MM-dd". */
  end: z.string(),
  guest_id: z.int(),
  /** The ids of the booked halls. */
  halls: z.array(z.int()),
  /** The agreed total rent. */
  cash_total: z.number(),
  notes: z.string(),
  invoice_narration: z.string(),
});

export type HallReservationFormDataFields = RecordFields<typeof hallReservationFormDataSchema>;
export type HallReservationFormDataJson = RecordBody<typeof hallReservationFormDataSchema>;

/** The body that creates or changes a hall booking. */
export class HallReservationFormData extends recordClass(hallReservationFormDataSchema) {
  toJson(): HallReservationFormDataJson {
    return fieldsToJson(this);
  }
}
