import type { MenuItem } from '../../shared/models/product.ts';

/** What a ticket line shows for a dish that is not among the cached dishes. */
export const MISSING_DISH_NAME = '- deleted -';

/** The name a ticket's chip and slip give a line's dish: the cached dish's plain name, deleted or not. */
export function kotDishName(dish: MenuItem | undefined): string {
  return dish === undefined ? MISSING_DISH_NAME : dish.name;
}

/** The name the editor's table gives a line's dish: a deleted dish marked so, an unknown one "- deleted -". */
export function kotEditorDishName(dish: MenuItem | undefined): string {
  return dish === undefined ? MISSING_DISH_NAME : String(dish);
}
