/*
 * Exercises the navigation menu inside the real layout: which entry is marked for a location, when
 * the menu shows as a rail or as a drawer, the guest search, and the entries that open dialogs.
 * Most tests render a stub page through `showMenuPage` at a chosen width and then read the
 * router's state or the dialogs on screen. Links that would leave the app go to a recording
 * launcher, which is put in place before the menu-entry tests and taken out after them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INVALID_GUEST_SEARCH_TEXT, rootMenus, selectedIndex } from './app_drawer.tsx';
import { userConfigJson } from './shared/models/user_config_fixture.ts';
import { httpClient } from './http_client.ts';
import { AppLayout } from './layout/app_layout.tsx';
import { AppScaffold } from './layout/app_scaffold.tsx';
import { BOOKING_ENGINE_SETUP_TEXT, NO_DISHES_TEXT } from './layout/public_links_dialog_content.tsx';
import { MULTI_PROPERTY_TEXT } from './layout/switch_org_dialog_content.tsx';
import { setUrlLauncher, browserUrlLauncher, type UrlLauncher } from './platform/url_launcher.ts';
import { MenuItem } from './shared/models/product.ts';
import { menuItemJson } from './shared/models/product_fixture.ts';
import { qrCodeDataUrl } from './shared/widgets/qr_code_image.tsx';
import { renderApp, type RenderAppOptions } from './test_support/render_app.tsx';

describe('selectedIndex', () => {
  // The locations without an entry of their own, such as "/", "/change-org/3" and "/ua/error",
  // fall back to the first entry. The others match on their first path segment alone, so
  // "/hall/bookings/4" marks the hall entry although "bookings" also appears in the target of
  // Bookings.
  it.each([
    ['/room/bookings/17?tab=2', 'Bookings'],
    ['/settings/users', 'Settings'],
    ['/', 'Restaurant'],
    ['/change-org/3', 'Restaurant'],
    ['/restaurant/reservation/5', 'Restaurant'],
    ['/engine/12', 'Direct Bookings'],
    ['/guests', 'Guests'],
    ['/guests?query=Anna', 'Guests'],
    // The query is not part of the path: searching for "broom" still marks Guests, not Bookings.
    ['/guests?query=broom', 'Guests'],
    ['/guests?query=restaurant', 'Guests'],
    ['/invoices/9', 'Invoices'],
    ['/reports', 'Reports'],
    ['/inventory/transactions?stock_item=3', 'Inventory'],
    ['/hall/bookings/4', 'Hall bookings'],
    ['/logout', 'Logout'],
    ['/ua/error', 'Restaurant'],
  ])('marks the entry of %s as %s', (location, label) => {
    expect(rootMenus[selectedIndex(location)]?.label).toBe(label);
  });
});

function Page() {
  return <AppScaffold appBar={{ title: 'Guest list' }} body={<p>Guests page</p>} />;
}

/**
 * Renders the layout with the same stub page at every address, so a test can navigate anywhere and
 * still find "Guests page". The options are spread after the default path and before the routes: a
 * test may choose its own path, width or configuration, but not its own routes.
 */
function showMenuPage(options: RenderAppOptions = {}) {
  return renderApp(null, {
    path: '/guests',
    ...options,
    routes: [
      {
        element: <AppLayout />,
        children: [
          { path: '*', element: <Page /> },
          { index: true, element: <Page /> },
        ],
      },
    ],
  });
}

/**
 * Throws when the menu is not on screen, so a test that expects no menu has to query the
 * navigation role itself.
 */
const menuEntries = () => within(screen.getByRole('navigation', { name: 'Main menu' })).getAllByRole('listitem');

describe('AppLayout', () => {
  it('shows the page alone on a phone, with the drawer opened from the app bar', async () => {
    const { user } = await showMenuPage({ width: 411 });
    expect(screen.getByText('Guests page')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'Main menu' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(menuEntries()).toHaveLength(15);
    await user.click(screen.getByRole('button', { name: 'Invoices' }));
    // The closed drawer leaves the document only after its transition, so its absence is waited
    // for rather than checked at once.
    await waitFor(() => {
      expect(screen.queryByRole('navigation', { name: 'Main menu' })).not.toBeInTheDocument();
    });
  });

  it.each([
    ['Feedback', 'How are you feeling about Orvane today?'],
    ['Web Links', 'Web links'],
    ['Multi Property', 'Switch Between Properties'],
  ])('closes the named drawer before "%s" opens its dialog, and the dialog closes to the page', async (entry, dialogName) => {
    const { user } = await showMenuPage({ width: 390 });
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The drawer is itself a dialog with a name, which lets the test tell it apart from the dialog
    // that replaces it.
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: entry }));
    expect(await screen.findByRole('dialog', { name: dialogName })).toBeInTheDocument();
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).not.toBeInTheDocument();
    });
    await user.keyboard('{Escape}');
    await waitFor(() => {
      // No name is given here on purpose: neither the entry's dialog nor a leftover drawer may
      // remain.
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(screen.getByText('Guests page')).toBeInTheDocument();
  });

  it('closes the drawer on browser Back and stays on the page', async () => {
    const { user } = await showMenuPage({ width: 411 });
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByRole('navigation', { name: 'Main menu' })).toBeInTheDocument();
    // `history.back()` only schedules the move. The listener is added first and its event awaited
    // inside `act`, so React has handled the step back before the checks run.
    await act(async () => {
      const popped = new Promise<void>((resolve) => {
        window.addEventListener(
          'popstate',
          () => {
            resolve();
          },
          { once: true },
        );
      });
      window.history.back();
      await popped;
    });
    await waitFor(() => {
      expect(screen.queryByRole('navigation', { name: 'Main menu' })).not.toBeInTheDocument();
    });
    // Back is used up by closing the drawer; the page below must still be the one it was opened
    // from.
    expect(screen.getByText('Guests page')).toBeInTheDocument();
  });

  it('shows the rail with its fifteen entries beside the page on a tablet, and no drawer button', async () => {
    await showMenuPage({ width: 1024 });
    const labels = menuEntries().map((entry) => entry.textContent);
    // Compares the texts in order with `rootMenus`, so a missing, extra or moved entry fails, not
    // just a wrong count.
    expect(labels).toEqual(rootMenus.map((menu) => menu.label));
    expect(screen.getByRole('button', { name: 'Guests' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByText('Guests page')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).not.toBeInTheDocument();
  });

  // The two ranges meet at 700, where both the rail and the drawer button are shown. One pixel
  // less leaves only the button, one pixel more only the rail.
  it.each([
    [699, false, true],
    [700, true, true],
    [701, true, false],
  ])('at %i wide: rail %s, drawer button %s', async (width, rail, drawer) => {
    await showMenuPage({ width });
    expect(screen.queryByRole('navigation', { name: 'Main menu' }) !== null).toBe(rail);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' }) !== null).toBe(drawer);
  });

  it('shows an empty menu without a configuration', async () => {
    // Without a configuration the menu renders nothing, even at a width that has room for the
    // rail, while the page itself stays.
    await showMenuPage({ width: 1024, userConfig: null });
    expect(screen.queryByRole('navigation', { name: 'Main menu' })).not.toBeInTheDocument();
    expect(screen.getByText('Guests page')).toBeInTheDocument();
  });

  it('shows the property, the user and the version in the header', async () => {
    await showMenuPage({ width: 1024, appVersion: '1.8.2+14' });
    const menu = screen.getByRole('navigation', { name: 'Main menu' });
    expect(within(menu).getByText('v1.8.2+14')).toBeInTheDocument();
    expect(within(menu).getByText('Sea & Sand')).toBeInTheDocument();
    expect(within(menu).getByText('owner@example.com', { exact: false })).toBeInTheDocument();
  });
});

describe('guest search', () => {
  it('goes to the guest list with the whole text as its query, and clears the field', async () => {
    const { user, router } = await showMenuPage({ width: 1024, path: '/invoices' });
    const field = screen.getByRole('textbox', { name: 'Guest name / contact' });
    await user.type(field, 'Anna & Co #2{Enter}');
    expect(router.state.location.pathname).toBe('/guests');
    // The raw text would break the address: "&" would end the query value and "#" would start a
    // fragment. Encoded as %26 and %23 both survive, and reading the parameter gives back exactly
    // what was typed.
    expect(router.state.location.search).toBe('?query=Anna%20%26%20Co%20%232');
    expect(new URLSearchParams(router.state.location.search).get('query')).toBe('Anna & Co #2');
    // The layout stays mounted across the navigation, so the field is empty because the search
    // cleared it and not because it was rendered anew.
    expect(screen.getByRole('textbox', { name: 'Guest name / contact' })).toHaveValue('');
  });

  it('searches with the search button too', async () => {
    const { user, router } = await showMenuPage({ width: 1024, path: '/invoices' });
    await user.type(screen.getByRole('textbox', { name: 'Guest name / contact' }), '98765');
    await user.click(screen.getByRole('button', { name: 'Search guests' }));
    expect(router.state.location.search).toBe('?query=98765');
  });

  // The search starts from a page other than the guest list, so an unwanted navigation would show
  // in the path.
  it('says an empty search is invalid and stays where it is', async () => {
    const { user, router } = await showMenuPage({ width: 1024, path: '/invoices' });
    await user.click(screen.getByRole('button', { name: 'Search guests' }));
    expect(await screen.findByText(INVALID_GUEST_SEARCH_TEXT)).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/invoices');
  });
});

describe('menu entries', () => {
  // Both are made anew before each test, so recorded links and one-time rejections do not carry
  // over.
  let opened: { url: string; target: string }[];
  let open: ReturnType<typeof vi.fn<UrlLauncher['open']>>;
  // Read while the tests are collected, before `beforeEach` replaces it, so this is the value to
  // restore afterwards.
  const baseUrl = httpClient.baseUrl;

  beforeEach(() => {
    opened = [];
    open = vi.fn<UrlLauncher['open']>((url, target) => {
      opened.push({ url, target });
      return Promise.resolve();
    });
    // The launcher and the base URL are shared by the whole module graph. Setting them here keeps
    // links from really opening and gives the expected addresses a fixed host.
    setUrlLauncher({ open });
    httpClient.baseUrl = 'https://pms.orvane.test';
  });

  // Puts the shared launcher and base URL back, so later tests do not inherit the recorder or the
  // test host.
  afterEach(() => {
    setUrlLauncher(browserUrlLauncher);
    httpClient.baseUrl = baseUrl;
  });

  it('goes to the path of a destination entry', async () => {
    const { user, router } = await showMenuPage({ width: 1024 });
    await user.click(screen.getByRole('button', { name: 'Hall bookings' }));
    expect(router.state.location.pathname).toBe('/hall/bookings');
    expect(screen.getByRole('button', { name: 'Hall bookings' })).toHaveAttribute('aria-current', 'page');
  });

  it('shows the QR code of the booking page under Web Links, and opens the page in the browser', async () => {
    const { user } = await showMenuPage({ width: 1024 });
    await user.click(screen.getByRole('button', { name: 'Web Links' }));
    const links = await screen.findByRole('dialog', { name: 'Web links' });
    await user.click(within(links).getByRole('button', { name: /Booking Engine/ }));

    const qrDialog = await screen.findByRole('dialog', { name: 'Booking Engine' });
    const link = 'https://pms.orvane.test/book/sea-and-sand/';
    const image = await within(qrDialog).findByRole('img', { name: `QR code of ${link}` });
    // The expected picture is made by the same function from the expected link, so the test proves
    // which link is encoded without decoding the image.
    expect(image).toHaveAttribute('src', await qrCodeDataUrl(link));

    await user.click(within(qrDialog).getByRole('button', { name: 'View in Browser' }));
    expect(opened).toEqual([{ url: link, target: 'web' }]);
  });

  it('shows the QR code of the restaurant menu once dishes are cached', async () => {
    // One cached dish is enough for the menu's QR code; the case below leaves the lists at their
    // defaults and gets the explanation instead.
    const { user } = await showMenuPage({ width: 1024, lists: { menuItems: () => Promise.resolve([MenuItem.fromJson(menuItemJson())]) } });
    await user.click(screen.getByRole('button', { name: 'Web Links' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Web links' })).getByRole('button', { name: /Online Restaurant Menu/ }),
    );
    const qrDialog = await screen.findByRole('dialog', { name: 'Restaurant Menu' });
    expect(await within(qrDialog).findByRole('img', { name: 'QR code of https://pms.orvane.test/public/menu/1/' })).toBeInTheDocument();
  });

  // The first row empties the booking page's address, the second keeps the default configuration,
  // where no dishes are cached. The explanation for the restaurant menu also has another title
  // than the dialog with its QR code.
  it.each([
    ['Booking Engine', { org_booking_engine_url: '' }, 'Booking Engine', BOOKING_ENGINE_SETUP_TEXT],
    ['Online Restaurant Menu', {}, 'QR Restaurant Menu', NO_DISHES_TEXT],
  ])('explains instead of a QR code when %s has nothing to show', async (entry, config, title, text) => {
    const { user } = await showMenuPage({ width: 1024, userConfig: userConfigJson(config) });
    await user.click(screen.getByRole('button', { name: 'Web Links' }));
    // The button's accessible name holds more than the entry's title, so the title is matched as a
    // part of it.
    await user.click(within(await screen.findByRole('dialog', { name: 'Web links' })).getByRole('button', { name: new RegExp(entry) }));
    const alert = await screen.findByRole('dialog', { name: title });
    // `toHaveTextContent` collapses whitespace in the element but not in the expected text, so
    // runs of line breaks are turned into single spaces first.
    expect(alert).toHaveTextContent(text.replace(/\n+/g, ' '));
    expect(within(alert).queryByRole('img')).not.toBeInTheDocument();
  });

  it('lists the properties to switch to, and goes to the switch of the one chosen', async () => {
    const { user, router } = await showMenuPage({ width: 1024 });
    await user.click(screen.getByRole('button', { name: 'Multi Property' }));
    const dialog = await screen.findByRole('dialog', { name: 'Switch Between Properties' });
    await user.click(within(dialog).getByRole('button', { name: 'Hilltop Lodge' }));
    expect(router.state.location.pathname).toBe('/change-org/2');
    // Choosing a property must also close the dialog, which would otherwise stay over the page of
    // the switch.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
  });

  it('explains the multi-property feature to a user with one property', async () => {
    // With an empty `super_admin` list there is nothing to switch to, so the dialog holds text and
    // not a single button.
    const { user } = await showMenuPage({ width: 1024, userConfig: userConfigJson({ super_admin: [] }) });
    await user.click(screen.getByRole('button', { name: 'Multi Property' }));
    const dialog = await screen.findByRole('dialog', { name: 'Switch Between Properties' });
    expect(dialog).toHaveTextContent(MULTI_PROPERTY_TEXT.replace(/\n+/g, ' '));
    expect(within(dialog).queryAllByRole('button')).toHaveLength(0);
  });

  it('opens the pre-filled mail of a support request, and says so when no mail application takes it', async () => {
    const { user } = await showMenuPage({ width: 1024 });
    await user.click(screen.getByRole('button', { name: 'Contact Support' }));
    const dialog = await screen.findByRole('dialog', { name: 'Contact Support' });
    // The dialog's own Close button is left out, so the list holds just the support topics in
    // their order.
    const titles = within(dialog)
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-label') !== 'Close')
      .map((button) => button.textContent);
    expect(titles).toEqual(['Add new users', 'Add tax options', 'Enable instant payment', 'Other']);

    await user.click(within(dialog).getByRole('button', { name: 'Other' }));
    // Subject and body are percent-encoded. A bare "#" in "#other" would start a fragment and cut
    // the mail short, and the line breaks travel as %0A.
    expect(opened).toEqual([
      { url: 'mailto:support@orvane.example?subject=Help%20me%20with%20%23other&body=Hi%20Orvane%20support%2C%0A%0A', target: 'mail' },
    ]);

    // Only the next call is rejected, and it skips the recording implementation. The click also
    // shows that the dialog was still open after the first mail succeeded.
    open.mockRejectedValueOnce(new Error('no mail application'));
    await user.click(within(dialog).getByRole('button', { name: 'Add tax options' }));
    expect(
      await screen.findByText(
        'Error opening support request. Is your email application configured correctly? Alternatively you can send an email to support@orvane.example',
      ),
    ).toBeInTheDocument();
    // After a failure the dialog stays, so another topic can be tried while the message with the
    // mail address is shown.
    expect(screen.getByRole('dialog', { name: 'Contact Support' })).toBeInTheDocument();
  });

  it('opens the feedback dialog from Feedback and the about dialog from About', async () => {
    const { user } = await showMenuPage({ width: 1024, appVersion: '2.0.1' });
    await user.click(screen.getByRole('button', { name: 'Feedback' }));
    expect(await screen.findByRole('dialog', { name: 'How are you feeling about Orvane today?' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    // An open modal hides the page behind it from role queries, so the About button can be found
    // only once the feedback dialog is gone.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });

    await user.click(screen.getByRole('button', { name: 'About' }));
    const about = await screen.findByRole('dialog', { name: 'Orvane' });
    expect(about).toHaveTextContent('v2.0.1');
    expect(about).toHaveTextContent('© Orvane');
  });
});
