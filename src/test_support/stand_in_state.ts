// A state holder loaded from the in-process stand-in (see service_test_server.ts): the configuration and the six
// cached lists come from the real services, so component tests see what the back end stores.
//
//   const stand = await startServiceTestServer();
//   const app = await renderApp(null, { state: await standInState() });
import { AuthenticationService } from '../features/authentication/authentication_service.ts';
import type { CachedListFetchers, UserConfigState } from '../features/authentication/user_config_state.ts';
import { InventoryService } from '../features/inventory/public/inventory_service.ts';
import { OrgConfigurationService } from '../features/settings/public/org_configuration_service.ts';
import { RoomService } from '../features/settings/public/room_service.ts';
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { UserConfigSnapshot } from '../app_state/user_config_snapshot.ts';
import { loadedTestState, renderApp } from './render_app.tsx';
import { type ServiceTestServer, startServiceTestServer } from './service_test_server.ts';

export function standInLists(): CachedListFetchers {
  return {
    menuCategories: () => OrgConfigurationService.fetchMenuCategories(),
    menuItems: () => OrgConfigurationService.fetchMenuItems(),
    roomTypes: () => RoomService.fetchRoomTypes(),
    roomAddons: () => RoomService.fetchAddons(),
    rooms: () => RoomService.fetchRooms(),
    stockItems: () => InventoryService.fetchStockItems(),
  };
}

/** Loaded from the stand-in; `lists` replaces some of the list fetchers (to make a refresh fail, say). */
export function standInState(lists: Partial<CachedListFetchers> = {}): Promise<UserConfigState> {
  return loadedTestState({
    dependencies: { fetchUserConfig: () => AuthenticationService.getUserInfo() },
    lists: { ...standInLists(), ...lists },
  });
}

/**
 * Renders the app on a holder loaded from the stand-in and pushes the page `render` builds from its snapshot;
 * `closed` resolves with what the page pops.
 */
export async function pushOnStandIn<R = boolean>(
  render: (snapshot: UserConfigSnapshot) => ReactNode,
  lists: Partial<CachedListFetchers> = {},
) {
  const app = await renderApp(null, { state: await standInState(lists) });
  const snapshot = app.state.getSnapshot();
  let closed!: Promise<R | undefined>;
  act(() => {
    closed = app.pageStack().pushPage<R>(() => render(snapshot));
  });
  return { ...app, snapshot, closed };
}

/**
 * A fresh stand-in for each case of the calling file, closed after it; the cases reach it through the answered
 * function. Such cases walk whole screens, which takes a while on a machine busy with every suite.
 */
export function standInPerCase(): () => ServiceTestServer {
  vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });
  let stand: ServiceTestServer | null = null;
  beforeEach(async () => {
    stand = await startServiceTestServer();
  });
  afterEach(async () => {
    await stand?.close();
    stand = null;
  });
  return () => {
    if (stand === null) throw new Error('The stand-in runs only during a case');
    return stand;
  };
}
