/*
 * Drives the ticket editor in a rendered app against a test server and checks both the rows on
 * screen and the requests that arrive. One server and one dish list serve the whole file, so each
 * test starts with `newOrder` to get a table and reservation of its own. From there `savedTicket`
 * optionally stores a ticket, `openEditor` pushes the page, and `rows` reads the table back in a
 * form that is easy to compare. The server's request list keeps growing, so tests that count
 * requests first note its length.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { KitchenOrderTicket } from '../../shared/models/kitchen_order_ticket.ts';
import { MenuItem } from '../../shared/models/product.ts';
import { seriousAxeViolations } from '../../test_support/axe_check.ts';
import { renderApp, type RenderedApp } from '../../test_support/render_app.tsx';
import { type ServiceTestServer, startServiceTestServer } from '../../test_support/service_test_server.ts';
import { OrgConfigurationService } from '../settings/public/org_configuration_service.ts';
import { KitchenOrderTicketEditor, NO_CATEGORIES_TEXT, NO_DISHES_TEXT } from './kitchen_order_ticket_editor.tsx';
import { KOT_SEARCH_DELAY_MS } from './kot_editor_rules.ts';
import { RestaurantService } from './public/restaurant_service.ts';
import { RestaurantTable } from './public/restaurant_table.ts';

let stand: ServiceTestServer;
let dishes: MenuItem[] = [];
/**
 * Numbers the tables, so each has its own name although the tests share one database.
 */
let tablesMade = 0;
beforeAll(async () => {
  stand = await startServiceTestServer('restaurant@example.com');
  // Runs before the dishes are fetched, so the list holds Bebinca already marked as deleted. That
  // is what lets the editor show it as "Bebinca (deleted)" rather than as an unknown dish.
  stand.server.db.prepare("UPDATE dishes SET deleted = 1 WHERE name = 'Bebinca'").run();
  dishes = await OrgConfigurationService.fetchMenuItems();
});
afterAll(async () => {
  await stand.close();
});
afterEach(() => {
  // The search test turns fake timers on. Left on, they would stall the waiting done by tests that
  // follow, even when that test fails halfway.
  vi.useRealTimers();
});

/**
 * Searches the full list rather than the editor's cache, so Goan Poi has an id here although the
 * editor cannot name it. Call it after `beforeAll` has filled the list; a name that is not found
 * gives 0.
 */
const dishId = (name: string): number => dishes.find((dish) => dish.name === name)?.id ?? 0;

/** The cache the editor reads: Goan Poi left out (a dish the device does not know); Bebinca is deleted. */
const cachedDishes = () => Promise.resolve(dishes.filter((dish) => dish.name !== 'Goan Poi'));
const lists = { menuItems: cachedDishes, menuCategories: () => OrgConfigurationService.fetchMenuCategories() };

/**
 * Makes a fresh table and a reservation on it. The reservation's id is the parent id under which
 * tickets are created and the editor is opened.
 */
async function newOrder(): Promise<number> {
  tablesMade += 1;
  const table = await RestaurantService.createRestaurantTable({
    table: new RestaurantTable({ id: 0, name: `Editor test ${tablesMade}`, deleted: false }),
  });
  return (await RestaurantService.createReservation({ tableId: table.id })).id;
}

type Line = [name: string, quantity: number, cancelled?: boolean];
/**
 * Turns short tuples into the JSON the service takes: ['Paneer Tikka', 2] becomes that dish's id
 * with quantity 2, not cancelled and not complimentary. A complimentary line has to be written out
 * in full.
 */
const linesJson = (lines: Line[]) =>
  lines.map(([name, quantity, cancelled = false]) => ({ menu_item: dishId(name), quantity, cancelled, complimentary: false }));

/** A saved ticket whose first line is cancelled, with a dish the device does not know and a deleted one. */
async function savedTicket(orderId: number): Promise<KitchenOrderTicket> {
  // The zero ids are placeholders; the ticket is looked up below by the id the service answers
  // with.
  const made = await RestaurantService.createKitchenOrderTicket({
    ticket: KitchenOrderTicket.fromJson({
      items: linesJson([
        ['Masala Chai', 0, true],
        ['Paneer Tikka', 2],
        ['Goan Poi', 2],
        ['Bebinca', 1],
      ]),
      id: 0,
      display_id: 0,
      created: '2030-01-05T10:00:00.000',
      status: 0,
    }),
    kind: 't',
    parentId: orderId,
  });
  // Reads the ticket back through its reservation, so the tests open the editor on what a later
  // load returns. The answer to the create call stands in if the reservation does not list it.
  return (
    (await RestaurantService.fetchReservation({ reservationId: orderId })).kitchenOrderTickets.find((ticket) => ticket.id === made.id) ??
    made
  );
}

/** Pushes the editor as the board does; `closed` answers what it closes with. */
async function openEditor(
  app: RenderedApp,
  ticket: KitchenOrderTicket | null,
  parentId: number,
): Promise<{ closed: Promise<boolean | undefined> }> {
  // A starting value for the compiler: `act` runs its callback at once, so the promise from
  // `pushPage` has replaced it before the next statement.
  let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    closed = app.pageStack().pushPage<boolean>(() => <KitchenOrderTicketEditor kitchenOrderTicket={ticket} kind="t" parentId={parentId} />);
  });
  // The button's text depends on whether a ticket was given, so finding it shows that the page is
  // up and in the expected mode.
  await screen.findByRole('button', { name: ticket === null ? 'Save' : 'Update' });
  // The promise travels inside an object because an async function that returns a bare promise
  // waits for it, and this one settles when the editor closes.
  return { closed };
}

/** The rows of the ticket's table as [name, quantity, cancelled (struck through, and said so to screen readers)]. */
function rows(): [string, string, boolean][] {
  return within(screen.getByRole('table', { name: 'Ticket lines' }))
    .getAllByRole('row')
    .map((row) => {
      // A row has six cells: remove, complimentary, name, one less, quantity, one more. The name
      // is therefore at index 2 and the quantity at index 4; a change to the column order must be
      // repeated here.
      const cells = within(row).getAllByRole('cell');
      const name = cells[2]?.textContent ?? '';
      // The suffix comes from the visually hidden text in the name cell. It is cut off the name
      // and returned as the flag, while "(deleted)" stays because it belongs to the name.
      return [name.replace(' (cancelled)', ''), cells[4]?.textContent ?? '', name.endsWith(' (cancelled)')];
    });
}

// Runs the two main flows at a narrow and at a wide window.
describe.each([390, 1024])('KitchenOrderTicketEditor at %i px', (width) => {
  it('edits a saved ticket by its rules and sends every line, the cancelled ones too', async () => {
    const orderId = await newOrder();
    const ticket = await savedTicket(orderId);
    const app = await renderApp(<></>, { width, lists });
    const { closed } = await openEditor(app, ticket, orderId);
    const { user } = app;
    expect(screen.getByRole('heading', { name: `KOT #${ticket.displayId}` })).toBeInTheDocument();
    expect(rows()).toEqual([
      ['Masala Chai', '0', true],
      ['Paneer Tikka', '2', false],
      ['- deleted -', '2', false],
      ['Bebinca (deleted)', '1', false],
    ]);
    expect(await seriousAxeViolations()).toEqual([]);

    // Plus and minus do nothing on a dish the device does not know.
    await user.click(screen.getByRole('button', { name: 'One more - deleted -' }));
    await user.click(screen.getByRole('button', { name: 'One less - deleted -' }));
    expect(rows()[2]).toEqual(['- deleted -', '2', false]);

    // The first chai line is cancelled: plus puts a new line on top and the cancelled one stays.
    await user.click(screen.getByRole('button', { name: 'One more Masala Chai' }));
    // The line holds 2, so two taps bring it to 0. On a saved ticket it then stays as a cancelled
    // line instead of vanishing.
    await user.click(screen.getByRole('button', { name: 'One less Paneer Tikka' }));
    await user.click(screen.getByRole('button', { name: 'One less Paneer Tikka' }));
    // Both chai rows carry the same button name. The new line is on top at index 0, so index 1 is
    // the cancelled one, which can still be made complimentary.
    await user.click(screen.getAllByRole('button', { name: 'Complimentary Masala Chai' })[1] as HTMLElement);
    expect(rows()).toEqual([
      ['Masala Chai', '1', false],
      ['Masala Chai', '0', true],
      ['Paneer Tikka', '0', true],
      ['- deleted -', '2', false],
      ['Bebinca (deleted)', '1', false],
    ]);

    // Noted before the save, so the slice below holds just what the save sent and not the requests
    // that set the test up.
    const sent = stand.requests.length;
    await user.click(screen.getByRole('button', { name: 'Update' }));
    // The page closes after the service has answered, so waiting for it also makes the request
    // list ready to read.
    expect(await closed).toBe(true);
    expect(stand.requests.slice(sent).map(({ method, path }) => [method, path])).toEqual([
      ['PUT', `/api/kitchen/kot/t/${orderId}/${ticket.id}/`],
    ]);
    // Goan Poi goes back with its own id and quantity: a line the editor cannot name must not be
    // lost in a save.
    expect(stand.last().body).toMatchObject({
      items: [
        { menu_item: dishId('Masala Chai'), quantity: 1, cancelled: false, complimentary: false },
        { menu_item: dishId('Masala Chai'), quantity: 0, cancelled: true, complimentary: true },
        { menu_item: dishId('Paneer Tikka'), quantity: 0, cancelled: true, complimentary: false },
        { menu_item: dishId('Goan Poi'), quantity: 2, cancelled: false, complimentary: false },
        { menu_item: dishId('Bebinca'), quantity: 1, cancelled: false, complimentary: false },
      ],
      id: ticket.id,
      display_id: ticket.displayId,
      status: ticket.status,
    });
  });

  it('puts a new ticket together from a category, drops a new line at its last portion, and creates it', async () => {
    const orderId = await newOrder();
    const app = await renderApp(<></>, { width, lists });
    const { closed } = await openEditor(app, null, orderId);
    const { user } = app;
    expect(screen.getByRole('heading', { name: 'Add KOT' })).toBeInTheDocument();
    // The categories are already showing on a freshly opened editor, so there is nothing to go
    // back to.
    expect(screen.getByRole('button', { name: 'Categories' })).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'Desserts' }));
    // A deleted dish is not offered.
    expect(screen.queryByRole('button', { name: 'Bebinca' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Categories' }));
    await user.click(screen.getByRole('button', { name: 'Beverages' }));
    await user.click(screen.getByRole('button', { name: 'Masala Chai' }));
    // The second tap raises the chai line from 1 to 2 rather than adding a row. Dishes picked
    // later go on top, which leaves chai at the bottom.
    await user.click(screen.getByRole('button', { name: 'Masala Chai' }));
    await user.click(screen.getByRole('button', { name: 'Mango Lassi' }));
    await user.click(screen.getByRole('button', { name: 'Fresh Lime Soda' }));
    expect(rows()).toEqual([
      ['Fresh Lime Soda', '1', false],
      ['Mango Lassi', '1', false],
      ['Masala Chai', '2', false],
    ]);
    // On a new ticket a line at quantity 1 disappears on minus, and so does a removed one; neither
    // leaves a cancelled row as a saved ticket would.
    await user.click(screen.getByRole('button', { name: 'One less Fresh Lime Soda' }));
    await user.click(screen.getByRole('button', { name: 'Remove Mango Lassi' }));
    expect(rows()).toEqual([['Masala Chai', '2', false]]);

    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await closed).toBe(true);
    expect(stand.last()).toMatchObject({
      method: 'POST',
      path: `/api/kitchen/kot/t/${orderId}/`,
      body: { items: linesJson([['Masala Chai', 2]]), id: 0, display_id: 0, status: 0 },
    });
  });
});

describe('KitchenOrderTicketEditor', () => {
  it('searches 200 ms after the last change, at once on the done key, and shows the categories below three letters', async () => {
    const orderId = await newOrder();
    const app = await renderApp(<></>, { lists });
    await openEditor(app, null, orderId);
    // Turned on after the editor is open, because the requests and the waiting before that need
    // real time. From here on the test uses `fireEvent`, which does not wait on timers as the
    // `user` helper does.
    vi.useFakeTimers();
    const search = screen.getByRole('textbox', { name: 'Search dishes' });

    // Six keystrokes' worth of text is not the point: without its spaces this is two letters, one
    // too few to search, so the categories stay even after the full delay.
    fireEvent.change(search, { target: { value: ' CH ' } });
    act(() => {
      vi.advanceTimersByTime(KOT_SEARCH_DELAY_MS);
    });
    expect(screen.getByRole('button', { name: 'Beverages' })).toBeInTheDocument();

    // Three letters once the leading space is gone, and the mixed case still finds Masala Chai.
    fireEvent.change(search, { target: { value: ' cHa' } });
    act(() => {
      // At 199 ms nothing has changed yet; the single millisecond below completes the 200 and runs
      // the search.
      vi.advanceTimersByTime(KOT_SEARCH_DELAY_MS - 1);
    });
    expect(screen.getByRole('button', { name: 'Beverages' })).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('button', { name: 'Beverages' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Masala Chai' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Categories' })).toBeEnabled();

    fireEvent.change(search, { target: { value: 'zzz' } });
    // Enter searches without the clock moving. No dish matches "zzz", so the empty text appears
    // instead of the categories.
    fireEvent.keyDown(search, { key: 'Enter' });
    expect(screen.getByText(NO_DISHES_TEXT)).toBeInTheDocument();

    // Shortening a search to two letters brings the categories back, in place of an empty result.
    fireEvent.change(search, { target: { value: 'zz' } });
    act(() => {
      vi.advanceTimersByTime(KOT_SEARCH_DELAY_MS);
    });
    expect(screen.getByRole('button', { name: 'Beverages' })).toBeInTheDocument();
  });

  it('asks for dishes in the settings when no category is left, a search included', async () => {
    const orderId = await newOrder();
    // The dishes are still there, so the text is caused by the missing categories and not by an
    // empty menu.
    const app = await renderApp(<></>, { lists: { menuItems: cachedDishes, menuCategories: () => Promise.resolve([]) } });
    await openEditor(app, null, orderId);
    expect(screen.getByText(NO_CATEGORIES_TEXT)).toBeInTheDocument();
    // "chai" would match a dish, yet the text stays, because the editor checks for missing
    // categories before it looks at search results.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search dishes' }), { target: { value: 'chai' } });
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Search dishes' }), { key: 'Enter' });
    expect(screen.getByText(NO_CATEGORIES_TEXT)).toBeInTheDocument();
  });

  it('sends once on a double tap', async () => {
    const orderId = await newOrder();
    const app = await renderApp(<></>, { lists });
    const { closed } = await openEditor(app, null, orderId);
    await app.user.click(screen.getByRole('button', { name: 'Beverages' }));
    await app.user.click(screen.getByRole('button', { name: 'Masala Chai' }));
    const sent = stand.requests.length;
    const save = screen.getByRole('button', { name: 'Save' });
    // Both clicks are fired with no `await` between them, so the second lands before the first
    // save can have been answered.
    fireEvent.click(save);
    fireEvent.click(save);
    expect(await closed).toBe(true);
    expect(stand.requests.slice(sent).filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  it('shows a refused save in a snack bar and stays open; the ticket it was given stays as it was', async () => {
    const orderId = await newOrder();
    const ticket = await savedTicket(orderId);
    // Kept as text, so the comparison at the end covers the ticket's whole JSON content and not
    // just whether it is the same object.
    const before = JSON.stringify(ticket.toJson());
    // Set directly in the database and after `savedTicket`, since the service refuses ticket
    // changes once the order has its invoice. It is this state that makes the update fail.
    stand.server.db.prepare('UPDATE restaurant_reservations SET status_food = 2, invoice_food = 1 WHERE id = ?').run(orderId);
    const app = await renderApp(<></>, { lists });
    await openEditor(app, ticket, orderId);
    await app.user.click(screen.getByRole('button', { name: 'One more Paneer Tikka' }));
    await app.user.click(screen.getByRole('button', { name: 'Update' }));

    expect(await screen.findByText('The invoice of this order is generated; its tickets cannot change.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();
    // The quantity raised from 2 to 3 is still on screen after the refusal, so the user can try
    // again without redoing the edit.
    expect(rows()[1]).toEqual(['Paneer Tikka', '3', false]);
    expect(JSON.stringify(ticket.toJson())).toBe(before);
  });

  it('refuses an empty new ticket with the stand-in’s text', async () => {
    const orderId = await newOrder();
    const app = await renderApp(<></>, { lists });
    await openEditor(app, null, orderId);
    await app.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Add at least one dish to the ticket.')).toBeInTheDocument();
    // The message and the end of the loading state need not arrive in the same render, so the
    // button is waited for.
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    });
  });
});
