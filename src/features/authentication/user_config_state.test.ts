/*
 * Exercises UserConfigState from load to refresh with stubbed fetchers, and updateShouldNotify on
 * hand-made snapshots. A test builds a state through holder, swaps in the one fetcher it wants to
 * fail or change, runs getUserInfo and reads the published snapshot. The load tests fix which
 * flags each kind of failure sets and which of them outlive a later success. The list tests then
 * call the refresh functions that the snapshot itself carries. The last group settles which
 * changes reach subscribers, as the snapshot can change without a notification.
 */
import semver from 'semver';
import { describe, expect, it, vi } from 'vitest';
import { HttpClient, HttpClientError } from '../../http_client.ts';
import { memoryPreferences } from '../../platform/preferences.ts';
import { RecordReadError } from '../../shared/models/json_reader.ts';
import type { CallOptions } from '../../shared/requests/service_call.ts';
import { UserConfig } from '../../shared/models/user_config.ts';
import { userConfigJson } from '../../shared/models/user_config_fixture.ts';
import { MenuCategory, MenuItem, Product } from '../../shared/models/product.ts';
import { menuCategoryJson, menuItemJson, productJson } from '../../shared/models/product_fixture.ts';
import { StockItem } from '../../shared/models/stock_item.ts';
import { stockItemJson } from '../../shared/models/stock_item_fixture.ts';
import { Room } from '../../shared/models/room.ts';
import { roomJson } from '../../shared/models/room_fixture.ts';
import { RoomType } from '../../shared/models/room_type.ts';
import { roomTypeJson } from '../../shared/models/room_type_fixture.ts';
import { type CachedListFetchers, UserConfigState, updateShouldNotify } from './user_config_state.ts';
import type { UserConfigSnapshot } from '../../app_state/user_config_snapshot.ts';
import { AuthStatus } from '../../app_state/auth_status.ts';

const VERSION = new semver.SemVer('1.4.0');

const room = (overrides: Record<string, unknown> = {}) => Room.fromJson(roomJson(overrides));
const roomType = (id: number) => RoomType.fromJson(roomTypeJson({ id, name: `Type ${id}` }));

/**
 * Every fetcher answers with one record, so a loaded list has length 1. The records are built
 * inside the functions, so a second fetch returns new objects with the same content; the "answered
 * the same" row below relies on that to show that rooms are compared by content, not by identity.
 */
function lists(overrides: Partial<CachedListFetchers> = {}): CachedListFetchers {
  return {
    menuCategories: () => Promise.resolve([MenuCategory.fromJson(menuCategoryJson())]),
    menuItems: () => Promise.resolve([MenuItem.fromJson(menuItemJson())]),
    roomTypes: () => Promise.resolve([roomType(1)]),
    roomAddons: () => Promise.resolve([Product.fromJson(productJson())]),
    rooms: () => Promise.resolve([room()]),
    stockItems: () => Promise.resolve([StockItem.fromJson(stockItemJson())]),
    ...overrides,
  };
}

/**
 * Passing undefined for readAppVersion selects the default, which is how tests reach the third
 * parameter without naming a version.
 */
function holder(
  fetchUserConfig: () => Promise<UserConfig>,
  readAppVersion = () => Promise.resolve(VERSION),
  listFetchers: CachedListFetchers = lists(),
) {
  return new UserConfigState({
    fetchUserConfig,
    readAppVersion,
    preferences: () => Promise.resolve(memoryPreferences()),
    httpClient: new HttpClient('http://127.0.0.1:9'),
    lists: listFetchers,
  });
}

const config = () => Promise.resolve(UserConfig.fromJson(userConfigJson()));

/**
 * An error with a response, standing for a server that did answer. Tests for a missing answer
 * build the error by hand with null as the response.
 */
const answer = (status: number) => new HttpClientError('badResponse', { status, data: {} }, `status ${status}`);

describe('getUserInfo', () => {
  it('publishes the configuration, then the app version once the essentials are loaded', async () => {
    const state = holder(() => Promise.resolve(UserConfig.fromJson(userConfigJson())));
    // Before the first load both loading flags are already true, so a reader that renders early
    // sees loading rather than a signed-out user.
    expect(state.getSnapshot()).toMatchObject({ authStatus: AuthStatus.unknown, loadingUserInfo: true, loadingEssentials: true });
    expect(await state.getUserInfo()).toBe(true);
    expect(state.getSnapshot()).toMatchObject({
      authStatus: AuthStatus.authenticated,
      loadingUserInfo: false,
      loadingEssentials: false,
      appVersion: VERSION,
    });
    expect(state.getSnapshot().userConfig?.orgNameHotel).toBe('Sea & Sand');
    const snapshot = state.getSnapshot();
    // Length 1 proves that each of the six stubs was called and its answer published under the
    // right name.
    for (const list of [
      snapshot.menuCategories,
      snapshot.menuItems,
      snapshot.roomTypes,
      snapshot.roomAddons,
      snapshot.rooms,
      snapshot.stockItems,
    ]) {
      expect(list).toHaveLength(1);
    }
    expect(snapshot.supportTickets.map((ticket) => ticket.kind)).toEqual(['new_user', 'new_tax', 'instant_payment', 'other']);
    expect(snapshot.taxChipOptions.map((option) => option.label)).toEqual(['GST 5%', 'GST 12%']);
  });

  // The failure hits one fetcher only. Rooms and stock items still arrive and are kept, whereas
  // the support tickets are empty once the configuration is gone. A 500 on a list gives the same
  // unauthenticated status as a 500 on the configuration itself.
  it('a failing list drops the configuration; the lists that arrived stay, loadingEssentials stays true', async () => {
    const state = holder(config, undefined, lists({ menuItems: () => Promise.reject(answer(500)) }));
    expect(await state.getUserInfo()).toBe(false);
    const snapshot = state.getSnapshot();
    expect(snapshot).toMatchObject({ userConfig: null, authStatus: AuthStatus.unauthenticated, loadingEssentials: true });
    expect(snapshot.menuItems).toEqual([]);
    expect(snapshot.rooms).toHaveLength(1);
    expect(snapshot.stockItems).toHaveLength(1);
    expect(snapshot.supportTickets).toEqual([]);
  });

  // Unlike the 500 above, a 403 leaves the status authenticated: the user is known but not allowed
  // in, which the forbidden flag records.
  it('a 403 on a list marks the session forbidden', async () => {
    const state = holder(config, undefined, lists({ rooms: () => Promise.reject(answer(403)) }));
    await state.getUserInfo();
    expect(state.getSnapshot()).toMatchObject({ userConfig: null, forbidden: true, authStatus: AuthStatus.authenticated });
  });

  // Each row gives a name, a function that makes the error, and the flags expected after it. Three
  // outcomes stand apart from the plain unauthenticated one: an unreadable record leaves the
  // status unknown, a missing response also sets serverUnreachable, and 403 counts as
  // authenticated but forbidden.
  it.each<[string, () => unknown, Partial<UserConfigSnapshot>]>([
    // The status stays as it was; the mark of the unreadable answer leads to the error screen.
    [
      'an unreadable configuration',
      () => new RecordReadError('UserConfig', 'role missing'),
      { authStatus: AuthStatus.unknown, serverUnreachable: false, forbidden: false, unreadableAnswer: true },
    ],
    [
      '401',
      () => answer(401),
      { authStatus: AuthStatus.unauthenticated, serverUnreachable: false, forbidden: false, unreadableAnswer: false },
    ],
    [
      '410',
      () => answer(410),
      { authStatus: AuthStatus.unauthenticated, serverUnreachable: false, forbidden: false, unreadableAnswer: false },
    ],
    [
      '500',
      () => answer(500),
      { authStatus: AuthStatus.unauthenticated, serverUnreachable: false, forbidden: false, unreadableAnswer: false },
    ],
    [
      'no answer',
      () => new HttpClientError('connectionError', null, 'refused'),
      { authStatus: AuthStatus.unauthenticated, serverUnreachable: true, forbidden: false, unreadableAnswer: false },
    ],
    [
      '403',
      () => answer(403),
      { authStatus: AuthStatus.authenticated, serverUnreachable: false, forbidden: true, unreadableAnswer: false },
    ],
  ])('on %s: no configuration and the flags of the table', async (_, failure, expected) => {
    const state = holder(() => Promise.reject(failure() as Error));
    // getUserInfo reports failure by resolving to false; it does not reject, so callers must look
    // at the result.
    expect(await state.getUserInfo()).toBe(false);
    // The fixed part holds for every row: loadingUserInfo ends even on failure, while
    // loadingEssentials stays true because the essentials were never completed.
    expect(state.getSnapshot()).toMatchObject({ userConfig: null, loadingUserInfo: false, loadingEssentials: true, ...expected });
  });

  // Here the configuration arrives and only the version read fails. The status therefore stays
  // authenticated from the first step although userConfig is null again, and a plain Error, which
  // carries no HTTP answer, ends up as unreadableAnswer.
  it('drops the configuration again when the essentials fail, and loadingEssentials stays true', async () => {
    const state = holder(
      () => Promise.resolve(UserConfig.fromJson(userConfigJson())),
      () => Promise.reject(new Error('manifest unreadable')),
    );
    expect(await state.getUserInfo()).toBe(false);
    expect(state.getSnapshot()).toMatchObject({
      userConfig: null,
      authStatus: AuthStatus.authenticated,
      loadingUserInfo: false,
      loadingEssentials: true,
      appVersion: null,
      unreadableAnswer: true,
    });
  });

  it('clears the mark of an unreadable answer with the next load that ends otherwise', async () => {
    let failure: Error | null = new RecordReadError('UserConfig', 'role missing');
    // The stub reads the variable on each call, so reassigning failure between loads changes the
    // next answer of the same state.
    const state = holder(() => (failure === null ? Promise.resolve(UserConfig.fromJson(userConfigJson())) : Promise.reject(failure)));
    await state.getUserInfo();
    expect(state.getSnapshot().unreadableAnswer).toBe(true);
    failure = answer(401);
    await state.getUserInfo();
    expect(state.getSnapshot()).toMatchObject({ unreadableAnswer: false, authStatus: AuthStatus.unauthenticated });
    // The mark is set a second time so that clearing by success is tested apart from clearing by a
    // 401.
    failure = new RecordReadError('UserConfig', 'role missing');
    await state.getUserInfo();
    failure = null;
    expect(await state.getUserInfo()).toBe(true);
    expect(state.getSnapshot().unreadableAnswer).toBe(false);
  });

  // The opposite of the unreadable mark: these two flags are not reset by a later load. After a
  // timeout, a 403 and a success both are still true, next to a status of authenticated.
  it('keeps the unreachable and forbidden marks set after a later success', async () => {
    let fail: Error | null = new HttpClientError('connectionTimeout', null, 'timeout');
    const state = holder(() => (fail ? Promise.reject(fail) : Promise.resolve(UserConfig.fromJson(userConfigJson()))));
    await state.getUserInfo();
    fail = answer(403);
    await state.getUserInfo();
    fail = null;
    expect(await state.getUserInfo()).toBe(true);
    expect(state.getSnapshot()).toMatchObject({ serverUnreachable: true, forbidden: true, authStatus: AuthStatus.authenticated });
  });

  it('lets the newest of two overlapping loads decide, whatever order their answers arrive in', async () => {
    const answers: ((config: UserConfig) => void)[] = [];
    // Keeps the resolvers in call order, so index 0 belongs to the older load and index 1 to the
    // newer. Both fetches must have started when answers[1] is read; otherwise the optional call
    // does nothing and awaiting the newer load never ends.
    const state = holder(() => new Promise<UserConfig>((resolve) => answers.push(resolve)));
    const older = state.getUserInfo();
    const newer = state.getUserInfo();
    answers[1]?.(UserConfig.fromJson(userConfigJson({ org_name_hotel: 'Hilltop Lodge' })));
    await newer;
    answers[0]?.(UserConfig.fromJson(userConfigJson({ org_name_hotel: 'Sea & Sand' })));
    // The overtaken load still resolves to true, although its configuration is not published. The
    // return value therefore does not tell a caller that its own answer won.
    expect(await older).toBe(true);
    expect(state.getSnapshot().userConfig?.orgNameHotel).toBe('Hilltop Lodge');
  });
});

describe('cached lists', () => {
  // Fourteen types get the ids 100 to 113, so id 113 sits at position 13 and 13 % 13 = 0 gives it
  // the first colour again. Id 108, at position 8, has that colour too, because the palette itself
  // holds it twice; a shared colour does not mean the palette has wrapped.
  it('colours room types by position: the palette repeats after thirteen', async () => {
    const types = Array.from({ length: 14 }, (_, index) => roomType(100 + index));
    const state = holder(config, undefined, lists({ roomTypes: () => Promise.resolve(types) }));
    await state.getUserInfo();
    const colors = state.getSnapshot().roomTypeColors;
    expect([colors.get(100), colors.get(108), colors.get(113)]).toEqual(['#4F1C51', '#4F1C51', '#4F1C51']);
    expect(colors.get(101)).toBe('#0E2954');
  });

  it('has no tax options without a configuration', () => {
    expect(holder(config).getSnapshot().taxChipOptions).toEqual([]);
  });

  // Columns: description, fetchers replaced before the refresh, list to refresh, and whether
  // subscribers hear of it. Rooms notify on a rename, on the deleted flag and on an added entry;
  // stock items do not notify even when the list becomes empty.
  it.each<[string, Partial<CachedListFetchers>, keyof CachedListFetchers, boolean]>([
    ['rooms answered the same', {}, 'rooms', false],
    ['a room renamed', { rooms: () => Promise.resolve([room({ name: 'Renamed' })]) }, 'rooms', true],
    ['a room deleted', { rooms: () => Promise.resolve([room({ deleted: true })]) }, 'rooms', true],
    ['a room added', { rooms: () => Promise.resolve([room(), room({ id: 99 })]) }, 'rooms', true],
    ['stock items changed', { stockItems: () => Promise.resolve([]) }, 'stockItems', false],
  ])('a refresh with %s notifies: %s', async (_, changed, list, expected) => {
    let current = lists();
    // The wrappers look up current on each call. Passing lists() directly would fix the first set
    // of fetchers in the state, and the swap after the load would have no effect.
    const state = holder(config, undefined, {
      menuCategories: (options) => current.menuCategories(options),
      menuItems: (options) => current.menuItems(options),
      roomTypes: (options) => current.roomTypes(options),
      roomAddons: (options) => current.roomAddons(options),
      rooms: (options) => current.rooms(options),
      stockItems: (options) => current.stockItems(options),
    });
    await state.getUserInfo();
    current = lists(changed);
    const listener = vi.fn();
    // Subscribed only after the first load, so that the load's own notifications are not counted.
    state.subscribe(listener);
    const refresh = {
      rooms: state.getSnapshot().fetchRooms,
      stockItems: state.getSnapshot().fetchInventoryStockItems,
    } as Record<string, () => Promise<void>>;
    // Only rooms and stockItems have an entry. A row naming another list would refresh nothing
    // because of the optional call, and would pass when it expects false.
    await refresh[list]?.();
    expect(listener.mock.calls.length > 0).toBe(expected);
  });

  it('a refresh hands its abort signal to the service', async () => {
    const rooms = vi.fn((_options: CallOptions) => Promise.resolve([room()]));
    const state = holder(config, undefined, lists({ rooms }));
    await state.getUserInfo();
    const controller = new AbortController();
    await state.getSnapshot().fetchRooms({ signal: controller.signal });
    // The first load has already called rooms, so only the last call may be compared.
    expect(rooms).toHaveBeenLastCalledWith({ signal: controller.signal });
  });

  // A refresh differs from getUserInfo here: the error goes to the caller, who must handle it, and
  // the old list stays published.
  it('a failed refresh keeps the list and reaches the caller', async () => {
    let fail = false;
    const state = holder(config, undefined, lists({ rooms: () => (fail ? Promise.reject(answer(500)) : Promise.resolve([room()])) }));
    await state.getUserInfo();
    fail = true;
    await expect(state.getSnapshot().fetchRooms()).rejects.toBeInstanceOf(HttpClientError);
    expect(state.getSnapshot().rooms).toHaveLength(1);
  });
});

describe('updateShouldNotify', () => {
  const base = holder(() => Promise.reject(new Error('unused'))).getSnapshot();
  const config = UserConfig.fromJson(userConfigJson());
  // Copies the configuration onto a new object with the same prototype, so that it remains a
  // UserConfig without another parse. The overrides come last and win; the source object is not
  // altered.
  const changed = (fields: Partial<UserConfig>) => Object.assign(Object.create(UserConfig.prototype) as UserConfig, config, fields);
  const renamed = changed({ orgNameHotel: 'Hilltop Lodge' });
  // Differs from config in fetchedAt alone, while renamed keeps the same fetchedAt and differs in
  // content. Together they show that either difference is enough to notify.
  const reread = changed({ fetchedAt: config.fetchedAt.add(1) });

  // An empty object leaves the base snapshot as it is. The configuration and the two loading flags
  // notify; status, unreachable, forbidden and app version do not when they change alone, so a
  // reader learns of them only with the next notifying change.
  it.each<[string, Partial<UserConfigSnapshot>, Partial<UserConfigSnapshot>, boolean]>([
    ['nothing changed', {}, {}, false],
    ['a configuration appeared', {}, { userConfig: config }, true],
    ['the configuration was dropped', { userConfig: config }, {}, true],
    ['the same configuration object', { userConfig: config }, { userConfig: config }, false],
    ['a configuration read anew', { userConfig: config }, { userConfig: reread }, true],
    ['same parse time, other hotel name', { userConfig: config }, { userConfig: renamed }, true],
    ['loadingUserInfo changed', { loadingUserInfo: true }, { loadingUserInfo: false }, true],
    ['loadingEssentials changed', { loadingEssentials: true }, { loadingEssentials: false }, true],
    ['only authStatus changed', { authStatus: AuthStatus.unknown }, { authStatus: AuthStatus.authenticated }, false],
    ['only serverUnreachable changed', { serverUnreachable: false }, { serverUnreachable: true }, false],
    ['only forbidden changed', { forbidden: false }, { forbidden: true }, false],
    ['only the app version changed', { appVersion: null }, { appVersion: VERSION }, false],
  ])('%s -> %s', (_, before, after, expected) => {
    expect(updateShouldNotify({ ...base, ...before }, { ...base, ...after })).toBe(expected);
  });

  // The count of one matters: a change that does not notify is still written to the snapshot,
  // where the last line reads the new status.
  it('tells subscribers only of notifying changes', async () => {
    const state = holder(() => Promise.reject(answer(401)));
    const listener = vi.fn();
    state.subscribe(listener);
    await state.getUserInfo();
    // loadingUserInfo true -> false notifies; the status change rides along with it.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state.getSnapshot().authStatus).toBe(AuthStatus.unauthenticated);
  });
});
