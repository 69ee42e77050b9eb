// The numbers people see on orders and tickets count per organisation. Call inside the insert's transaction.
import type { Db } from '../db/database.ts';
import { prepared } from '../db/sql.ts';

export type NumberedTable = 'restaurant_reservations' | 'kitchen_order_tickets';

/** The organisation's next number in the table (its highest plus one). */
export function nextDisplayId(db: Db, table: NumberedTable, orgId: number): number {
  return (
    (prepared<[number], { n: number | null }>(db, `SELECT max(display_id) AS n FROM ${table} WHERE org_id = ?`).get(orgId)?.n ?? 0) + 1
  );
}
