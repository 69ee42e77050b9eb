// What the Chromium bench pages share: mounting the app's providers around one screen, and the waits that make a
// figure end where the browser has finished the work of an update.
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { createMemoryRouter, RouterProvider } from 'react-router';
import type { UserConfigState } from '../features/authentication/user_config_state.ts';
import { RootLayout } from '../layout/root_layout.tsx';
import { AppProviders } from './app_providers.tsx';

/** Reading a layout value makes the browser finish the style and layout work of the update. */
export const settle = () => document.body.getBoundingClientRect().height;

/** Resolves in the next task, after what React queued meanwhile. */
export const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      resolve();
    };
    channel.port2.postMessage(null);
  });

/** Mounts `screen` in the app's providers and router; resolves once `mounted()` says its first effect has run. */
export async function mountBenchPage(state: UserConfigState, screen: ReactElement, mounted: () => boolean): Promise<void> {
  const router = createMemoryRouter([{ path: '/', element: <RootLayout />, children: [{ index: true, element: screen }] }]);
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no root element');
  flushSync(() => {
    createRoot(container).render(
      <AppProviders state={state}>
        <RouterProvider router={router} />
      </AppProviders>,
    );
  });
  // The router mounts its routes a moment after the first commit.
  while (!mounted()) await new Promise((resolve) => setTimeout(resolve, 10));
}
