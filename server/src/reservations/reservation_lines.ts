// The advance payments and the add-on lines of a room booking, and their sums. Amounts and prices
// are decimal texts, answered as JSON strings; "created" is the UTC instant the line was recorded.
import type { Db } from '../db/database.ts';
import { hundredths } from './money.ts';
import { prepared } from '../db/sql.ts';

/**
 * The property names must match the column names in the SELECT of advancesOf and findAdvance,
 * because the type argument given to prepared is not checked against the SQL.
 */
export interface AdvanceRow {
  readonly id: number;
  readonly created: string;
  readonly amount: string;
  readonly payment_mode: number;
}

export interface AddonLineRow {
  readonly id: number;
  /**
   * Leaves addonLineJson under the key "item".
   */
  readonly item_id: number;
  readonly price: string;
  readonly quantity: number;
  readonly created: string;
}

export interface AdvanceJson {
  id: number;
  created: string;
  amount: string;
  payment_mode: number;
}

export interface AddonLineJson {
  id: number;
  item: number;
  price: string;
  quantity: number;
  created: string;
}

/**
 * Ordered by id so that repeated reads list the lines alike; a booking without advances gives an
 * empty array, which advancesTotal sums to 0n.
 */
export function advancesOf(db: Db, orgId: number, reservationId: number): AdvanceRow[] {
  return prepared<[number, number], AdvanceRow>(
    db,
    'SELECT id, created, amount, payment_mode FROM reservation_advances WHERE org_id = ? AND reservation_id = ? ORDER BY id',
  ).all(orgId, reservationId);
}

export function addonLinesOf(db: Db, orgId: number, reservationId: number): AddonLineRow[] {
  return prepared<[number, number], AddonLineRow>(
    db,
    'SELECT id, item_id, price, quantity, created FROM reservation_addons WHERE org_id = ? AND reservation_id = ? ORDER BY id',
  ).all(orgId, reservationId);
}

/**
 * The id alone is not enough: an advance of another booking or organisation gives undefined, just
 * as an unknown id does.
 */
export function findAdvance(db: Db, orgId: number, reservationId: number, id: number): AdvanceRow | undefined {
  return prepared<[number, number, number], AdvanceRow>(
    db,
    'SELECT id, created, amount, payment_mode FROM reservation_advances WHERE org_id = ? AND reservation_id = ? AND id = ?',
  ).get(orgId, reservationId, id);
}

/**
 * Matches on the booking as well as the line id, so a line cannot be reached through a different
 * booking's path.
 */
export function findAddonLine(db: Db, orgId: number, reservationId: number, id: number): AddonLineRow | undefined {
  return prepared<[number, number, number], AddonLineRow>(
    db,
    'SELECT id, item_id, price, quantity, created FROM reservation_addons WHERE org_id = ? AND reservation_id = ? AND id = ?',
  ).get(orgId, reservationId, id);
}

export function advanceJson(row: AdvanceRow): AdvanceJson {
  return { id: row.id, created: row.created, amount: row.amount, payment_mode: row.payment_mode };
}

export function addonLineJson(row: AddonLineRow): AddonLineJson {
  return { id: row.id, item: row.item_id, price: row.price, quantity: row.quantity, created: row.created };
}

/** The hundredths paid in advance. */
export function advancesTotal(rows: readonly AdvanceRow[]): bigint {
  // Summing in bigint keeps the total exact, where adding decimals as floats could drift: "10.50"
  // and "0.25" give 1050n + 25n = 1075n.
  return rows.reduce((sum, row) => sum + hundredths(row.amount), 0n);
}

/** The hundredths charged for add-ons: each line's unit price times its quantity. */
export function addonsTotal(rows: readonly AddonLineRow[]): bigint {
  // The quantity must be converted, since bigint and number cannot be multiplied together; BigInt
  // throws a RangeError on a fractional quantity. A price of "12.50" with quantity 3 adds 1250n *
  // 3n = 3750n.
  return rows.reduce((sum, row) => sum + hundredths(row.price) * BigInt(row.quantity), 0n);
}
