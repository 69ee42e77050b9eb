/*
 * Asks for an e-mail address, requests a sign-in code for it and opens the code page on top of
 * itself. The session token passes through storage: the old one is removed before the request, and
 * the pending one from the answer is stored for the code page's own request. The shared user state
 * decides what shows at all, be it the unreachable notice, a progress page or the form. The notice
 * and the code page are loaded lazily to keep the first screen small.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { lazy, Suspense } from 'react';
import { SUPPORT_EMAIL } from '../../constants.ts';
import { HttpClientError, httpClient } from '../../http_client.ts';
import { log } from '../../platform/log.ts';
import { getPreferences } from '../../platform/preferences.ts';
import { useAppNavigate } from '../../shared/pages/app_navigation.ts';
import { appSnackBar, useSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { CustomerSupportTicket, SUPPORT_REQUEST_FAILED_TEXT } from '../../shared/feedback/customer_support_ticket.ts';
import { FormError } from '../../shared/forms/form_error.tsx';
import { OutlinedTextField } from '../../shared/forms/outlined_text_field.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { usePageStack } from '../../shared/pages/page_stack.tsx';
import { BaseProgressIndicator, FullScreenProgress } from '../../shared/widgets/progress_indicators.tsx';
import { FORM_VALIDATION_FAILED_TEXT, useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { usePlainField } from '../../shared/forms/use_plain_field.ts';
import { compose, email, required } from '../../shared/forms/validators.ts';
import { backendFormError } from '../../shared/requests/backend_error_text.ts';
import { UnauthenticatedScaffold } from '../../layout/unauthenticated_scaffold.tsx';
import { removeSessionToken, setSessionToken } from './session_token.ts';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';

const LOG_NAME = '_EmailLoginScreenState';

export const CODE_REQUEST_PATH = '/authentication/app/v1/auth/code/request';

export const SERVER_UNAVAILABLE_TEXT = `We're sorry, but our server is currently unreachable. Please try restarting or reloading the app in a few minutes. If the issue persists, don't hesitate to contact us at ${SUPPORT_EMAIL} for assistance.`;

/**
 * Shared with the code page, which shows it after closing itself.
 */
export const SIGN_IN_FAILED_TEXT = 'Sign-In failed. Please try again.';

// Shown only once a code was sent: it loads then, not with the first screen.
const EmailLoginCodeConfirmForm = lazy(async () => ({
  default: (await import('./email_login_code_confirm_form.tsx')).EmailLoginCodeConfirmForm,
}));

// The notice shows only when the server cannot be reached: a signed-out visit's first screen loads without it.
const ServerUnavailableNotice = lazy(async () => ({ default: (await import('./server_unavailable_notice.tsx')).ServerUnavailableNotice }));

const contactSupportTicket = new CustomerSupportTicket('generic', 'Contact support', 'Help me with', '');

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown failure';
}

/** The strip's text for a code request that did not send a code. */
function codeRequestFailureText(error: unknown): string {
  // Something other than the HTTP client failed, so there is no answer to explain; the name is
  // logged and a general text shown.
  if (!(error instanceof HttpClientError)) {
    log(LOG_NAME, `Code request failed: ${failureName(error)}`);
    return FORM_VALIDATION_FAILED_TEXT;
  }
  // No answer arrived. The client's message is appended, so one reading "refused" gives "Network
  // error occurred. Please try again in sometime. refused".
  if (error.response === null) return `Network error occurred. Please try again in sometime. ${error.message}`;
  // The server rejected the address itself; its own wording is not used.
  if (error.response.status === 400) return 'Invalid input';
  // Refused (too many requests, a server fault): say why nothing happens.
  return backendFormError(error);
}

/** Sign-in, step one: the e-mail address to which the sign-in code goes. */
export function EmailLoginScreen() {
  const { serverUnreachable, loadingUserInfo, userConfig } = useUserConfigInheritedWidget();
  // The order decides which message wins: an empty field is reported as empty before its format is
  // looked at.
  const emailField = usePlainField('email', compose(required, email));
  const { pushPage } = usePageStack();
  const showSnackBar = useSnackBar();
  const navigate = useAppNavigate();
  // The save's result is passed to onSaved: true when a code was sent, false when the server
  // answered without sending one. Thrown errors go to codeRequestFailureText instead.
  const flow = useSubmitFlow(null, {
    showValidationFailedText: true,
    validate: emailField.validate,
    save: async (_, signal) => {
      const preferences = await getPreferences();
      // Must come before the request, which would otherwise carry the token of an earlier session.
      // The old session is given up here even if the request then fails.
      await removeSessionToken(preferences);
      try {
        // Sends the address without surrounding blanks. The signal lets the flow cancel the
        // request.
        await httpClient.post(CODE_REQUEST_PATH, { email: emailField.value.trim() }, { signal });
      } catch (error) {
        // 401 is the answer of a sent code: it carries the token of the pending sign-in.
        if (!(error instanceof HttpClientError) || error.response?.status !== 401) throw error;
        // Stored before the code page opens, because confirming the code sends this token along.
        await setSessionToken(error.response.data, preferences);
        return true;
      }
      // A 2xx is no answer of the sign-in flow: it sent no code.
      return false;
    },
    failureText: codeRequestFailureText,
    onSaved: (codeSent) => {
      if (!codeSent) {
        // Using flow inside its own options works because this callback runs after a submit, when
        // the constant has long been assigned.
        flow.setErrorText(SIGN_IN_FAILED_TEXT);
        return;
      }
      // The page is pushed on top rather than navigated to, so this screen keeps its state and the
      // typed address is still there after Back.
      void pushPage((handle) => (
        <UnauthenticatedScaffold>
          <EmailLoginCodeConfirmForm
            onBack={() => {
              // The handle belongs to the pushed page, so Back and a failed confirmation both
              // close that page and reveal this one.
              handle.pop();
            }}
          />
        </UnauthenticatedScaffold>
      ));
    },
  });

  // These early returns stand after the hooks, since React needs the same hooks in the same order
  // on every render. The unreachable case is tested first, so the notice wins over the progress
  // page.
  if (serverUnreachable) {
    return (
      <Suspense fallback={<FullScreenProgress />}>
        <ServerUnavailableNotice text={SERVER_UNAVAILABLE_TEXT} />
      </Suspense>
    );
  }
  // With a configuration the redirect is about to lead on to the role's first screen.
  if (loadingUserInfo || userConfig !== null) return <FullScreenProgress />;

  const openSupport = async () => {
    try {
      // Awaited so that a failed launch lands in the catch, where the user is given the address to
      // write to.
      await contactSupportTicket.clicked();
    } catch {
      showSnackBar(appSnackBar(`${SUPPORT_REQUEST_FAILED_TEXT}${SUPPORT_EMAIL}`, MessageType.error));
    }
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would reload the app; the flow
        // validates and sends instead.
        event.preventDefault();
        flow.submit();
      }}
      sx={{ overflowY: 'auto', px: 2 }}
    >
      <Stack spacing={2} sx={{ alignItems: 'flex-end', maxWidth: 700, mx: 'auto', pt: 1, pb: 2 }}>
        {flow.errorText !== '' && <FormError text={flow.errorText} contained />}
        <OutlinedTextField
          {...emailField.inputProps}
          label="E-mail"
          type="email"
          autoComplete="email"
          autoFocus
          fullWidth
          inputProps={{ inputMode: 'email', enterKeyHint: 'next' }}
          errorText={emailField.errorText}
        />
        <Button
          type="submit"
          variant="contained"
          fullWidth
          size="large"
          disabled={flow.isLoading}
          aria-busy={flow.isLoading}
          aria-label="Sign In"
        >
          {flow.isLoading ? <BaseProgressIndicator /> : 'Sign In'}
        </Button>
        <Button
          data-testid="signup_button"
          endIcon={<ArrowForwardIcon />}
          onClick={() => {
            navigate('/ua/signup');
          }}
        >
          Don&apos;t have an account? Sign Up
        </Button>
        <Box sx={{ height: 56 }} />
        <Button
          data-testid="login_contact_support"
          fullWidth
          color="secondary"
          startIcon={<PhoneIcon />}
          onClick={() => void openSupport()}
        >
          Contact support
        </Button>
      </Stack>
    </Box>
  );
}
