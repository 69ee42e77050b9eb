/*
 * Reads a guest's past stay from JSON into a typed object and writes it back. A schema checks the
 * fields and builds the nested payment status before the constructor runs, and writing maps the
 * camel-case fields back to the snake-case keys.
 */
import { z } from 'zod';
import { jsonIntTruncated, jsonNested, readJson } from '../../shared/models/json_reader.ts';
import { PaymentStatus, type PaymentStatusJson } from '../../shared/models/payment_status.ts';

/**
 * The dates are only checked to be text, so a plain date and a date with a time both pass.
 */
const bookingHistoryRoomReservationSchema = z.object({
  id: jsonIntTruncated,
  display_id: jsonIntTruncated,
  start: z.string(),
  end: z.string(),
  room: jsonIntTruncated,
  payment_status: jsonNested((json) => PaymentStatus.fromJson(json)),
});

export interface BookingHistoryRoomReservationJson {
  id: number;
  display_id: number;
  start: string;
  end: string;
  room: number;
  payment_status: PaymentStatusJson;
}

/** One past stay of a guest; its dates are kept as the texts that arrived. */
export class BookingHistoryRoomReservation {
  constructor(
    readonly id: number,
    readonly displayId: number,
    readonly start: string,
    readonly end: string,
    /** The id of the room. */
    readonly room: number,
    readonly paymentStatus: PaymentStatus,
  ) {}

  /**
   * The constructor takes its values by position, and start and end are both strings, so the
   * compiler would not notice the two being swapped here.
   */
  static fromJson(json: unknown): BookingHistoryRoomReservation {
    const value = readJson('BookingHistoryRoomReservation', bookingHistoryRoomReservationSchema, json);
    return new BookingHistoryRoomReservation(
      value.id,
      value.display_id,
      value.start,
      value.end,
      value.room,
      value.payment_status,
    );
  }

  toJson(): BookingHistoryRoomReservationJson {
    return {
      id: this.id,
      display_id: this.displayId,
      start: this.start,
      end: this.end,
      room: this.room,
      payment_status: this.paymentStatus.toJson(),
    };
  }
}
