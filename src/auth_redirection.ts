import type SemVer from 'semver/classes/semver';
import { AuthStatus } from './app_state/auth_status.ts';
import { log } from './platform/log.ts';

/** What the redirect reads of the state holder. */
export interface RedirectState {
  authStatus: AuthStatus;
  userConfig: { role: number; minimumAppVersion: string } | null;
  forbidden: boolean;
  unreadableAnswer: boolean;
  appVersion: SemVer | null;
  loadingEssentials: boolean;
  rooms: readonly unknown[];
  menuItems: readonly unknown[];
}

export const UPGRADE_PATH = '/ua/app-upgrade';
export const ERROR_PATH = '/ua/error';

/** The first screen of a role; the owner's depends on what the property has. */
export function firstScreenOfRole(role: number, rooms: readonly unknown[], menuItems: readonly unknown[]): string {
  switch (role) {
    case 80:
      return '/inventory/home';
    case 60:
      return '/room/bookings';
    case 40:
      return '/restaurant/home';
    case 100:
      return rooms.length === 0 && menuItems.length > 0 ? '/restaurant/home' : '/room/bookings';
    default:
      return '/room/bookings';
  }
}

function belowMinimumVersion(appVersion: SemVer | null, minimum: string): boolean {
  if (appVersion === null) return false;
  // The version's own comparison, so the redirect needs no semver code of its own; an unreadable minimum
  // version throws and holds nobody back.
  try {
    return appVersion.compare(minimum) < 0;
  } catch {
    return false;
  }
}

/**
 * Where a navigation to `pathname` must go instead, or null to go where asked. Pure: it reads only its
 * arguments, so the router can run it on every navigation and on every change of the state holder.
 */
export function _authRedirection(state: RedirectState, pathname: string): string | null {
  log('routes', `Redirecting _authRedirection ${pathname}`);
  // An answer that could not be read is a failed load, whatever the status: never a page left waiting for it.
  if (state.unreadableAnswer && state.userConfig === null) return pathname === ERROR_PATH ? null : ERROR_PATH;
  if (state.authStatus === AuthStatus.unknown) return null;
  if (state.userConfig !== null) {
    if (belowMinimumVersion(state.appVersion, state.userConfig.minimumAppVersion)) {
      return pathname === UPGRADE_PATH ? null : UPGRADE_PATH;
    }
    if (pathname !== '/') return null;
    // The owner's first screen depends on the cached lists: wait at "/" until they have loaded.
    if (state.userConfig.role === 100 && state.loadingEssentials) return null;
    return firstScreenOfRole(state.userConfig.role, state.rooms, state.menuItems);
  }
  if (state.forbidden) return pathname === ERROR_PATH ? null : ERROR_PATH;
  if (pathname.startsWith('/ua')) return null;
  return pathname === '/' ? null : '/';
}
