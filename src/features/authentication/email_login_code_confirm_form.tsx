/*
 * Takes the mailed code, exchanges it for a session and loads the user's configuration. The submit
 * flow runs in two stages, save and then refresh, and a failure in the second must not repeat the
 * first because the code is spent by then. The page doesn't navigate after success; the arrival of
 * the configuration moves the app on. This module imports a text from the e-mail screen, which in
 * turn loads this one lazily, so a static import there would close a cycle.
 */
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { HttpClientError, httpClient } from '../../http_client.ts';
import { log } from '../../platform/log.ts';
import { getPreferences } from '../../platform/preferences.ts';
import { appSnackBar, useSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { FormError } from '../../shared/forms/form_error.tsx';
import { OutlinedTextField } from '../../shared/forms/outlined_text_field.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { BaseProgressIndicator } from '../../shared/widgets/progress_indicators.tsx';
import { TonalButton } from '../../shared/widgets/tonal_button.tsx';
import { FORM_VALIDATION_FAILED_TEXT, useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { backendFormError } from '../../shared/requests/backend_error_text.ts';
import { usePlainField } from '../../shared/forms/use_plain_field.ts';
import { required } from '../../shared/forms/validators.ts';
import { SIGN_IN_FAILED_TEXT } from './email_login_screen.tsx';
import { setSessionToken } from './session_token.ts';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';

const LOG_NAME = '_EmailLoginCodeConfirmFormState';

export const CODE_CONFIRM_PATH = '/authentication/app/v1/auth/code/confirm';
export const CODE_SENT_TEXT =
  "If your email is registered with us, you'll receive your Sign-In code shortly. Be sure to check your spam folder if it doesn't appear in your inbox.";
/**
 * Names both ways out, since the sign-in itself has succeeded by the time this shows: the same
 * button retries the load, and Back leaves the page.
 */
export const CONFIGURATION_LOAD_FAILED_TEXT =
  'Signed in, but your account could not be loaded. Press Sign In to load it again, or go back.';

/** Sign-in, step two: the code from the mail. */
export function EmailLoginCodeConfirmForm({ onBack }: { onBack: () => void }) {
  const { getUserInfo } = useUserConfigInheritedWidget();
  // The code starts masked; the eye button in the field switches it.
  const [hideCode, setHideCode] = useState(true);
  const codeField = usePlainField('code', required);
  const showSnackBar = useSnackBar();
  const flow = useSubmitFlow(null, {
    showValidationFailedText: true,
    validate: codeField.validate,
    // Runs in a fixed order: confirm the code, store the token from the answer, then report
    // success. The configuration load comes after this and relies on the new token being stored
    // already.
    save: async (_, signal) => {
      // Blanks picked up when pasting are cut, so " 123456 " is sent as "123456". The request goes
      // out with the pending token that step one stored, which tells the server which sign-in the
      // code belongs to.
      const answer = await httpClient.post(CODE_CONFIRM_PATH, { code: codeField.value.trim() }, { signal });
      await setSessionToken(answer.data, await getPreferences());
      showSnackBar(appSnackBar('Logged in successfully', MessageType.success));
    },
    // Signed in: the code is used up, only the configuration is loaded again.
    refresh: () => getUserInfo(),
    // Replaces whatever the load failed with, because the user needs to know that the sign-in went
    // through and that the code need not be entered again.
    refreshFailureText: () => CONFIGURATION_LOAD_FAILED_TEXT,
    // The configuration's arrival replaces this page with the role's first screen.
    busyAfterSave: true,
    // Sorts failures of the save by what the user can do next. No answer or a 400 keeps the page
    // open for another try; another status, such as 401, 409 or 500, closes it, and the user
    // starts again from the e-mail address.
    failureText: (error) => {
      // A failure that did not come from the HTTP client has no answer to interpret, so its name
      // is logged and a general text is shown.
      if (!(error instanceof HttpClientError)) {
        log(LOG_NAME, `Code confirmation failed: ${error instanceof Error ? error.name : 'unknown failure'}`);
        return FORM_VALIDATION_FAILED_TEXT;
      }
      // Without an answer the notice of the sign-in screen stays hidden under this page: say it here.
      if (error.response === null) return backendFormError(error);
      // The typed code stays in the field, so a mistyped digit can be corrected.
      if (error.response.status === 400) return 'Invalid input';
      // The page is closed, so the message goes to a snack bar, which outlives it; a text in this
      // form would vanish with the page. Null is returned because there is no text left for the
      // form to show.
      onBack();
      showSnackBar(appSnackBar(SIGN_IN_FAILED_TEXT, MessageType.error));
      return null;
    },
    // Nothing to do here: the redirect that follows the loaded configuration does the navigating.
    onSaved: () => undefined,
  });

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the app.
        event.preventDefault();
        flow.submit();
      }}
      sx={{ overflowY: 'auto', px: 2 }}
    >
      <Stack spacing={2} sx={{ maxWidth: 700, mx: 'auto', pt: 1, pb: 2 }}>
        {flow.errorText !== '' && <FormError text={flow.errorText} contained />}
        <Typography>{CODE_SENT_TEXT}</Typography>
        <OutlinedTextField
          {...codeField.inputProps}
          label="Sign-In code"
          type={hideCode ? 'password' : 'text'}
          autoComplete="one-time-code"
          autoFocus
          fullWidth
          errorText={codeField.errorText}
          inputProps={{ inputMode: 'numeric', enterKeyHint: 'next' }}
          endAdornment={
            <InputAdornment position="end">
              <IconButton
                aria-label={hideCode ? 'Show code' : 'Hide code'}
                onClick={() => {
                  // Works from the current value rather than the one captured at render, so quick
                  // repeated presses each toggle it.
                  setHideCode((hidden) => !hidden);
                }}
                edge="end"
              >
                {hideCode ? <VisibilityOffIcon /> : <VisibilityIcon />}
              </IconButton>
            </InputAdornment>
          }
        />
        <Stack direction="row" spacing={2} sx={{ justifyContent: 'flex-end' }}>
          <TonalButton onClick={onBack}>Back</TonalButton>
          <Button type="submit" variant="contained" disabled={flow.isLoading} aria-busy={flow.isLoading} aria-label="Sign In">
            {flow.isLoading ? <BaseProgressIndicator /> : 'Sign In'}
          </Button>
        </Stack>
      </Stack>
    </Box>
  );
}
