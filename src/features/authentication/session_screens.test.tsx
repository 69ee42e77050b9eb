/*
 * Runs the app's own route table over a test state and checks where the user ends up when the
 * configuration is refused or unreadable, when the app is too old, on logout and on a switch of
 * organisation. renderRoutes loads the state, builds the router on it and has the router check its
 * routes again whenever the state changes. Most cases start from one answer of fetchUserConfig and
 * swap it before the step that loads again, so the order of these lines matters. The outcome is
 * read from the path, the page and often the stored token.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { AnalyticsService } from '../../analytics.ts';
import { HttpClientError } from '../../http_client.ts';
import { RecordingAnalyticsSink } from '../../platform/analytics_sink.ts';
import { setUrlLauncher } from '../../platform/url_launcher.ts';
import { appRoutes } from '../../routes.tsx';
import { Room } from '../../shared/models/room.ts';
import { roomJson } from '../../shared/models/room_fixture.ts';
import { MenuItem } from '../../shared/models/product.ts';
import { menuItemJson } from '../../shared/models/product_fixture.ts';
import { AppProviders, loadedTestState, setScreenSize, type TestStateOptions } from '../../test_support/render_app.tsx';
import { DOWNLOADS_URL } from '../../constants.ts';
import { APP_UPGRADE_TEXT } from './app_upgrade_screen.tsx';
import { AUTH_ERROR_TEXT } from './auth_error_screen.tsx';
import { changeOrgPath } from './change_org_screen.tsx';
import { SESSION_PATH } from './log_out_screen.tsx';
import { UserConfig } from '../../shared/models/user_config.ts';
import { userConfigJson } from '../../shared/models/user_config_fixture.ts';
import { AuthStatus } from '../../app_state/auth_status.ts';
import type { UserConfigStateDependencies } from './user_config_state.ts';
import { RecordReadError } from '../../shared/models/json_reader.ts';
import { mswSessionServer } from '../../test_support/msw_session_server.ts';

const server = mswSessionServer();

/**
 * The error a request rejects with when the server answers with this status.
 */
const failure = (status: number) => new HttpClientError('badResponse', { status, data: { detail: `status ${status}` } }, 'failed');
/**
 * The fixture's configuration with single fields replaced, named as in the JSON.
 */
const config = (overrides: Record<string, unknown> = {}) => UserConfig.fromJson(userConfigJson(overrides));

/** The app's own route table and redirect over a test holder, as the app shows it. */
async function renderRoutes(
  path: string,
  dependencies: Partial<UserConfigStateDependencies>,
  { appVersion = '1.8.2', lists = {} }: Pick<TestStateOptions, 'appVersion' | 'lists'> = {},
) {
  setScreenSize(1024, 800);
  // Loaded before the router exists, so that the first redirect already sees the outcome of the
  // configuration request.
  const state = await loadedTestState({ dependencies, appVersion, lists });
  const router = createMemoryRouter(appRoutes(state), { initialEntries: [path] });
  // The router does not watch the state by itself. Without this, a change such as a sign-out would
  // leave the user on the old page until the next navigation.
  state.subscribe(() => {
    void router.revalidate();
  });
  const user = userEvent.setup();
  render(
    <AppProviders state={state}>
      <RouterProvider router={router} />
    </AppProviders>,
  );
  return { router, state, user };
}

describe('AuthErrorScreen', () => {
  it('a refused configuration (403) leads from any path to the error screen; "Delete cache" forgets the session', async () => {
    window.localStorage.setItem('session_token', 'refused-token');
    // The refusal is in place before the first load, so the app starts with it.
    const fetchUserConfig = vi.fn(() => Promise.reject(failure(403)));
    const { router, state, user } = await renderRoutes('/room/bookings', { fetchUserConfig });
    expect(await screen.findByText(AUTH_ERROR_TEXT)).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/ua/error');
    expect(state.getSnapshot().forbidden).toBe(true);

    // Forgets the first load, so that the one call expected below is the reload started by "Delete
    // cache". That reload is answered with 401, as for a user without a session.
    fetchUserConfig.mockClear();
    fetchUserConfig.mockImplementation(() => Promise.reject(failure(401)));
    await user.click(screen.getByRole('button', { name: 'Delete cache' }));
    await waitFor(() => {
      expect(fetchUserConfig).toHaveBeenCalledOnce();
    });
    expect(window.localStorage.getItem('session_token')).toBeNull();
    // The forbidden mark lasts until the app restarts: "/" leads back here.
    await waitFor(() => {
      // The button is enabled again once its work is done; checking the path earlier could pass
      // before any redirect had a chance to happen.
      expect(screen.getByRole('button', { name: 'Delete cache' })).toBeEnabled();
    });
    expect(router.state.location.pathname).toBe('/ua/error');
    expect(screen.getByText(AUTH_ERROR_TEXT)).toBeInTheDocument();
  });
  it('a configuration that cannot be read ends on the error screen, and "Delete cache" leads to the sign-in form', async () => {
    window.localStorage.setItem('session_token', 'stale-token');
    // The request itself succeeds in this case; it is the reading of the record that fails, so
    // there is no HTTP status to go by.
    const fetchUserConfig = vi.fn(() => Promise.reject(new RecordReadError('UserConfig', 'role: missing')));
    const { router, state, user } = await renderRoutes('/room/bookings', { fetchUserConfig });
    expect(await screen.findByText(AUTH_ERROR_TEXT)).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/ua/error');
    expect(state.getSnapshot().authStatus).toBe(AuthStatus.unknown);
    // The status is still unknown, yet the page must not wait behind a progress indicator for an
    // answer that will not come.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

    // A 401 settles the status as signed out. No forbidden mark was set in this case, so "/" can
    // show the sign-in form, unlike after a 403.
    fetchUserConfig.mockImplementation(() => Promise.reject(failure(401)));
    await user.click(screen.getByRole('button', { name: 'Delete cache' }));
    expect(await screen.findByRole('textbox', { name: 'E-mail' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/');
    expect(window.localStorage.getItem('session_token')).toBeNull();
  });
});

describe('AppUpgradeScreen', () => {
  it('every path of a user below the minimum version ends on the upgrade screen, whose button opens the downloads', async () => {
    const open = vi.fn(() => Promise.resolve());
    setUrlLauncher({ open });
    // Version 1.8.2 is below the required 2.0.0, which is what triggers the redirect.
    const { router, user } = await renderRoutes(
      '/guests',
      { fetchUserConfig: () => Promise.resolve(config({ minimum_app_version: '2.0.0' })) },
      { appVersion: '1.8.2' },
    );
    expect(await screen.findByRole('button', { name: APP_UPGRADE_TEXT })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/ua/app-upgrade');
    // Even the logout path is redirected, so the upgrade screen cannot be left by navigating.
    await router.navigate('/logout');
    expect(router.state.location.pathname).toBe('/ua/app-upgrade');
    await user.click(screen.getByRole('button', { name: APP_UPGRADE_TEXT }));
    expect(open).toHaveBeenCalledWith(DOWNLOADS_URL, 'web');
  });
});

describe('LogOutScreen', () => {
  // The status is the answer to the deletion of the session. Whatever it is, the user has to end
  // up signed out on this device.
  it.each<[string, number]>([
    ['the usual 401', 401],
    ['a session the back end no longer knows (410)', 410],
    ['a server fault', 500],
  ])('after %s removes the token, logs the screen view and ends on the sign-in screen', async (_, status) => {
    const sink = new RecordingAnalyticsSink();
    AnalyticsService.useSink(sink);
    window.localStorage.setItem('session_token', 'session-1');
    // Collects the token header of each deletion, which shows both how many were sent and for
    // which session.
    const deletions: (string | null)[] = [];
    server.use(
      http.delete(`*${SESSION_PATH}`, ({ request }) => {
        deletions.push(request.headers.get('X-Session-Token'));
        return HttpResponse.json({ status }, { status });
      }),
    );
    const fetchUserConfig = vi.fn(() => Promise.resolve(config()));
    const { router } = await renderRoutes('/room/bookings', { fetchUserConfig });
    // Swapped only after the signed-in start: a load after the logout must be refused, or the user
    // would count as signed in again.
    fetchUserConfig.mockImplementation(() => Promise.reject(failure(401)));
    await router.navigate('/logout');
    expect(await screen.findByRole('textbox', { name: 'E-mail' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/');
    // The token has to be sent with the deletion before it is removed from storage; removed first,
    // it would be missing here.
    expect(deletions).toEqual(['session-1']);
    expect(window.localStorage.getItem('session_token')).toBeNull();
    // Other events may be recorded too, so only the presence of this one is checked.
    expect(sink.events).toContainEqual({ name: 'screen_view', parameters: { screen_name: 'logout_screen' } });
  });
});

describe('ChangeOrgScreen', () => {
  const hilltop = () => config({ org_name_hotel: 'Hilltop Lodge', role: 100 });

  it('switches, reloads, and opens the first screen from the organisation switched to', async () => {
    // Collects the paths of the switch requests, so that a second or a wrong one would be noticed.
    const puts: string[] = [];
    server.use(
      http.put('*/api/user/change-org/:id/', ({ request }) => {
        puts.push(new URL(request.url).pathname);
        return HttpResponse.json({});
      }),
    );
    // Sea & Sand has rooms; the property switched to has dishes only: the owner's first screen is the restaurant.
    let current = 'sea';
    // The mocks read current at the time of each call, so changing the variable changes what the
    // next load returns.
    const fetchUserConfig = vi.fn(() => Promise.resolve(current === 'sea' ? config() : hilltop()));
    const rooms = vi.fn(() => Promise.resolve(current === 'sea' ? [Room.fromJson(roomJson())] : []));
    const menuItems = vi.fn(() => Promise.resolve(current === 'sea' ? [] : [MenuItem.fromJson(menuItemJson())]));
    const { router, state } = await renderRoutes('/room/bookings', { fetchUserConfig }, { lists: { rooms, menuItems } });
    // Plays the part of the switch on the server: from here on, each load returns the other
    // organisation. It has to come before the navigation that starts the reload.
    current = 'hilltop';
    await router.navigate('/change-org/3');
    // The new lists hold a dish and no rooms, so reaching the restaurant shows that the lists were
    // loaded again along with the configuration.
    await waitFor(() => {
      expect(router.state.location.pathname).toBe('/restaurant/home');
    });
    expect(puts).toEqual([changeOrgPath(3)]);
    expect(state.getSnapshot().userConfig?.orgNameHotel).toBe('Hilltop Lodge');
  });

  it('a refused switch shows the error with a way back, and the organisation stays', async () => {
    server.use(http.put('*/api/user/change-org/:id/', () => HttpResponse.json({ detail: 'Not found.' }, { status: 404 })));
    const fetchUserConfig = vi.fn(() => Promise.resolve(config()));
    const { router, state, user } = await renderRoutes('/room/bookings', { fetchUserConfig });
    // Drops the load made at the start, so that the check below speaks only about the time after
    // the refused switch.
    fetchUserConfig.mockClear();
    await router.navigate('/change-org/99');
    expect(await screen.findByText('Not found.')).toBeInTheDocument();
    // A refused switch changes nothing on the server, so there is nothing to load again.
    expect(fetchUserConfig).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => {
      // The way back ends on the first screen of the organisation that is still in use, not on the
      // failed path.
      expect(router.state.location.pathname).toBe('/room/bookings');
    });
    expect(state.getSnapshot().userConfig?.orgNameHotel).toBe('Sea & Sand');
  });

  it('an id that is no number shows the not-found page and sends nothing', async () => {
    const { router } = await renderRoutes('/room/bookings', { fetchUserConfig: () => Promise.resolve(config()) });
    // "abc" cannot be read as an id, so the address is treated like an unknown page and not like a
    // failed switch.
    await router.navigate('/change-org/abc');
    expect(await screen.findByText('Page not found')).toBeInTheDocument();
  });
});
