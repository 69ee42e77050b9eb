// The charges of kitchen order tickets: a restaurant order's at its price mode, a room booking's room service at
// the room-service price (price mode 2). Cancelled lines are left out; complimentary ones are charged at 0.
import { PRODUCT_SELECT, productJson, type ProductRow } from '../catalogue/products.ts';
import type { Db } from '../db/database.ts';
import { fromFlag } from '../db/database.ts';
import { prepared } from '../db/sql.ts';
import type { Charge } from './invoice_calculation.ts';

export const ROOM_SERVICE_PRICE_MODE = 2;

interface TicketLineRow extends ProductRow {
  readonly ticket_created: string;
  readonly quantity: number;
  readonly complimentary: number;
  readonly tax_rate: string;
}

const LINES_SELECT = `SELECT ${PRODUCT_SELECT}, t.rate AS tax_rate, k.created AS ticket_created, i.quantity, i.complimentary
  FROM kitchen_order_ticket_items i
  JOIN kitchen_order_tickets k ON k.id = i.ticket_id
  JOIN dishes p ON p.id = i.dish_id AND p.org_id = k.org_id
  JOIN taxes t ON t.id = p.tax_id`;

function priceOf(row: ProductRow, priceMode: number): string {
  return priceMode === 3 ? row.price_mode3 : priceMode === 2 ? row.price_mode2 : row.price;
}

function charges(rows: readonly TicketLineRow[], priceMode: number, discountPercent: string): Charge[] {
  return rows.map((row) => ({
    product: productJson(row),
    desc: '',
    dt: row.ticket_created,
    quantity: row.quantity,
    unitPrice: priceOf(row, priceMode),
    taxRate: row.tax_rate,
    complimentary: fromFlag(row.complimentary),
    discountPercent,
  }));
}

/** The room service of a booking, at its food discount. */
export function roomServiceCharges(db: Db, orgId: number, reservationId: number, discountPercent: string): Charge[] {
  const rows = prepared<[number, number], TicketLineRow>(
    db,
    `${LINES_SELECT} WHERE k.org_id = ? AND k.room_reservation_id = ? AND i.cancelled = 0 AND i.quantity > 0
     ORDER BY k.created, k.id, i.position`,
  ).all(orgId, reservationId);
  return charges(rows, ROOM_SERVICE_PRICE_MODE, discountPercent);
}

/** A restaurant order's tickets at its price mode and food discount. */
export function restaurantOrderCharges(db: Db, orgId: number, orderId: number, priceMode: number, discountPercent: string): Charge[] {
  const rows = prepared<[number, number], TicketLineRow>(
    db,
    `${LINES_SELECT} WHERE k.org_id = ? AND k.restaurant_reservation_id = ? AND i.cancelled = 0 AND i.quantity > 0
     ORDER BY k.created, k.id, i.position`,
  ).all(orgId, orderId);
  return charges(rows, priceMode, discountPercent);
}
