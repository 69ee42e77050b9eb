import { z } from 'zod';
import { pythonDateFmt } from '../dates/date_formats.ts';
import { AddOn } from './add_on.ts';
import { AdvancePayment } from './advance_payment.ts';
import { Guest } from './guest.ts';
import { jsonDateTime, jsonDecimal, jsonIntTruncated, jsonNested, jsonNullable } from './json_reader.ts';
import { KitchenOrderTicket } from './kitchen_order_ticket.ts';
import { PaymentStatus } from './payment_status.ts';
import { readRecord, recordClass, recordSchema, type RecordBody, type RecordFields, type RecordWire } from './record.ts';
import { nightStayCount } from '../dates/night_stay_count.ts';
import { BookingEngineOrder } from './booking_engine_order.ts';
import { RoomReservationFormData } from './room_reservation_form_data.ts';

/** The only room status the client interprets. */
export const ROOM_STATUS_CANCELLED = 3;

const roomReservationMiniSchema = recordSchema({
  id: jsonIntTruncated,
  /** The booking number shown to the staff. */
  display_id: jsonIntTruncated,
  /** The primary guest. */
  guest: jsonNested(Guest),
  start: jsonDateTime,
  end: jsonDateTime,
  /** The id of the booked room. */
  room: jsonIntTruncated,
  /** The price per night. */
  price: jsonDecimal,
  /** 3 is cancelled; no other value is interpreted. */
  status_room: jsonIntTruncated,
  status_food: jsonIntTruncated,
  /** Guests besides the primary guest. */
  additional_guests: jsonIntTruncated,
  checkin: jsonNullable(jsonDateTime),
  checkout: jsonNullable(jsonDateTime),
  created: jsonDateTime,
  /** Percent off the room charges. */
  discount_room: jsonDecimal,
  /** Percent off room service. */
  discount_food: jsonDecimal,
  invoice_room: jsonNullable(jsonIntTruncated),
  invoice_food: jsonNullable(jsonIntTruncated),
  /** Charge one night more than the stay. */
  invoice_extra_day: z.boolean(),
  /** One invoice for room and room service. */
  merged_invoice: z.boolean(),
  notes: z.string(),
  kitchen_notes: z.string(),
  /** The booking-page orders behind the booking; any marks a direct booking. */
  engine_order: z.array(jsonNested(BookingEngineOrder)),
});

export type RoomReservationMiniFields = RecordFields<typeof roomReservationMiniSchema>;
/** A booking summary as the back end answers it. */
export type RoomReservationMiniJson = RecordWire<typeof roomReservationMiniSchema>;
/** A booking summary as `toJson` writes it: decimals as numbers. */
export type RoomReservationMiniBody = RecordBody<typeof roomReservationMiniSchema>;

/** The summary of a room booking, as the booking lists answer it. */
export class RoomReservationMini extends recordClass(roomReservationMiniSchema, { name: 'RoomReservationMini' }) {
  get isCancelled(): boolean {
    return this.statusRoom === ROOM_STATUS_CANCELLED;
  }

  /** The nights of the stay: whole hours divided by 24, rounded half away from zero. */
  get nightStayCount(): number {
    return nightStayCount(this.start, this.end);
  }
}

// The summary's keys stand at the top level of the full booking: it is read from the whole object.
const roomReservationSchema = z.intersection(
  recordSchema({
    /** Sorted in place by the ticket board. */
    kitchen_order_tickets: z.array(jsonNested(KitchenOrderTicket)),
    advances: z.array(jsonNested(AdvancePayment)),
    addons: z.array(jsonNested(AddOn)),
    payment_status: jsonNested(PaymentStatus),
  }),
  jsonNested(RoomReservationMini).transform((reservationMini) => ({ reservationMini })),
);

/** The full room booking: the summary, read from the same object, with its tickets, payments and add-ons. */
// Read only: a full booking travels by its id.
export class RoomReservation extends recordClass(roomReservationSchema) {
  static fromJson(json: unknown): RoomReservation {
    return readRecord('RoomReservation', roomReservationSchema, json, RoomReservation);
  }

  /** The sum of the advance payments, 0 when there are none. */
  get totalAdvancePaid(): number {
    return this.advances.reduce((sum, advance) => sum + advance.amount, 0);
  }

  /** The values the update form starts from; the dates are those of the values as held, not converted. */
  toFormData(): RoomReservationFormData {
    const mini = this.reservationMini;
    return new RoomReservationFormData({
      id: mini.id,
      room: mini.room,
      guest: mini.guest.id,
      start: pythonDateFmt.format(mini.start),
      end: pythonDateFmt.format(mini.end),
      price: mini.price,
      notes: mini.notes,
      kitchenNotes: mini.kitchenNotes,
      invoiceExtraDay: mini.invoiceExtraDay,
      mergedInvoice: mini.mergedInvoice,
      additionalGuests: mini.additionalGuests,
      discountRoom: mini.discountRoom,
      discountFood: mini.discountFood,
    });
  }
}

const blockedRoomsSchema = recordSchema({
  /** 0 in every body the blocker form sends. */
  id: jsonIntTruncated,
  start: jsonDateTime,
  end: jsonDateTime,
  /** The ids of the blocked rooms. */
  rooms: z.array(jsonIntTruncated),
  reason: z.string(),
});

/** Rooms blocked for a range of dates, with the reason. */
export class BlockedRooms extends recordClass(blockedRoomsSchema, { name: 'BlockedRooms' }) {}
