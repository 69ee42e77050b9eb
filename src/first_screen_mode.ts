import { AuthStatus } from './app_state/auth_status.ts';
import type { UserConfigSnapshot } from './app_state/user_config_snapshot.ts';

/** What the start-up draws: nothing yet, the sign-in screen without the router, or the router. */
export type FirstScreenMode = 'wait' | 'signIn' | 'router';

/**
 * A visit to "/" that turns out signed out gets the sign-in screen without the router; every other visit, and
 * everything after the router came up once, goes through the router. A page that came with the sign-in screen
 * prerendered and no session stored (`prerendered`) keeps that screen, its frame with the progress indicator,
 * while the session check runs.
 */
export function firstScreenMode(
  snapshot: Pick<UserConfigSnapshot, 'authStatus' | 'userConfig' | 'forbidden' | 'unreadableAnswer'>,
  pathname: string,
  routed: boolean,
  prerendered = false,
): FirstScreenMode {
  if (routed || pathname !== '/') return 'router';
  if (snapshot.authStatus === AuthStatus.unknown && !snapshot.unreadableAnswer) return prerendered ? 'signIn' : 'wait';
  const signedOut =
    snapshot.authStatus === AuthStatus.unauthenticated && snapshot.userConfig === null && !snapshot.forbidden && !snapshot.unreadableAnswer;
  return signedOut ? 'signIn' : 'router';
}
