// The parent of a kitchen order ticket: a restaurant order ("t") or a room booking ("r"), of the organisation.
// Tickets are added and changed only while the parent is still to be billed.
import type { Db } from '../db/database.ts';
import { nonFieldErrors } from '../http/api_error.ts';
import { findReservationRow } from '../reservations/reservation_records.ts';
import { STATUS_ROOM_CANCELLED } from '../rooms/room_availability.ts';
import type { KotParent } from './kitchen_order_ticket_records.ts';
import { BOOKING_CANCELLED, findOrderRow, ORDER_CLOSED } from './restaurant_order_records.ts';
import { STATUS_FOOD_INVOICED, STATUS_FOOD_OPEN } from './restaurant_order_status.ts';

export const ORDER_TICKETS_INVOICED = 'The invoice of this order is generated; its tickets cannot change.';
export const BOOKING_TICKETS_INVOICED = 'The room-service invoice of this booking is generated; its tickets cannot change.';

/** The parent named by a path's kind letter and id; null for a kind that is neither. */
export function kotParentOf(kind: string, id: number): KotParent | null {
  if (kind === 't') return { kind: 't', orderId: id };
  if (kind === 'r') return { kind: 'r', bookingId: id };
  return null;
}

/** False when the organisation has no such parent; throws when the parent's tickets may no longer change. */
export function checkTicketsEditable(db: Db, orgId: number, parent: KotParent): boolean {
  if (parent.kind === 't') {
    const order = findOrderRow(db, orgId, parent.orderId);
    if (order === undefined) return false;
    if (order.invoice_food !== null || order.status_food === STATUS_FOOD_INVOICED) throw nonFieldErrors(ORDER_TICKETS_INVOICED);
    if (order.status_food !== STATUS_FOOD_OPEN) throw nonFieldErrors(ORDER_CLOSED);
    return true;
  }
  const booking = findReservationRow(db, orgId, parent.bookingId);
  if (booking === undefined) return false;
  if (booking.status_room === STATUS_ROOM_CANCELLED) throw nonFieldErrors(BOOKING_CANCELLED);
  if (booking.invoice_food !== null) throw nonFieldErrors(BOOKING_TICKETS_INVOICED);
  return true;
}
