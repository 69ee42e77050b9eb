/*
 * Holds bookings and room blockers as typed objects and converts them from and to the server's
 * JSON. Incoming JSON goes through `readJson` with a zod schema, which checks it and builds dates
 * and nested models; `fromJson` then renames the snake_case keys to camelCase fields.
 * `RoomReservation` reads one JSON object twice, once for its own parts and once for the summary
 * it wraps. `toJson` takes the summary and the blockers back to the server's form, and
 * `toFormData` turns a full booking into the start values of a form.
 */
import { z } from 'zod';
import { pythonDateFmt } from '../../shared/date_formats.ts';
import type { DateTime } from '../../shared/date_time.ts';
import { AddOn } from '../../shared/models/add_on.ts';
import { AdvancePayment } from '../../shared/models/advance_payment.ts';
import { Guest, type GuestJson } from '../../shared/models/guest.ts';
import {
  jsonDateTime,
  jsonDecimal,
  jsonIntTruncated,
  jsonNested,
  jsonNullable,
  readJson,
} from '../../shared/models/json_reader.ts';
import { KitchenOrderTicket } from '../../shared/models/kitchen_order_ticket.ts';
import { PaymentStatus } from '../../shared/models/payment_status.ts';
import { nightStayCount } from '../../shared/night_stay_count.ts';
import { BookingEngineOrder, type BookingEngineOrderJson } from '../booking_engine/booking_engine_order.ts';
import { RoomReservationFormData } from './room_reservation_form_data.ts';

/** The only room status the client interprets. */
export const ROOM_STATUS_CANCELLED = 3;

/**
 * The keys are the server's names and must agree with `fromJson` and `toJson` below. Null passes
 * only where `jsonNullable` stands: the check-in and check-out times and the two invoice numbers.
 * A zod object ignores keys it does not name, so this schema also reads the full booking, which
 * carries tickets and payments besides.
 */
const roomReservationMiniSchema = z.object({
  id: jsonIntTruncated,
  display_id: jsonIntTruncated,
  guest: jsonNested((json) => Guest.fromJson(json)),
  start: jsonDateTime,
  end: jsonDateTime,
  room: jsonIntTruncated,
  price: jsonDecimal,
  status_room: jsonIntTruncated,
  status_food: jsonIntTruncated,
  additional_guests: jsonIntTruncated,
  checkin: jsonNullable(jsonDateTime),
  checkout: jsonNullable(jsonDateTime),
  created: jsonDateTime,
  discount_room: jsonDecimal,
  discount_food: jsonDecimal,
  invoice_room: jsonNullable(jsonIntTruncated),
  invoice_food: jsonNullable(jsonIntTruncated),
  invoice_extra_day: z.boolean(),
  merged_invoice: z.boolean(),
  notes: z.string(),
  kitchen_notes: z.string(),
  engine_order: z.array(jsonNested((json) => BookingEngineOrder.fromJson(json))),
});

/**
 * The constructor takes its values as one object of this shape, so that neighbours of one type,
 * such as `discountRoom` and `discountFood`, are told apart by name and not by position.
 */
export interface RoomReservationMiniFields {
  id: number;
  /** The booking number shown to the staff. */
  displayId: number;
  guest: Guest;
  start: DateTime;
  end: DateTime;
  /** The id of the booked room. */
  room: number;
  /** The price per night. */
  price: number;
  /**
   * Kept as the server's number; `isCancelled` compares it with `ROOM_STATUS_CANCELLED`, and other
   * values pass through to `toJson` unchanged.
   */
  statusRoom: number;
  statusFood: number;
  additionalGuests: number;
  /**
   * Null as long as no check-in is recorded; the same holds for `checkout`. The booking card picks
   * its "Not checked in" and "Not checked out" icons by this null.
   */
  checkin: DateTime | null;
  checkout: DateTime | null;
  created: DateTime;
  /** Percent off the room charges. */
  discountRoom: number;
  /** Percent off room service. */
  discountFood: number;
  invoiceRoom: number | null;
  invoiceFood: number | null;
  /** Charge one night more than the stay. */
  invoiceExtraDay: boolean;
  /** One invoice for room and room service. */
  mergedInvoice: boolean;
  notes: string;
  kitchenNotes: string;
  /** The booking-page orders behind the booking; any marks a direct booking. */
  engineOrder: BookingEngineOrder[];
}

/**
 * What `toJson` writes: dates as ISO strings, amounts as plain numbers. Reading does not rely on
 * this type, as `fromJson` takes `unknown` and lets the schema decide.
 */
export interface RoomReservationMiniJson {
  id: number;
  display_id: number;
  guest: GuestJson;
  start: string;
  end: string;
  room: number;
  price: number;
  status_room: number;
  status_food: number;
  additional_guests: number;
  checkin: string | null;
  checkout: string | null;
  created: string;
  discount_room: number;
  discount_food: number;
  invoice_room: number | null;
  invoice_food: number | null;
  invoice_extra_day: boolean;
  merged_invoice: boolean;
  notes: string;
  kitchen_notes: string;
  engine_order: BookingEngineOrderJson[];
}

/** The summary of a room booking, as the booking lists answer it. */
export class RoomReservationMini implements RoomReservationMiniFields {
  readonly id: number;
  readonly displayId: number;
  readonly guest: Guest;
  readonly start: DateTime;
  readonly end: DateTime;
  readonly room: number;
  readonly price: number;
  readonly statusRoom: number;
  readonly statusFood: number;
  readonly additionalGuests: number;
  readonly checkin: DateTime | null;
  readonly checkout: DateTime | null;
  readonly created: DateTime;
  readonly discountRoom: number;
  readonly discountFood: number;
  readonly invoiceRoom: number | null;
  readonly invoiceFood: number | null;
  readonly invoiceExtraDay: boolean;
  readonly mergedInvoice: boolean;
  readonly notes: string;
  readonly kitchenNotes: string;
  /**
   * `readonly` protects the reference only: this is the array handed to the constructor, not a
   * copy, so a change to its contents shows in both places.
   */
  readonly engineOrder: BookingEngineOrder[];

  /**
   * Copies without any check; the validation happens in `fromJson`, so a caller that builds a
   * summary directly vouches for its values.
   */
  constructor(fields: RoomReservationMiniFields) {
    this.id = fields.id;
    this.displayId = fields.displayId;
    this.guest = fields.guest;
    this.start = fields.start;
    this.end = fields.end;
    this.room = fields.room;
    this.price = fields.price;
    this.statusRoom = fields.statusRoom;
    this.statusFood = fields.statusFood;
    this.additionalGuests = fields.additionalGuests;
    this.checkin = fields.checkin;
    this.checkout = fields.checkout;
    this.created = fields.created;
    this.discountRoom = fields.discountRoom;
    this.discountFood = fields.discountFood;
    this.invoiceRoom = fields.invoiceRoom;
    this.invoiceFood = fields.invoiceFood;
    this.invoiceExtraDay = fields.invoiceExtraDay;
    this.mergedInvoice = fields.mergedInvoice;
    this.notes = fields.notes;
    this.kitchenNotes = fields.kitchenNotes;
    this.engineOrder = fields.engineOrder;
  }

  /**
   * By the time the fields are renamed, the schema has already turned `guest` and the entries of
   * `engine_order` into model objects and the date strings into `DateTime` values, so nothing is
   * converted here.
   */
  static fromJson(json: unknown): RoomReservationMini {
    const value = readJson('RoomReservationMini', roomReservationMiniSchema, json);
    return new RoomReservationMini({
      id: value.id,
      displayId: value.display_id,
      guest: value.guest,
      start: value.start,
      end: value.end,
      room: value.room,
      price: value.price,
      statusRoom: value.status_room,
      statusFood: value.status_food,
      additionalGuests: value.additional_guests,
      checkin: value.checkin,
      checkout: value.checkout,
      created: value.created,
      discountRoom: value.discount_room,
      discountFood: value.discount_food,
      invoiceRoom: value.invoice_room,
      invoiceFood: value.invoice_food,
      invoiceExtraDay: value.invoice_extra_day,
      mergedInvoice: value.merged_invoice,
      notes: value.notes,
      kitchenNotes: value.kitchen_notes,
      engineOrder: value.engine_order,
    });
  }

  /**
   * The counterpart of `fromJson`: a new field has to be added to the schema, both interfaces, the
   * class and both conversions. Nested models write themselves, and a missing check-in or
   * check-out stays null instead of being formatted.
   */
  toJson(): RoomReservationMiniJson {
    return {
      id: this.id,
      display_id: this.displayId,
      guest: this.guest.toJson(),
      start: this.start.toIsoString(),
      end: this.end.toIsoString(),
      room: this.room,
      price: this.price,
      status_room: this.statusRoom,
      status_food: this.statusFood,
      additional_guests: this.additionalGuests,
      checkin: this.checkin === null ? null : this.checkin.toIsoString(),
      checkout: this.checkout === null ? null : this.checkout.toIsoString(),
      created: this.created.toIsoString(),
      discount_room: this.discountRoom,
      discount_food: this.discountFood,
      invoice_room: this.invoiceRoom,
      invoice_food: this.invoiceFood,
      invoice_extra_day: this.invoiceExtraDay,
      merged_invoice: this.mergedInvoice,
      notes: this.notes,
      kitchen_notes: this.kitchenNotes,
      engine_order: this.engineOrder.map((order) => order.toJson()),
    };
  }

  /**
   * Looks at the room status alone; `statusFood` has no say in it.
   */
  get isCancelled(): boolean {
    return this.statusRoom === ROOM_STATUS_CANCELLED;
  }

  /** The nights of the stay: whole hours divided by 24, rounded half away from zero. */
  get nightStayCount(): number {
    // The bare name is the imported function, not this getter, so there is no recursion. A stay of
    // 60 hours gives 60 / 24 = 2.5 and counts as 3 nights.
    return nightStayCount(this.start, this.end);
  }
}

/**
 * Names only what the full booking adds. The summary's keys lie beside these in the same object,
 * not under a key of their own, and are left to `RoomReservationMini.fromJson`.
 */
const roomReservationSchema = z.object({
  kitchen_order_tickets: z.array(jsonNested((json) => KitchenOrderTicket.fromJson(json))),
  advances: z.array(jsonNested((json) => AdvancePayment.fromJson(json))),
  addons: z.array(jsonNested((json) => AddOn.fromJson(json))),
  payment_status: jsonNested((json) => PaymentStatus.fromJson(json)),
});

/** The full room booking: the summary, read from the same object, with its tickets, payments and add-ons. */
export class RoomReservation {
  constructor(
    /** Sorted in place by the ticket board. */
    readonly kitchenOrderTickets: KitchenOrderTicket[],
    readonly advances: AdvancePayment[],
    readonly addons: AddOn[],
    readonly reservationMini: RoomReservationMini,
    readonly paymentStatus: PaymentStatus,
  ) {}

  static fromJson(json: unknown): RoomReservation {
    // `value` holds just the four keys of the schema above, which is why the summary is read from
    // the original `json`; reading it from `value` would fail for want of an id, a guest and the
    // rest.
    const value = readJson('RoomReservation', roomReservationSchema, json);
    return new RoomReservation(
      value.kitchen_order_tickets,
      value.advances,
      value.addons,
      RoomReservationMini.fromJson(json),
      value.payment_status,
    );
  }

  /** The sum of the advance payments, 0 when there are none. */
  get totalAdvancePaid(): number {
    // The initial 0 matters: without it `reduce` throws on an empty array and would start from an
    // `AdvancePayment` object instead of a number. Advances of 500 and 250 give 0 + 500 + 250 =
    // 750.
    return this.advances.reduce((sum, advance) => sum + advance.amount, 0);
  }

  /** The values the update form starts from; the dates are those of the values as held, not converted. */
  toFormData(): RoomReservationFormData {
    // The form gets ids for room and guest, not the objects. Statuses, check-in and check-out
    // times, invoice numbers and booking-page orders are not handed over.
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

/**
 * One blocker can cover several rooms. The schema sets no minimum, so an empty list of rooms and
 * an empty reason are accepted, while a null reason is not.
 */
const blockedRoomsSchema = z.object({
  id: jsonIntTruncated,
  start: jsonDateTime,
  end: jsonDateTime,
  rooms: z.array(jsonIntTruncated),
  reason: z.string(),
});

export interface BlockedRoomsJson {
  id: number;
  start: string;
  end: string;
  rooms: number[];
  reason: string;
}

/** Rooms blocked for a range of dates, with the reason. */
export class BlockedRooms {
  constructor(
    readonly id: number,
    readonly start: DateTime,
    readonly end: DateTime,
    /** The ids of the blocked rooms. */
    readonly rooms: number[],
    readonly reason: string,
  ) {}

  /**
   * The constructor takes its values by position, and `start` and `end` share a type, so swapping
   * them would go unnoticed by the compiler.
   */
  static fromJson(json: unknown): BlockedRooms {
    const value = readJson('BlockedRooms', blockedRoomsSchema, json);
    return new BlockedRooms(value.id, value.start, value.end, value.rooms, value.reason);
  }

  /**
   * Gives out a copy of the room ids, so that changing the answer leaves the blocker as it was.
   */
  toJson(): BlockedRoomsJson {
    return {
      id: this.id,
      start: this.start.toIsoString(),
      end: this.end.toIsoString(),
      rooms: [...this.rooms],
      reason: this.reason,
    };
  }
}
