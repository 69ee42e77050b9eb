import { PREF_SESSION_TOKEN } from '../../constants.ts';
import type { HttpHooks } from '../../http_client.ts';
import { log } from '../../platform/log.ts';
import type { PreferencesStore } from '../../platform/preferences.ts';

const LOG_NAME = 'session_token';

/** Stores the token that a sign-in answer carries in its "meta" object. */
export async function setSessionToken(body: unknown, preferences: PreferencesStore): Promise<void> {
  if (typeof body !== 'object' || body === null || !('meta' in body)) {
    throw new TypeError('The answer has no "meta" object');
  }
  const meta = body.meta;
  if (typeof meta !== 'object' || meta === null || Array.isArray(meta)) {
    throw new TypeError('The answer has no "meta" object');
  }
  const token = (meta as Record<string, unknown>).session_token;
  if (token === undefined || token === null) {
    log(LOG_NAME, 'No session token in the answer; nothing stored');
    return;
  }
  if (typeof token !== 'string') throw new TypeError('"session_token" is not text');
  await preferences.setString(PREF_SESSION_TOKEN, token);
  log(LOG_NAME, 'Session token stored');
}

export async function removeSessionToken(preferences: PreferencesStore): Promise<void> {
  await preferences.remove(PREF_SESSION_TOKEN);
}

/**
 * The session's two hooks: the token header on every request, read anew each time, and on a failure the
 * unreachable mark (no answer) or the token's removal (410, awaited before the caller sees the failure).
 */
export function sessionHooks(preferences: PreferencesStore, onServerUnreachable: () => void): HttpHooks {
  return {
    async onRequest(request) {
      const token = await preferences.getString(PREF_SESSION_TOKEN);
      if (token !== null) request.headers['X-Session-Token'] = token;
      log('http_client', `${request.method} ${request.url}`);
    },
    async onError(error) {
      if (error.response === null) {
        // A request the app cancelled itself (a screen closed) says nothing about the server.
        if (error.kind !== 'cancel') onServerUnreachable();
        return;
      }
      log('http_client', `Error answer with status ${error.response.status}`);
      if (error.response.status === 410) {
        log('http_client', 'Removing session_token as status is 410');
        await removeSessionToken(preferences);
      }
    },
  };
}
