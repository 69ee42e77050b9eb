import { log } from '../../platform/log.ts';
import {
  appendPage,
  defaultRecordKey,
  type ExtraArgs,
  type FetchArgs,
  fetchArgs,
  hasMorePages,
  type RecordKey,
  sameRecord,
} from './crud_grid_paging.ts';
import type { ListPage } from '../requests/service_answers.ts';

export const FETCH_ERROR_TEXT = 'Error occurred while fetching data';

export interface FetchPageOptions<A extends ExtraArgs = ExtraArgs> {
  /** "limit", "offset" and the owner's keys: the query of the service's fetch. */
  args: FetchArgs<A>;
  /** Aborted once the answer is no longer wanted (a newer load, the screen closed). */
  signal: AbortSignal;
}

export interface RefreshOptions {
  signal: AbortSignal;
}

interface SourceCommon<T, A extends ExtraArgs> {
  /** Further query keys (a search, a date range), read at every load. */
  extraArgs?: A;
  /** The page size; without one the list is one page of `DEFAULT_PAGE_SIZE`. */
  limit?: number;
  /** The key that tells records apart across pages; the record's "id" unless given. */
  recordKey?: (record: T) => RecordKey | undefined;
}

/** A list loaded page by page. */
export interface FetchedSource<T, A extends ExtraArgs> extends SourceCommon<T, A> {
  staticItems?: undefined;
  fetch: (options: FetchPageOptions<A>) => Promise<ListPage<T>>;
}

/** A list the owner holds (a cached list of the state holder): `fetch` is the owner's refresh of it. */
export interface OwnedSource<T, A extends ExtraArgs> extends SourceCommon<T, A> {
  staticItems: readonly T[];
  fetch: (options: RefreshOptions) => Promise<unknown>;
}

export type PagedListSource<T, A extends ExtraArgs = ExtraArgs> = FetchedSource<T, A> | OwnedSource<T, A>;

export interface PagedListView<T> {
  /** The fetched records (an owned list shows its owner's). */
  records: readonly T[];
  loading: boolean;
  pullRefresh: boolean;
  nextPage: boolean;
  nextPageFailed: boolean;
  errorText: string;
  /** Records whose deletion runs: not shown until it ends. */
  deleting: readonly T[];
}

interface Paging {
  pagesLoaded: number;
  count: number | null;
  lastPageSize: number;
  exhausted: boolean;
}

const FIRST_PAGE: Paging = { pagesLoaded: 0, count: null, lastPageSize: 0, exhausted: false };

/** What the list shows: the owner's records or the fetched ones, less those being deleted. */
export function shownRecords<T>(view: PagedListView<T>, staticItems: readonly T[] | undefined): readonly T[] {
  const records = staticItems ?? view.records;
  if (view.deleting.length === 0) return records;
  return records.filter((record) => !view.deleting.some((item) => sameRecord(item, record)));
}

/**
 * The paging of a list screen, without the screen: first page, next pages, reloads, pulls and their failures.
 * The newest load wins: answers to loads it superseded are dropped and their requests aborted; `onChange` hears
 * every new view. Nothing loads until it is attached to its source.
 */
export class PagedList<T, A extends ExtraArgs = ExtraArgs> {
  private current: PagedListView<T>;
  private paging: Paging = FIRST_PAGE;
  private generation = 0;
  private source: (() => PagedListSource<T, A>) | null = null;
  private loadController: AbortController | null = null;
  private nextPageController: AbortController | null = null;

  /** `owned`: the owner holds the records, so nothing is loading at first. */
  constructor(
    owned: boolean,
    private readonly onChange: (view: PagedListView<T>) => void = () => undefined,
    private readonly logName = 'PagedList',
  ) {
    this.current = {
      records: [],
      loading: !owned,
      pullRefresh: false,
      nextPage: false,
      nextPageFailed: false,
      errorText: '',
      deleting: [],
    };
  }

  get view(): PagedListView<T> {
    return this.current;
  }

  /** The pages loaded so far. */
  get pagesLoaded(): number {
    return this.paging.pagesLoaded;
  }

  /**
   * The screen is shown (again, after a StrictMode remount): answers count from now on. `source` is read as each
   * load starts, so the owner's latest query keys go out.
   */
  attach(source: () => PagedListSource<T, A>): void {
    this.source = source;
  }

  /** The screen went: requests on their way are aborted and their answers dropped. */
  detach(): void {
    this.source = null;
    this.generation += 1;
    this.loadController?.abort();
    this.nextPageController?.abort();
  }

  private get attached(): boolean {
    return this.source !== null;
  }

  private update(patch: Partial<PagedListView<T>>): void {
    this.current = { ...this.current, ...patch };
    this.onChange(this.current);
  }

  private stillWanted(load: number): boolean {
    return this.attached && this.generation === load;
  }

  /** Loads from the first page, with the full progress when `showLoading`; resolves when done or superseded. */
  async reload(showLoading: boolean): Promise<void> {
    if (this.source === null) return;
    const owner = this.source();
    const load = ++this.generation;
    this.loadController?.abort();
    this.nextPageController?.abort();
    const controller = new AbortController();
    this.loadController = controller;
    this.paging = FIRST_PAGE;
    this.update(showLoading ? { loading: true, nextPage: false, nextPageFailed: false } : { nextPage: false, nextPageFailed: false });
    try {
      if (owner.staticItems !== undefined) {
        await owner.fetch({ signal: controller.signal });
        if (!this.stillWanted(load)) return;
        this.update({ loading: false, pullRefresh: false, errorText: '' });
        return;
      }
      const [records, count] = await owner.fetch({ args: fetchArgs(owner.limit, 0, owner.extraArgs), signal: controller.signal });
      if (!this.stillWanted(load)) return;
      this.paging = { pagesLoaded: 1, count, lastPageSize: records.length, exhausted: records.length === 0 };
      this.update({ records, loading: false, pullRefresh: false, errorText: '' });
    } catch {
      if (!this.stillWanted(load)) return;
      log(this.logName, 'Loading the list failed');
      this.update({ errorText: FETCH_ERROR_TEXT, loading: false, pullRefresh: false });
    } finally {
      if (this.loadController === controller) this.loadController = null;
    }
  }

  /** A pull: the records stay shown (under the pull's own indicator) until the first page replaces them. */
  async pull(): Promise<void> {
    this.update({ pullRefresh: true });
    await this.reload(true);
  }

  /**
   * The next page, appended, when the list pages and may hold more; nothing while a load or a next page runs or
   * the error notice shows. A failed next page leaves the list as it was, with the failure to offer a retry.
   */
  async nextPage(): Promise<void> {
    if (this.source === null) return;
    const owner = this.source();
    if (owner.staticItems !== undefined || owner.limit === undefined) return;
    const shown = this.current;
    if (shown.loading || shown.nextPage || shown.errorText !== '') return;
    log(this.logName, 'scrollHandler called - bottom');
    const progress = this.paging;
    if (!hasMorePages({ ...progress, limit: owner.limit })) return;
    const load = this.generation;
    const controller = new AbortController();
    this.nextPageController = controller;
    this.update({ nextPage: true, nextPageFailed: false });
    try {
      const [page, count] = await owner.fetch({
        args: fetchArgs(owner.limit, progress.pagesLoaded, owner.extraArgs),
        signal: controller.signal,
      });
      if (!this.stillWanted(load)) return;
      const merged = appendPage(this.current.records, page, owner.recordKey ?? defaultRecordKey);
      this.paging = {
        pagesLoaded: progress.pagesLoaded + 1,
        count: count ?? progress.count,
        lastPageSize: page.length,
        exhausted: merged.fresh === 0,
      };
      this.update({ records: merged.records, nextPage: false });
    } catch {
      if (!this.stillWanted(load)) return;
      log(this.logName, 'Loading the next page failed');
      this.update({ nextPage: false, nextPageFailed: true });
    } finally {
      if (this.nextPageController === controller) this.nextPageController = null;
    }
  }

  /** Hides a record while its deletion runs. */
  hide(record: T): void {
    this.update({ deleting: [...this.current.deleting, record] });
  }

  /** Shows a hidden record again (its deletion failed), or stops hiding it (the reload after it ended). */
  unhide(record: T): void {
    if (!this.attached) return;
    this.update({ deleting: this.current.deleting.filter((item) => item !== record) });
  }
}
