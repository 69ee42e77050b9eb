/*
 * Pins down the pure helpers for table lists: the sort order, when a reloaded list counts as
 * changed, which tables are free and how a table is named. Small builders make the tables and
 * orders, so no server or rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import { RestaurantReservation } from './restaurant_reservation.ts';
import { restaurantReservationJson } from './restaurant_reservation_fixture.ts';
import { RestaurantTable } from './public/restaurant_table.ts';
import { freeTables, sortTablesByName, tableNameOf, tablesById, tablesShouldNotify } from './restaurant_tables.ts';

const table = (id: number, name: string, deleted = false) => new RestaurantTable({ id, name, deleted });
const names = (tables: readonly RestaurantTable[]) => tables.map((t) => t.name);
/**
 * The order's id is 100 above its table's, 103 for table 3, so it can't be mistaken for a table
 * id.
 */
const orderOn = (tableId: number) => RestaurantReservation.fromJson(restaurantReservationJson({ id: 100 + tableId, table: tableId }));

describe('sortTablesByName', () => {
  it.each([
    [
      ['b', 'A', 'a', 'T2'],
      ['A', 'T2', 'a', 'b'],
    ],
    // Code units, not numbers or a locale: "T10" before "T2", "Z" before "a", "Ä" after "z".
    [
      ['T2', 'T10', 'T1'],
      ['T1', 'T10', 'T2'],
    ],
    [
      ['a', 'Z', 'Ä', 'z'],
      ['Z', 'a', 'z', 'Ä'],
    ],
  ])('%j → %j', (given, sorted) => {
    // The ids follow the given order, so the result comes from the names alone.
    expect(names(sortTablesByName(given.map((name, index) => table(index, name))))).toEqual(sorted);
  });

  it('leaves the given list as it was', () => {
    const given = [table(1, 'b'), table(2, 'a')];
    // The result is ignored on purpose: only the effect on the argument matters here.
    sortTablesByName(given);
    expect(names(given)).toEqual(['b', 'a']);
  });
});

describe('tablesShouldNotify', () => {
  // Each case compares this list with a later one, name by name and by position; ids and deleted
  // flags don't count.
  const before = [table(1, 'A'), table(2, 'T2', false)];
  it.each([
    ['the same names in the same order, as new objects', [table(1, 'A'), table(2, 'T2')], false],
    ['another id or deleted flag alone', [table(7, 'A'), table(2, 'T2', true)], false],
    ['a name changed at one position', [table(1, 'A'), table(2, 'T3')], true],
    ['the same names in another order', [table(2, 'T2'), table(1, 'A')], true],
    ['one table more', [table(1, 'A'), table(2, 'T2'), table(3, 'T4')], true],
    ['one table less', [table(1, 'A')], true],
  ])('%s: %s', (_case, after, notify) => {
    expect(tablesShouldNotify(before, after)).toBe(notify);
  });
});

describe('freeTables', () => {
  const t1 = table(1, 'T1');
  const t3 = table(3, 'T3');
  it.each([
    ['orders on T1 and T3 leave T2', [t1, table(2, 'T2'), t3], ['T2']],
    ['a deleted T2 leaves none', [t1, table(2, 'T2', true), t3], []],
    ['free tables keep the list order', [table(9, 'B'), t1, table(4, 'A'), t3], ['B', 'A']],
  ])('%s', (_case, tables, free) => {
    // The orders occupy tables 1 and 3 in each case. In the last one tables 9 and 4 remain as B,
    // A, which shows that the result isn't sorted again.
    expect(names(freeTables(tables, [orderOn(1), orderOn(3)]))).toEqual(free);
  });
});

describe('tableNameOf', () => {
  it('names a table the list lacks by its id', () => {
    // Id 1 is found in the map, while id 9 is missing and falls back to "Table 9".
    const byId = tablesById([table(1, 'T1')]);
    expect([tableNameOf(byId, 1), tableNameOf(byId, 9)]).toEqual(['T1', 'Table 9']);
  });
});
