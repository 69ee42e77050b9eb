/*
 * Drives `PagedList` with no screen around it, against fake back ends that record what they are
 * asked. `listOf` attaches a list to a source, which has to come before any load, and the tests
 * then call `reload`, `pull` or `nextPage` and compare the queries sent with the view that
 * results. Where the order of answers matters, a deferred promise holds one back, so the view can
 * be checked while the load still runs. Each test builds its own list and back end, so no state
 * passes between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test_support/deferred.ts';
import type { ExtraArgs } from './crud_grid_paging.ts';
import { FETCH_ERROR_TEXT, type FetchPageOptions, PagedList, type PagedListSource, shownRecords } from './paged_list.ts';
import type { ListPage } from '../requests/service_answers.ts';

interface Row {
  id: number;
}

/**
 * The range is half-open: `rows(5, 6)` is the single record with id 5, and equal bounds give an
 * empty page.
 */
const rows = (from: number, to: number): Row[] => Array.from({ length: to - from }, (_, index) => ({ id: from + index }));

/** A back end of `total` rows that answers each page at once, or fails while `failing` is set. */
function backEnd(total: number, { withCount = true } = {}) {
  const asked: { query: [string, unknown][]; signal: AbortSignal }[] = [];
  const state = { failing: false };
  const fetch = ({ args, signal }: FetchPageOptions): Promise<ListPage<Row>> => {
    // Kept as entries rather than an object because `toEqual` ignores the order of object keys but
    // not of array items. Recorded before the failure check, so failed requests count as asked
    // too.
    asked.push({ query: Object.entries(args), signal });
    if (state.failing) return Promise.reject(new Error('unreachable'));
    const { limit, offset } = args;
    // The last page is cut at `total`: with 45 rows, offset 40 and limit 20 give ids 40 to 44.
    return Promise.resolve([rows(offset, Math.min(total, offset + limit)), withCount ? total : null]);
  };
  return { asked, state, fetch, offsets: () => asked.map(({ query }) => Object.fromEntries(query).offset) };
}

function listOf(source: PagedListSource<Row>) {
  const views: unknown[] = [];
  // The first argument tells the list whether its owner holds the records, derived here from the
  // source so that the two can't disagree. Each update of the view adds one entry to `views`.
  const list = new PagedList<Row>(source.staticItems !== undefined, (view) => views.push(view), 'Test');
  // The same object is handed out at every load, so a test that changes `source` afterwards
  // changes the next query.
  list.attach(() => source);
  return { list, views };
}

const ids = (list: PagedList<Row>) => list.view.records.map((row) => row.id);

async function scrollToEnd(list: PagedList<Row>, times: number): Promise<void> {
  // One step at a time: a `nextPage` called while another runs returns without asking, so
  // unawaited steps would load fewer pages.
  for (let step = 0; step < times; step += 1) await list.nextPage();
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PagedList pages', () => {
  // Five scrolls are more than any case needs, so the offsets also prove that the surplus ones ask
  // nothing. With a count of 40, the empty answer at offset 40 brings no fresh record, which marks
  // the list as exhausted.
  it.each<[string, number, number[]]>([
    ['a count of 45 asks for offsets 0, 20 and 40, then stops', 45, [0, 20, 40]],
    ['a count of 40 asks for offset 40 too (its answer is empty), then stops', 40, [0, 20, 40]],
    ['a count under one page asks once', 7, [0]],
  ])('%s', async (_, total, offsets) => {
    const server = backEnd(total);
    const { list } = listOf({ fetch: server.fetch, limit: 20 });
    await list.reload(true);
    await scrollToEnd(list, 5);
    expect(server.offsets()).toEqual(offsets);
    expect(ids(list)).toEqual(rows(0, total).map((row) => row.id));
    expect(list.view.nextPage).toBe(false);
  });

  // The third answer holds 5 records where 20 were asked for; with a null count, that size is the
  // only sign of the end.
  it('without a count, a short page is the last', async () => {
    const server = backEnd(45, { withCount: false });
    const { list } = listOf({ fetch: server.fetch, limit: 20 });
    await list.reload(true);
    await scrollToEnd(list, 5);
    expect(server.offsets()).toEqual([0, 20, 40]);
  });

  // `nextPage` returns as soon as it finds no limit, before it looks at the count.
  it('without a limit asks once for 1000 from 0 and never pages', async () => {
    const server = backEnd(45);
    const { list } = listOf({ fetch: server.fetch });
    await list.reload(true);
    await scrollToEnd(list, 3);
    expect(server.asked.map(({ query }) => query)).toEqual([
      [
        ['limit', 1000],
        ['offset', 0],
      ],
    ]);
  });

  it('sends the owner\'s keys after "limit" and "offset", as they are at each load', async () => {
    const server = backEnd(45);
    const source: { fetch: typeof server.fetch; limit: number; extraArgs: ExtraArgs } = {
      fetch: server.fetch,
      limit: 20,
      extraArgs: { q: 'ann' },
    };
    const { list } = listOf(source);
    await list.reload(true);
    source.extraArgs = { q: 'anna' };
    await list.nextPage();
    expect(server.asked.map(({ query }) => query)).toEqual([
      [
        ['limit', 20],
        ['offset', 0],
        ['q', 'ann'],
      ],
      [
        ['limit', 20],
        ['offset', 20],
        ['q', 'anna'],
      ],
    ]);
  });

  // The second page overlaps the first by id 1, so only id 2 is appended. The third repeats known
  // ids and adds nothing, which sets `exhausted`; the fourth page, though it holds new records, is
  // never fetched.
  it('appends only the records not shown yet; a page of nothing new ends the list', async () => {
    const pages: ListPage<Row>[] = [
      [rows(0, 2), null],
      [[{ id: 1 }, { id: 2 }], null],
      [[{ id: 1 }, { id: 2 }], null],
      [rows(9, 11), null],
    ];
    const fetch = vi.fn(() => Promise.resolve<ListPage<Row>>(pages.shift() ?? [[], null]));
    const { list } = listOf({ fetch, limit: 2 });
    await list.reload(true);
    await scrollToEnd(list, 4);
    expect(ids(list)).toEqual([0, 1, 2]);
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

describe('PagedList reloads', () => {
  // A reload puts the paging back to its start and replaces the records instead of merging them,
  // so 45 shown records shrink to 20.
  it('starts again from offset 0 and shows only the first page', async () => {
    const server = backEnd(45);
    const { list } = listOf({ fetch: server.fetch, limit: 20 });
    await list.reload(true);
    await scrollToEnd(list, 2);
    await list.reload(false);
    expect(server.offsets()).toEqual([0, 20, 40, 0]);
    expect(ids(list)).toEqual(rows(0, 20).map((row) => row.id));
    expect(list.pagesLoaded).toBe(1);
  });

  it('shows the full progress only when asked; a quiet reload keeps the records until the answer', async () => {
    const answer = deferred<ListPage<Row>>();
    let calls = 0;
    const { list } = listOf({ fetch: () => (++calls === 1 ? Promise.resolve([rows(0, 3), 3]) : answer.promise), limit: 20 });
    await list.reload(true);
    // Not awaited: `reload` runs synchronously up to its fetch, so the view can be checked while
    // the answer is outstanding.
    const quiet = list.reload(false);
    expect(list.view.loading).toBe(false);
    expect(ids(list)).toEqual([0, 1, 2]);
    answer.resolve([rows(5, 6), 1]);
    await quiet;
    expect(ids(list)).toEqual([5]);
  });

  it('a pull keeps the records shown under its flag until the first page arrives', async () => {
    const answer = deferred<ListPage<Row>>();
    let calls = 0;
    const { list } = listOf({ fetch: () => (++calls === 1 ? Promise.resolve([rows(0, 3), 3]) : answer.promise), limit: 20 });
    await list.reload(true);
    const pulled = list.pull();
    expect(list.view).toMatchObject({ pullRefresh: true, loading: true });
    expect(ids(list)).toEqual([0, 1, 2]);
    answer.resolve([rows(0, 4), 4]);
    await pulled;
    expect(list.view).toMatchObject({ pullRefresh: false, loading: false });
    expect(ids(list)).toEqual([0, 1, 2, 3]);
  });

  // The answers arrive in reverse order. Starting the second load raises the generation and aborts
  // the first controller, so the late answer of the first load finds itself outdated and leaves id
  // 7 in place.
  it('the newest load wins: the older answer is dropped and its request aborted', async () => {
    const answers = [deferred<ListPage<Row>>(), deferred<ListPage<Row>>()];
    const signals: AbortSignal[] = [];
    const { list } = listOf({
      fetch: ({ signal }) => {
        signals.push(signal);
        return answers[signals.length - 1]?.promise ?? Promise.reject(new Error('unexpected'));
      },
      limit: 20,
    });
    const first = list.reload(true);
    const second = list.reload(true);
    answers[1]?.resolve([rows(7, 8), 1]);
    await second;
    answers[0]?.resolve([rows(0, 3), 3]);
    await first;
    expect(ids(list)).toEqual([7]);
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
  });

  // The reload itself clears the `nextPage` flag, since the superseded page returns without
  // touching the view. If its answer were merged, ids 20 to 39 would follow the fresh first page.
  it('a reload drops a next page on its way', async () => {
    const next = deferred<ListPage<Row>>();
    let calls = 0;
    const { list } = listOf({
      fetch: () => {
        calls += 1;
        return calls === 2 ? next.promise : Promise.resolve([rows(0, 20), 45]);
      },
      limit: 20,
    });
    await list.reload(true);
    const paging = list.nextPage();
    await list.reload(false);
    next.resolve([rows(20, 40), 45]);
    await paging;
    expect(ids(list)).toEqual(rows(0, 20).map((row) => row.id));
    expect(list.view.nextPage).toBe(false);
  });

  // Detaching sends no view of its own, so an unchanged length of `views` shows that neither the
  // late answer nor the second reload reached `onChange`.
  it('once detached it drops every answer and loads nothing more', async () => {
    const answer = deferred<ListPage<Row>>();
    const fetch = vi.fn(() => answer.promise);
    const { list, views } = listOf({ fetch, limit: 20 });
    const loading = list.reload(true);
    const seen = views.length;
    list.detach();
    answer.resolve([rows(0, 3), 3]);
    await loading;
    await list.reload(true);
    expect(views).toHaveLength(seen);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('PagedList failures', () => {
  it('a failed load shows the error text with the records kept; a later load clears it', async () => {
    const server = backEnd(45);
    const { list } = listOf({ fetch: server.fetch, limit: 20 });
    await list.reload(true);
    server.state.failing = true;
    await list.reload(true);
    expect(list.view).toMatchObject({ errorText: FETCH_ERROR_TEXT, loading: false, pullRefresh: false });
    expect(ids(list)).toHaveLength(20);
    // The error text blocks paging, so the count of requests stays at the two reloads. Only a load
    // that succeeds clears that text.
    await list.nextPage();
    expect(server.asked).toHaveLength(2);

    server.state.failing = false;
    await list.reload(true);
    expect(list.view.errorText).toBe('');
  });

  // The paging moves on only after a page has arrived, so after the failure `pagesLoaded` is still
  // 1 and the retry asks for offset 20 again. The failure sets `nextPageFailed` and not
  // `errorText`, which would block the retry.
  it('a failed next page keeps the list usable and asks for the same page on a retry', async () => {
    const server = backEnd(45);
    const { list } = listOf({ fetch: server.fetch, limit: 20 });
    await list.reload(true);
    server.state.failing = true;
    await list.nextPage();
    expect(list.view).toMatchObject({ nextPage: false, nextPageFailed: true, errorText: '' });
    server.state.failing = false;
    await list.nextPage();
    expect(server.offsets()).toEqual([0, 20, 20]);
    expect(list.view.nextPageFailed).toBe(false);
    expect(ids(list)).toHaveLength(40);
  });

  it('a second end of the list while a next page loads asks nothing more', async () => {
    const next = deferred<ListPage<Row>>();
    let calls = 0;
    const fetch = vi.fn(() => (++calls === 2 ? next.promise : Promise.resolve<ListPage<Row>>([rows(0, 20), 45])));
    const { list } = listOf({ fetch, limit: 20 });
    await list.reload(true);
    const paging = list.nextPage();
    // Returns at once, because the first call set the `nextPage` flag before it began to wait.
    await list.nextPage();
    next.resolve([rows(20, 40), 45]);
    await paging;
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(ids(list)).toHaveLength(40);
  });
});

describe('PagedList of a list the owner holds', () => {
  it('shows no progress at first, refreshes through the owner with a signal only, and reports a failed refresh', async () => {
    const refresh = vi.fn(() => Promise.resolve());
    const { list } = listOf({ staticItems: rows(0, 2), fetch: refresh, limit: 20 });
    expect(list.view.loading).toBe(false);
    await list.reload(true);
    // The owner's refresh gets no `args`: paging keys mean nothing to it, even though this source
    // has a limit.
    expect(refresh).toHaveBeenCalledWith({ signal: expect.any(AbortSignal) });
    await list.nextPage();
    expect(refresh).toHaveBeenCalledTimes(1);

    refresh.mockRejectedValueOnce(new Error('unreachable'));
    await list.reload(true);
    expect(list.view.errorText).toBe(FETCH_ERROR_TEXT);
  });

  it('hides a record while its deletion runs and shows it again after', () => {
    const { list } = listOf({ staticItems: rows(0, 3), fetch: () => Promise.resolve() });
    const staticItems = rows(0, 3);
    // `unhide` compares by identity, so it must get the very object given to `hide`; an equal copy
    // would stay hidden.
    const doomed = staticItems[1] as Row;
    list.hide(doomed);
    expect(shownRecords(list.view, staticItems).map((row) => row.id)).toEqual([0, 2]);
    list.unhide(doomed);
    expect(shownRecords(list.view, staticItems).map((row) => row.id)).toEqual([0, 1, 2]);
  });
});
