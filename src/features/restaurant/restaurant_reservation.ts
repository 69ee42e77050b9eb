import { z } from 'zod';
import { jsonDateTime, jsonDecimal, jsonIntTruncated, jsonNested } from '../../shared/models/json_reader.ts';
import { KitchenOrderTicket } from '../../shared/models/kitchen_order_ticket.ts';
import { fieldsToJson, recordClass, recordSchema, type RecordWire } from '../../shared/models/record.ts';

const restaurantReservationSchema = recordSchema({
  /** The order's tickets, in the back end's order. */
  kitchen_order_tickets: z.array(jsonNested(KitchenOrderTicket)),
  id: jsonIntTruncated,
  /** The order number shown to people, after a "#". */
  display_id: jsonIntTruncated,
  /** The id of the table the order sits at. */
  table: jsonIntTruncated,
  /** 1, 2 or 3: which of a dish's prices applies. */
  price_mode: jsonIntTruncated,
  /** Set by the back end only: 1 open, 2 invoiced, others closed. */
  status_food: jsonIntTruncated,
  /** The order's invoice once generated; present, null before. */
  invoice_food: jsonIntTruncated.nullable(),
  created: jsonDateTime,
  customer_name: z.string(),
  customer_phone: z.string(),
  /** Percent; a decimal string on the wire. */
  discount_food: jsonDecimal,
  /** Into how many bills (1 to 5). */
  split_bill: jsonIntTruncated,
  /** Printed on the order's kitchen order ticket slips. */
  kitchen_notes: z.string(),
});

/** An order as the back end answers it: the discount as a decimal text. */
export type RestaurantReservationJson = RecordWire<typeof restaurantReservationSchema>;

/** A restaurant order on one table, with its kitchen order tickets. Compared by identity. */
export class RestaurantReservation extends recordClass(restaurantReservationSchema, { name: 'RestaurantReservation' }) {
  /** The order as the back end answers it, for navigation state: `fromJson` reads it back. */
  toAnswerJson(): RestaurantReservationJson {
    return { ...fieldsToJson<RestaurantReservationJson>(this), discount_food: String(this.discountFood) };
  }

  override toString(): string {
    return `Order ${this.displayId}`;
  }
}
