// Kitchen order tickets of restaurant orders (kind "t") and of room bookings' room service (kind "r").
// A ticket: {"items": [{"menu_item", "quantity", "cancelled", "complimentary"}], "id", "display_id",
// "created", "status"}; its lines in the order they were sent. Numbers count per organisation.
import { z } from 'zod';
import type { Db } from '../db/database.ts';
import { fromFlag, nowIso, toFlag } from '../db/database.ts';
import { insertSql, prepared } from '../db/sql.ts';
import { fieldErrors, nonFieldErrors } from '../http/api_error.ts';
import { choice, integer, invalidPk } from '../http/body_fields.ts';
import { nextDisplayId } from './next_display_id.ts';

export const KOT_STATUS_CREATED = 5;
export const KOT_STATUSES: readonly number[] = [KOT_STATUS_CREATED, 10, 15, 20];

export const KOT_WITHOUT_DISHES = 'Add at least one dish to the ticket.';
export const ACTIVE_LINE_WITHOUT_QUANTITY = 'A dish that is not cancelled needs a quantity of at least 1.';

const MAX_QUANTITY = 1000;
const MAX_LINES = 500;

const lineBody = z.object({
  menu_item: integer(),
  quantity: integer()
    .min(0, 'Ensure this value is greater than or equal to 0.')
    .max(MAX_QUANTITY, `Ensure this value is less than or equal to ${MAX_QUANTITY}.`),
  cancelled: z.boolean(),
  complimentary: z.boolean(),
});

/**
 * The whole ticket as the editor sends it. Only "items" is read: the back end numbers the ticket, stamps its time
 * and keeps its status (the editor sends the status it loaded, which a status change may have overtaken).
 */
export const kitchenOrderTicketBody = z.object({
  items: z.array(lineBody).max(MAX_LINES, `Ensure this field has no more than ${MAX_LINES} elements.`),
});

export type KitchenOrderTicketBody = z.output<typeof kitchenOrderTicketBody>;

export const kitchenOrderTicketStatusBody = z.object({ status: choice(KOT_STATUSES) });

export interface KotItemJson {
  menu_item: number;
  quantity: number;
  cancelled: boolean;
  complimentary: boolean;
}

export interface KitchenOrderTicketJson {
  items: KotItemJson[];
  id: number;
  display_id: number;
  created: string;
  status: number;
}

/** The parent a ticket belongs to. */
export type KotParent = { readonly kind: 't'; readonly orderId: number } | { readonly kind: 'r'; readonly bookingId: number };

interface TicketRow {
  readonly id: number;
  readonly display_id: number;
  readonly created: string;
  readonly status: number;
  readonly restaurant_reservation_id: number | null;
  readonly room_reservation_id: number | null;
}

interface LineRow {
  readonly ticket_id: number;
  readonly dish_id: number;
  readonly quantity: number;
  readonly cancelled: number;
  readonly complimentary: number;
}

const TICKET_SELECT = 'SELECT id, display_id, created, status, restaurant_reservation_id, room_reservation_id FROM kitchen_order_tickets';

const lineJson = (row: LineRow): KotItemJson => ({
  menu_item: row.dish_id,
  quantity: row.quantity,
  cancelled: fromFlag(row.cancelled),
  complimentary: fromFlag(row.complimentary),
});

// The lines of the tickets, each ticket's in their order; one query for any number of tickets.
function withLines(db: Db, rows: readonly TicketRow[]): KitchenOrderTicketJson[] {
  if (rows.length === 0) return [];
  const lines = prepared<[string], LineRow>(
    db,
    `SELECT ticket_id, dish_id, quantity, cancelled, complimentary FROM kitchen_order_ticket_items
      WHERE ticket_id IN (SELECT value FROM json_each(?)) ORDER BY ticket_id, position`,
  ).all(JSON.stringify(rows.map((row) => row.id)));
  const byTicket = new Map<number, KotItemJson[]>();
  for (const line of lines) {
    const list = byTicket.get(line.ticket_id) ?? [];
    list.push(lineJson(line));
    byTicket.set(line.ticket_id, list);
  }
  return rows.map((row) => ({
    items: byTicket.get(row.id) ?? [],
    id: row.id,
    display_id: row.display_id,
    created: row.created,
    status: row.status,
  }));
}

function parentColumn(parent: KotParent): 'restaurant_reservation_id' | 'room_reservation_id' {
  return parent.kind === 't' ? 'restaurant_reservation_id' : 'room_reservation_id';
}

const parentId = (parent: KotParent): number => (parent.kind === 't' ? parent.orderId : parent.bookingId);

/** The parent's tickets, in the order they were made. */
export function ticketsOf(db: Db, orgId: number, parent: KotParent): KitchenOrderTicketJson[] {
  const rows = prepared<[number, number], TicketRow>(
    db,
    `${TICKET_SELECT} WHERE org_id = ? AND ${parentColumn(parent)} = ? ORDER BY id`,
  ).all(orgId, parentId(parent));
  return withLines(db, rows);
}

const sqlBoolean = (column: string): string => `CASE WHEN ${column} <> 0 THEN json('true') ELSE json('false') END`;

/**
 * The JSON text of the tickets of restaurant order o, with their lines, as ticketsOf answers them: built by SQLite
 * inside the statement that lists the orders, so that a list of any length is one statement.
 */
export const TICKETS_OF_ORDER_JSON = `json((SELECT json_group_array(json_object(
    'items', json((SELECT json_group_array(json_object('menu_item', i.dish_id, 'quantity', i.quantity,
        'cancelled', ${sqlBoolean('i.cancelled')}, 'complimentary', ${sqlBoolean('i.complimentary')}) ORDER BY i.position)
      FROM kitchen_order_ticket_items i WHERE i.ticket_id = k.id)),
    'id', k.id, 'display_id', k.display_id, 'created', k.created, 'status', k.status) ORDER BY k.id)
  FROM kitchen_order_tickets k WHERE k.restaurant_reservation_id = o.id AND k.org_id = o.org_id))`;

export function findTicket(db: Db, orgId: number, id: number): KitchenOrderTicketJson | undefined {
  const row = prepared<[number, number], TicketRow>(db, `${TICKET_SELECT} WHERE org_id = ? AND id = ?`).get(orgId, id);
  return row === undefined ? undefined : withLines(db, [row])[0];
}

/** The ticket, when it belongs to the parent. */
export function findTicketOf(db: Db, orgId: number, parent: KotParent, id: number): KitchenOrderTicketJson | undefined {
  const row = prepared<[number, number, number], TicketRow>(
    db,
    `${TICKET_SELECT} WHERE org_id = ? AND id = ? AND ${parentColumn(parent)} = ?`,
  ).get(orgId, id, parentId(parent));
  return row === undefined ? undefined : withLines(db, [row])[0];
}

// Every dish must be the organisation's (a deleted dish may stay on a saved ticket); an active line needs a portion.
function checkLines(db: Db, orgId: number, body: KitchenOrderTicketBody): void {
  const errors: Record<string, string[]> = {};
  const known = prepared<[number, string], { id: number }>(
    db,
    'SELECT id FROM dishes WHERE org_id = ? AND id IN (SELECT value FROM json_each(?))',
  ).all(orgId, JSON.stringify(body.items.map((line) => line.menu_item)));
  const dishIds = new Set(known.map((row) => row.id));
  body.items.forEach((line, index) => {
    if (!dishIds.has(line.menu_item)) errors[`items.${index}.menu_item`] = [invalidPk(line.menu_item)];
    else if (!line.cancelled && line.quantity < 1) errors[`items.${index}.quantity`] = [ACTIVE_LINE_WITHOUT_QUANTITY];
  });
  if (Object.keys(errors).length > 0) throw fieldErrors(errors);
}

function writeLines(db: Db, ticketId: number, body: KitchenOrderTicketBody): void {
  prepared<[number]>(db, 'DELETE FROM kitchen_order_ticket_items WHERE ticket_id = ?').run(ticketId);
  const insert = prepared<[number, number, number, number, number, number]>(
    db,
    insertSql('kitchen_order_ticket_items', ['ticket_id', 'position', 'dish_id', 'quantity', 'cancelled', 'complimentary']),
  );
  body.items.forEach((line, position) => {
    insert.run(ticketId, position, line.menu_item, line.quantity, toFlag(line.cancelled), toFlag(line.complimentary));
  });
}

/** A new ticket of the parent, with the organisation's next number and status "Created". */
export function createTicket(db: Db, orgId: number, parent: KotParent, body: KitchenOrderTicketBody): KitchenOrderTicketJson {
  checkLines(db, orgId, body);
  if (!body.items.some((line) => !line.cancelled)) throw nonFieldErrors(KOT_WITHOUT_DISHES);
  const id = db.transaction(() => {
    const displayId = nextDisplayId(db, 'kitchen_order_tickets', orgId);
    const result = prepared<[number, number, number, string, number]>(
      db,
      insertSql('kitchen_order_tickets', ['org_id', 'display_id', parentColumn(parent), 'created', 'status']),
    ).run(orgId, displayId, parentId(parent), nowIso(), KOT_STATUS_CREATED);
    const ticketId = Number(result.lastInsertRowid);
    writeLines(db, ticketId, body);
    return ticketId;
  })();
  const created = findTicket(db, orgId, id);
  if (created === undefined) throw new Error('The new ticket is gone');
  return created;
}

/** Replaces the ticket's lines; its number, time and status stay. Undefined when the parent has no such ticket. */
export function changeTicketLines(
  db: Db,
  orgId: number,
  parent: KotParent,
  id: number,
  body: KitchenOrderTicketBody,
): KitchenOrderTicketJson | undefined {
  if (findTicketOf(db, orgId, parent, id) === undefined) return undefined;
  checkLines(db, orgId, body);
  db.transaction(() => {
    writeLines(db, id, body);
  })();
  return findTicket(db, orgId, id);
}

/** Sets the ticket's status; undefined when the organisation has no such ticket. */
export function changeTicketStatus(db: Db, orgId: number, id: number, status: number): KitchenOrderTicketJson | undefined {
  const result = prepared<[number, number, number]>(db, 'UPDATE kitchen_order_tickets SET status = ? WHERE org_id = ? AND id = ?').run(
    status,
    orgId,
    id,
  );
  return result.changes === 0 ? undefined : findTicket(db, orgId, id);
}

/** Moves the order's tickets onto the room booking (inside the caller's transaction). */
export function moveTicketsToBooking(db: Db, orgId: number, orderId: number, bookingId: number): void {
  prepared<[number, number, number]>(
    db,
    `UPDATE kitchen_order_tickets SET restaurant_reservation_id = NULL, room_reservation_id = ?
      WHERE org_id = ? AND restaurant_reservation_id = ?`,
  ).run(bookingId, orgId, orderId);
}
