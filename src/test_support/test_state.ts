// A state holder for tests and benchmarks, loaded with faked dependencies; nothing here needs a test runner.
import semver from 'semver';
import { UserConfig } from '../shared/models/user_config.ts';
import { userConfigJson } from '../shared/models/user_config_fixture.ts';
import {
  type CachedListFetchers,
  UserConfigState,
  type UserConfigStateDependencies,
} from '../features/authentication/user_config_state.ts';
import { HttpClient, HttpClientError } from '../http_client.ts';
import { memoryPreferences } from '../platform/preferences.ts';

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
