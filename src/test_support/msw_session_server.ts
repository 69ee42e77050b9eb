// An msw server for screen tests that call the app's httpClient themselves (the session screens): the app's
// session hooks on the client, as the app's holder installs them on start, and a clean localStorage per case.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { sessionHooks } from '../features/authentication/session_token.ts';
import { httpClient } from '../http_client.ts';
import { browserUrlLauncher, setUrlLauncher } from '../platform/url_launcher.ts';
import { localStoragePreferences } from '../platform/preferences.ts';

/** Call at the top of a test file. */
export function mswSessionServer(): ReturnType<typeof setupServer> {
  const server = setupServer();
  let removeHooks: () => void = () => undefined;
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    removeHooks = httpClient.addHooks(sessionHooks(localStoragePreferences(), () => undefined));
  });
  afterEach(() => {
    server.resetHandlers();
    setUrlLauncher(browserUrlLauncher);
  });
  afterAll(() => {
    removeHooks();
    server.close();
  });
  beforeEach(() => {
    window.localStorage.clear();
  });
  return server;
}
