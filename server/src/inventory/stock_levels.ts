// The stock of each item at each location is nothing but the sum of the movements: what entered
// the location less what left it. Quantities are decimal texts with three places, summed in exact
// thousandths (BigInt).
import type { Db } from '../db/database.ts';
import { QUANTITY_PLACES, toDecimalText } from '../db/decimal.ts';
import { prepared } from '../db/sql.ts';

const SCALE = 10n ** BigInt(QUANTITY_PLACES);

export interface StockLevel {
  readonly item: number;
  readonly location: number;
  /** The quantity in thousandths. */
  readonly quantity: bigint;
}

/** A stored quantity (or a number the client sent) in thousandths. */
export function thousandths(quantity: string | number): bigint {
  const canonical = toDecimalText(quantity, QUANTITY_PLACES);
  const negative = canonical.startsWith('-');
  const [whole = '0', fraction = ''] = canonical.replace('-', '').split('.');
  const value = BigInt(whole) * SCALE + BigInt(fraction.padEnd(QUANTITY_PLACES, '0'));
  return negative ? -value : value;
}

/** Thousandths as the stored and answered decimal text ("12.500"). */
export function quantityText(value: bigint): string {
  const negative = value < 0n;
  const magnitude = negative ? -value : value;
  const fraction = (magnitude % SCALE).toString().padStart(QUANTITY_PLACES, '0');
  return `${negative ? '-' : ''}${(magnitude / SCALE).toString()}.${fraction}`;
}

/**
 * The organisation's stock by item and location, by item id and then location code. Pairs whose
 * movements cancel out (all of it moved on) are left out.
 */
export function stockLevels(db: Db, orgId: number): StockLevel[] {
  const movements = prepared<[number], { item_id: number; quantity: string; from_location: number | null; to_location: number | null }>(
    db,
    'SELECT item_id, quantity, from_location, to_location FROM inventory_transactions WHERE org_id = ?',
  ).all(orgId);
  const sums = new Map<string, StockLevel>();
  const add = (item: number, location: number, quantity: bigint) => {
    const key = `${item}/${location}`;
    sums.set(key, { item, location, quantity: (sums.get(key)?.quantity ?? 0n) + quantity });
  };
  for (const movement of movements) {
    const quantity = thousandths(movement.quantity);
    if (movement.to_location !== null) add(movement.item_id, movement.to_location, quantity);
    if (movement.from_location !== null) add(movement.item_id, movement.from_location, -quantity);
  }
  return [...sums.values()].filter((level) => level.quantity !== 0n).sort((a, b) => a.item - b.item || a.location - b.location);
}

/** The stock of one item at one location, in thousandths. */
export function stockAt(db: Db, orgId: number, item: number, location: number): bigint {
  const movements = prepared<[number, number, number, number], { quantity: string; to_location: number | null }>(
    db,
    `SELECT quantity, to_location FROM inventory_transactions
       WHERE org_id = ? AND item_id = ? AND (from_location = ? OR to_location = ?)`,
  ).all(orgId, item, location, location);
  return movements.reduce((sum, movement) => sum + (movement.to_location === location ? 1n : -1n) * thousandths(movement.quantity), 0n);
}
