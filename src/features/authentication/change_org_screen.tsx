import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { firstScreenOfRole } from '../../auth_redirection.ts';
import { HttpClientError, httpClient } from '../../http_client.ts';
import { log } from '../../platform/log.ts';
import { useIntParam } from '../../shared/requests/int_param.ts';
import { NotFoundPage } from '../../layout/not_found_page.tsx';
import { backendFormError } from '../../shared/requests/backend_error_text.ts';
import { SessionFailurePage } from './session_failure_page.tsx';
import { SessionProgressPage } from './session_progress_page.tsx';
import { useUserConfigState } from '../../app_state/user_config_inherited_widget.tsx';
import { apiPath } from '../../shared/requests/api_path.ts';

const LOG_NAME = 'ChangeOrgScreen';

/** The pause before the switch request, so the menu's dialog has closed. */
export const CHANGE_ORG_DELAY_MS = 200;

export function changeOrgPath(changeTo: number): string {
  return apiPath('api', 'user', 'change-org', changeTo);
}

/** Switches the signed-in user to another organisation, then opens the role's first screen there. */
export function ChangeOrgScreen() {
  const changeTo = useIntParam('changeTo');
  if (changeTo === null) return <NotFoundPage />;
  return <SwitchingOrganisation key={changeTo} changeTo={changeTo} />;
}

function SwitchingOrganisation({ changeTo }: { changeTo: number }) {
  const holder = useUserConfigState();
  const navigate = useNavigate();
  const [errorText, setErrorText] = useState<string | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    // Read anew after every wait: the page may have gone meanwhile.
    const left = () => signal.aborted;
    const switchOrganisation = async () => {
      try {
        await httpClient.put(changeOrgPath(changeTo), undefined, { signal });
      } catch (error) {
        if (left()) return;
        log(LOG_NAME, `Switch failed: ${error instanceof HttpClientError ? (error.response?.status ?? error.kind) : 'unknown failure'}`);
        setErrorText(backendFormError(error));
        return;
      }
      if (left()) return;
      const loaded = await holder.getUserInfo();
      if (left()) return;
      // The first screen comes from the organisation switched to: its role and its cached lists.
      const { userConfig, rooms, menuItems } = holder.getSnapshot();
      if (!loaded || userConfig === null) {
        // Without a configuration the redirect at "/" knows where to go (sign-in or the error screen).
        void navigate('/', { replace: true });
        return;
      }
      void navigate(firstScreenOfRole(userConfig.role, rooms, menuItems), { replace: true });
    };
    const timer = setTimeout(() => {
      void switchOrganisation();
    }, CHANGE_ORG_DELAY_MS);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [changeTo, holder, navigate]);

  if (errorText !== null) return <SessionFailurePage errorText={errorText} />;
  return <SessionProgressPage />;
}
