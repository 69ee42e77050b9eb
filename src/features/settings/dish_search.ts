import type { MenuItem } from '../../shared/models/product.ts';

export const SEARCH_TOO_SHORT_TEXT = 'Enter at-least three characters to search';
const SEARCH_MIN_LENGTH = 3;

/**
 * The dish search of the settings page: the last search that was applied, kept as its text rather than as the
 * dishes it found, so a refreshed cache shows the dishes as they are now.
 */
export interface DishSearch {
  /** The lower-cased text last searched for: '' for all dishes, null when nothing was applied yet. */
  readonly applied: string | null;
  readonly errorText: string | null;
}

export const INITIAL_DISH_SEARCH: DishSearch = { applied: null, errorText: null };

/** The search after the field's text became `text`: one or two characters keep the last search applied. */
export function nextDishSearch(search: DishSearch, text: string): DishSearch {
  const lower = text.toLowerCase();
  if (lower === '') return { applied: '', errorText: null };
  if (lower.length < SEARCH_MIN_LENGTH) return { applied: search.applied, errorText: SEARCH_TOO_SHORT_TEXT };
  return { applied: lower, errorText: null };
}

/** The dishes of `dishes` the applied search finds, in their order. */
export function searchedDishes(search: DishSearch, dishes: readonly MenuItem[]): readonly MenuItem[] {
  const { applied } = search;
  if (applied === null) return [];
  if (applied === '') return dishes;
  return dishes.filter((dish) => dish.name.toLowerCase().includes(applied));
}
