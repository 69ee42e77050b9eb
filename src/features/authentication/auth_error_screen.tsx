/*
 * Renders an error page with one button that clears the stored session and starts again at "/".
 * The submit flow ties the steps together: it runs the save, then either leaves the page or puts
 * the failure's text above the button. The button is disabled while the flow is loading, so a
 * second press can't start the steps twice.
 */
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { SUPPORT_EMAIL } from '../../constants.ts';
import { log } from '../../platform/log.ts';
import { getPreferences } from '../../platform/preferences.ts';
import { CentredColumn } from '../../shared/widgets/centred_column.tsx';
import { FormError } from '../../shared/forms/form_error.tsx';
import { useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { backendFormError } from '../../shared/requests/backend_error_text.ts';
import { removeSessionToken } from './session_token.ts';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';

const LOG_NAME = 'AuthErrorScreen';

export const AUTH_ERROR_TEXT = `Error occurred. Delete your cache and try restarting or reloading the app. If the issue persists, don't hesitate to contact us at ${SUPPORT_EMAIL} for assistance.`;

/** Where a refused configuration (403) leads: the way out is to forget the session and start again. */
export function AuthErrorScreen() {
  const { getUserInfo } = useUserConfigInheritedWidget();
  const navigate = useNavigate();
  const flow = useSubmitFlow(null, {
    save: async () => {
      // The token goes first: the load that follows is then made without the refused session. In
      // the other order it would repeat the request that led here.
      await removeSessionToken(await getPreferences());
      // Whatever it answers (without a token, a refusal), "/" then leads to where the user belongs.
      await getUserInfo();
    },
    failureText: (error) => {
      // The log gets just the error's name, while the user gets the fuller text from
      // backendFormError.
      log(LOG_NAME, `Deleting the cache failed: ${error instanceof Error ? error.name : 'unknown failure'}`);
      return backendFormError(error);
    },
    onSaved: () => {
      // Replacing the history entry keeps Back from returning to this error page.
      void navigate('/', { replace: true });
    },
  });

  return (
    <CentredColumn sx={{ textAlign: 'center' }}>
      <Typography sx={{ maxWidth: 700 }}>{AUTH_ERROR_TEXT}</Typography>
      <FormError text={flow.errorText} contained />
      <Button variant="contained" disableElevation disabled={flow.isLoading} aria-busy={flow.isLoading} onClick={flow.submit}>
        Delete cache
      </Button>
    </CentredColumn>
  );
}
