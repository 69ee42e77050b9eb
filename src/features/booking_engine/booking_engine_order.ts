import { z } from 'zod';
import type { DateTime } from '../../shared/date_time.ts';
import {
  jsonDateTime,
  jsonDecimal,
  jsonIntTruncated,
  jsonNullable,
  readJson,
} from '../../shared/models/json_reader.ts';
import { nightStayCount } from '../../shared/night_stay_count.ts';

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

const bookingEngineOrderSchema = z.object({
  id: jsonIntTruncated,
  amount: jsonDecimal,
  created: jsonDateTime,
  status: jsonIntTruncated,
  room_type: jsonIntTruncated,
  check_in: jsonDateTime,
  check_out: jsonDateTime,
  adults: jsonIntTruncated,
  children: jsonIntTruncated,
  name: z.string(),
  address: z.string(),
  city: z.string(),
  pincode: z.string(),
  state: z.string(),
  country: z.string(),
  contact_number: jsonIntTruncated,
  email: z.string(),
  reservation: jsonNullable(jsonIntTruncated),
  customer_notes: z.string(),
  internal_notes: z.string(),
  user_agent: z.string(),
  ip_address: z.string(),
});

export interface BookingEngineOrderFields {
  id: number;
  amount: number;
  created: DateTime;
  status: number;
  /** The id of the requested room type. */
  roomType: number;
  checkIn: DateTime;
  checkOut: DateTime;
  adults: number;
  children: number;
  /** The guest's name. */
  name: string;
  address: string;
  city: string;
  pincode: string;
  state: string;
  country: string;
  contactNumber: number;
  email: string;
  /** The id of the room booking made for the order, or null while there is none. */
  reservation: number | null;
  customerNotes: string;
  internalNotes: string;
  userAgent: string;
  ipAddress: string;
}

export interface BookingEngineOrderJson {
  id: number;
  amount: number;
  created: string;
  status: number;
  room_type: number;
  check_in: string;
  check_out: string;
  adults: number;
  children: number;
  name: string;
  address: string;
  city: string;
  pincode: string;
  state: string;
  country: string;
  contact_number: number;
  email: string;
  reservation: number | null;
  customer_notes: string;
  internal_notes: string;
  user_agent: string;
  ip_address: string;
}

/** An order of the property's public booking page. Its texts come from anyone on the web: show them as text. */
export class BookingEngineOrder implements BookingEngineOrderFields {
  readonly id: number;
  readonly amount: number;
  readonly created: DateTime;
  readonly status: number;
  readonly roomType: number;
  readonly checkIn: DateTime;
  readonly checkOut: DateTime;
  readonly adults: number;
  readonly children: number;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly pincode: string;
  readonly state: string;
  readonly country: string;
  readonly contactNumber: number;
  readonly email: string;
  readonly reservation: number | null;
  readonly customerNotes: string;
  readonly internalNotes: string;
  readonly userAgent: string;
  readonly ipAddress: string;

  constructor(fields: BookingEngineOrderFields) {
    this.id = fields.id;
    this.amount = fields.amount;
    this.created = fields.created;
    this.status = fields.status;
    this.roomType = fields.roomType;
    this.checkIn = fields.checkIn;
    this.checkOut = fields.checkOut;
    this.adults = fields.adults;
    this.children = fields.children;
    this.name = fields.name;
    this.address = fields.address;
    this.city = fields.city;
    this.pincode = fields.pincode;
    this.state = fields.state;
    this.country = fields.country;
    this.contactNumber = fields.contactNumber;
    this.email = fields.email;
    this.reservation = fields.reservation;
    this.customerNotes = fields.customerNotes;
    this.internalNotes = fields.internalNotes;
    this.userAgent = fields.userAgent;
    this.ipAddress = fields.ipAddress;
  }

  static fromJson(json: unknown): BookingEngineOrder {
    const value = readJson('BookingEngineOrder', bookingEngineOrderSchema, json);
    return new BookingEngineOrder({
      id: value.id,
      amount: value.amount,
      created: value.created,
      status: value.status,
      roomType: value.room_type,
      checkIn: value.check_in,
      checkOut: value.check_out,
      adults: value.adults,
      children: value.children,
      name: value.name,
      address: value.address,
      city: value.city,
      pincode: value.pincode,
      state: value.state,
      country: value.country,
      contactNumber: value.contact_number,
      email: value.email,
      reservation: value.reservation,
      customerNotes: value.customer_notes,
      internalNotes: value.internal_notes,
      userAgent: value.user_agent,
      ipAddress: value.ip_address,
    });
  }

  toJson(): BookingEngineOrderJson {
    return {
      id: this.id,
      amount: this.amount,
      created: this.created.toIsoString(),
      status: this.status,
      room_type: this.roomType,
      check_in: this.checkIn.toIsoString(),
      check_out: this.checkOut.toIsoString(),
      adults: this.adults,
      children: this.children,
      name: this.name,
      address: this.address,
      city: this.city,
      pincode: this.pincode,
      state: this.state,
      country: this.country,
      contact_number: this.contactNumber,
      email: this.email,
      reservation: this.reservation,
      customer_notes: this.customerNotes,
      internal_notes: this.internalNotes,
      user_agent: this.userAgent,
      ip_address: this.ipAddress,
    };
  }

  /** The nights from check-in to check-out, by the same rule as a room booking's. */
  get nightStayCount(): number {
    return nightStayCount(this.checkIn, this.checkOut);
  }
}
