import { z } from 'zod';
import { jsonDateTime, jsonDecimal, jsonIntTruncated, jsonNullable } from './json_reader.ts';
import { recordClass, recordSchema, type RecordWire } from './record.ts';
import { nightStayCount } from '../dates/night_stay_count.ts';

/** The statuses an order of the public booking page goes through; their labels come with the configuration. */
export const BookingEngineOrderStatus = {
  /** The guest's payment is not confirmed. */
  paymentPending: 10,
  /** The guest confirmed the payment and a room is on hold; the staff verify the money. */
  onHold: 20,
  /** The booking is cancelled; the amount may be refunded. */
  cancelled: 30,
  refunded: 40,
  /** The money is received and the booking confirmed. */
  confirmed: 50,
} as const;

const bookingEngineOrderSchema = recordSchema({
  id: jsonIntTruncated,
  amount: jsonDecimal,
  created: jsonDateTime,
  status: jsonIntTruncated,
  /** The id of the requested room type. */
  room_type: jsonIntTruncated,
  check_in: jsonDateTime,
  check_out: jsonDateTime,
  adults: jsonIntTruncated,
  children: jsonIntTruncated,
  /** The guest's name. */
  name: z.string(),
  address: z.string(),
  city: z.string(),
  pincode: z.string(),
  state: z.string(),
  country: z.string(),
  contact_number: jsonIntTruncated,
  email: z.string(),
  /** The id of the room booking made for the order, or null while there is none. */
  reservation: jsonNullable(jsonIntTruncated),
  customer_notes: z.string(),
  internal_notes: z.string(),
  user_agent: z.string(),
  ip_address: z.string(),
});

/** An order of the property's public booking page. Its texts come from anyone on the web: show them as text. */
export class BookingEngineOrder extends recordClass(bookingEngineOrderSchema, { name: 'BookingEngineOrder' }) {
  /** The nights from check-in to check-out, by the same rule as a room booking's. */
  get nightStayCount(): number {
    return nightStayCount(this.checkIn, this.checkOut);
  }

  /** The order as the back end answers it (the amount a decimal text), which `fromJson` reads back. */
  toAnswerJson(): BookingEngineOrderJson {
    return { ...this.toJson(), amount: String(this.amount) };
  }
}

export type BookingEngineOrderJson = RecordWire<typeof bookingEngineOrderSchema>;
