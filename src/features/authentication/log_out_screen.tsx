import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { AnalyticsService } from '../../analytics.ts';
import { HttpClientError, httpClient } from '../../http_client.ts';
import { log } from '../../platform/log.ts';
import { getPreferences } from '../../platform/preferences.ts';
import { removeSessionToken } from './session_token.ts';
import { SessionProgressPage } from './session_progress_page.tsx';
import { useUserConfigState } from '../../app_state/user_config_inherited_widget.tsx';

const LOG_NAME = 'LogOutScreen';

export const SESSION_PATH = '/authentication/app/v1/auth/session/';
/** The pause before the logout starts; leaving the page meanwhile cancels it. */
export const LOG_OUT_DELAY_MS = 200;

/** Ends the session: on the back end, then on the device, then reloads the (now absent) configuration. */
export function LogOutScreen() {
  const holder = useUserConfigState();
  const navigate = useNavigate();

  useEffect(() => {
    void AnalyticsService.logScreenView('logout_screen').catch(() => undefined);
    let shown = true;
    const logOut = async () => {
      // Once started, the logout runs to its end even if the page goes: a half-done one keeps the token.
      try {
        await httpClient.delete(SESSION_PATH);
      } catch (error) {
        // The back end answers 401 once the session is gone; any failure still ends the session here.
        log(
          LOG_NAME,
          `Session deletion answered: ${error instanceof HttpClientError ? (error.response?.status ?? error.kind) : 'unknown failure'}`,
        );
      }
      try {
        await removeSessionToken(await getPreferences());
      } catch {
        log(LOG_NAME, 'The session token could not be removed');
      }
      const loaded = await holder.getUserInfo();
      // Signed out, the redirect leads on by itself; a configuration that still loads must not leave the user here.
      if (shown && loaded) void navigate('/', { replace: true });
    };
    const timer = setTimeout(() => {
      void logOut();
    }, LOG_OUT_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [holder, navigate]);

  return <SessionProgressPage />;
}
