/*
 * Runs the dish search without rendering its field. Each case feeds texts through nextDishSearch,
 * which returns a new state, and reads the result with searchedDishes, so it covers both what was
 * applied and what that finds in a given list.
 */
import { describe, expect, it } from 'vitest';
import { MenuItem } from '../../shared/models/product.ts';
import { menuItemJson } from '../../shared/models/product_fixture.ts';
import { type DishSearch, INITIAL_DISH_SEARCH, nextDishSearch, SEARCH_TOO_SHORT_TEXT, searchedDishes } from './dish_search.ts';

const dish = (id: number, name: string) => MenuItem.fromJson(menuItemJson({ id, name }));
/**
 * Two names share "chi", so one search can find several dishes and show that the list's order is
 * kept.
 */
const DISHES = [dish(1, 'Chicken Burger'), dish(2, 'Chilli Paneer'), dish(3, 'Masala Tea'), dish(4, 'Kulfi')];

/** Types the texts one after another on a freshly opened page; answers what each step shows. */
function typeInTurn(texts: string[], dishes: readonly MenuItem[] = DISHES): [string, string[], string | null][] {
  // Carried from one text to the next, as a short text's outcome depends on what was applied
  // before it.
  let search: DishSearch = INITIAL_DISH_SEARCH;
  return texts.map((text) => {
    search = nextDishSearch(search, text);
    return [text, searchedDishes(search, dishes).map((found) => found.name), search.errorText];
  });
}

describe('the dish search', () => {
  // 'ch' gives three different results here: nothing at first, the two matches after 'chi', and
  // all dishes after ''.
  it('keeps the last search while one or two characters are typed, and shows all dishes once emptied', () => {
    expect(typeInTurn(['c', 'ch', 'chi', 'ch', '', 'ch'])).toEqual([
      ['c', [], SEARCH_TOO_SHORT_TEXT],
      ['ch', [], SEARCH_TOO_SHORT_TEXT],
      ['chi', ['Chicken Burger', 'Chilli Paneer'], null],
      ['ch', ['Chicken Burger', 'Chilli Paneer'], SEARCH_TOO_SHORT_TEXT],
      ['', ['Chicken Burger', 'Chilli Paneer', 'Masala Tea', 'Kulfi'], null],
      ['ch', ['Chicken Burger', 'Chilli Paneer', 'Masala Tea', 'Kulfi'], SEARCH_TOO_SHORT_TEXT],
    ]);
  });

  // 'tea ' finds nothing because the trailing space counts: "Masala Tea" ends right after "Tea".
  it.each([
    ['urg', ['Chicken Burger']],
    ['URG', ['Chicken Burger']],
    ['CHI', ['Chicken Burger', 'Chilli Paneer']],
    ['ulf', ['Kulfi']],
    ['tea ', []],
    ['xyz', []],
  ])('%j finds %j inside the names, in any case', (text, names) => {
    expect(typeInTurn([text]).at(-1)?.[1]).toEqual(names);
  });

  it('applies the last search to the dishes as they are now, so a renamed dish shows its new name', () => {
    let search = nextDishSearch(INITIAL_DISH_SEARCH, 'ulf');
    expect(searchedDishes(search, DISHES).map((found) => found.name)).toEqual(['Kulfi']);
    const refreshed = [...DISHES.slice(0, 3), dish(4, 'Kulfi Falooda'), dish(5, 'Malai Kulfi')];
    // One character is too short to apply, so 'ulf' stays in force and is matched against the
    // refreshed list.
    search = nextDishSearch(search, 'u');
    expect(searchedDishes(search, refreshed).map((found) => found.name)).toEqual(['Kulfi Falooda', 'Malai Kulfi']);
  });
});
