/*
 * Checks as a table of cases which first screen the start-up picks from the session snapshot, the
 * path and whether the router is already up. The second table repeats the question for a page that
 * came with the sign-in screen prerendered.
 */
import { describe, expect, it } from 'vitest';
import { AuthStatus } from './app_state/auth_status.ts';
import { firstScreenMode } from './first_screen_mode.ts';

/**
 * The base snapshot; the others spread it and change only what sets them apart.
 */
const signedOut = { authStatus: AuthStatus.unauthenticated, userConfig: null, forbidden: false, unreadableAnswer: false };
const unknown = { ...signedOut, authStatus: AuthStatus.unknown };
/**
 * An empty object is enough, because `firstScreenMode` only compares `userConfig` with null.
 */
const signedIn = { ...signedOut, authStatus: AuthStatus.authenticated, userConfig: {} as never };

describe('firstScreenMode', () => {
  // A row holds its title, snapshot, path, `routed` and expected mode. The forbidden row keeps the
  // status unauthenticated, so it shows that `forbidden` alone rules out the sign-in screen.
  it.each<[string, Parameters<typeof firstScreenMode>[0], string, boolean, string]>([
    ['a visit to "/" waits for the session check', unknown, '/', false, 'wait'],
    ['a signed-out visit to "/" gets the sign-in screen without the router', signedOut, '/', false, 'signIn'],
    ['a signed-in visit to "/" goes through the router', signedIn, '/', false, 'router'],
    ['a forbidden session goes to the router (its error page)', { ...signedOut, forbidden: true }, '/', false, 'router'],
    ['an unreadable answer goes to the router (its error page)', { ...unknown, unreadableAnswer: true }, '/', false, 'router'],
    ['a deep link goes through the router at once', unknown, '/room/bookings', false, 'router'],
    ['a signed-out deep link goes through the router (its redirect)', signedOut, '/invoices/42', false, 'router'],
    ['the sign-up page goes through the router', signedOut, '/ua/signup', false, 'router'],
    ['once up, the router stays for a signed-out "/"', signedOut, '/', true, 'router'],
  ])('%s', (_, snapshot, path, routed, mode) => {
    expect(firstScreenMode(snapshot, path, routed)).toBe(mode);
  });

  // The outcome differs from the table above where the status is still unknown at "/": "signIn"
  // replaces "wait".
  it.each<[string, Parameters<typeof firstScreenMode>[0], string, boolean, string]>([
    ['keeps the sign-in screen while the session check runs', unknown, '/', false, 'signIn'],
    ['keeps it once the check answers signed out', signedOut, '/', false, 'signIn'],
    ['hands over to the router when the check finds a session', signedIn, '/', false, 'router'],
    [
      'hands over to the router when the session is forbidden',
      { ...unknown, authStatus: AuthStatus.authenticated, forbidden: true },
      '/',
      false,
      'router',
    ],
    ['hands over to the router on an unreadable answer', { ...unknown, unreadableAnswer: true }, '/', false, 'router'],
    ['shows no sign-in screen away from "/"', unknown, '/ua/signup', false, 'router'],
  ])('with the sign-in screen prerendered: %s', (_, snapshot, path, routed, mode) => {
    // The fourth argument is `prerendered`; the first table leaves it out and so tests its
    // default, false.
    expect(firstScreenMode(snapshot, path, routed, true)).toBe(mode);
  });
});
