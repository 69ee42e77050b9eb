/*
 * Exercises the paging helpers as plain functions, with no component or request involved. The
 * cases follow a list's life: building the query of a page, deciding whether another page may
 * exist, merging a page into the shown records, and comparing queries and records. Most of the
 * rows sit at boundaries, such as a count that is an exact multiple of the limit or a page that
 * repeats earlier records.
 */
import { describe, expect, it } from 'vitest';
import {
  appendPage,
  defaultRecordKey,
  fetchArgs,
  hasMorePages,
  MAX_PAGES,
  type PagingProgress,
  sameArgs,
  sameRecord,
} from './crud_grid_paging.ts';

describe('fetchArgs', () => {
  it.each<[string, number | undefined, number, Record<string, string> | undefined, string]>([
    ['without a page size asks for 1000 from 0', undefined, 0, undefined, '[["limit",1000],["offset",0]]'],
    ['offset is the pages loaded times the limit', 20, 2, undefined, '[["limit",20],["offset",40]]'],
    [
      'the owner keys follow in their order',
      20,
      0,
      { q: 'anna', include: '3' },
      '[["limit",20],["offset",0],["q","anna"],["include","3"]]',
    ],
    ['an owner "limit" replaces the screen\'s in its place', 20, 1, { q: 'a', limit: '5' }, '[["limit","5"],["offset",20],["q","a"]]'],
  ])('%s', (_, limit, pages, extra, expected) => {
    // Entries are serialised because key order is part of the contract, and `toEqual` on the
    // objects would ignore it. In the last row the owner's '5' takes the first place, yet the
    // offset stays 20, since it is computed from the screen's own limit (1 page times 20).
    expect(JSON.stringify(Object.entries(fetchArgs(limit, pages, extra)))).toBe(expected);
  });
});

describe('hasMorePages', () => {
  // The base case is 45 records at 20 a page, so a row states only what differs. 45 / 20 is 2.25:
  // two pages do not exceed it, three do.
  const progress = (overrides: Partial<PagingProgress>): PagingProgress => ({
    pagesLoaded: 1,
    count: 45,
    limit: 20,
    exhausted: false,
    lastPageSize: 20,
    ...overrides,
  });

  // With a count of 40 the quotient is exactly 2, and the test is "greater than", so two loaded
  // pages still ask for a third. The rows with a null count fall back on the size of the last
  // page.
  it.each<[string, Partial<PagingProgress>, boolean]>([
    ['count 45: after one page', { pagesLoaded: 1 }, true],
    ['count 45: after two pages', { pagesLoaded: 2 }, true],
    ['count 45: after three pages everything is loaded', { pagesLoaded: 3 }, false],
    ['count 40: the third (empty) page is still asked for', { count: 40, pagesLoaded: 2 }, true],
    ['count 40: then it stops', { count: 40, pagesLoaded: 3 }, false],
    ['count 0', { count: 0, pagesLoaded: 1 }, false],
    ['a page that brought nothing new ends the list whatever the count', { count: 10_000, pagesLoaded: 2, exhausted: true }, false],
    ['no count: a full page may have more behind it', { count: null, lastPageSize: 20 }, true],
    ['no count: a short page is the last', { count: null, lastPageSize: 7 }, false],
    ['the cap ends any list', { count: 1_000_000, pagesLoaded: MAX_PAGES }, false],
  ])('%s', (_, overrides, expected) => {
    expect(hasMorePages(progress(overrides))).toBe(expected);
  });
});

describe('appendPage', () => {
  const row = (id: number) => ({ id, name: `guest ${id}` });

  it('appends the records not shown yet and counts them', () => {
    const shown = [row(1), row(2)];
    // Record 2 is on both sides, as happens when an insertion shifts the offsets; it must appear
    // once and not count as fresh.
    const { records, fresh } = appendPage(shown, [row(2), row(3)], defaultRecordKey);
    expect(records.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(fresh).toBe(1);
  });

  it('finds nothing new in a repeated page', () => {
    const shown = [row(1), row(2)];
    expect(appendPage(shown, [row(1), row(2)], defaultRecordKey).fresh).toBe(0);
  });

  it('keeps every record when records have no key', () => {
    const shown = ['a', 'b'];
    // Strings have no "id", so their key is undefined and duplicates cannot be recognised: the
    // second 'a' stays rather than being dropped.
    expect(appendPage(shown, ['a', 'c'], defaultRecordKey).records).toEqual(['a', 'b', 'a', 'c']);
  });
});

describe('sameArgs', () => {
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown> | undefined, boolean]>([
    ['equal entries', { q: 'a', start: '2025-01-01' }, { q: 'a', start: '2025-01-01' }, true],
    ['a changed value', { q: 'a' }, { q: 'an' }, false],
    ['another order', { q: 'a', start: 'x' }, { start: 'x', q: 'a' }, false],
    ['a key more', { q: 'a' }, { q: 'a', include: 3 }, false],
    ['lists by element', { ids: [1, 2] }, { ids: [1, 2] }, true],
    ['lists of other elements', { ids: [1, 2] }, { ids: [2, 1] }, false],
    ['none and empty', undefined, {}, true],
  ])('%s', (_, a, b, expected) => {
    // The casts only quiet the type checker, as the table's unknown values are wider than the
    // parameter type; nothing changes at run time.
    expect(sameArgs(a as never, b as never)).toBe(expected);
  });
});

describe('sameRecord', () => {
  // A minimal record with value equality, so two separate instances can count as the same.
  class Named {
    constructor(readonly name: string) {}
    equals(other: unknown) {
      return other instanceof Named && other.name === this.name;
    }
  }

  it("uses the records' own equality, else identity", () => {
    expect(sameRecord(new Named('Lawn'), new Named('Lawn'))).toBe(true);
    expect(sameRecord(new Named('Lawn'), new Named('Hall'))).toBe(false);
    // Plain objects have no `equals`, so a matching id is not enough: two literals are two
    // identities.
    expect(sameRecord({ id: 1 }, { id: 1 })).toBe(false);
  });
});
