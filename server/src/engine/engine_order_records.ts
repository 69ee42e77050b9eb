// Orders of the public booking page as the wire carries them. "check_in" and "check_out" are the
// property's wall-clock texts, "created" a UTC instant, "amount" a decimal string.
import type { Db } from '../db/database.ts';
import { prepared } from '../db/sql.ts';

/**
 * These codes are stored in engine_orders.status and go out unchanged as the wire's "status", so a
 * changed number would give stored rows another meaning.
 */
export const ORDER_PAYMENT_PENDING = 10;
export const ORDER_ON_HOLD = 20;
export const ORDER_CANCELLED = 30;
export const ORDER_REFUNDED = 40;
export const ORDER_CONFIRMED = 50;

/**
 * Field names follow the columns of ENGINE_ORDER_SELECT. The type is asserted, not checked at run
 * time, so a field added here must also join that SELECT.
 */
export interface EngineOrderRow {
  readonly id: number;
  readonly amount: string;
  readonly created: string;
  readonly status: number;
  readonly room_type_id: number;
  readonly check_in: string;
  readonly check_out: string;
  readonly adults: number;
  readonly children: number;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly pincode: string;
  readonly state: string;
  readonly country: string;
  /**
   * Being a number, it cannot hold a leading zero or a "+".
   */
  readonly contact_number: number;
  readonly email: string;
  readonly reservation_id: number | null;
  readonly customer_notes: string;
  readonly internal_notes: string;
  readonly user_agent: string;
  readonly ip_address: string;
}

/**
 * Differs from the row in two names only: "room_type" and "reservation" carry the bare ids.
 */
export interface EngineOrderJson {
  id: number;
  amount: string;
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

/**
 * Has no WHERE; each query appends its own, beginning with org_id.
 */
const ENGINE_ORDER_SELECT = `SELECT id, amount, created, status, room_type_id, check_in, check_out, adults,
  children, name, address, city, pincode, state, country, contact_number, email, reservation_id, customer_notes,
  internal_notes, user_agent, ip_address FROM engine_orders`;

/**
 * Copies field by field, so a new column stays off the wire until it is listed here.
 */
export function engineOrderJson(row: EngineOrderRow): EngineOrderJson {
  return {
    id: row.id,
    amount: row.amount,
    created: row.created,
    status: row.status,
    room_type: row.room_type_id,
    check_in: row.check_in,
    check_out: row.check_out,
    adults: row.adults,
    children: row.children,
    name: row.name,
    address: row.address,
    city: row.city,
    pincode: row.pincode,
    state: row.state,
    country: row.country,
    contact_number: row.contact_number,
    email: row.email,
    reservation: row.reservation_id,
    customer_notes: row.customer_notes,
    internal_notes: row.internal_notes,
    user_agent: row.user_agent,
    ip_address: row.ip_address,
  };
}

/**
 * An id belonging to another organisation gives undefined, just like an unknown one.
 */
export function findEngineOrderRow(db: Db, orgId: number, id: number): EngineOrderRow | undefined {
  return prepared<[number, number], EngineOrderRow>(db, `${ENGINE_ORDER_SELECT} WHERE org_id = ? AND id = ?`).get(orgId, id);
}

/** The organisation's orders, newest first. */
export function listEngineOrderRows(db: Db, orgId: number): EngineOrderRow[] {
  // Equal "created" texts fall back to the id: of orders 7 and 8 made at the same instant, 8 comes
  // first.
  return prepared<[number], EngineOrderRow>(db, `${ENGINE_ORDER_SELECT} WHERE org_id = ? ORDER BY created DESC, id DESC`).all(orgId);
}

/**
 * Both columns are written every time: null clears the reservation link, so a caller changing only
 * the status must pass the current reservation id. When no row matches, nothing changes and
 * nothing is reported.
 */
export function setEngineOrderStatus(db: Db, orgId: number, id: number, status: number, reservationId: number | null): void {
  prepared<[number, number | null, number, number]>(
    db,
    'UPDATE engine_orders SET status = ?, reservation_id = ? WHERE org_id = ? AND id = ?',
  ).run(status, reservationId, orgId, id);
}
