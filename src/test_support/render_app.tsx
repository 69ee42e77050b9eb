import { render, type RenderResult } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { act, type ReactNode, useEffect } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, type RouteObject } from 'react-router';
import type { UserConfigState } from '../features/authentication/user_config_state.ts';
import { RootLayout } from '../layout/root_layout.tsx';
import { type PageStack, usePageStack } from '../shared/pages/page_stack.tsx';
import { AppProviders } from './app_providers.tsx';
import { loadedTestState, type TestStateOptions } from './test_state.ts';

export { AppProviders } from './app_providers.tsx';
export { loadedTestState, type TestStateOptions } from './test_state.ts';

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
            children: routes ?? [
              { index: true, element: screen },
              { path: '*', element: screen },
            ],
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
