// Restaurant orders ("reservations" on the wire): an order on one table with its kitchen order tickets.
// "created" is a UTC instant; "discount_food" a decimal string (percent); "invoice_food" the invoice's id or null.
import { z } from 'zod';
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/database.ts';
import { toDecimalText } from '../db/decimal.ts';
import { insertSql, prepared, setList } from '../db/sql.ts';
import { fieldErrors, nonFieldErrors } from '../http/api_error.ts';
import { choice, integer, invalidPk, MAX_LONG_TEXT, text } from '../http/body_fields.ts';
import { propertyTimeZone } from '../org/property_time_zone.ts';
import { findReservationRow } from '../reservations/reservation_records.ts';
import { STATUS_ROOM_CANCELLED } from '../rooms/room_availability.ts';
import { addDays, instantOf } from '../time/property_time.ts';
import { nextDisplayId } from './next_display_id.ts';
import { moveTicketsToBooking, TICKETS_OF_ORDER_JSON, ticketsOf, type KitchenOrderTicketJson } from './kitchen_order_ticket_records.ts';
import {
  STATUS_FOOD_CANCELLED,
  STATUS_FOOD_INVOICED,
  STATUS_FOOD_MOVED,
  STATUS_FOOD_OPEN,
  STATUS_FOOD_OPEN_STATUSES,
  STATUS_FOOD_SETTLED,
} from './restaurant_order_status.ts';
import { findRestaurantTable, tableOccupied } from './restaurant_table_records.ts';

/**
 * The three table checks in insertOrder raise their messages as field errors on table_id; the
 * order and booking messages below are raised as errors of the whole request.
 */
export const TABLE_DELETED = 'This table is deleted.';
export const TABLE_OCCUPIED = 'An order is already open on this table.';
export const ORDER_CLOSED = 'This order is closed and cannot be changed.';
export const ORDER_INVOICED = 'This order has an invoice and cannot be cancelled or moved.';
export const BOOKING_CANCELLED = 'This booking is cancelled.';
export const BOOKING_ROOM_SERVICE_INVOICED = 'The room-service invoice of this booking is already generated.';

/** The text of a refused unsettling: the settled order's table has a new order. */
export function tableHasNewOrderText(tableName: string): string {
  return `A new order is open on table ${tableName}; this invoice can be marked unsettled once that order is settled.`;
}

const MAX_DISCOUNT = 100;

export const newOrderBody = z.object({ table_id: integer() });

/**
 * Zod drops keys that are not named here, so a status or invoice id sent along never reaches
 * changeOrder. The discount arrives as a number from 0 to 100, both ends included, and becomes
 * decimal text only when it is stored.
 */
export const orderChangeBody = z.object({
  customer_name: text(100),
  customer_phone: text(30),
  price_mode: choice([1, 2, 3]),
  discount_food: z
    .number()
    .min(0, 'Ensure this value is greater than or equal to 0.')
    .max(MAX_DISCOUNT, `Ensure this value is less than or equal to ${MAX_DISCOUNT}.`),
  split_bill: choice([1, 2, 3, 4, 5]),
  kitchen_notes: text(MAX_LONG_TEXT),
});

export type OrderChangeBody = z.output<typeof orderChangeBody>;

/**
 * The names must match the columns of ORDER_SELECT: the queries take this type on trust, so a
 * column missing there would compile and read as undefined.
 */
export interface OrderRow {
  readonly id: number;
  readonly display_id: number;
  readonly table_id: number;
  readonly price_mode: number;
  readonly status_food: number;
  readonly invoice_food: number | null;
  readonly created: string;
  readonly customer_name: string;
  readonly customer_phone: string;
  readonly discount_food: string;
  readonly split_bill: number;
  readonly kitchen_notes: string;
}

/**
 * The shape sent to the client: the row's fields, with table_id renamed to "table" and the tickets
 * nested inside.
 */
export interface RestaurantOrderJson {
  kitchen_order_tickets: KitchenOrderTicketJson[];
  id: number;
  display_id: number;
  table: number;
  price_mode: number;
  status_food: number;
  invoice_food: number | null;
  created: string;
  customer_name: string;
  customer_phone: string;
  discount_food: string;
  split_bill: number;
  kitchen_notes: string;
}

/**
 * Ends before the WHERE so that each reader can append its own filter and order. A new column has
 * to be added here, in OrderRow and, if clients need it, in RestaurantOrderJson and orderJson.
 */
export const ORDER_SELECT = `SELECT id, display_id, table_id, price_mode, status_food, invoice_food, created, customer_name,
  customer_phone, discount_food, split_bill, kitchen_notes FROM restaurant_reservations`;

/**
 * Loads the tickets anew for each order: one query for the tickets and, if there are some, one for
 * their lines. A list of 50 orders therefore runs up to 100 queries on top of its own.
 */
export function orderJson(db: Db, orgId: number, row: OrderRow): RestaurantOrderJson {
  return {
    kitchen_order_tickets: ticketsOf(db, orgId, { kind: 't', orderId: row.id }),
    id: row.id,
    display_id: row.display_id,
    table: row.table_id,
    price_mode: row.price_mode,
    status_food: row.status_food,
    invoice_food: row.invoice_food,
    created: row.created,
    customer_name: row.customer_name,
    customer_phone: row.customer_phone,
    discount_food: row.discount_food,
    split_bill: row.split_bill,
    kitchen_notes: row.kitchen_notes,
  };
}

// A list of orders is built by SQLite as JSON text, tickets and lines included: a thousand orders then cost one
// statement and no object per row. orderJson builds the same object for one order; a test holds the two equal.
const ORDER_JSON = `json_object('kitchen_order_tickets', ${TICKETS_OF_ORDER_JSON}, 'id', o.id, 'display_id', o.display_id,
  'table', o.table_id, 'price_mode', o.price_mode, 'status_food', o.status_food, 'invoice_food', o.invoice_food,
  'created', o.created, 'customer_name', o.customer_name, 'customer_phone', o.customer_phone,
  'discount_food', o.discount_food, 'split_bill', o.split_bill, 'kitchen_notes', o.kitchen_notes)`;

/** The JSON text of the orders that the query over restaurant_reservations selects, in the order given. */
const ordersJsonSql = (selected: string, order: string): string =>
  `SELECT json_group_array(${ORDER_JSON} ORDER BY ${order}) AS json FROM (${selected}) o`;

/**
 * Filtering by organisation as well as id makes another organisation's order look the same as a
 * missing one.
 */
export function findOrderRow(db: Db, orgId: number, id: number): OrderRow | undefined {
  return prepared<[number, number], OrderRow>(db, `${ORDER_SELECT} WHERE org_id = ? AND id = ?`).get(orgId, id);
}

/**
 * Refuses (400 {"settled"}) to take a settled order back among the current ones while another order is open on its
 * table: a table holds one current order. Its invoice then stays settled; its payments may still change.
 */
export function checkOrderMayReturnToTable(db: Db, orgId: number, id: number): void {
  const order = findOrderRow(db, orgId, id);
  if (order?.status_food !== STATUS_FOOD_SETTLED || !tableOccupied(db, orgId, order.table_id, order.id)) return;
  const table = findRestaurantTable(db, orgId, order.table_id);
  throw fieldErrors({ settled: [tableHasNewOrderText(table?.name ?? String(order.table_id))] });
}

/**
 * Reads the order back after a write so that the answer shows what was stored. The callers have
 * just inserted or found the row, so its absence is an internal error and not an undefined result.
 */
function orderAnswer(db: Db, orgId: number, id: number): RestaurantOrderJson {
  const row = findOrderRow(db, orgId, id);
  if (row === undefined) throw new Error(`Order ${id} is gone`);
  return orderJson(db, orgId, row);
}

export interface OrderWindow {
  /** Property-local dates "yyyy-MM-dd"; the orders created from the start of `start` to the end of `end`. */
  readonly start?: string | undefined;
  readonly end?: string | undefined;
  readonly limit: number;
  readonly offset: number;
}

/** The JSON text of the orders created in the window (every status), newest first. */
export function listOrders(db: Db, orgId: number, window: OrderWindow): string {
  const timeZone = propertyTimeZone(db, orgId);
  const from = window.start === undefined ? '' : instantOf(`${window.start}T00:00:00`, timeZone).toISOString();
  const until = window.end === undefined ? '~' : instantOf(`${addDays(window.end, 1)}T00:00:00`, timeZone).toISOString();
  return (
    prepared<[number, string, string, number, number], { json: string }>(
      db,
      ordersJsonSql(
        `SELECT * FROM restaurant_reservations WHERE org_id = ? AND created >= ? AND created < ?
          ORDER BY created DESC, id DESC LIMIT ? OFFSET ?`,
        'o.created DESC, o.id DESC',
      ),
    ).get(orgId, from, until, window.limit, window.offset)?.json ?? '[]'
  );
}

/** The JSON text of the orders still at their table (open or invoiced, not yet settled), newest first. */
export function listCurrentOrders(db: Db, orgId: number): string {
  return (
    prepared<[number, ...number[]], { json: string }>(
      db,
      ordersJsonSql(
        `SELECT * FROM restaurant_reservations
          WHERE org_id = ? AND status_food IN (${STATUS_FOOD_OPEN_STATUSES.map(() => '?').join(', ')})`,
        'o.created DESC, o.id DESC',
      ),
    ).get(orgId, ...STATUS_FOOD_OPEN_STATUSES)?.json ?? '[]'
  );
}

/** Opens an order on a table of the organisation that is neither deleted nor taken; answers its id. */
export function insertOrder(db: Db, orgId: number, tableId: number, created: string = nowIso()): number {
  // The table check, the numbering and the insert share one transaction, and a throw leaves
  // nothing behind. A caller that passes its own "created" must use the same UTC text form, since
  // listOrders compares it as text.
  return db.transaction(() => {
    const table = findRestaurantTable(db, orgId, tableId);
    if (table === undefined) throw fieldErrors({ table_id: [invalidPk(tableId)] });
    if (table.deleted) throw fieldErrors({ table_id: [TABLE_DELETED] });
    if (tableOccupied(db, orgId, tableId)) throw fieldErrors({ table_id: [TABLE_OCCUPIED] });
    // One above the organisation's highest number: 42 after 41, and 1 for its first order.
    const displayId = nextDisplayId(db, 'restaurant_reservations', orgId);
    const result = prepared<[number, number, number, number, string]>(
      db,
      insertSql('restaurant_reservations', ['org_id', 'display_id', 'table_id', 'status_food', 'created']),
    ).run(orgId, displayId, tableId, STATUS_FOOD_OPEN, created);
    return Number(result.lastInsertRowid);
  })();
}

export function createOrder(db: Db, orgId: number, tableId: number): RestaurantOrderJson {
  return orderAnswer(db, orgId, insertOrder(db, orgId, tableId));
}

/**
 * The order matters: the values in changeOrder are bound by position and must follow this list,
 * then the organisation and the order id.
 */
const CHANGE_COLUMNS = ['customer_name', 'customer_phone', 'price_mode', 'discount_food', 'split_bill', 'kitchen_notes'];

/** Stores the guest's details, price mode, discount, split and notes; undefined when there is no such order. */
export function changeOrder(db: Db, orgId: number, id: number, body: OrderChangeBody): RestaurantOrderJson | undefined {
  const row = findOrderRow(db, orgId, id);
  if (row === undefined) return undefined;
  // Statuses 1 and 2 pass, so an invoiced order can still be changed here, while cancelOrder and
  // transferOrder refuse it.
  if (!STATUS_FOOD_OPEN_STATUSES.includes(row.status_food)) throw nonFieldErrors(ORDER_CLOSED);
  prepared<[string, string, number, string, number, string, number, number]>(
    db,
    `UPDATE restaurant_reservations SET ${setList(CHANGE_COLUMNS)} WHERE org_id = ? AND id = ?`,
  ).run(
    body.customer_name,
    body.customer_phone,
    body.price_mode,
    toDecimalText(body.discount_food),
    body.split_bill,
    body.kitchen_notes,
    orgId,
    id,
  );
  return orderAnswer(db, orgId, id);
}

/**
 * Checks nothing itself; the caller must first make sure that the change of status is allowed.
 */
function setStatus(db: Db, orgId: number, id: number, status: number): void {
  prepared<[number, number, number]>(db, 'UPDATE restaurant_reservations SET status_food = ? WHERE org_id = ? AND id = ?').run(
    status,
    orgId,
    id,
  );
}

/** Cancels an open order (again: the same answer); undefined when there is no such order. */
export function cancelOrder(db: Db, orgId: number, id: number): RestaurantOrderJson | undefined {
  const row = findOrderRow(db, orgId, id);
  if (row === undefined) return undefined;
  // Has to come before the checks below, which would refuse a cancelled order as closed.
  if (row.status_food === STATUS_FOOD_CANCELLED) return orderJson(db, orgId, row);
  if (row.invoice_food !== null || row.status_food === STATUS_FOOD_INVOICED) throw nonFieldErrors(ORDER_INVOICED);
  if (row.status_food !== STATUS_FOOD_OPEN) throw nonFieldErrors(ORDER_CLOSED);
  // The tickets stay on the order. The table becomes free, because tableOccupied counts only open
  // and invoiced orders.
  setStatus(db, orgId, id, STATUS_FOOD_CANCELLED);
  return orderAnswer(db, orgId, id);
}

/**
 * The two strings tell the caller which side was missing; it must rule them out before using the
 * result as an order.
 */
export type TransferResult = RestaurantOrderJson | 'no order' | 'no booking';

/**
 * Moves an open order's tickets onto a room booking, to be billed with its room service, and marks the order moved.
 * Refused for an invoiced or closed order and for a booking that is cancelled or whose room-service invoice exists.
 */
export function transferOrder(db: Db, orgId: number, id: number, bookingId: number): TransferResult {
  // The tickets and the status change together; a half-done move would leave an open order whose
  // tickets already belong to the booking.
  return db.transaction((): TransferResult => {
    const row = findOrderRow(db, orgId, id);
    if (row === undefined) return 'no order';
    const booking = findReservationRow(db, orgId, bookingId);
    if (booking === undefined) return 'no booking';
    // The refusals all come before the first write. A settled order that has an invoice id gets
    // this message, not the "closed" one.
    if (row.invoice_food !== null || row.status_food === STATUS_FOOD_INVOICED) throw nonFieldErrors(ORDER_INVOICED);
    if (row.status_food !== STATUS_FOOD_OPEN) throw nonFieldErrors(ORDER_CLOSED);
    if (booking.status_room === STATUS_ROOM_CANCELLED) throw nonFieldErrors(BOOKING_CANCELLED);
    if (booking.invoice_food !== null) throw nonFieldErrors(BOOKING_ROOM_SERVICE_INVOICED);
    moveTicketsToBooking(db, orgId, id, bookingId);
    // Status and target booking are written in one statement, which is why setStatus is not used.
    // The new status also frees the table.
    prepared<[number, number, number, number]>(
      db,
      'UPDATE restaurant_reservations SET status_food = ?, moved_to_reservation_id = ? WHERE org_id = ? AND id = ?',
    ).run(STATUS_FOOD_MOVED, bookingId, orgId, id);
    // The returned order has an empty ticket list, since its tickets now hang on the booking.
    return orderAnswer(db, orgId, id);
  })();
}
