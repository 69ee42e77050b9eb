import type { RestaurantReservation } from './restaurant_reservation.ts';
import type { RestaurantTable } from './public/restaurant_table.ts';

/** By name, code unit by code unit: upper case before lower case, "T10" before "T2" (no locale rules). */
export function sortTablesByName(tables: readonly RestaurantTable[]): RestaurantTable[] {
  return [...tables].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** Readers of the tables hear of a new list only when its length or a name at some position changed. */
export function tablesShouldNotify(previous: readonly RestaurantTable[], next: readonly RestaurantTable[]): boolean {
  return previous.length !== next.length || next.some((table, index) => table.name !== previous[index]?.name);
}

/** The tables a new order may take: not deleted and under none of the open orders, in the list's order. */
export function freeTables(tables: readonly RestaurantTable[], currentOrders: readonly RestaurantReservation[]): RestaurantTable[] {
  const taken = new Set(currentOrders.map((order) => order.table));
  return tables.filter((table) => !table.deleted && !taken.has(table.id));
}

/** What a screen shows for a table the holder's list lacks (one created after the list loaded): its id. */
export function unknownTableText(id: number): string {
  return `Table ${id}`;
}

/** The table's name, or its id when the list lacks it. */
export function tableNameOf(tablesById: ReadonlyMap<number, RestaurantTable>, id: number): string {
  return tablesById.get(id)?.name ?? unknownTableText(id);
}

export function tablesById(tables: readonly RestaurantTable[]): ReadonlyMap<number, RestaurantTable> {
  return new Map(tables.map((table) => [table.id, table]));
}
