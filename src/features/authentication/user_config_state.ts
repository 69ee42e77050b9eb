/*
 * Keeps the session status, the user's configuration and the lists loaded with it in one private
 * record, and hands them to readers as a snapshot object. `start` installs the HTTP session hooks
 * and then loads the configuration; once that has arrived, the lists, app version and support
 * tickets follow. Changes go through `setState`, which merges them, replaces the snapshot and
 * calls the subscribers if `updateShouldNotify` finds a difference it looks for. Loads are
 * numbered, so when two overlap the older one drops its own outcome and answers with the newer
 * one's.
 */
import type semver from 'semver';
import { AuthStatus } from '../../app_state/auth_status.ts';
import type { UserConfigSnapshot, UserConfigStore } from '../../app_state/user_config_snapshot.ts';
import { AnalyticsService } from '../../analytics.ts';
import { readAppVersion } from '../../app_version.ts';
import { type HttpClient, HttpClientError, httpClient } from '../../http_client.ts';
import { log } from '../../platform/log.ts';
import { getPreferences, type PreferencesStore } from '../../platform/preferences.ts';
import type { CallOptions } from '../../shared/requests/service_call.ts';
import { AuthenticationService } from './authentication_service.ts';
import { sessionHooks } from './session_token.ts';
import type { UserConfig } from '../../shared/models/user_config.ts';
import type { StockItem } from '../../shared/models/stock_item.ts';
import type { Room } from '../../shared/models/room.ts';
import type { RoomType } from '../../shared/models/room_type.ts';
import type { MenuCategory, MenuItem, Product } from '../../shared/models/product.ts';
import { roomTypeColorsOf } from './room_type_colors.ts';

/**
 * The stored part of a snapshot. The omitted names are methods or values that `buildSnapshot`
 * adds, so `setState` does not accept them as changes.
 */
type StateFields = Omit<
  UserConfigSnapshot,
  | 'getUserInfo'
  | 'taxChipOptions'
  | 'fetchMenuCategories'
  | 'fetchMenuItems'
  | 'fetchRoomTypes'
  | 'fetchRoomAddons'
  | 'fetchRooms'
  | 'fetchInventoryStockItems'
>;

/** The six lists the holder caches, each from its service. */
export interface CachedListFetchers {
  menuCategories: (options: CallOptions) => Promise<MenuCategory[]>;
  menuItems: (options: CallOptions) => Promise<MenuItem[]>;
  roomTypes: (options: CallOptions) => Promise<RoomType[]>;
  roomAddons: (options: CallOptions) => Promise<Product[]>;
  rooms: (options: CallOptions) => Promise<Room[]>;
  stockItems: (options: CallOptions) => Promise<StockItem[]>;
}

const LOG_NAME = 'UserConfigInheritedWidget';

export interface UserConfigStateDependencies {
  /**
   * A rejection ends in `applyFailure`, which treats an `HttpClientError` by its response and any
   * other error as an unreadable answer.
   */
  fetchUserConfig: () => Promise<UserConfig>;
  readAppVersion: () => Promise<semver.SemVer>;
  preferences: () => Promise<PreferencesStore>;
  httpClient: HttpClient;
  lists: CachedListFetchers;
}

// The services load on first use, so their readers stay out of the first screen's bundle.
const orgConfigurationService = async () => (await import('../settings/public/org_configuration_service.ts')).OrgConfigurationService;
const roomService = async () => (await import('../settings/public/room_service.ts')).RoomService;
const inventoryService = async () => (await import('../inventory/public/inventory_service.ts')).InventoryService;

const defaultDependencies: UserConfigStateDependencies = {
  // Its request goes out at once; the configuration's reader loads only with an answer to read.
  fetchUserConfig: () => AuthenticationService.getUserInfo(),
  readAppVersion: () => readAppVersion(),
  preferences: getPreferences,
  httpClient,
  lists: {
    menuCategories: async (options) => (await orgConfigurationService()).fetchMenuCategories(options),
    menuItems: async (options) => (await orgConfigurationService()).fetchMenuItems(options),
    roomTypes: async (options) => (await roomService()).fetchRoomTypes(options),
    roomAddons: async (options) => (await roomService()).fetchAddons(options),
    rooms: async (options) => (await roomService()).fetchRooms(options),
    stockItems: async (options) => (await inventoryService()).fetchStockItems(options),
  },
};

/**
 * Structural, so any record with a `sameContent` method can be compared without a common base
 * class.
 */
interface Comparable {
  sameContent(other: unknown): boolean;
}

/** Element by element, with every field of the records compared (a deletion included). */
function listsDiffer(previous: readonly Comparable[], next: readonly Comparable[]): boolean {
  // A change that leaves a list alone carries the same array into the next snapshot, so its
  // records need not be compared.
  if (previous === next) return false;
  // Also guards the step below: with equal lengths, `next[index]` exists for each record.
  if (previous.length !== next.length) return true;
  // Position counts: [A, B] against [B, A] is a difference even though the records are the same.
  return previous.some((record, index) => !record.sameContent(next[index]));
}

/** Whether readers must hear of the change from `previous` to `next`. */
export function updateShouldNotify(previous: UserConfigSnapshot, next: UserConfigSnapshot): boolean {
  const menuCategoriesChanged = listsDiffer(previous.menuCategories, next.menuCategories);
  const menuItemsChanged = listsDiffer(previous.menuItems, next.menuItems);
  const roomTypesChanged = listsDiffer(previous.roomTypes, next.roomTypes);
  const roomAddonsChanged = listsDiffer(previous.roomAddons, next.roomAddons);
  const roomsChanged = listsDiffer(previous.rooms, next.rooms);
  // True only when the configuration appears or disappears; a change from one configuration to
  // another is judged by the next value.
  const userConfigChanged = (previous.userConfig === null) !== (next.userConfig === null);
  const userConfigUpdated =
    previous.userConfig !== null &&
    next.userConfig !== null &&
    (!previous.userConfig.fetchedAt.equals(next.userConfig.fetchedAt) || previous.userConfig.orgNameHotel !== next.userConfig.orgNameHotel);
  // Either flag flipping is enough, so readers hear when a load begins and ends even if the data
  // stays equal.
  const loadingChanged = previous.loadingUserInfo !== next.loadingUserInfo || previous.loadingEssentials !== next.loadingEssentials;
  const answer =
    menuCategoriesChanged ||
    menuItemsChanged ||
    userConfigChanged ||
    userConfigUpdated ||
    roomTypesChanged ||
    roomAddonsChanged ||
    roomsChanged ||
    loadingChanged;
  log(
    LOG_NAME,
    `Checking if updateShouldNotify. menuCategoriesChanged: ${menuCategoriesChanged}, menuItemsChanged: ${menuItemsChanged}, ` +
      `userConfigChanged: ${userConfigChanged}, userConfigUpdated: ${userConfigUpdated}, roomTypesChanged: ${roomTypesChanged}, ` +
      `roomAddonsChanged: ${roomAddonsChanged}, roomsChanged: ${roomsChanged}. Returning -> ${answer}`,
  );
  return answer;
}

/** The app-wide state holder: the session status, the user's configuration and what is loaded with it. */
export class UserConfigState implements UserConfigStore {
  /**
   * Both loading flags start as true, so a reader that looks before the first load sees "loading"
   * and not a finished state without a configuration.
   */
  private fields: StateFields = {
    userConfig: null,
    serverUnreachable: false,
    forbidden: false,
    unreadableAnswer: false,
    authStatus: AuthStatus.unknown,
    loadingUserInfo: true,
    loadingEssentials: true,
    appVersion: null,
    supportTickets: [],
    menuCategories: [],
    menuItems: [],
    roomTypes: [],
    roomTypeColors: new Map(),
    roomAddons: [],
    rooms: [],
    stockItems: [],
  };
  /**
   * Replaced as a whole by `setState` and not changed in place, so a reference comparison shows
   * whether anything was written.
   */
  private snapshot: UserConfigSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly deps: UserConfigStateDependencies;
  /**
   * The number of the newest `getUserInfo` call; a load compares its own number with it after
   * waiting, before it writes its outcome.
   */
  private latestCall = 0;
  /**
   * What an overtaken load returns. If call 1 is answered while `latestCall` is already 2, it
   * discards its answer and resolves with the boolean of call 2.
   */
  private latestResult: Promise<boolean> = Promise.resolve(false);
  private removeHooks: (() => void) | null = null;
  private started: Promise<void> | null = null;

  /**
   * The merge is shallow: a caller that replaces `lists` has to supply all six fetchers, since the
   * defaults are not mixed into it.
   */
  constructor(dependencies: Partial<UserConfigStateDependencies> = {}) {
    this.deps = { ...defaultDependencies, ...dependencies };
    // Works here because field initializers run before the constructor body, so `fields` and the
    // arrow-function members already exist.
    this.snapshot = this.buildSnapshot();
  }

  /**
   * Returns the same object until the next `setState`. A store read through React's
   * `useSyncExternalStore` needs this, as a fresh object per call would look like an endless
   * change.
   */
  readonly getSnapshot = (): UserConfigSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Installs the session hooks, then loads the configuration; a second call before `stop` waits for the first. */
  start(): Promise<void> {
    // The promise is stored before anything is awaited, so two calls in the same tick share one
    // load.
    this.started ??= this.load();
    return this.started;
  }

  private async load(): Promise<void> {
    // The hooks come first so that they are in place when the configuration request goes out.
    await this.setHttpInterceptors();
    // `loadUserInfo` turns a failed request into false, so this catches only what escapes it, such
    // as a listener that throws during its first `setState`.
    await this.getUserInfo().catch(() => {
      log(LOG_NAME, 'catchError on getUserInfo()');
    });
  }

  /** Removes the hooks again; the app's holder lives as long as the app, tests' holders do not. */
  stop(): void {
    this.removeHooks?.();
    this.removeHooks = null;
    // Lets a later `start` install the hooks and load again; the fields keep their values.
    this.started = null;
  }

  async setHttpInterceptors(): Promise<void> {
    log(LOG_NAME, 'Setting session_token interceptor for app');
    try {
      // Awaited before the old hooks are removed, so a store that cannot be opened leaves the
      // earlier hooks in place.
      const preferences = await this.deps.preferences();
      // Without this, a second call would leave two sets of hooks on the client.
      this.removeHooks?.();
      this.removeHooks = this.deps.httpClient.addHooks(
        sessionHooks(preferences, () => {
          if (!this.fields.serverUnreachable) this.setState({ serverUnreachable: true });
        }),
      );
    } catch {
      log(LOG_NAME, 'The preferences store is not available; no session hooks installed');
    }
  }

  /** Loads the configuration and what depends on it; true on success, false on any failure. */
  readonly getUserInfo = (): Promise<boolean> => {
    const call = ++this.latestCall;
    const result = this.loadUserInfo(call);
    this.latestResult = result;
    return result;
  };

  private async loadUserInfo(call: number): Promise<boolean> {
    log(LOG_NAME, 'getUserInfo: expensive call, loading the configuration');
    // On the very first load the flag is already true, so nobody is notified; on a reload it goes
    // from false to true and the subscribers hear of it.
    this.setState({ loadingUserInfo: true });
    try {
      const userConfig = await this.deps.fetchUserConfig();
      // A newer load started meanwhile: its answer is the one that counts.
      if (call !== this.latestCall) return await this.latestResult;
      // Published before the lists are fetched, so readers can use the configuration while
      // `loadingEssentials` is still true.
      this.setState({ userConfig, loadingUserInfo: false, authStatus: AuthStatus.authenticated, unreadableAnswer: false });
      await this.fetchEssentials(userConfig, call);
      // Needed after the essentials too: `fetchEssentials` returns quietly when overtaken, which
      // must not be reported as this load's success.
      if (call !== this.latestCall) return await this.latestResult;
      return true;
    } catch (error) {
      // A late failure of an older load must not clear the configuration a newer one has set.
      // Errors from `fetchEssentials` arrive here as well, so a failed list also fails the load.
      if (call !== this.latestCall) return await this.latestResult;
      this.applyFailure(error);
      return false;
    }
  }

  private applyFailure(error: unknown): void {
    if (!(error instanceof HttpClientError)) {
      log(LOG_NAME, `getUserInfo failed on an unreadable answer: ${error instanceof Error ? error.name : 'unknown failure'}`);
      // `authStatus` is left as it was, because an answer that could not be read says nothing
      // about the session.
      this.setState({ userConfig: null, loadingUserInfo: false, unreadableAnswer: true });
      return;
    }
    log(LOG_NAME, `getUserInfo failed: ${error.kind} ${error.response?.status ?? 'without an answer'}`);
    if (error.response === null) {
      this.setState({
        userConfig: null,
        loadingUserInfo: false,
        unreadableAnswer: false,
        authStatus: AuthStatus.unauthenticated,
        serverUnreachable: true,
      });
    } else if (error.response.status === 403) {
      // A 403 counts as signed in: the server answered but refuses access, so `forbidden` is set
      // instead of ending the session.
      this.setState({
        userConfig: null,
        loadingUserInfo: false,
        unreadableAnswer: false,
        authStatus: AuthStatus.authenticated,
        forbidden: true,
      });
    } else {
      // Any other status, for example 401 or 500, ends as unauthenticated.
      this.setState({ userConfig: null, loadingUserInfo: false, unreadableAnswer: false, authStatus: AuthStatus.unauthenticated });
    }
  }

  /** The work that follows a configuration: analytics, the app version, the six cached lists, the support requests. */
  private async fetchEssentials(userConfig: UserConfig, call: number): Promise<void> {
    // Neither analytics call is awaited and their rejections are swallowed, so they can neither
    // delay nor fail the load.
    void AnalyticsService.setUser(userConfig.email).catch(() => undefined);
    void AnalyticsService.logLogin().catch(() => undefined);
    if (!this.fields.loadingEssentials) this.setState({ loadingEssentials: true });
    // The catalogue (and the helpers it writes its mails with) is needed only once signed in.
    const catalogue = import('../../shared/feedback/customer_support_ticket.ts');
    const appVersion = await this.deps.readAppVersion();
    // Waits for all six even if one fails, so no list of this load is still arriving when the
    // failure is handled.
    const results = await Promise.allSettled([
      this.fetchMenuCategories(),
      this.fetchMenuItems(),
      this.fetchRoomTypes(),
      this.fetchRoomAddons(),
      this.fetchRooms(),
      this.fetchInventoryStockItems(),
    ]);
    // The first in the order above, not in time: if menu items and rooms both fail, the menu
    // items' reason is thrown.
    const failure = results.find((result) => result.status === 'rejected');
    if (failure !== undefined) throw failure.reason;
    if (call !== this.latestCall) return;
    // The import was started before the lists, so this waits only for what is left of it.
    const { supportTicketCatalogue } = await catalogue;
    // Checked again because the await above gave a newer load another chance to start.
    if (call !== this.latestCall) return;
    // One change for all three, so readers that see loading finished also find the version and
    // tickets.
    this.setState({ loadingEssentials: false, appVersion, supportTickets: supportTicketCatalogue() });
  }

  /**
   * Also offered on the snapshot for refreshing this list alone. A rejection goes to the caller
   * and leaves the old list in place.
   */
  readonly fetchMenuCategories = async (options: CallOptions = {}): Promise<void> => {
    log(LOG_NAME, 'Fetching menu categories');
    const menuCategories = await this.deps.lists.menuCategories(options);
    log(LOG_NAME, 'Setting menu categories');
    this.setState({ menuCategories });
  };

  readonly fetchMenuItems = async (options: CallOptions = {}): Promise<void> => {
    // The await finishes before `setState` is entered, so the merge starts from the fields as they
    // are then and keeps lists that arrived meanwhile.
    this.setState({ menuItems: await this.deps.lists.menuItems(options) });
  };

  readonly fetchRoomTypes = async (options: CallOptions = {}): Promise<void> => {
    const roomTypes = await this.deps.lists.roomTypes(options);
    // Types and colors go in together, so no snapshot pairs new room types with the old color map.
    this.setState({ roomTypes, roomTypeColors: roomTypeColorsOf(roomTypes) });
  };

  readonly fetchRoomAddons = async (options: CallOptions = {}): Promise<void> => {
    this.setState({ roomAddons: await this.deps.lists.roomAddons(options) });
  };

  readonly fetchRooms = async (options: CallOptions = {}): Promise<void> => {
    this.setState({ rooms: await this.deps.lists.rooms(options) });
  };

  readonly fetchInventoryStockItems = async (options: CallOptions = {}): Promise<void> => {
    this.setState({ stockItems: await this.deps.lists.stockItems(options) });
  };

  private setState(change: Partial<StateFields>): void {
    this.fields = { ...this.fields, ...change };
    const previous = this.snapshot;
    // Replaced before the listeners run, so a listener calling `getSnapshot` gets the new state.
    this.snapshot = this.buildSnapshot();
    if (updateShouldNotify(previous, this.snapshot)) {
      // Iterates over a copy, so listeners may subscribe or unsubscribe while being called; one
      // added now waits for the next change.
      for (const listener of [...this.listeners]) listener();
    }
  }

  /**
   * Derives the tax options anew each time, an empty list without a configuration. The methods are
   * the same function objects in each snapshot, so readers can rely on their identity.
   */
  private buildSnapshot(): UserConfigSnapshot {
    return {
      ...this.fields,
      taxChipOptions: (this.fields.userConfig?.taxes ?? []).map((tax) => ({ value: tax, label: tax.title })),
      getUserInfo: this.getUserInfo,
      fetchMenuCategories: this.fetchMenuCategories,
      fetchMenuItems: this.fetchMenuItems,
      fetchRoomTypes: this.fetchRoomTypes,
      fetchRoomAddons: this.fetchRoomAddons,
      fetchRooms: this.fetchRooms,
      fetchInventoryStockItems: this.fetchInventoryStockItems,
    };
  }
}
