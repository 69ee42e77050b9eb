/*
 * Runs the redirect decision as a pure function over hand-made states, with no router or state
 * holder. Two base states, signed out and signed in, are varied by spreading changes over them,
 * and a table pairs each with a path and the expected answer, where null means the navigation goes
 * ahead. A further test feeds each answer back in to show that redirects cannot loop, and the last
 * one checks the first screen of each role with empty lists.
 */
import semver from 'semver';
import { describe, expect, it } from 'vitest';
import { _authRedirection, firstScreenOfRole, type RedirectState } from './auth_redirection.ts';
import { AuthStatus } from './app_state/auth_status.ts';

/**
 * The base for the other states. With `userConfig` null the decision skips the version and role
 * steps and rests on `unreadableAnswer`, `authStatus`, `forbidden` and the path.
 */
const signedOut: RedirectState = {
  authStatus: AuthStatus.unauthenticated,
  userConfig: null,
  forbidden: false,
  unreadableAnswer: false,
  appVersion: null,
  loadingEssentials: true,
  rooms: [],
  menuItems: [],
};

/**
 * Version 1.2.0 against a minimum of 1.0.0 keeps the upgrade redirect out of the way. `extra` is
 * spread last and replaces whole fields, so a row that changes the minimum version must give the
 * role again.
 */
function signedIn(role: number, extra: Partial<RedirectState> = {}): RedirectState {
  return {
    ...signedOut,
    authStatus: AuthStatus.authenticated,
    userConfig: { role, minimumAppVersion: '1.0.0' },
    appVersion: semver.parse('1.2.0'),
    loadingEssentials: false,
    ...extra,
  };
}

const v = (text: string) => semver.parse(text);

describe('_authRedirection', () => {
  // Each row holds a title, a state, the path asked for and the answer. The order of the checks
  // decides several rows: an unreadable answer wins over an unknown status, and the version check
  // comes before the path is looked at, so 1.4.0 against 1.5.0 leads to the upgrade screen from
  // `/guests` as well as from `/`. A version not yet known, or a minimum such as `soon` that
  // cannot be compared, holds nobody back.
  it.each<[string, RedirectState, string, string | null]>([
    ['status unknown lets any path through', { ...signedOut, authStatus: AuthStatus.unknown }, '/settings/users', null],
    ['status unknown at "/"', { ...signedOut, authStatus: AuthStatus.unknown }, '/', null],
    ['signed out, a signed-in path', signedOut, '/room/bookings', '/'],
    ['signed out at "/"', signedOut, '/', null],
    ['signed out, the sign-up screen', signedOut, '/ua/signup', null],
    ['signed out, the error screen', signedOut, '/ua/error', null],
    [
      'an unreadable configuration at the first start, a signed-in path',
      { ...signedOut, authStatus: AuthStatus.unknown, unreadableAnswer: true },
      '/room/bookings',
      '/ua/error',
    ],
    [
      'an unreadable configuration at the first start, at "/"',
      { ...signedOut, authStatus: AuthStatus.unknown, unreadableAnswer: true },
      '/',
      '/ua/error',
    ],
    [
      'unreadable lists after the configuration',
      { ...signedOut, authStatus: AuthStatus.authenticated, unreadableAnswer: true },
      '/guests',
      '/ua/error',
    ],
    ['an unreadable answer, on the error screen', { ...signedOut, unreadableAnswer: true }, '/ua/error', null],
    ['forbidden at "/"', { ...signedOut, authStatus: AuthStatus.authenticated, forbidden: true }, '/', '/ua/error'],
    ['forbidden at a signed-in path', { ...signedOut, forbidden: true }, '/guests', '/ua/error'],
    ['forbidden at the sign-up screen', { ...signedOut, forbidden: true }, '/ua/signup', '/ua/error'],
    ['forbidden at the error screen', { ...signedOut, forbidden: true }, '/ua/error', null],
    ['role 60 at "/"', signedIn(60), '/', '/room/bookings'],
    ['role 60 at the sign-up screen', signedIn(60), '/ua/signup', null],
    ['role 60 at another path', signedIn(60), '/invoices', null],
    ['role 80 at "/"', signedIn(80), '/', '/inventory/home'],
    ['role 40 at "/"', signedIn(40), '/', '/restaurant/home'],
    ['role 7 at "/"', signedIn(7), '/', '/room/bookings'],
    ['owner, no rooms, two dishes', signedIn(100, { menuItems: [1, 2] }), '/', '/restaurant/home'],
    ['owner, one room, two dishes', signedIn(100, { rooms: [1], menuItems: [1, 2] }), '/', '/room/bookings'],
    ['owner, nothing cached', signedIn(100), '/', '/room/bookings'],
    ['owner while the lists still load', signedIn(100, { loadingEssentials: true }), '/', null],
    [
      'below the minimum version, any path',
      signedIn(60, { appVersion: v('1.4.0'), userConfig: { role: 60, minimumAppVersion: '1.5.0' } }),
      '/guests',
      '/ua/app-upgrade',
    ],
    [
      'below the minimum version at "/"',
      signedIn(60, { appVersion: v('1.4.0'), userConfig: { role: 60, minimumAppVersion: '1.5.0' } }),
      '/',
      '/ua/app-upgrade',
    ],
    [
      'below the minimum version on the upgrade screen',
      signedIn(60, { appVersion: v('1.4.0'), userConfig: { role: 60, minimumAppVersion: '1.5.0' } }),
      '/ua/app-upgrade',
      null,
    ],
    ['version not yet known', signedIn(60, { appVersion: null, userConfig: { role: 60, minimumAppVersion: '9.0.0' } }), '/guests', null],
    [
      'equal to the minimum version',
      signedIn(60, { appVersion: v('1.5.0'), userConfig: { role: 60, minimumAppVersion: '1.5.0' } }),
      '/guests',
      null,
    ],
    [
      'an unreadable minimum version',
      signedIn(60, { appVersion: v('1.4.0'), userConfig: { role: 60, minimumAppVersion: 'soon' } }),
      '/guests',
      null,
    ],
  ])('%s', (_, state, path, expected) => {
    expect(_authRedirection(state, path)).toBe(expected);
  });

  // The router asks again after each redirect, so a target that was itself redirected could send
  // the user round in a loop.
  it('is settled after one step: following its answer never redirects again', () => {
    // Between them these states lead to `/`, a role's first screen and the error screen. For
    // example, role 100 with one dish and no rooms goes from `/` to `/restaurant/home`, which is
    // then let through.
    const states = [
      signedOut,
      signedIn(60),
      signedIn(100, { menuItems: [1] }),
      { ...signedOut, forbidden: true },
      { ...signedOut, authStatus: AuthStatus.unknown, unreadableAnswer: true },
    ];
    for (const state of states) {
      for (const path of ['/', '/guests', '/ua/signup', '/ua/error']) {
        const target = _authRedirection(state, path);
        // Null already means the navigation stays where it is, so only real targets are asked
        // about a second time.
        if (target !== null) expect(_authRedirection(state, target)).toBeNull();
      }
    }
  });
});

describe('firstScreenOfRole', () => {
  // With both lists empty the owner (100) gets the bookings screen, as the restaurant screen needs
  // at least one dish and no rooms. Role 0 takes the default branch.
  it.each([
    [80, '/inventory/home'],
    [60, '/room/bookings'],
    [40, '/restaurant/home'],
    [100, '/room/bookings'],
    [0, '/room/bookings'],
  ])('role %i -> %s', (role, path) => {
    expect(firstScreenOfRole(role, [], [])).toBe(path);
  });
});
