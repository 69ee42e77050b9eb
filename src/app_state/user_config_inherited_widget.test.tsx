/*
 * Checks that the state holder, run against a test server, loads a signed-in user's configuration
 * and lists and publishes them to components. Each test signs in through startSignedIn, which
 * waits for the load to end, and then reads the snapshot back as the JSON that SnapshotProbe
 * renders. The server and the shared client's base URL are module-wide state, put back after each
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import semver from 'semver';
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/test/test_server.ts';
import { httpClient } from '../http_client.ts';
import { memoryPreferences } from '../platform/preferences.ts';
import { UserConfigInheritedWidgetState, useUserConfigInheritedWidget } from './user_config_inherited_widget.tsx';
import { UserConfigState } from '../features/authentication/user_config_state.ts';
import { AuthStatus } from './auth_status.ts';

function SnapshotProbe() {
  const snapshot = useUserConfigInheritedWidget();
  const counts = {
    menuCategories: snapshot.menuCategories.length,
    menuItems: snapshot.menuItems.length,
    roomTypes: snapshot.roomTypes.length,
    roomAddons: snapshot.roomAddons.length,
    rooms: snapshot.rooms.length,
    stockItems: snapshot.stockItems.length,
  };
  return (
    <output aria-label="snapshot">
      {JSON.stringify({
        authStatus: snapshot.authStatus,
        loadingEssentials: snapshot.loadingEssentials,
        hotel: snapshot.userConfig?.orgNameHotel ?? null,
        counts,
      })}
    </output>
  );
}

const shown = () => JSON.parse(screen.getByLabelText('snapshot').textContent) as Record<string, unknown>;

/** Resolves when the holder has told its readers that the load ended, however long the stand-in takes. */
function loadSettled(state: UserConfigState): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = state.subscribe(() => {
      const { loadingUserInfo, loadingEssentials, userConfig } = state.getSnapshot();
      // The second half ends the wait when the user information load finished without a
      // configuration, even if loadingEssentials is still true; otherwise a failed sign-in would
      // hang the test.
      if (!loadingEssentials || (!loadingUserInfo && userConfig === null)) {
        unsubscribe();
        resolve();
      }
    });
  });
}

let server: TestServer | null = null;
/**
 * httpClient is shared by the whole module, so its address is kept here before a test points it at
 * its own server.
 */
const baseUrl = httpClient.baseUrl;
afterEach(async () => {
  httpClient.baseUrl = baseUrl;
  await server?.close();
  server = null;
});

async function startSignedIn(email: string, orgName?: string) {
  // jsdom enforces CORS: the page's origin must be one the stand-in allows.
  server = await startTestServer({ config: { corsOrigins: [window.location.origin] } });
  httpClient.baseUrl = server.baseUrl;
  const token = server.sessionTokenFor(email, orgName);
  // The real services and hooks; only the packaged manifest is not served here.
  const state = new UserConfigState({
    preferences: () => Promise.resolve(memoryPreferences({ session_token: token })),
    readAppVersion: () => Promise.resolve(new semver.SemVer('1.0.0')),
  });
  // Must come before render: mounting the provider starts the load, and loadSettled looks at the
  // state only when notified, so a late subscription could miss the last change.
  const settled = loadSettled(state);
  const view = render(
    <UserConfigInheritedWidgetState state={state}>
      <SnapshotProbe />
    </UserConfigInheritedWidgetState>,
  );
  // Awaiting inside act lets React apply the updates caused by the load before the test reads the
  // screen.
  await act(() => settled);
  return { state, view };
}

describe('UserConfigInheritedWidgetState against the stand-in', () => {
  it("signing in as the demo owner loads the configuration and the property's six lists", async () => {
    await startSignedIn('owner@example.com', 'Sea & Sand');
    const snapshot = shown();
    expect(snapshot).toMatchObject({ authStatus: AuthStatus.authenticated, hotel: 'Sea & Sand' });
    for (const [list, count] of Object.entries(snapshot.counts as Record<string, number>)) {
      // The list's name is passed as the message, so a failure tells which of the six was empty.
      expect(count, list).toBeGreaterThan(0);
    }
  });

  it('a restaurant without rooms loads dishes and no rooms', async () => {
    await startSignedIn('cafe@example.com');
    expect(shown()).toMatchObject({ hotel: 'Harbour Café', counts: { rooms: 0, roomTypes: 0 } });
    expect((shown().counts as { menuItems: number }).menuItems).toBeGreaterThan(0);
  });
});
