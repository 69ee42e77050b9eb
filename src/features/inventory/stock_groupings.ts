import type { Stock } from './stock.ts';

/** The stand-in keeps three decimal places; sums run on thousandths so 0.1 + 0.2 stays 0.3. */
const SCALE = 1000;

/** A quantity summed exactly, in thousandths. */
export type ScaledQuantity = number;

export function toScaled(quantity: number): ScaledQuantity {
  return Math.round(quantity * SCALE);
}

export function fromScaled(scaled: ScaledQuantity): number {
  return scaled / SCALE;
}

/** One location with its (stock item id, summed quantity) pairs. */
export interface StockItemIdsGroupedByLocation {
  readonly location: number;
  readonly stockItems: readonly (readonly [item: number, quantity: number])[];
}

/** One stock item with its (location code, summed quantity) pairs. */
export interface LocationsGroupedStockItemId {
  readonly stockItem: number;
  readonly locations: readonly (readonly [location: number, quantity: number])[];
}

function groupBy(rows: readonly Stock[], outer: (row: Stock) => number, inner: (row: Stock) => number) {
  // Maps keep the order in which keys are first met.
  const groups = new Map<number, Map<number, ScaledQuantity>>();
  for (const row of rows) {
    const key = outer(row);
    let pairs = groups.get(key);
    if (pairs === undefined) {
      pairs = new Map();
      groups.set(key, pairs);
    }
    const innerKey = inner(row);
    pairs.set(innerKey, (pairs.get(innerKey) ?? 0) + toScaled(row.quantity));
  }
  return [...groups].map(([key, pairs]) => [key, [...pairs].map(([id, sum]) => [id, fromScaled(sum)] as const)] as const);
}

export function groupStockItemsByLocation(rows: readonly Stock[]): StockItemIdsGroupedByLocation[] {
  return groupBy(
    rows,
    (row) => row.location,
    (row) => row.item,
  ).map(([location, stockItems]) => ({ location, stockItems }));
}

export function groupLocationsByStockItem(rows: readonly Stock[]): LocationsGroupedStockItemId[] {
  return groupBy(
    rows,
    (row) => row.item,
    (row) => row.location,
  ).map(([stockItem, locations]) => ({ stockItem, locations }));
}

/** The sum over an item's locations, exact like the rows. */
export function totalQuantity(group: LocationsGroupedStockItemId): number {
  return fromScaled(group.locations.reduce((sum, [, quantity]) => sum + toScaled(quantity), 0));
}
