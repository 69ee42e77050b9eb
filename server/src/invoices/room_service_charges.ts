// The charges of a room booking's room service: the items of its kitchen order tickets.
import type { Db } from '../db/database.ts';
import type { Charge } from './invoice_calculation.ts';

/** The booking's room-service charges, at the booking's food discount. */
export function roomServiceCharges(_db: Db, _orgId: number, _reservationId: number, _discountPercent: string): Charge[] {
  // Room bookings keep no kitchen order tickets yet.
  return [];
}
