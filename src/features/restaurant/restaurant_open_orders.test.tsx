/*
 * Tests the open orders page together with the new order page it leads to, and the request the
 * order history sends. The first and last groups mock RestaurantService, to fix exactly which
 * tables and orders exist. The middle group runs against a test server shared by its tests, and
 * checks the requests that server recorded as well as the route the app ends on. The pages are
 * rendered inside the tables holder, which they need to read the tables.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../../http_client.ts';
import { MenuCategory, MenuItem } from '../../shared/models/product.ts';
import { menuCategoryJson, menuItemJson } from '../../shared/models/product_fixture.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { restoredSpies } from '../../test_support/restored_spies.ts';
import { type ServiceTestServer, startServiceTestServer } from '../../test_support/service_test_server.ts';
import { OrgConfigurationService } from '../settings/public/org_configuration_service.ts';
import { NO_TABLES_TITLE } from './add_reservation.tsx';
import { RestaurantAllOrders } from './restaurant_all_orders.tsx';
import { RestaurantInheritedWidgetState } from './restaurant_inherited_widget.tsx';
import { RestaurantOpenOrders } from './restaurant_open_orders.tsx';
import { RestaurantReservation } from './restaurant_reservation.ts';
import { restaurantReservationJson } from './restaurant_reservation_fixture.ts';
import { RestaurantService } from './public/restaurant_service.ts';
import { RestaurantTable } from './public/restaurant_table.ts';
import { freeTables } from './restaurant_tables.ts';

/**
 * These three match the shape of the loaders that renderApp takes as lists: functions that return
 * a promise of the list.
 */
const category = () => Promise.resolve([MenuCategory.fromJson(menuCategoryJson())]);
const dish = () => Promise.resolve([MenuItem.fromJson(menuItemJson())]);
const none = () => Promise.resolve([]);
const table = (id: number, name: string, deleted = false) => new RestaurantTable({ id, name, deleted });

/**
 * The holder has to be there, since useRestaurantInheritedWidget throws without one above it. It
 * also keeps the page back until fetchTables has answered, so tests wait with findBy queries.
 */
const inShell = (page: React.ReactNode) => <RestaurantInheritedWidgetState>{page}</RestaurantInheritedWidgetState>;

const spy = restoredSpies();

describe('RestaurantOpenOrders without a menu or tables', () => {
  // Each row takes away one thing and leaves the other two in place. A missing category and a
  // missing dish lead to the same title, a missing table to another.
  it.each([
    ['no category', none, dish, [table(1, 'T1')], "Let's get cooking!"],
    ['no dish', category, none, [table(1, 'T1')], "Let's get cooking!"],
    ['no table', category, dish, [], 'Great job !'],
  ])('with %s shows its help page', async (_case, menuCategories, menuItems, tables, title) => {
    spy(vi.spyOn(RestaurantService, 'fetchTables').mockResolvedValue(tables));
    const fetchOrders = spy(vi.spyOn(RestaurantService, 'fetchCurrentReservations').mockResolvedValue([[], null]));
    await renderApp(inShell(<RestaurantOpenOrders />), { lists: { menuCategories, menuItems } });
    expect(await screen.findByText(title)).toBeInTheDocument();
    // The help page stands in place of the orders, so they must not be requested at all.
    expect(fetchOrders).not.toHaveBeenCalled();
  });
});

describe('RestaurantOpenOrders on the stand-in', () => {
  let stand: ServiceTestServer;
  // One server for the whole group: orders created by one test are still there in the next, and
  // the request log keeps growing. That is why the tests below slice the log or take its last
  // entry.
  beforeAll(async () => {
    stand = await startServiceTestServer('restaurant@example.com');
  });
  afterAll(async () => {
    await stand.close();
  });
  const lists = {
    menuItems: () => OrgConfigurationService.fetchMenuItems(),
    menuCategories: () => OrgConfigurationService.fetchMenuCategories(),
  };

  it('opens one order per tap at a free table and goes to its tickets, the order handed over', async () => {
    const { user, router } = await renderApp(inShell(<RestaurantOpenOrders />), { lists, path: '/restaurant/home' });
    await user.click(await screen.findByRole('button', { name: 'New Order' }));
    await screen.findByRole('heading', { name: 'New Order', level: 1 });
    // The new order page is the last main element in the document, so the search is limited to it
    // and does not pick up buttons of a page beneath. Its first button is taken as the table to
    // tap.
    const [first] = within(screen.getAllByRole('main').at(-1) as HTMLElement).getAllByRole('button');
    // Marks the end of the log before the taps, so that only requests sent after them are counted.
    const sent = stand.requests.length;
    // Two taps before the page redraws.
    fireEvent.click(first as HTMLElement);
    // fireEvent is synchronous, so nothing is awaited between the two taps as it would be with
    // user.click.
    fireEvent.click(first as HTMLElement);
    await waitFor(() => {
      expect(router.state.location.pathname).toMatch(/^\/restaurant\/reservation\/\d+$/);
    });
    // Reads may also have been sent since the mark; only a POST creates an order.
    const posts = stand.requests.slice(sent).filter((request) => request.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(router.state.location.search).toBe('?tab=tab-current');
    // The route's state carries the order as JSON under "reservation". Parsing it and comparing
    // its id with the path shows that the order handed over is the one that was opened.
    const handed = RestaurantReservation.fromJson((router.state.location.state as { reservation: unknown }).reservation);
    expect(router.state.location.pathname).toBe(`/restaurant/reservation/${handed.id}`);
  });

  it('opens the order at the first of two tables tapped before the page redraws', async () => {
    const { user, router } = await renderApp(inShell(<RestaurantOpenOrders />), { lists, path: '/restaurant/home' });
    await user.click(await screen.findByRole('button', { name: 'New Order' }));
    await screen.findByRole('heading', { name: 'New Order', level: 1 });
    // Asked of the server directly, because earlier tests may have taken tables. These requests
    // come before the mark below and are not counted.
    const [orders] = await RestaurantService.fetchCurrentReservations();
    const [first, second] = freeTables(await RestaurantService.fetchTables(), orders);
    // Guards the test itself: with fewer than two free tables, the second name would be undefined
    // and the button query would no longer pick out a table.
    expect(second).toBeDefined();
    const buttonOf = (table: RestaurantTable | undefined) => screen.getByRole('button', { name: table?.name });
    // Both buttons are looked up before the first tap, so the taps can follow each other directly.
    const [firstButton, secondButton] = [buttonOf(first), buttonOf(second)];
    const sent = stand.requests.length;
    fireEvent.click(firstButton);
    fireEvent.click(secondButton);
    await waitFor(() => {
      expect(router.state.location.pathname).toMatch(/^\/restaurant\/reservation\/\d+$/);
    });
    const posts = stand.requests.slice(sent).filter((request) => request.method === 'POST');
    // Comparing the whole list checks two things at once: the first table was sent, and the second
    // tap sent no POST of its own.
    expect(posts.map((request) => request.body)).toEqual([{ table_id: first?.id }]);
  });

  it('names the order it cancels "Order <number>"', async () => {
    const { user } = await renderApp(inShell(<RestaurantOpenOrders />), { lists, path: '/restaurant/home' });
    const cards = await screen.findAllByRole('article');
    await user.click(within(cards[0] as HTMLElement).getByRole('button', { name: 'Delete' }));
    // The dialog's text content joins the heading and the sentence without a space, hence
    // "DeletionRestaurant" in the pattern.
    expect(await screen.findByRole('dialog')).toHaveTextContent(/^Confirm DeletionRestaurant order "Order \d+" will be deleted\./);
  });

  it('asks the history for "limit", "offset", "start" and "end" in that order, three days back to today', async () => {
    await renderApp(inShell(<RestaurantAllOrders />), { lists, path: '/restaurant/history' });
    await screen.findAllByRole('article');
    // The last request to this path is the one made by the page just rendered, as the log may hold
    // others from before.
    const asked = stand.requests.filter((request) => request.path === '/api/restaurant/reservations/').at(-1);
    // The query is kept as a list of pairs, so the order of the keys can be checked and not just
    // their presence.
    expect(asked?.query.map(([key]) => key)).toEqual(['limit', 'offset', 'start', 'end']);
    const [, start] = asked?.query[2] ?? [];
    const [, end] = asked?.query[3] ?? [];
    // 86,400,000 is the number of milliseconds in a day, so the 72-hour window gives 3. A missing
    // date would parse to NaN and fail the check.
    const days = (Date.parse(end ?? '') - Date.parse(start ?? '')) / 86_400_000;
    expect(days).toBe(3);
  });
});

describe('AddReservation', () => {
  it('offers only the free tables, and the notice when none is left', async () => {
    // T2 is deleted, and the orders below sit at tables 1 and 3, so none of the three is free
    // although the list is not empty.
    spy(vi.spyOn(RestaurantService, 'fetchTables').mockResolvedValue([table(1, 'T1'), table(2, 'T2', true), table(3, 'T3')]));
    spy(
      vi
        .spyOn(RestaurantService, 'fetchCurrentReservations')
        .mockResolvedValue([
          [
            RestaurantReservation.fromJson(restaurantReservationJson({ id: 1, table: 1 })),
            RestaurantReservation.fromJson(restaurantReservationJson({ id: 3, table: 3 })),
          ],
          null,
        ]),
    );
    const { user } = await renderApp(inShell(<RestaurantOpenOrders />), { lists: { menuCategories: category, menuItems: dish } });
    await user.click(await screen.findByRole('button', { name: 'New Order' }));
    expect(await screen.findByText(NO_TABLES_TITLE)).toBeInTheDocument();
  });

  it('says why a create failed and stays for another choice', async () => {
    spy(vi.spyOn(RestaurantService, 'fetchTables').mockResolvedValue([table(1, 'T1'), table(2, 'T2')]));
    spy(vi.spyOn(RestaurantService, 'fetchCurrentReservations').mockResolvedValue([[], null]));
    // Rejects the way the back end refuses a request: status 400 with the messages listed under
    // the field's name.
    spy(
      vi
        .spyOn(RestaurantService, 'createReservation')
        .mockRejectedValue(
          new HttpClientError('badResponse', { status: 400, data: { table_id: ['This table already has an open order.'] } }, 'failed'),
        ),
    );
    const { user, router } = await renderApp(inShell(<RestaurantOpenOrders />), { lists: { menuCategories: category, menuItems: dish } });
    await user.click(await screen.findByRole('button', { name: 'New Order' }));
    await user.click(await screen.findByRole('button', { name: 'T2' }));
    // The field's key is shown with a capital first letter in front of its message: "table_id"
    // becomes "Table_id: ".
    expect(await screen.findByText('Table_id: This table already has an open order.')).toBeInTheDocument();
    // The other table can be tapped again, so a failed create must not leave the choices locked.
    expect(screen.getByRole('button', { name: 'T1' })).toBeEnabled();
    // No path was given to renderApp here, so "/" is where the test began and the failure led to
    // no order page.
    expect(router.state.location.pathname).toBe('/');
  });
});
