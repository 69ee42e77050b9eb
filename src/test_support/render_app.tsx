import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import semver from 'semver';
import { act, type ReactNode, useEffect } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, type RouteObject } from 'react-router';
import { UserConfig } from '../features/authentication/user_config.ts';
import { userConfigJson } from '../features/authentication/user_config_fixture.ts';
import { UserConfigInheritedWidgetState } from '../app_state/user_config_inherited_widget.tsx';
import { type CachedListFetchers, UserConfigState, type UserConfigStateDependencies } from '../features/authentication/user_config_state.ts';
import { HttpClient, HttpClientError } from '../http_client.ts';
import { RootLayout } from '../layout/root_layout.tsx';
import { memoryPreferences } from '../platform/preferences.ts';
import { SnackBarProvider } from '../shared/app_snack_bar.tsx';
import { type PageStack, usePageStack } from '../shared/page_stack.tsx';
import { buildTheme } from '../theme.ts';

/** A state holder whose start does nothing: tests load it before rendering, with faked dependencies. */
class TestUserConfigState extends UserConfigState {
  override start(): Promise<void> {
    return Promise.resolve();
  }
}

export interface TestStateOptions {
  /** The configuration's JSON (see `userConfigJson`), or null for a signed-out user. */
  userConfig?: Record<string, unknown> | null;
  appVersion?: string;
  /** The answers of the cached lists; each is empty unless given. */
  lists?: Partial<CachedListFetchers>;
  /** Further fakes. */
  dependencies?: Partial<UserConfigStateDependencies>;
}

/** A state holder with faked dependencies, loaded once: signed in with the fixture's configuration by default. */
export async function loadedTestState({
  userConfig = userConfigJson(),
  appVersion = '1.8.2',
  lists = {},
  dependencies = {},
}: TestStateOptions = {}): Promise<UserConfigState> {
  const version = semver.parse(appVersion);
  if (version === null) throw new Error(`Not a version: ${appVersion}`);
  const state = new TestUserConfigState({
    fetchUserConfig: () =>
      userConfig === null
        ? Promise.reject(new HttpClientError('badResponse', { status: 401, data: {} }, 'signed out'))
        : Promise.resolve(UserConfig.fromJson(userConfig)),
    readAppVersion: () => Promise.resolve(version),
    preferences: () => Promise.resolve(memoryPreferences()),
    // Nothing in a test talks to this one; it only keeps the session hooks off the app's client.
    httpClient: new HttpClient('http://127.0.0.1:9'),
    lists: {
      menuCategories: () => Promise.resolve([]),
      menuItems: () => Promise.resolve([]),
      roomTypes: () => Promise.resolve([]),
      roomAddons: () => Promise.resolve([]),
      rooms: () => Promise.resolve([]),
      stockItems: () => Promise.resolve([]),
      ...lists,
    },
    ...dependencies,
  });
  await state.getUserInfo();
  return state;
}

/** Sets the logical screen size that the width hooks read, and tells them. */
export function setScreenSize(width: number, height = 800): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  });
}

export interface RenderAppOptions extends TestStateOptions {
  /** The location to start at: a path, or a location with the navigation's state. */
  path?: string | { pathname: string; search?: string; state?: unknown };
  /** Routes below the root layout; without them the screen is shown at every path. */
  routes?: RouteObject[];
  width?: number;
  height?: number;
  /** A holder to use instead of a freshly loaded one. */
  state?: UserConfigState;
}

export interface RenderedApp extends RenderResult {
  router: ReturnType<typeof createMemoryRouter>;
  state: UserConfigState;
  user: UserEvent;
  /** The app's page stack, for tests that push pages or show dialogs themselves. */
  pageStack: () => PageStack;
}

function PageStackProbe({ onStack }: { onStack: (stack: PageStack) => void }) {
  const stack = usePageStack();
  useEffect(() => {
    onStack(stack);
  }, [stack, onStack]);
  return <Outlet />;
}

/** The app's providers around the routes: theme, state holder, snack bars, a memory router and the page stack. */
export function AppProviders({ state, children }: { state: UserConfigState; children: ReactNode }) {
  return (
    <ThemeProvider theme={buildTheme()}>
      <CssBaseline />
      <UserConfigInheritedWidgetState state={state}>
        <SnackBarProvider>{children}</SnackBarProvider>
      </UserConfigInheritedWidgetState>
    </ThemeProvider>
  );
}

/** Renders a screen (or routes) as the app would: inside the theme, the state holder and a memory router. */
export async function renderApp(screen: ReactNode, options: RenderAppOptions = {}): Promise<RenderedApp> {
  const { path = '/', routes, width = 1024, height = 800 } = options;
  setScreenSize(width, height);
  const state = options.state ?? (await loadedTestState(options));
  let stack: PageStack | null = null;
  const keepStack = (shown: PageStack) => {
    stack = shown;
  };
  const router = createMemoryRouter(
    [
      {
        path: '/',
        element: <RootLayout />,
        children: [
          {
            element: <PageStackProbe onStack={keepStack} />,
            children: routes ?? [{ index: true, element: screen }, { path: '*', element: screen }],
          },
        ],
      },
    ],
    { initialEntries: [path] },
  );
  const user = userEvent.setup();
  const result = render(
    <AppProviders state={state}>
      <RouterProvider router={router} />
    </AppProviders>,
  );
  const pageStack = () => {
    if (stack === null) throw new Error('The page stack is not shown yet');
    return stack;
  };
  return { ...result, router, state, user, pageStack };
}
