import { z } from 'zod';
import { jsonIntTruncated, jsonNested } from './json_reader.ts';
import { PaymentStatus } from './payment_status.ts';
import { recordClass, recordSchema } from './record.ts';

const bookingHistoryRoomReservationSchema = recordSchema({
  id: jsonIntTruncated,
  display_id: jsonIntTruncated,
  /** Kept as the text that arrived. */
  start: z.string(),
  /** Kept as the text that arrived. */
  end: z.string(),
  /** The id of the room. */
  room: jsonIntTruncated,
  payment_status: jsonNested(PaymentStatus),
});

/** One past stay of a guest; its dates are kept as the texts that arrived. */
export class BookingHistoryRoomReservation extends recordClass(bookingHistoryRoomReservationSchema, {
  name: 'BookingHistoryRoomReservation',
}) {}
