import type { ComponentType } from 'react';
import { createBrowserRouter, type LoaderFunctionArgs, redirect, type RouteObject, RouterProvider } from 'react-router';
import { _authRedirection, type RedirectState } from './auth_redirection.ts';
import { AnalyticsService } from './analytics.ts';
import { wireAppFeatureLinks } from './feature_links_wiring.tsx';
import type { UserConfigState } from './features/authentication/user_config_state.ts';
import type { SettingsPageName } from './features/settings/settings_pages.ts';
import type { UserConfigSnapshot } from './app_state/user_config_snapshot.ts';
import { RootLayout } from './layout/root_layout.tsx';
import { UnauthenticatedShell } from './layout/unauthenticated_shell.tsx';
import { FullScreenProgress } from './shared/widgets/progress_indicators.tsx';
import { RouterErrorPage } from './shared/pages/router_error_page.tsx';

/** More redirects in a row than this end in the router's error page. */
export const REDIRECT_LIMIT = 5;

/**
 * Hands the redirect just the fields it decides on, copied from the snapshot at that moment.
 */
export function redirectState(snapshot: UserConfigSnapshot): RedirectState {
  return {
    authStatus: snapshot.authStatus,
    userConfig: snapshot.userConfig,
    forbidden: snapshot.forbidden,
    unreadableAnswer: snapshot.unreadableAnswer,
    appVersion: snapshot.appVersion,
    loadingEssentials: snapshot.loadingEssentials,
    rooms: snapshot.rooms,
    menuItems: snapshot.menuItems,
  };
}

export class TooManyRedirectsError extends Error {
  constructor() {
    super(`More than ${REDIRECT_LIMIT} redirects in a row`);
    this.name = 'TooManyRedirectsError';
  }
}

/** The redirect of every navigation, as a loader of the root route so no page shows before it has run. */
export function redirectLoader(state: UserConfigState) {
  // Lives in the closure, so it outlasts a single navigation: each redirect starts another run of
  // this same loader, and the count carries over.
  let redirectsInARow = 0;
  return ({ request }: LoaderFunctionArgs) => {
    const url = new URL(request.url);
    // Only the pathname is judged; the query string has no say in the redirect.
    const target = _authRedirection(redirectState(state.getSnapshot()), url.pathname);
    if (target === null) {
      // A path that is let through ends the chain, so redirects spread over separate visits never
      // add up.
      redirectsInARow = 0;
      return null;
    }
    redirectsInARow += 1;
    // With a limit of 5, five redirects in a row are followed and the sixth throws. The count goes
    // back to zero first, so the next navigation after the error page starts afresh.
    if (redirectsInARow > REDIRECT_LIMIT) {
      redirectsInARow = 0;
      throw new TooManyRedirectsError();
    }
    return redirect(target);
  };
}

// One import for the whole section keeps the route table, which the first screen loads, small.
const settingsPage = (page: SettingsPageName) => async () => ({
  Component: (await import('./features/settings/settings_pages.ts')).SETTINGS_PAGES[page],
});

// A list whose child route's page is stacked over it: the list stays mounted beneath (shared/lists/list_under_page.tsx).
const listRoute = (loadList: () => Promise<ComponentType>) => async () => {
  const [List, { ListRoute }] = await Promise.all([loadList(), import('./shared/lists/list_under_page.tsx')]);
  return { element: <ListRoute list={<List />} /> };
};

/**
 * Shaped for a route's `lazy`, so several routes can share it and the page is fetched only when
 * one of them matches.
 */
const notFoundPage = async () => ({ Component: (await import('./layout/not_found_page.tsx')).NotFoundPage });

const signedOutRoutes: RouteObject[] = [
  {
    index: true,
    lazy: async () => ({ Component: (await import('./features/authentication/email_login_screen.tsx')).EmailLoginScreen }),
  },
  {
    path: 'ua/error',
    lazy: async () => ({ Component: (await import('./features/authentication/auth_error_screen.tsx')).AuthErrorScreen }),
  },
  {
    path: 'ua/signup',
    lazy: async () => ({ Component: (await import('./features/authentication/onboarding_screen.tsx')).OnboardingScreen }),
  },
  {
    path: 'ua/app-upgrade',
    lazy: async () => ({ Component: (await import('./features/authentication/app_upgrade_screen.tsx')).AppUpgradeScreen }),
  },
  { path: 'ua/*', lazy: notFoundPage },
];

const signedInRoutes: RouteObject[] = [
  {
    path: 'logout',
    lazy: async () => ({ Component: (await import('./features/authentication/log_out_screen.tsx')).LogOutScreen }),
  },
  {
    path: 'guests',
    lazy: async () => ({ Component: (await import('./features/guests/guest_list.tsx')).GuestList }),
  },
  {
    path: 'change-org/:changeTo',
    lazy: async () => ({ Component: (await import('./features/authentication/change_org_screen.tsx')).ChangeOrgScreen }),
  },
  {
    path: 'room/bookings',
    lazy: listRoute(async () => (await import('./features/room_reservations/room_reservations_list.tsx')).RoomReservationsList),
    children: [
      {
        path: ':roomReservationId',
        lazy: async () => ({
          Component: (await import('./features/room_reservations/room_reservation_detail.tsx')).RoomReservationDetailRoute,
        }),
      },
    ],
  },
  {
    path: 'hall/bookings/*',
    // The trailing '*' also matches deeper addresses, so whatever follows 'hall/bookings/' is left
    // to the section itself.
    lazy: async () => ({ Component: (await import('./features/hall_reservations/hall_bookings_section.tsx')).HallBookingsSection }),
  },
  {
    path: 'engine',
    lazy: listRoute(async () => (await import('./features/booking_engine/booking_engine_screens.ts')).BookingEngineHome),
    children: [
      {
        path: ':engineOrderId',
        lazy: async () => ({ Component: (await import('./features/booking_engine/booking_engine_screens.ts')).DirectBookingDetailRoute }),
      },
    ],
  },
  {
    path: 'reports',
    lazy: async () => ({ Component: (await import('./features/reports/reports.tsx')).Reports }),
  },
  {
    path: 'settings',
    lazy: settingsPage('shell'),
    children: [
      { index: true, lazy: notFoundPage },
      { path: 'rooms', lazy: settingsPage('rooms') },
      { path: 'hall', lazy: settingsPage('hall') },
      { path: 'restaurant', lazy: settingsPage('restaurant') },
      { path: 'users', lazy: settingsPage('users') },
      { path: 'organization', lazy: settingsPage('organization') },
    ],
  },
  {
    path: 'invoices',
    lazy: listRoute(async () => (await import('./features/invoices/invoice_list.tsx')).InvoiceList),
    children: [
      {
        path: ':invoiceId',
        lazy: async () => ({ Component: (await import('./features/invoices/public/invoice_detail_screen.tsx')).InvoiceDetailRoute }),
      },
    ],
  },
  {
    path: 'restaurant/*',
    // Unlike its neighbours, this passes on what `loadRestaurantPages` answers as the route's own
    // properties, without wrapping a component here.
    lazy: async () => (await import('./features/restaurant/restaurant_section.ts')).loadRestaurantPages(),
  },
  {
    path: 'inventory',
    lazy: async () => ({ Component: (await import('./features/inventory/inventory_scaffold_nav_bar.tsx')).InventoryScaffoldNavBar }),
    children: [
      { path: 'home', lazy: async () => ({ Component: (await import('./features/inventory/inventory_home.tsx')).InventoryHome }) },
      {
        path: 'stock-items',
        lazy: async () => ({ Component: (await import('./features/inventory/stock_items_list.tsx')).StockItemsList }),
      },
      {
        path: 'transactions',
        lazy: async () => ({ Component: (await import('./features/inventory/inventory_transactions.tsx')).InventoryTransactionsRoute }),
      },
    ],
  },
  { path: '*', lazy: notFoundPage },
];

export function appRoutes(state: UserConfigState): RouteObject[] {
  return [
    {
      id: 'root',
      Component: RootLayout,
      ErrorBoundary: RouterErrorPage,
      // Drawn from the entry while the first route's screen loads: the first screen costs no extra chunk.
      HydrateFallback: FullScreenProgress,
      loader: redirectLoader(state),
      // The redirect reads the state holder, not the URL's params: run it on every navigation.
      shouldRevalidate: () => true,
      children: [
        { Component: UnauthenticatedShell, children: signedOutRoutes },
        {
          lazy: async () => ({ Component: (await import('./layout/signed_in_shell.tsx')).SignedInShell }),
          children: signedInRoutes,
        },
      ],
    },
  ];
}

/**
 * The app's router; it re-runs the redirect whenever the state holder tells its readers of a change. A page the
 * start-up already reported (the sign-in screen it drew before the router) is not reported again when the router
 * starts on it.
 */
export function createAppRouter(state: UserConfigState, reportedPath: string | null = null) {
  wireAppFeatureLinks();
  const router = createBrowserRouter(appRoutes(state));
  state.subscribe(() => {
    void router.revalidate();
  });
  const start = router.state.location;
  let reportedKey: string | null = start.pathname === reportedPath ? start.key : null;
  router.subscribe((routerState) => {
    if (routerState.navigation.state !== 'idle' || routerState.location.key === reportedKey) return;
    reportedKey = routerState.location.key;
    void AnalyticsService.observePage(routerState.location.pathname);
  });
  return router;
}

let appRouter: ReturnType<typeof createAppRouter> | null = null;

/**
 * The router of the app, loaded once the start-up knows the visit needs it. One router for the life of the page,
 * made when first drawn, so it starts on the location of that moment.
 */
export function AppRouter({ state, reportedPath }: { state: UserConfigState; reportedPath: string | null }) {
  appRouter ??= createAppRouter(state, reportedPath);
  return <RouterProvider router={appRouter} />;
}
