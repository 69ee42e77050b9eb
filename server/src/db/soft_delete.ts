// Soft delete: configuration records stay (bookings, orders and invoices keep naming them) and
// are marked deleted. The table names are fixed here, never taken from a request.
import type { Db } from './database.ts';
import { prepared } from './sql.ts';

export type SoftDeleteTable =
  'rooms' | 'room_types' | 'room_addons' | 'menu_categories' | 'dishes' | 'restaurant_tables' | 'halls' | 'hall_addons';

/** Marks the organisation's record deleted; false when the organisation has no such record. */
export function softDelete(db: Db, table: SoftDeleteTable, orgId: number, id: number): boolean {
  return prepared<[number, number]>(db, `UPDATE ${table} SET deleted = 1 WHERE org_id = ? AND id = ?`).run(orgId, id).changes > 0;
}
