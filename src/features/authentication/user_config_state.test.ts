import semver from 'semver';
import { describe, expect, it, vi } from 'vitest';
import { HttpClient, HttpClientError } from '../../http_client.ts';
import { memoryPreferences } from '../../platform/preferences.ts';
import { RecordReadError } from '../../shared/models/json_reader.ts';
import { UserConfig } from './user_config.ts';
import { userConfigJson } from './user_config_fixture.ts';
import { AuthStatus, type UserConfigSnapshot, UserConfigState, updateShouldNotify } from './user_config_state.ts';

const VERSION = semver.parse('1.4.0');

function holder(fetchUserConfig: () => Promise<UserConfig>, readAppVersion = () => Promise.resolve(VERSION!)) {
  return new UserConfigState({
    fetchUserConfig,
    readAppVersion,
    preferences: () => Promise.resolve(memoryPreferences()),
    httpClient: new HttpClient('http://127.0.0.1:9'),
  });
}

const answer = (status: number) => new HttpClientError('badResponse', { status, data: {} }, `status ${status}`);

describe('getUserInfo', () => {
  it('publishes the configuration, then the app version once the essentials are loaded', async () => {
    const state = holder(() => Promise.resolve(UserConfig.fromJson(userConfigJson())));
    expect(state.getSnapshot()).toMatchObject({ authStatus: AuthStatus.unknown, loadingUserInfo: true, loadingEssentials: true });
    expect(await state.getUserInfo()).toBe(true);
    expect(state.getSnapshot()).toMatchObject({
      authStatus: AuthStatus.authenticated,
      loadingUserInfo: false,
      loadingEssentials: false,
      appVersion: VERSION,
    });
    expect(state.getSnapshot().userConfig?.orgNameHotel).toBe('Sea & Sand');
  });

  it.each<[string, () => unknown, Partial<UserConfigSnapshot>]>([
    ['an unreadable configuration', () => new RecordReadError('UserConfig', 'role missing'),
      { authStatus: AuthStatus.unknown, serverUnreachable: false, forbidden: false }],
    ['401', () => answer(401), { authStatus: AuthStatus.unauthenticated, serverUnreachable: false, forbidden: false }],
    ['410', () => answer(410), { authStatus: AuthStatus.unauthenticated, serverUnreachable: false, forbidden: false }],
    ['500', () => answer(500), { authStatus: AuthStatus.unauthenticated, serverUnreachable: false, forbidden: false }],
    ['no answer', () => new HttpClientError('connectionError', null, 'refused'),
      { authStatus: AuthStatus.unauthenticated, serverUnreachable: true, forbidden: false }],
    ['403', () => answer(403), { authStatus: AuthStatus.authenticated, serverUnreachable: false, forbidden: true }],
  ])('on %s: no configuration and the flags of the table', async (_, failure, expected) => {
    const state = holder(() => Promise.reject(failure() as Error));
    expect(await state.getUserInfo()).toBe(false);
    expect(state.getSnapshot()).toMatchObject({ userConfig: null, loadingUserInfo: false, loadingEssentials: true, ...expected });
  });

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
    });
  });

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
    const state = holder(() => new Promise<UserConfig>((resolve) => answers.push(resolve)));
    const older = state.getUserInfo();
    const newer = state.getUserInfo();
    answers[1]?.(UserConfig.fromJson(userConfigJson({ org_name_hotel: 'Hilltop Lodge' })));
    await newer;
    answers[0]?.(UserConfig.fromJson(userConfigJson({ org_name_hotel: 'Sea & Sand' })));
    expect(await older).toBe(true);
    expect(state.getSnapshot().userConfig?.orgNameHotel).toBe('Hilltop Lodge');
  });
});

describe('updateShouldNotify', () => {
  const base = holder(() => Promise.reject(new Error('unused'))).getSnapshot();
  const config = UserConfig.fromJson(userConfigJson());
  const renamed = new UserConfig({ ...config, orgNameHotel: 'Hilltop Lodge' });
  const reread = new UserConfig({ ...config, fetchedAt: config.fetchedAt.add(1) });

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
