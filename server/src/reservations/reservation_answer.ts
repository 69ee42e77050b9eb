// The full booking as every booking route answers it (the summary's keys with the booking's lines and
// sums) and the short form of a guest's booking history.
import type { Db } from '../db/database.ts';
import { prepared } from '../db/sql.ts';
import { roomBookingPaymentStatus, type PaymentStatusJson } from '../invoices/booking_payment_status.ts';
import { ticketsOf, type KitchenOrderTicketJson } from '../restaurant/kitchen_order_ticket_records.ts';
import { addonLineJson, type AddonLineJson, addonLinesOf, advanceJson, type AdvanceJson, advancesOf } from './reservation_lines.ts';
import { RESERVATION_SELECT, type ReservationRow, reservationSummaryJson, type ReservationSummaryJson } from './reservation_records.ts';

export interface ReservationJson extends ReservationSummaryJson {
  kitchen_order_tickets: KitchenOrderTicketJson[];
  advances: AdvanceJson[];
  addons: AddonLineJson[];
  payment_status: PaymentStatusJson;
}

export interface BookingHistoryJson {
  id: number;
  display_id: number;
  start: string;
  end: string;
  room: number;
  payment_status: PaymentStatusJson;
}

/**
 * The full booking: its room-service tickets (those moved from a restaurant order included), payments and add-ons
 * in the order they were recorded.
 */
export function reservationJson(db: Db, orgId: number, row: ReservationRow): ReservationJson {
  return {
    ...reservationSummaryJson(db, orgId, row),
    kitchen_order_tickets: ticketsOf(db, orgId, { kind: 'r', bookingId: row.id }),
    advances: advancesOf(db, orgId, row.id).map(advanceJson),
    addons: addonLinesOf(db, orgId, row.id).map(addonLineJson),
    payment_status: roomBookingPaymentStatus(db, orgId, row),
  };
}

export function bookingHistoryJson(db: Db, orgId: number, row: ReservationRow, now: Date): BookingHistoryJson {
  return {
    id: row.id,
    display_id: row.display_id,
    start: row.start_at,
    end: row.end_at,
    room: row.room_id,
    payment_status: roomBookingPaymentStatus(db, orgId, row, now),
  };
}

/** The guest's bookings, newest first, in their short form. */
export function guestBookingHistory(db: Db, orgId: number, guestId: number): BookingHistoryJson[] {
  const now = new Date();
  return prepared<[number, number], ReservationRow>(
    db,
    `${RESERVATION_SELECT} WHERE org_id = ? AND guest_id = ? ORDER BY start_at DESC, id DESC`,
  )
    .all(orgId, guestId)
    .map((row) => bookingHistoryJson(db, orgId, row, now));
}
