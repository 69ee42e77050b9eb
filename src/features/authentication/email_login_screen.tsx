import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useNavigate } from 'react-router';
import { SUPPORT_EMAIL } from '../../constants.ts';
import { HttpClientError, httpClient } from '../../http_client.ts';
import { log } from '../../platform/log.ts';
import { getPreferences } from '../../platform/preferences.ts';
import { appSnackBar, useSnackBar } from '../../shared/app_snack_bar.tsx';
import { CustomerSupportTicket, SUPPORT_REQUEST_FAILED_TEXT } from '../../shared/customer_support_ticket.ts';
import { FormError } from '../../shared/form_error.tsx';
import { useIsShown } from '../../shared/use_is_shown.ts';
import { OutlinedTextField } from '../../shared/outlined_text_field.tsx';
import { FullPageNotice } from '../../shared/full_page_notice.tsx';
import { MessageType } from '../../shared/message_type.ts';
import { usePageStack } from '../../shared/page_stack.tsx';
import { BaseProgressIndicator, FullScreenProgress } from '../../shared/progress_indicators.tsx';
import { TitleSubtitleMessage } from '../../shared/title_subtitle_message.tsx';
import { FORM_VALIDATION_FAILED_TEXT } from '../../shared/use_submit_flow.ts';
import { compose, email, required } from '../../shared/validators.ts';
import { backendFormError } from '../../utils.ts';
import { UnauthenticatedScaffold } from '../../layout/unauthenticated_scaffold.tsx';
import { EmailLoginCodeConfirmForm } from './email_login_code_confirm_form.tsx';
import { removeSessionToken, setSessionToken } from './session_token.ts';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';

const LOG_NAME = '_EmailLoginScreenState';

export const CODE_REQUEST_PATH = '/authentication/app/v1/auth/code/request';

export const SERVER_UNAVAILABLE_TEXT = `We're sorry, but our server is currently unreachable. Please try restarting or reloading the app in a few minutes. If the issue persists, don't hesitate to contact us at ${SUPPORT_EMAIL} for assistance.`;

const contactSupportTicket = new CustomerSupportTicket('generic', 'Contact support', 'Help me with', '');

interface EmailLoginValues {
  email: string;
}

/** Sign-in, step one: the e-mail address to which the sign-in code goes. */
export function EmailLoginScreen() {
  const { serverUnreachable, loadingUserInfo, userConfig } = useUserConfigInheritedWidget();
  const [submitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState('');
  const form = useForm<EmailLoginValues>({ defaultValues: { email: '' } });
  const { pushPage } = usePageStack();
  const showSnackBar = useSnackBar();
  const navigate = useNavigate();
  const isShown = useIsShown();
  // The disabled button is not enough: two taps can arrive before the page redraws.
  const running = useRef(false);

  if (serverUnreachable) {
    return (
      <FullPageNotice
        type={MessageType.error}
        title="Server Unavailable"
        message={<TitleSubtitleMessage title="Server Unavailable" subtitle={SERVER_UNAVAILABLE_TEXT} />}
      />
    );
  }
  // With a configuration the redirect is about to lead on to the role's first screen.
  if (loadingUserInfo || userConfig !== null) return <FullScreenProgress />;

  const submitEmailLoginForm = async (values: EmailLoginValues) => {
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    try {
      const preferences = await getPreferences();
      await removeSessionToken(preferences);
      try {
        await httpClient.post(CODE_REQUEST_PATH, { email: values.email.trim() });
      } catch (error) {
        if (!(error instanceof HttpClientError)) throw error;
        if (!isShown()) return;
        setSubmitting(false);
        if (error.response === null) {
          setErrorText(`Network error occurred. Please try again in sometime. ${error.message}`);
        } else if (error.response.status === 400) {
          setErrorText('Invalid input');
        } else if (error.response.status === 401) {
          await setSessionToken(error.response.data, preferences);
          if (!isShown()) return;
          void pushPage((handle) => (
            <UnauthenticatedScaffold>
              <EmailLoginCodeConfirmForm
                onBack={() => {
                  handle.pop();
                }}
              />
            </UnauthenticatedScaffold>
          ));
        } else {
          // Refused (too many requests, a server fault): say why nothing happens.
          setErrorText(backendFormError(error));
        }
        return;
      }
      // A 2xx is no answer of the sign-in flow: it sent no code.
      if (isShown()) {
        setSubmitting(false);
        setErrorText('Sign-In failed. Please try again.');
      }
    } catch (error) {
      log(LOG_NAME, `Code request failed: ${error instanceof Error ? error.name : 'unknown failure'}`);
      if (!isShown()) return;
      setSubmitting(false);
      setErrorText(FORM_VALIDATION_FAILED_TEXT);
    } finally {
      running.current = false;
    }
  };

  const onInvalid = () => {
    setSubmitting(false);
    setErrorText(FORM_VALIDATION_FAILED_TEXT);
  };

  const openSupport = async () => {
    try {
      await contactSupportTicket.clicked();
    } catch {
      showSnackBar(appSnackBar(`${SUPPORT_REQUEST_FAILED_TEXT}${SUPPORT_EMAIL}`, MessageType.error));
    }
  };

  const emailField = form.register('email', { validate: compose(required, email) });
  const emailError = form.formState.errors.email?.message;

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => void form.handleSubmit(submitEmailLoginForm, onInvalid)(event)}
      sx={{ overflowY: 'auto', px: 2 }}
    >
      <Stack spacing={2} sx={{ alignItems: 'flex-end', maxWidth: 700, mx: 'auto', pt: 1, pb: 2 }}>
        {errorText !== '' && <FormError text={errorText} contained />}
        <OutlinedTextField
          {...emailField}
          label="E-mail"
          type="email"
          autoComplete="email"
          autoFocus
          fullWidth
          inputProps={{ inputMode: 'email', enterKeyHint: 'next' }}
          errorText={emailError}
        />
        <Button type="submit" variant="contained" fullWidth disabled={submitting} size="large">
          {submitting ? <BaseProgressIndicator /> : 'Sign In'}
        </Button>
        <Button
          data-testid="signup_button"
          endIcon={<ArrowForwardIcon />}
          onClick={() => {
            void navigate('/ua/signup');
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
