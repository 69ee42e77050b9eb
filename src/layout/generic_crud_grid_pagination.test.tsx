/*
 * Tests the paged card list as a user meets it: scrolling, pulling, reloading, deleting, opening
 * forms and changing the screen width. The first group talks to a running test server, through
 * hooks on the shared HTTP client that add a session token and record what was sent. Later groups
 * give the list a fetch whose promises the test settles by hand, so the test decides in which
 * order answers land. The last group reads rooms through the app's state holder with mocked
 * answers. The server starts once and nothing here clears its guests between tests, so tests that
 * create guests search under a name prefix of their own.
 */
import Typography from '@mui/material/Typography';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/test/test_server.ts';
import { GuestService } from '../features/guests/guest_service.ts';
import { Room } from '../shared/models/room.ts';
import { roomJson } from '../shared/models/room_fixture.ts';
import { useUserConfigInheritedWidget } from '../app_state/user_config_inherited_widget.tsx';
import { HttpClientError, httpClient } from '../http_client.ts';
import { Guest } from '../shared/models/guest.ts';
import { renderApp, setScreenSize } from '../test_support/render_app.tsx';
import type { FetchArgs } from '../shared/lists/crud_grid_paging.ts';
import { FETCH_ERROR_SUBTITLE, GenericCrudGridPagination } from './generic_crud_grid_pagination.tsx';
import { DELETION_SUCCESSFUL_TEXT } from './list_deletion.tsx';
import { FETCH_ERROR_TEXT, type FetchPageOptions } from '../shared/lists/paged_list.ts';
import { RELOAD_LABEL } from './list_chrome.tsx';
import { RETRY_LABEL } from '../shared/widgets/full_page_notice.tsx';
import { usePageHandle } from '../shared/pages/page_stack.tsx';
import { PULL_THRESHOLD_PX } from '../shared/lists/pull_to_refresh.tsx';
import { GridConfiguration } from '../shared/lists/responsive_rows.tsx';
import type { ListPage } from '../shared/requests/service_answers.ts';

const GUESTS_PATH = '/api/guests/';
const CLIENT_ORIGIN = window.location.origin;

// ---- the list against the stand-in: guests, the one list that pages with a count ----

let server: TestServer;
let removeHooks: () => void;
/**
 * Read before any hook runs, so that the client can be pointed back at its usual address after
 * each test.
 */
const originalBaseUrl = httpClient.baseUrl;
/** The query pairs of every guest list request, in the order sent. */
let guestQueries: [string, string][][];
/**
 * The path of every DELETE sent during the current test.
 */
let deletes: string[];

beforeAll(async () => {
  // The server has its own base URL, so requests from the test page are cross-origin and the
  // page's origin has to be allowed.
  server = await startTestServer({ config: { corsOrigins: [CLIENT_ORIGIN] } });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  const token = server.sessionTokenFor('owner@example.com', 'Sea & Sand');
  // Both logs start empty for each test, so a test can compare them whole instead of searching for
  // its own entries.
  guestQueries = [];
  deletes = [];
  removeHooks = httpClient.addHooks({
    onRequest: (request) => {
      // The token goes on every request of the shared client, so the guests a test creates itself
      // are sent in the same session as the list's own calls.
      request.headers['X-Session-Token'] = token;
      const url = new URL(request.url);
      // The method and the exact path must both match: the POSTs that create guests go to the same
      // path and would otherwise be counted as pages. A direct GET of this path by a test is
      // logged too, so check the log before sending one.
      if (request.method === 'GET' && url.pathname === GUESTS_PATH) guestQueries.push([...url.searchParams.entries()]);
      if (request.method === 'DELETE') deletes.push(url.pathname);
    },
  });
  httpClient.baseUrl = server.baseUrl;
});
afterEach(() => {
  // Hooks left in place would still write to the current logs, and the next test would see each of
  // its requests twice.
  removeHooks();
  httpClient.baseUrl = originalBaseUrl;
});

/**
 * Goes straight to the server, past the mounted list, so a list already on screen does not know of
 * the new guest until it reloads. Every guest gets the same contact number; only the name tells
 * them apart.
 */
async function createGuest(name: string): Promise<void> {
  await httpClient.post(GUESTS_PATH, {
    party: {
      name,
      email: '',
      contact_number_country_code: 91,
      contact_number: 9800000000,
      address: '',
      city_district_town: '',
      pincode: '',
      state: '',
      country: 'IN',
      tax_number: '',
    },
    id_card_type: null,
    id_card_number: '',
    dob: null,
  });
}

// The list is ordered by name, so the guests may be created all at once.
async function createGuests(prefix: string, count: number): Promise<void> {
  // The padding makes text order equal number order: "Alpha Paging 02" sorts before "Alpha Paging
  // 10", where a bare "2" would sort after "10". Two digits hold this up to 99 guests.
  const names = Array.from({ length: count }, (_, index) => `${prefix} ${String(index + 1).padStart(2, '0')}`);
  await Promise.all(names.map(createGuest));
}

/**
 * The search text goes in as an extra query key, which keeps the list to the guests of one test.
 * The page size of 20 is what turns on paging by scroll.
 */
function GuestList({ q, limit = 20 }: { q: string; limit?: number }) {
  return (
    <GenericCrudGridPagination<Guest>
      title="Guests"
      emptyTitle="No guests found"
      limit={limit}
      extraArgs={{ q }}
      fetch={({ args, signal }) => GuestService.fetchGuests(args, { signal })}
      delete={(guest) => GuestService.deleteGuest({ id: guest.id })}
      typeName="Guest"
      titleAndBody={(guest) => ({ title: <Typography>{guest.party.name}</Typography> })}
    />
  );
}

/**
 * An open dialog hides the rest of the page from the accessibility tree, so without the hidden
 * option the cards behind it would not be found.
 */
const cardTitles = () => screen.queryAllByRole('article', { hidden: true }).map((card) => card.textContent);
/**
 * Values come from the URL, so they are text: compare with '0', not 0.
 */
const offsets = () => guestQueries.map((query) => new Map(query).get('offset'));
const scrollToEnd = () => {
  // jsdom lays nothing out: every scroll position is the end of the list.
  fireEvent.scroll(screen.getByRole('feed'));
};

describe('GenericCrudGridPagination against the stand-in', () => {
  // With 45 guests the third page holds 5 records and ends the paging. With 40 the second page is
  // full, so the list asks once more at offset 40 and stops on the empty answer. Both cases
  // therefore send the same three offsets.
  it.each<[string, string, number, string[], number]>([
    ['45 guests', 'Alpha Paging', 45, ['0', '20', '40'], 45],
    ['40 guests, the last page answering empty', 'Beta Paging', 40, ['0', '20', '40'], 40],
  ])('pages through %s by scrolling and stops at the total', async (_, prefix, count, expectedOffsets, shown) => {
    await createGuests(prefix, count);
    await renderApp(<GuestList q={prefix.toLowerCase()} />);
    await waitFor(() => {
      expect(screen.getAllByRole('article')).toHaveLength(20);
    });
    // Pairs in an array are compared in order, so this also fixes the order of the query keys.
    expect(guestQueries[0]).toEqual([
      ['limit', '20'],
      ['offset', '0'],
      ['q', prefix.toLowerCase()],
    ]);

    // Each turn waits first for the request and then for the list to be idle. A scroll made while
    // a page is still loading asks for nothing, so without the second wait the next turn could
    // stall.
    for (let page = 1; page < expectedOffsets.length; page += 1) {
      scrollToEnd();
      await waitFor(() => {
        expect(guestQueries).toHaveLength(page + 1);
      });
      await waitFor(() => {
        expect(screen.getByRole('feed')).toHaveAttribute('aria-busy', 'false');
      });
    }
    scrollToEnd();
    scrollToEnd();
    // A next page would have shown its progress at once, in the scroll's own update.
    expect(screen.getByRole('feed')).toHaveAttribute('aria-busy', 'false');
    expect(offsets()).toEqual(expectedOffsets);
    expect(screen.getAllByRole('article')).toHaveLength(shown);
    // Checks the order as well as the number: the last card of the first case must be "Alpha
    // Paging 45".
    expect(cardTitles().at(-1)).toBe(`${prefix} ${count}`);
  });

  it('deletes a confirmed guest, then shows only the first page again', async () => {
    await createGuests('Delta Paging', 25);
    const { user } = await renderApp(<GuestList q="delta paging" />);
    await waitFor(() => {
      expect(screen.getAllByRole('article')).toHaveLength(20);
    });
    scrollToEnd();
    await waitFor(() => {
      expect(screen.getAllByRole('article')).toHaveLength(25);
    });

    // The 25th name is on the second page, so this deletes a record that the first page alone
    // would not have shown.
    const card = screen.getByText('Delta Paging 25').closest('article') as HTMLElement;
    await user.click(within(card).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm Deletion' });
    // The list is given no text for its records, so the dialog quotes the guest's own toString
    // after the type name.
    expect(dialog).toHaveTextContent('Guest "Guest(Delta Paging 25)" will be deleted.');
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));

    expect(await screen.findByText(DELETION_SUCCESSFUL_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Confirm Deletion' })).not.toBeInTheDocument();
    expect(deletes).toHaveLength(1);
    // Offsets 0 and 20 come from the first load and the scroll; the last 0 is the reload after the
    // delete. That reload replaces the 25 cards with one page of 20, though 24 guests remain.
    expect(offsets()).toEqual(['0', '20', '0']);
    expect(screen.getAllByRole('article')).toHaveLength(20);
    expect(screen.queryByText('Delta Paging 25')).not.toBeInTheDocument();
    // Asks the server itself, since a missing card could also mean that the list merely hid it.
    // This GET is logged like the list's own, which is why the offsets are checked before it.
    const left = await httpClient.get(GUESTS_PATH, { query: { q: 'delta paging' } });
    expect((left.data as { count: number }).count).toBe(24);
  });

  it('keeps the card and shows the error when the back end refuses the delete', async () => {
    const { user } = await renderApp(<GuestList q="priya sharma" />);
    const card = (await screen.findByText('Priya Sharma')).closest('article') as HTMLElement;
    await user.click(within(card).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm Deletion' });
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));

    // The seeded guest has bookings.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('This guest has bookings and cannot be deleted.');
    // A refused delete leaves the dialog open and its button usable, so the user can read the
    // reason and then try again or cancel.
    expect(within(dialog).getByRole('button', { name: 'Delete' })).toBeEnabled();
    expect(screen.getByText('Priya Sharma')).toBeInTheDocument();
    expect(screen.queryByText(DELETION_SUCCESSFUL_TEXT)).not.toBeInTheDocument();

    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(screen.getByText('Priya Sharma')).toBeInTheDocument();
    // Still the first load alone: a delete that failed must not trigger a reload.
    expect(offsets()).toEqual(['0']);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    await createGuest('Zeta Cancelled');
    const { user } = await renderApp(<GuestList q="zeta cancelled" />);
    const card = (await screen.findByText('Zeta Cancelled')).closest('article') as HTMLElement;
    await user.click(within(card).getByRole('button', { name: 'Delete' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    // The log holds every DELETE of the client, so an empty one shows that nothing reached the
    // network.
    expect(deletes).toEqual([]);
    expect(screen.getByText('Zeta Cancelled')).toBeInTheDocument();
  });

  // Each case carries its gesture as a function, because the feed and the button can be looked up
  // only once the list is on screen.
  it.each<[string, string, () => void]>([
    [
      'a pull down on the list',
      'Eta Pulled',
      () => {
        const feed = screen.getByRole('feed');
        fireEvent.touchStart(feed, { touches: [{ clientX: 10, clientY: 10 }] });
        // Three times the threshold, since the finger has to travel further than the threshold
        // itself: the next test moves by exactly that distance and gets no reload.
        fireEvent.touchMove(feed, { touches: [{ clientX: 10, clientY: 10 + PULL_THRESHOLD_PX * 3 }] });
        fireEvent.touchEnd(feed, { touches: [] });
      },
    ],
    [
      'the reload button',
      'Theta Reloaded',
      () => {
        fireEvent.click(screen.getByRole('button', { name: RELOAD_LABEL }));
      },
    ],
  ])('reloads from the first page on %s', async (_, prefix, pull) => {
    // Letters only: digits in a search also match contact numbers.
    await createGuest(`${prefix} first`);
    await renderApp(<GuestList q={prefix.toLowerCase()} />);
    expect(await screen.findByText(`${prefix} first`)).toBeInTheDocument();
    // Added behind the list's back while it shows one card, so the second name can appear only
    // through a new request.
    await createGuest(`${prefix} second`);

    pull();
    expect(await screen.findByText(`${prefix} second`)).toBeInTheDocument();
    // One gesture gives one reload, and it starts at offset 0 again.
    expect(offsets()).toEqual(['0', '0']);
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });

  it('does not reload on a pull shorter than the threshold', async () => {
    await renderApp(<GuestList q="priya sharma" />);
    await screen.findByText('Priya Sharma');
    const feed = screen.getByRole('feed');
    fireEvent.touchStart(feed, { touches: [{ clientX: 10, clientY: 10 }] });
    fireEvent.touchMove(feed, { touches: [{ clientX: 10, clientY: 10 + PULL_THRESHOLD_PX }] });
    fireEvent.touchEnd(feed, { touches: [] });
    // A reload would have shown its progress at once, in the touch's own update.
    expect(feed).toHaveAttribute('aria-busy', 'false');
    expect(offsets()).toEqual(['0']);
  });
});

// ---- the list with a fetch the test answers itself ----

class TestHall {
  /**
   * The list tells records apart by their id unless given another key, so the ids chosen in these
   * tests decide which records count as repeats.
   */
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /**
   * The delete confirmation falls back to this text, so a hall named Lawn is announced as Hall
   * "Lawn".
   */
  toString(): string {
    return this.name;
  }
}

/**
 * One call of the fetch, held open. The promise does not react to its abort signal, so a test can
 * still answer a request the list has given up and see that the late answer is ignored.
 */
interface PendingFetch {
  args: FetchArgs;
  signal: AbortSignal;
  answer: (records: TestHall[], count?: number | null) => Promise<void>;
  fail: (error?: Error) => Promise<void>;
}

/** A fetch whose calls wait until the test answers them. */
function pendingFetch() {
  const calls: PendingFetch[] = [];
  const fetch = vi.fn(
    ({ args, signal }: FetchPageOptions) =>
      new Promise<ListPage<TestHall>>((resolve, reject) => {
        // A promise runs its executor at once, so the entry exists as soon as the fetch has been
        // called, and the index follows the order of the calls.
        calls.push({
          args,
          signal,
          answer: async (records, count = null) => {
            // Settling inside act, with one extra turn of the microtask queue, lets the list take
            // the answer and render it. Tests can then check the screen right after awaiting this,
            // without polling.
            await act(async () => {
              resolve([records, count]);
              await Promise.resolve();
            });
          },
          // With no error given, this fails like a connection that was refused: there is no
          // response to read a message from.
          fail: async (error = new HttpClientError('connectionError', null, 'refused')) => {
            await act(async () => {
              reject(error);
              await Promise.resolve();
            });
          },
        });
      }),
  );
  const call = (index: number) => {
    const found = calls[index];
    // Fails with the missing index instead of an unclear error on undefined when the list sent
    // fewer requests than the test expects.
    if (found === undefined) throw new Error(`No fetch call ${index}`);
    return found;
  };
  return { calls, fetch, call };
}

/**
 * Ids restart at 1 on each call, so halls('A', 'B') made twice stands for the same two records.
 * Records of a second page need explicit ids, such as 3 and 4, or they would be taken for repeats.
 */
const halls = (...names: string[]) => names.map((name, index) => new TestHall(index + 1, name));
/**
 * Id and name share one number: hallsFrom(1, 1000) puts "Hall 500" at index 499, which the scroll
 * positions below rely on.
 */
const hallsFrom = (first: number, count: number) => Array.from({ length: count }, (_, i) => new TestHall(first + i, `Hall ${first + i}`));

type HallListProps = Partial<Parameters<typeof GenericCrudGridPagination<TestHall>>[0]>;

/**
 * The given props are spread after the defaults, so passing title as undefined really removes the
 * title. The fetch comes last and cannot be overridden by them.
 */
function hallList(fetch: (options: FetchPageOptions) => Promise<ListPage<TestHall>>, props: HallListProps = {}) {
  return (
    <GenericCrudGridPagination<TestHall>
      title="Halls"
      emptyTitle="No halls"
      titleAndBody={(hall) => ({ title: <Typography>{hall.name}</Typography> })}
      {...(props as object)}
      fetch={fetch}
    />
  );
}

describe('GenericCrudGridPagination: latest request wins', () => {
  // Keeps the search text in state, so that a click changes the list's extra arguments without
  // mounting it anew.
  function SearchedHalls({ fetch }: { fetch: (options: FetchPageOptions) => Promise<ListPage<TestHall>> }) {
    const [q, setQ] = useState('lawn');
    return (
      <>
        <button
          type="button"
          onClick={() => {
            setQ('terrace');
          }}
        >
          search terrace
        </button>
        {hallList(fetch, { extraArgs: { q } })}
      </>
    );
  }

  it('drops the answer to a search it superseded, and aborts its request', async () => {
    const { fetch, call } = pendingFetch();
    const { user } = await renderApp(<SearchedHalls fetch={fetch} />);
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(1);
    });
    await user.click(screen.getByRole('button', { name: 'search terrace' }));
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(2);
    });
    // Without a page size the list still sends a limit, 1000, and starts at offset 0.
    expect(call(1).args).toEqual({ limit: 1000, offset: 0, q: 'terrace' });
    expect(call(0).signal.aborted).toBe(true);

    // Answered in reverse: the newer search first, the older one after it. If the list simply took
    // whatever came last, "Lawn" would replace "Terrace".
    await call(1).answer(halls('Terrace'));
    await call(0).answer(halls('Lawn'));
    expect(screen.getByText('Terrace')).toBeInTheDocument();
    expect(screen.queryByText('Lawn')).not.toBeInTheDocument();
  });

  it('drops a next page that lands after a reload started', async () => {
    const { fetch, call } = pendingFetch();
    await renderApp(hallList(fetch, { limit: 2 }));
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(1);
    });
    // Two of four records are shown, so the list knows there is more and the next page starts at
    // offset 2.
    await call(0).answer(halls('A', 'B'), 4);
    scrollToEnd();
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(2);
    });
    expect(call(1).args).toEqual({ limit: 2, offset: 2 });
    expect(screen.getByLabelText('Loading more')).toBeInTheDocument();

    // Reloads while the second page is still open. From here call 1 is the outdated page and call
    // 2 the new first page.
    fireEvent.click(screen.getByRole('button', { name: RELOAD_LABEL }));
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(3);
    });
    expect(call(1).signal.aborted).toBe(true);
    expect(screen.queryByLabelText('Loading more')).not.toBeInTheDocument();
    await call(2).answer(halls('A', 'B'), 4);
    // C and D have new ids, so the check for repeats would let them through; they stay out because
    // their request was superseded.
    await call(1).answer([new TestHall(3, 'C'), new TestHall(4, 'D')], 4);
    expect(cardTitles()).toEqual(['A', 'B']);

    // The reload starts paging again from its own first page.
    scrollToEnd();
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(4);
    });
    // Offset 2 again, not 4: the dropped page must not have moved the paging forward.
    expect(call(3).args).toEqual({ limit: 2, offset: 2 });
  });

  it('asks for one next page at a time and shows no record twice', async () => {
    const { fetch, call } = pendingFetch();
    await renderApp(hallList(fetch, { limit: 2 }));
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(1);
    });
    await call(0).answer(halls('A', 'B'), 10);
    // The second scroll comes while the first one's page is still loading and must not send a
    // request of its own.
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(2);
    });
    // A record inserted meanwhile shifts the page: "B" comes again.
    await call(1).answer([new TestHall(2, 'B'), new TestHall(3, 'C')], 11);
    // Checked again after the answer, in case the second scroll was only put off until the page
    // had landed.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(cardTitles()).toEqual(['A', 'B', 'C']);
  });

  it('stops at a page that repeats what is shown, whatever the count says', async () => {
    const { fetch, call } = pendingFetch();
    await renderApp(hallList(fetch, { limit: 2 }));
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(1);
    });
    // The count promises 1000 records, but the next page brings ids 1 and 2 again. A page without
    // a new record has to end the paging, or each scroll would send another request that adds
    // nothing.
    await call(0).answer(halls('A', 'B'), 1000);
    scrollToEnd();
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(2);
    });
    await call(1).answer(halls('A', 'B'), 1000);
    // The scroll's handler would ask for the next page at once.
    scrollToEnd();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(cardTitles()).toEqual(['A', 'B']);
  });

  it('keeps the list usable after a failed next page and loads it on Retry', async () => {
    const { fetch, call } = pendingFetch();
    const { user } = await renderApp(hallList(fetch, { limit: 2 }));
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(1);
    });
    await call(0).answer(halls('A', 'B'), 3);
    scrollToEnd();
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(2);
    });
    await call(1).fail();
    expect(screen.queryByLabelText('Loading more')).not.toBeInTheDocument();
    // A failed next page leaves the loaded cards alone; the full error notice is for a failed load
    // of the list itself.
    expect(cardTitles()).toEqual(['A', 'B']);

    await user.click(screen.getByRole('button', { name: RETRY_LABEL }));
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(3);
    });
    // The retry repeats offset 2, since the failed page added no records to count from.
    expect(call(2).args).toEqual({ limit: 2, offset: 2 });
    await call(2).answer([new TestHall(3, 'C')], 3);
    expect(cardTitles()).toEqual(['A', 'B', 'C']);
    expect(screen.queryByRole('button', { name: RETRY_LABEL })).not.toBeInTheDocument();
  });
});

describe('GenericCrudGridPagination: notices', () => {
  it('shows the error notice on a failed load and the cards after Refresh', async () => {
    const { fetch, call } = pendingFetch();
    const { user } = await renderApp(hallList(fetch));
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(1);
    });
    await call(0).fail();
    expect(screen.getByText(FETCH_ERROR_TEXT)).toBeInTheDocument();
    expect(screen.getByText(FETCH_ERROR_SUBTITLE)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    // The notice's button starts a plain load, not a pull, so the full-screen progress takes the
    // place of the notice until the answer comes.
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    await call(1).answer(halls('Lawn'));
    expect(screen.getByText('Lawn')).toBeInTheDocument();
    expect(screen.queryByText(FETCH_ERROR_TEXT)).not.toBeInTheDocument();
  });

  // The last value says whether a Refresh button is expected. The list gives its empty notice a
  // retry action only when there is no header.
  it.each<[string, HallListProps, boolean]>([
    ['without a header: the empty title and Refresh', {}, true],
    ['with a header: the header and no Refresh', { header: <Typography>Pick a date first</Typography> }, false],
  ])('shows an empty list %s', async (_, props, refresh) => {
    const { fetch, call } = pendingFetch();
    await renderApp(hallList(fetch, props));
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(1);
    });
    await call(0).answer([]);
    expect(screen.getByText('No halls')).toBeInTheDocument();
    if (props.header !== undefined) expect(screen.getByText('Pick a date first')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Refresh' }) !== null).toBe(refresh);
  });

  it('asks the confirmation with the explicit kind and the text form', async () => {
    const { fetch, call } = pendingFetch();
    const { user } = await renderApp(hallList(fetch, { delete: () => Promise.resolve({}), typeName: 'Hall' }));
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(1);
    });
    await call(0).answer(halls('Lawn'));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByRole('dialog', { name: 'Confirm Deletion' })).toHaveTextContent('Hall "Lawn" will be deleted.');
  });

  it('hides the card while its delete runs and shows it again when the delete fails', async () => {
    const { fetch, call } = pendingFetch();
    // Assigned when the list calls the delete, so it can be used only after the confirmation was
    // clicked.
    let failDelete!: (error: unknown) => void;
    const remove = vi.fn(
      () =>
        new Promise<unknown>((_resolve, reject) => {
          failDelete = reject;
        }),
    );
    const { user } = await renderApp(hallList(fetch, { delete: remove, typeName: 'Hall' }));
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(1);
    });
    await call(0).answer(halls('Lawn', 'Terrace'));
    await user.click(within(screen.getByText('Lawn').closest('article') as HTMLElement).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    const confirm = within(dialog).getByRole('button', { name: 'Delete' });
    await user.click(confirm);
    // A second click on the same button while the delete is still running; it must not send the
    // delete again.
    fireEvent.click(confirm);
    expect(remove).toHaveBeenCalledTimes(1);
    // The card goes as soon as the delete starts, before any answer.
    expect(cardTitles()).toEqual(['Terrace']);
    expect(confirm).toBeDisabled();

    await act(async () => {
      // The detail in the response body is the text the dialog shows to the user.
      failDelete(new HttpClientError('badResponse', { status: 400, data: { detail: 'Hall is booked.' } }, 'bad'));
      await Promise.resolve();
    });
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Hall is booked.');
    // The hidden card returns to its old place from the records the list still holds, which is why
    // the fetch count stays at one.
    expect(cardTitles()).toEqual(['Lawn', 'Terrace']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('GenericCrudGridPagination: forms', () => {
  // Closes its own page with the result of the test case, which is what the list receives from the
  // page it opened.
  function FormPage({ result }: { result: unknown }) {
    const page = usePageHandle();
    return (
      <button type="button" onClick={() => page?.pop(result)}>
        close form
      </button>
    );
  }

  // The two kinds of form differ in what counts as a change. An item form reloads the list on any
  // result but null or undefined, so even false does; an add form does so on true alone. The forms
  // in the table only say which prop is set, and the test replaces them.
  it.each<[string, 'card' | 'add', HallListProps, unknown, boolean]>([
    ['an item form opened from a card closing with false', 'card', { itemForm: () => null }, false, true],
    ['an item form opened from the add button closing with false', 'add', { itemForm: () => null }, false, true],
    ['an item form closing with nothing', 'card', { itemForm: () => null }, undefined, false],
    ['an add form closing with false', 'add', { addForm: () => null }, false, false],
    ['an add form closing with true', 'add', { addForm: () => null }, true, true],
  ])('after %s reloads: %s', async (_, from, props, result, reloads) => {
    const { fetch, call } = pendingFetch();
    const opened = vi.fn();
    // Puts a recording form in place of those the case names and leaves the others out, because
    // the list decides by their presence what its add button opens.
    const withPage: HallListProps = {
      ...props,
      ...(props.itemForm
        ? {
            itemForm: (record) => {
              opened(record);
              return <FormPage result={result} />;
            },
          }
        : {}),
      ...(props.addForm
        ? {
            addForm: (records) => {
              opened(records);
              return <FormPage result={result} />;
            },
          }
        : {}),
    };
    const { user } = await renderApp(hallList(fetch, withPage));
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(1);
    });
    const listed = halls('Lawn');
    await call(0).answer(listed);

    if (from === 'card') await user.click(screen.getByText('Lawn'));
    else await user.click(screen.getByRole('button', { name: 'New' }));
    // A card passes its own record. The add button passes the listed records to an add form, or
    // null to an item form, which then stands for a new record.
    expect(opened).toHaveBeenCalledWith(from === 'card' ? listed[0] : props.addForm ? listed : null);
    await user.click(await screen.findByRole('button', { name: 'close form' }));
    // The list has its answer by the time the closed page is gone from the screen.
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: 'close form' })).not.toBeInTheDocument();
    });
    if (reloads) {
      await waitFor(() => {
        expect(fetch).toHaveBeenCalledTimes(2);
      });
    } else {
      // No waiting here, as it could not prove that nothing happens; the wait above has already
      // given a reload its chance.
      expect(fetch).toHaveBeenCalledTimes(1);
    }
  });

  it('opens a card from the keyboard as a button does: Enter as it is pressed, Space as it is let go', async () => {
    const { fetch, call } = pendingFetch();
    const opened = vi.fn();
    const { user } = await renderApp(hallList(fetch, { onOpen: opened }));
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(1);
    });
    const listed = halls('Lawn', 'Terrace');
    await call(0).answer(listed);

    const card = screen.getByRole('button', { name: 'Terrace' });
    card.focus();
    await user.keyboard('{Enter}');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenLastCalledWith(listed[1]);
    // Holds Space down without letting go, so the unchanged count shows that pressing alone opens
    // nothing.
    await user.keyboard('[Space>]');
    expect(opened).toHaveBeenCalledTimes(1);
    await user.keyboard('[/Space]');
    expect(opened).toHaveBeenCalledTimes(2);
    await user.click(screen.getByText('Lawn'));
    expect(opened).toHaveBeenLastCalledWith(listed[0]);
    expect(opened).toHaveBeenCalledTimes(3);
  });

  it('offers no add button without a form, and labels it as asked', async () => {
    const { fetch, call } = pendingFetch();
    // An item form alone is enough for an add button, and the given label replaces the default
    // "New".
    await renderApp(hallList(fetch, { itemForm: () => null, newLabel: 'Add hall' }));
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(1);
    });
    await call(0).answer(halls('Lawn'));
    expect(screen.getByRole('button', { name: 'Add hall' })).toBeInTheDocument();
  });
});

describe('GenericCrudGridPagination: layout', () => {
  // The widths sit on both sides of each limit: 699 still gives one column and 700 two, 1199 two
  // and 1200 three.
  it.each([
    [699, 1],
    [700, 2],
    [1199, 2],
    [1200, 3],
  ])('at %d px lays the cards out in %d columns', async (width, columns) => {
    const { fetch, call } = pendingFetch();
    await renderApp(hallList(fetch), { width });
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(1);
    });
    await call(0).answer(halls('A', 'B', 'C', 'D'));
    // Climbs from the first card through its cell to the row. Four halls are more than the widest
    // default row of three, so the first row is full in each case.
    const row = screen.getAllByRole('article')[0]?.parentElement?.parentElement;
    expect(row?.children).toHaveLength(columns);
  });

  it('follows a given grid and a change of width', async () => {
    const { fetch, call } = pendingFetch();
    await renderApp(hallList(fetch, { grid: new GridConfiguration({ small: 2, medium: 3, large: 4 }) }), { width: 500 });
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(1);
    });
    await call(0).answer(halls('A', 'B', 'C', 'D'));
    // Looks the card up anew each time, since a change in the number of columns mounts the rows
    // again and an element kept from before would be out of date.
    const rowOfFirst = () => screen.getAllByRole('article')[0]?.parentElement?.parentElement?.children.length;
    expect(rowOfFirst()).toBe(2);
    setScreenSize(1300);
    expect(rowOfFirst()).toBe(4);
  });

  it('without a title has no app bar, and keeps the reload button with the floating buttons', async () => {
    const { fetch, call } = pendingFetch();
    const { user } = await renderApp(hallList(fetch, { title: undefined, itemForm: () => null }));
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(1);
    });
    await call(0).answer(halls('Lawn'));
    expect(screen.queryByRole('banner')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'New' })).toBeInTheDocument();
    // The reload button takes the same path as a pull, so the list shows the small refreshing sign
    // instead of the full-screen progress.
    await user.click(screen.getByRole('button', { name: RELOAD_LABEL }));
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(2);
    });
    // A pull keeps the cards on screen while it runs.
    expect(screen.getByText('Lawn')).toBeInTheDocument();
    expect(screen.getByLabelText('Refreshing')).toBeInTheDocument();
    await call(1).answer(halls('Lawn', 'Terrace'));
    expect(cardTitles()).toEqual(['Lawn', 'Terrace']);
    expect(screen.queryByLabelText('Refreshing')).not.toBeInTheDocument();
  });

  it('renders only the cards near the viewport of a long list, and others as it scrolls', async () => {
    const { fetch, call } = pendingFetch();
    await renderApp(hallList(fetch), { width: 500, height: 800 });
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(1);
    });
    await call(0).answer(hallsFrom(1, 1000));
    const shown = screen.getAllByRole('article').length;
    // At 500 px there is one column, and at 136 px a row about six rows fill the 800 px screen.
    // The upper bound leaves room for rows drawn beyond the edges while still ruling out all 1000.
    expect(shown).toBeGreaterThan(5);
    expect(shown).toBeLessThan(100);
    expect(screen.getByText('Hall 1')).toBeInTheDocument();
    expect(screen.queryByText('Hall 500')).not.toBeInTheDocument();

    const feed = screen.getByRole('feed');
    // The feed is the scrolling element itself when the list has no header. Since jsdom does no
    // layout, the position is set by hand: 499 rows of 136 px put Hall 500 at the top.
    Object.defineProperty(feed, 'scrollTop', { configurable: true, value: 499 * 136 });
    fireEvent.scroll(feed);
    expect(await screen.findByText('Hall 500')).toBeInTheDocument();
    expect(screen.queryByText('Hall 1')).not.toBeInTheDocument();
  });
  it('windows a long list by the estimated height of its cards until they are measured', async () => {
    const { fetch, call } = pendingFetch();
    // Twice the default guess: half as many cards fill the screen, and a card lies twice as far down.
    await renderApp(hallList(fetch, { estimatedCardHeight: () => 256 }), { width: 500, height: 800 });
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(1);
    });
    await call(0).answer(hallsFrom(1, 1000));
    // A row now takes 256 px plus the 16 px gap, 272 in all, so about three fill the 800 px
    // screen; the rest of the allowance is for rows drawn beyond its edges.
    expect(screen.getAllByRole('article').length).toBeLessThan(12);

    const feed = screen.getByRole('feed');
    Object.defineProperty(feed, 'scrollTop', { configurable: true, value: 499 * 272 });
    fireEvent.scroll(feed);
    expect(await screen.findByText('Hall 500')).toBeInTheDocument();
    // The position that showed Hall 500 under the default guess is 67864 px. Divided by 272 that
    // is about 249.5, so the row at index 249, Hall 250, is now at the top.
    Object.defineProperty(feed, 'scrollTop', { configurable: true, value: 499 * 136 });
    fireEvent.scroll(feed);
    expect(await screen.findByText('Hall 250')).toBeInTheDocument();
    expect(screen.queryByText('Hall 500')).not.toBeInTheDocument();
  });
});

describe('GenericCrudGridPagination: a list the state holder caches', () => {
  const rooms = (...names: string[]) => names.map((name, index) => Room.fromJson(roomJson({ id: index + 1, name })));

  // The cards come from the state holder, and the fetch goes through it as well, so a reload
  // updates the holder and not just this list.
  function RoomList() {
    const config = useUserConfigInheritedWidget();
    return (
      <GenericCrudGridPagination<Room>
        title="Rooms"
        emptyTitle="No rooms"
        staticItems={config.rooms}
        fetch={() => config.fetchRooms()}
        titleAndBody={(room) => ({ title: <Typography>{room.name}</Typography> })}
      />
    );
  }

  it('shows the cached list at once and refreshes it through the holder on a pull', async () => {
    const answers = [rooms('101', '102'), rooms('101', '102', '103')];
    // A mock logs a call before running it, so the first call reads index 0 and the second index
    // 1; the minimum keeps later calls on the last answer.
    const fetchRooms = vi.fn(() => Promise.resolve(answers[Math.min(fetchRooms.mock.calls.length - 1, 1)] ?? []));
    const { state } = await renderApp(<RoomList />, { lists: { rooms: fetchRooms } });
    // Checked without waiting, because the rooms must be there on the first render. The single
    // call shows that the list did not ask again for what the holder already had.
    expect(cardTitles()).toEqual(['101', '102']);
    expect(fetchRooms).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: RELOAD_LABEL }));
    expect(await screen.findByText('103')).toBeInTheDocument();
    expect(fetchRooms).toHaveBeenCalledTimes(2);
    // The holder has the new room too, so other readers of its list see the same rooms.
    expect(state.getSnapshot().rooms.map((room) => room.name)).toEqual(['101', '102', '103']);
  });

  it('shows the error notice when the refresh fails, keeping the cached list', async () => {
    // The order matters: the first answer fills the holder, and the failure is met by the reload.
    const fetchRooms = vi
      .fn<() => Promise<Room[]>>()
      .mockResolvedValueOnce(rooms('101'))
      .mockRejectedValueOnce(new HttpClientError('connectionError', null, 'refused'));
    const { user } = await renderApp(<RoomList />, { lists: { rooms: fetchRooms } });
    await user.click(screen.getByRole('button', { name: RELOAD_LABEL }));
    // An error is looked at before the records are, so the notice takes the place of the cards
    // even though the list has a room to show.
    expect(await screen.findByText(FETCH_ERROR_TEXT)).toBeInTheDocument();
  });
});
