import type { QueryValue } from '../../http_client.ts';

/** The page size asked for when a list does not page. */
export const DEFAULT_PAGE_SIZE = 1000;

/** No list loads more pages than this, whatever the back end counts. */
export const MAX_PAGES = 500;

/** The owner's further query keys (a search, a date range), typed by the service's query. */
export type ExtraArgs = Readonly<Record<string, QueryValue | undefined>>;

/** The page the screen asks for. */
export type PageArgs = { limit: number; offset: number };

/** What a fetched list's `fetch` is called with: the page, then the owner's keys. */
export type FetchArgs<A extends ExtraArgs = ExtraArgs> = PageArgs & A;

/**
 * The query of a page: "limit", then "offset" (pages loaded times the limit), then the owner's keys in their
 * order; an owner's "limit" or "offset" replaces the screen's value in its place.
 */
export function fetchArgs<A extends ExtraArgs>(limit: number | undefined, pagesLoaded: number, extraArgs?: A): FetchArgs<A> {
  const size = limit ?? DEFAULT_PAGE_SIZE;
  return { limit: size, offset: pagesLoaded * size, ...extraArgs } as FetchArgs<A>;
}

function sameValue(a: QueryValue | undefined, b: QueryValue | undefined): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, index) => item === b[index]);
  return a === b;
}

/** Entry by entry, in order. */
export function sameArgs(a: ExtraArgs | undefined, b: ExtraArgs | undefined): boolean {
  const left = Object.entries(a ?? {});
  const right = Object.entries(b ?? {});
  return (
    left.length === right.length &&
    left.every(([key, value], index) => {
      const other = right[index];
      return other !== undefined && other[0] === key && sameValue(value, other[1]);
    })
  );
}

export interface PagingProgress {
  readonly pagesLoaded: number;
  /** The total of the last answer; null where the back end gives none. */
  readonly count: number | null;
  readonly limit: number;
  /** The last page brought nothing new (empty, or only records already shown). */
  readonly exhausted: boolean;
  /** How many records the last page held. */
  readonly lastPageSize: number;
}

/**
 * Whether another page may exist. Bounded three ways: the total count (everything is loaded once the pages
 * loaded exceed the count divided by the limit), a page that brings nothing new, and `MAX_PAGES`. Without a
 * count, a page shorter than the limit is the last one.
 */
export function hasMorePages({ pagesLoaded, count, limit, exhausted, lastPageSize }: PagingProgress): boolean {
  if (exhausted || pagesLoaded >= MAX_PAGES || limit <= 0) return false;
  if (count !== null) return !(pagesLoaded > count / limit);
  return lastPageSize >= limit;
}

export type RecordKey = string | number;

/** A record's numeric "id", the key of every record of the back end. */
export function defaultRecordKey(record: unknown): RecordKey | undefined {
  if (typeof record !== 'object' || record === null || !('id' in record)) return undefined;
  const id = record.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/**
 * The shown records followed by those of a next page that are not shown yet (a record inserted on the back end
 * shifts the offsets, so a page may repeat the last records of the one before). `fresh` counts what was added.
 */
export function appendPage<T>(
  shown: readonly T[],
  page: readonly T[],
  keyOf: (record: T) => RecordKey | undefined,
): { records: T[]; fresh: number } {
  const seen = new Set<RecordKey>();
  for (const record of shown) {
    const key = keyOf(record);
    if (key !== undefined) seen.add(key);
  }
  const added: T[] = [];
  for (const record of page) {
    const key = keyOf(record);
    if (key !== undefined) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    added.push(record);
  }
  return { records: [...shown, ...added], fresh: added.length };
}

interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Equatable>).equals === 'function';
}

/** The records' own equality where they have one, else identity. */
export function sameRecord(a: unknown, b: unknown): boolean {
  return a === b || (hasEquals(a) && a.equals(b));
}
