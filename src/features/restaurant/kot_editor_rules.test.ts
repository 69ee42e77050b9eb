/*
 * Checks the ticket editor's line rules and its dish finders as plain functions, without rendering
 * anything. The expected results are written with the same line builder as the inputs, so every
 * comparison covers all four fields of a line. A shared saved ticket with two lines for one dish
 * is what tells rules that go by dish from rules that go by row index.
 */
import { describe, expect, it } from 'vitest';
import { MenuCategory, MenuItem } from '../../shared/models/product.ts';
import { menuCategoryJson, menuItemJson, menuPropertiesJson } from '../../shared/models/product_fixture.ts';
import {
  addOrIncrementMenuItem,
  categoryMenuItems,
  type KotLine,
  removeMenuItem,
  removeOrDecrementMenuItemQuantity,
  searchMenuItems,
  toggleComplimentaryAtIndex,
} from './kot_editor_rules.ts';

const CHAI = 1;
const TIKKA = 2;

/**
 * Both flags default to false, so a call that names them is about a cancelled or complimentary
 * line.
 */
const line = (menuItem: number, quantity: number, cancelled = false, complimentary = false): KotLine => ({
  menuItem,
  quantity,
  cancelled,
  complimentary,
});

// A saved ticket whose first chai line is cancelled, with an active chai line below it.
const saved: readonly KotLine[] = [line(CHAI, 0, true), line(TIKKA, 1), line(CHAI, 2)];

describe('adding a dish', () => {
  it('puts a new dish on a line of one portion at the top, and raises that line the next time', () => {
    const once = addOrIncrementMenuItem([], CHAI);
    expect(once).toEqual([line(CHAI, 1)]);
    // The result of the first call goes into the second, because the rules return a new list
    // instead of changing the one passed in.
    const twice = addOrIncrementMenuItem(once, CHAI);
    expect(twice).toEqual([line(CHAI, 2)]);
    expect(addOrIncrementMenuItem(twice, TIKKA)).toEqual([line(TIKKA, 1), line(CHAI, 2)]);
  });

  it('never brings a cancelled first line back: a new line goes on top, the cancelled one stays', () => {
    // The search stops at the chai line at index 0, which is cancelled, so the active chai line at
    // index 2 stays at 2 portions.
    expect(addOrIncrementMenuItem(saved, CHAI)).toEqual([line(CHAI, 1), ...saved]);
  });
});

describe('taking one off', () => {
  it.each([
    ['a new ticket drops its last portion', [line(TIKKA, 1), line(CHAI, 1)], false, [line(CHAI, 1)]],
    ['a saved ticket keeps it, cancelled with quantity 0', [line(TIKKA, 1), line(CHAI, 1)], true, [line(TIKKA, 0, true), line(CHAI, 1)]],
    ['a line of several portions loses one', [line(TIKKA, 3)], true, [line(TIKKA, 2)]],
  ])('%s', (_case, lines, isSaved, expected) => {
    // Tikka with 1 portion goes through removeMenuItem, where isSaved decides between dropping and
    // cancelling; with 3 portions it becomes 2 and isSaved plays no part.
    expect(removeOrDecrementMenuItemQuantity(lines, TIKKA, isSaved)).toEqual(expected);
  });

  it('acts on the dish’s first line, a cancelled one too, whichever row was pressed', () => {
    // The first chai line already has quantity 0, so it is cancelled again to the same values and
    // the active line keeps its 2 portions.
    expect(removeOrDecrementMenuItemQuantity(saved, CHAI, true)).toEqual([line(CHAI, 0, true), line(TIKKA, 1), line(CHAI, 2)]);
    expect(removeOrDecrementMenuItemQuantity([line(CHAI, 1), line(CHAI, 3)], CHAI, false)).toEqual([line(CHAI, 3)]);
  });

  it('removes a row by its index: out of a new ticket, cancelled on a saved one', () => {
    expect(removeMenuItem(saved, 2, false)).toEqual([line(CHAI, 0, true), line(TIKKA, 1)]);
    expect(removeMenuItem(saved, 2, true)).toEqual([line(CHAI, 0, true), line(TIKKA, 1), line(CHAI, 0, true)]);
  });

  it('leaves the lines it was given unchanged', () => {
    // The readonly types hold only at compile time, so a deep copy taken beforehand is what
    // reveals a change made at run time.
    const before = structuredClone(saved);
    removeMenuItem(saved, 1, true);
    addOrIncrementMenuItem(saved, TIKKA);
    toggleComplimentaryAtIndex(saved, 0);
    expect(saved).toEqual(before);
  });
});

it('flips the complimentary mark of a row, a cancelled one too', () => {
  expect(toggleComplimentaryAtIndex(saved, 0)[0]).toEqual(line(CHAI, 0, true, true));
  // Two flips of the tikka row cancel out, and the other rows come through equal.
  expect(toggleComplimentaryAtIndex(toggleComplimentaryAtIndex(saved, 1), 1)).toEqual(saved);
});

describe('finding dishes', () => {
  const dish = (id: number, name: string, category: number, deleted = false) =>
    MenuItem.fromJson(menuItemJson({ id, name, deleted, properties: menuPropertiesJson({ category }) }));
  // Dish 3 matches both the "cha" search and category 6, so only its deleted mark can keep it out
  // of the results.
  const dishes = [dish(1, 'Masala Chai', 6), dish(2, 'Paneer Tikka', 1), dish(3, 'Chai Latte', 6, true), dish(4, 'Kashmiri Chai', 6)];

  it.each([
    ['  ch ', null],
    ['cha', ['Masala Chai', 'Kashmiri Chai']],
    [' CHAI ', ['Masala Chai', 'Kashmiri Chai']],
    ['tikka', ['Paneer Tikka']],
    ['pizza', []],
  ])('"%s" finds %j, deleted dishes left out, across categories', (text, names) => {
    // "  ch " trims to two characters, below the minimum of three, so the search answers null; the
    // ?? null turns the optional chain's undefined back into that null. An empty array means
    // something else: a valid search without a match.
    expect(searchMenuItems(dishes, text)?.map((found) => found.name) ?? null).toEqual(names);
  });

  it('offers a category’s dishes that are not deleted, in the cached order', () => {
    const beverages = MenuCategory.fromJson(menuCategoryJson({ id: 6 }));
    expect(categoryMenuItems(dishes, beverages).map((found) => found.name)).toEqual(['Masala Chai', 'Kashmiri Chai']);
  });
});
