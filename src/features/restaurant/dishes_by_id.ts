import type { MenuItem } from '../../shared/models/product.ts';

// One map per version of the cached list: the holder replaces that list, it never changes it in place.
const maps = new WeakMap<readonly MenuItem[], ReadonlyMap<number, MenuItem>>();

/** The cached dishes by id, built once for each version of the cached list and shared by every reader of it. */
export function dishesById(menuItems: readonly MenuItem[]): ReadonlyMap<number, MenuItem> {
  let byId = maps.get(menuItems);
  if (byId === undefined) {
    byId = new Map(menuItems.map((dish) => [dish.id, dish]));
    maps.set(menuItems, byId);
  }
  return byId;
}
