/*
 * Mounts the settings pages for rooms and the restaurant through renderApp and checks them by role
 * and visible text. Where a test needs records, it passes functions that resolve to models parsed
 * from fixtures, in place of the fetchers of the cached lists, and waits for the cards before it
 * clicks or counts. Screen views go to a recording sink, which has to be in place before the page
 * renders. The list pages share one table of cases, since they differ mainly in their labels and
 * in whether deleted records show.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../analytics.ts';
import { HttpClientError } from '../../http_client.ts';
import { RecordingAnalyticsSink } from '../../platform/analytics_sink.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import type { ReactNode } from 'react';
import type { CachedListFetchers } from '../authentication/user_config_state.ts';
import { MenuCategory, MenuItem, Product } from '../../shared/models/product.ts';
import { menuCategoryJson, menuItemJson, productJson } from '../../shared/models/product_fixture.ts';
import { KitchenMenuSettingsPage } from './kitchen_menu_settings_page.tsx';
import { MenuCategories } from './menu_categories.tsx';
import { RoomAddonsPage } from './room_addons_page.tsx';
import { RoomType } from '../../shared/models/room_type.ts';
import { RoomTypesPage } from './room_types_page.tsx';
import { MenuCategoryForm } from './menu_category_form.tsx';
import { RestaurantSettings } from './restaurant_settings.tsx';
import { RoomBulkAddForm } from './room_bulk_add_form.tsx';
import { RoomForm } from './room_form.tsx';
import { Room } from '../../shared/models/room.ts';
import { roomJson } from '../../shared/models/room_fixture.ts';
import { RoomListPage } from './room_list_page.tsx';
import { RoomsConfigurationRoute } from './rooms_configuration.tsx';
import { roomTypeJson } from '../../shared/models/room_type_fixture.ts';

/**
 * An ordinary room, one in maintenance and a deleted one whose type is deleted too. The order
 * matters: tests below read the cards by index, and `slice(0, 1)` has to give room 101.
 */
const ROOMS = [
  Room.fromJson(roomJson({ id: 1, name: '101' })),
  Room.fromJson(roomJson({ id: 2, name: '104', maintenance: true })),
  Room.fromJson(roomJson({ id: 3, name: '105', deleted: true, room_type: roomTypeJson({ name: 'Old', deleted: true }) })),
];

describe('RoomsConfiguration', () => {
  // The tab is a zero-based index in the query: 1 gives "Types" and 2 gives "Add Ons". A missing,
  // empty, out-of-range (3, -1) or non-numeric value falls back to the first tab instead of
  // failing.
  it.each([
    ['/settings/rooms', 'Names'],
    ['/settings/rooms?tab=', 'Names'],
    ['/settings/rooms?tab=0', 'Names'],
    ['/settings/rooms?tab=1', 'Types'],
    ['/settings/rooms?tab=2', 'Add Ons'],
    ['/settings/rooms?tab=3', 'Names'],
    ['/settings/rooms?tab=-1', 'Names'],
    ['/settings/rooms?tab=one', 'Names'],
  ])('%s opens on "%s"', async (path, tab) => {
    // The element is mounted as a route and not passed as the first argument, because the query in
    // `path` decides the tab.
    await renderApp(null, { path, routes: [{ path: 'settings/rooms', element: <RoomsConfigurationRoute /> }] });
    expect(await screen.findByRole('tab', { name: tab, selected: true })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Configure Rooms' })).toBeInTheDocument();
  });

  it('changes the tab on a sideways swipe, not on a mostly vertical one', async () => {
    await renderApp(null, { path: '/settings/rooms', routes: [{ path: 'settings/rooms', element: <RoomsConfigurationRoute /> }] });
    const panel = await screen.findByRole('tabpanel');
    // A swipe starts at (200, 200) and ends at the given offset, so `swipe(-150, 20)` lifts the
    // finger at (50, 220).
    const swipe = (dx: number, dy: number) => {
      // `act` flushes the state change, so the checks after a swipe can use the synchronous
      // `getByRole`.
      act(() => {
        // The touch lists are assigned onto a plain Event, so the test does not depend on a
        // TouchEvent constructor.
        panel.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [{ clientX: 200, clientY: 200 }] }));
        // When the last finger lifts, `touches` is empty and the end point stands in
        // `changedTouches`, as in a browser.
        panel.dispatchEvent(
          Object.assign(new Event('touchend', { bubbles: true }), {
            touches: [],
            changedTouches: [{ clientX: 200 + dx, clientY: 200 + dy }],
          }),
        );
      });
    };
    // 40 to the left but 150 upwards: this counts as scrolling, so the tab must stay.
    swipe(-40, -150);
    expect(screen.getByRole('tab', { name: 'Names', selected: true })).toBeInTheDocument();
    // 150 to the left with a drift of 20 still counts as sideways and moves on to the next tab;
    // the opposite swipe below goes back.
    swipe(-150, 20);
    expect(screen.getByRole('tab', { name: 'Types', selected: true })).toBeInTheDocument();
    swipe(150, 0);
    expect(screen.getByRole('tab', { name: 'Names', selected: true })).toBeInTheDocument();
  });
});

describe('RoomListPage', () => {
  it("lists deleted rooms too, marks the rooms in maintenance, and shows the type's price and tax", async () => {
    await renderApp(<RoomListPage />, { lists: { rooms: () => Promise.resolve(ROOMS) } });
    const cards = await screen.findAllByRole('article');
    // `textContent` joins the maintenance mark's text to the room name without a space, hence
    // "Maintenance104". Room and type carry separate deleted marks, so room 105 shows two.
    expect(cards.map((card) => within(card).getByRole('heading').textContent)).toEqual([
      '101 (Suite)',
      'Maintenance104 (Suite)',
      '105 (deleted) (Old (deleted))',
    ]);
    expect(within(cards[1] as HTMLElement).getByRole('img', { name: 'Maintenance' })).toBeInTheDocument();
    // Room 101 sets only its id and name, so price and tax come from the fixture's default room
    // type.
    expect(cards[0]).toHaveTextContent('Default price: 120.00');
    expect(cards[0]).toHaveTextContent('GST 5%');
  });

  it("keeps showing the cached rooms when a reload's refresh fails, the failure caught", async () => {
    // A mock function, so that the calls can be counted and a later one made to fail.
    const rooms = vi.fn(() => Promise.resolve(ROOMS));
    const { user } = await renderApp(<RoomListPage />, { lists: { rooms } });
    await screen.findAllByRole('article');
    // Queued after the first load has shown its cards, so the rejection hits the reload's call.
    // Vitest reports unhandled rejections as errors, so a failure nobody catches would not go
    // unnoticed either.
    rooms.mockRejectedValueOnce(new HttpClientError('connectionError', null, 'no answer'));
    await user.click(screen.getByRole('button', { name: 'Reload' }));
    // The second call has to be seen first; otherwise the checks below could pass before the
    // reload had asked for anything.
    await waitFor(() => {
      expect(rooms).toHaveBeenCalledTimes(2);
    });
    expect(screen.getAllByRole('article')).toHaveLength(3);
    // `queryByText` gives null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText('Error occurred while fetching data')).not.toBeInTheDocument();
  });
});

describe('screen views', () => {
  // The forms are functions, so an element is created when its case runs and not while the table
  // is built.
  it.each<[string, () => ReactNode]>([
    ['room_form', () => <RoomForm room={null} />],
    ['room_bulk_form', () => <RoomBulkAddForm />],
    ['menu_category_form', () => <MenuCategoryForm category={null} />],
  ])('%s is logged once when its form opens', async (screenName, form) => {
    const sink = new RecordingAnalyticsSink();
    // The sink is set on the service itself, not handed to the form, so it must be in place before
    // `renderApp` opens the form and the view is logged.
    AnalyticsService.useSink(sink);
    await renderApp(form());
    expect(await screen.findByRole('form')).toBeInTheDocument();
    // Filtered by screen name so that other events do not disturb the count; exactly one match
    // also catches a view logged again on a re-render.
    expect(sink.events.filter((event) => event.parameters.screen_name === screenName)).toHaveLength(1);
  });
});

describe('RestaurantSettings', () => {
  it('opens on "Dishes" and logs its screen view once', async () => {
    const sink = new RecordingAnalyticsSink();
    AnalyticsService.useSink(sink);
    const { user } = await renderApp(<RestaurantSettings />);
    expect(await screen.findByRole('tab', { name: 'Dishes', selected: true })).toBeInTheDocument();
    // Switching the tab before counting shows that moving between tabs does not log the page's
    // view a second time.
    await user.click(screen.getByRole('tab', { name: 'Categories' }));
    expect(await screen.findByRole('button', { name: 'New Menu Category' })).toBeInTheDocument();
    const views = sink.events.filter((event) => event.name === 'screen_view' && event.parameters.screen_name === 'restaurant_settings');
    expect(views).toHaveLength(1);
  });
});

describe('the lists of rooms and the menu', () => {
  // Shared by the dish page, which takes the categories as a second list beside its dishes, and by
  // the category page itself.
  const CATEGORIES = [MenuCategory.fromJson(menuCategoryJson())];
  // The page, one record in its cached list, its add button, its empty title and the delete question of the record.
  const LISTS: [string, () => ReactNode, Partial<CachedListFetchers>, string, string, string][] = [
    [
      'RoomListPage',
      () => <RoomListPage />,
      { rooms: () => Promise.resolve(ROOMS.slice(0, 1)) },
      'New Room',
      'No rooms found',
      'Room "101 (Suite)" will be deleted.',
    ],
    [
      'RoomTypesPage',
      () => <RoomTypesPage />,
      { roomTypes: () => Promise.resolve([RoomType.fromJson(roomTypeJson())]) },
      'New Room Type',
      'No room type found',
      'RoomType "Suite" will be deleted.',
    ],
    [
      'RoomAddonsPage',
      () => <RoomAddonsPage />,
      { roomAddons: () => Promise.resolve([Product.fromJson(productJson())]) },
      'New Room Add-On',
      'No room add-ons found',
      'Product "Extra bed" will be deleted.',
    ],
    [
      'KitchenMenuSettingsPage',
      () => <KitchenMenuSettingsPage />,
      { menuItems: () => Promise.resolve([MenuItem.fromJson(menuItemJson())]), menuCategories: () => Promise.resolve(CATEGORIES) },
      'New Dish',
      'No dish found',
      'MenuItem "Masala Tea" will be deleted.',
    ],
    [
      'MenuCategories',
      () => <MenuCategories />,
      { menuCategories: () => Promise.resolve(CATEGORIES) },
      'New Menu Category',
      'No menu category found',
      'MenuCategory "Beverages" will be deleted.',
    ],
  ];

  // The delete question starts with the model's type name, such as `RoomType "Suite"`, so a page
  // that passes the wrong type name fails here.
  it.each(LISTS)('%s offers its add button and names the kind it deletes', async (_, page, lists, newLabel, _empty, question) => {
    const { user } = await renderApp(page(), { lists });
    const [card] = await screen.findAllByRole('article');
    expect(screen.getByRole('button', { name: newLabel })).toBeInTheDocument();
    // The search stays within the one card, so the click belongs to the record the question has to
    // name.
    await user.click(within(card as HTMLElement).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByRole('dialog', { name: 'Confirm Deletion' })).toHaveTextContent(question);
  });

  // No lists are passed, so the notice depends on renderApp's default lists holding no records for
  // these pages.
  it.each(LISTS)('%s without records shows its empty notice', async (_, page, _lists, _newLabel, empty) => {
    await renderApp(page());
    expect(await screen.findByText(empty)).toBeInTheDocument();
  });

  // RoomListPage is absent on purpose: it shows deleted rooms with a mark, as tested above. These
  // pages drop them instead.
  it.each<[string, () => ReactNode, Partial<CachedListFetchers>]>([
    [
      'RoomTypesPage',
      () => <RoomTypesPage />,
      {
        // Two records go in, the second one deleted, with its own id and the name "Old" to tell it
        // apart from the fixture's default.
        roomTypes: () =>
          Promise.resolve([RoomType.fromJson(roomTypeJson()), RoomType.fromJson(roomTypeJson({ id: 5, name: 'Old', deleted: true }))]),
      },
    ],
    [
      'RoomAddonsPage',
      () => <RoomAddonsPage />,
      {
        roomAddons: () =>
          Promise.resolve([Product.fromJson(productJson()), Product.fromJson(productJson({ id: 5, name: 'Old', deleted: true }))]),
      },
    ],
    [
      'KitchenMenuSettingsPage',
      () => <KitchenMenuSettingsPage />,
      {
        menuItems: () =>
          Promise.resolve([MenuItem.fromJson(menuItemJson()), MenuItem.fromJson(menuItemJson({ id: 5, name: 'Old', deleted: true }))]),
        // The categories here are not deleted, so the deleted dish is the one thing that can
        // change the card count.
        menuCategories: () => Promise.resolve(CATEGORIES),
      },
    ],
    [
      'MenuCategories',
      () => <MenuCategories />,
      {
        menuCategories: () =>
          Promise.resolve([...CATEGORIES, MenuCategory.fromJson(menuCategoryJson({ id: 5, name: 'Old', deleted: true }))]),
      },
    ],
  ])('%s leaves the deleted records out', async (_, page, lists) => {
    await renderApp(page(), { lists });
    const cards = await screen.findAllByRole('article');
    // One card from two records shows that something was left out; the check on "Old" then shows
    // that it was the deleted one.
    expect(cards).toHaveLength(1);
    expect(cards[0]).not.toHaveTextContent('Old');
  });
});
