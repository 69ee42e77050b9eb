import GlobalStyles from '@mui/material/GlobalStyles';
import { useEffect } from 'react';
import { AnalyticsService } from '../../analytics.ts';
import { EmailLoginScreen } from './email_login_screen.tsx';
import { type AppNavigate, AppNavigationProvider } from '../../shared/pages/app_navigation.ts';
import { PageStackProvider } from '../../shared/pages/page_stack.tsx';
import { SIGNED_OUT_FIRST_PATH } from './signed_out_first_path.ts';
import { UnauthenticatedScaffold } from '../../layout/unauthenticated_scaffold.tsx';

/**
 * The sign-in screen of a signed-out visit, drawn before the router has loaded: the first screen of every new
 * user carries none of the router's code. Any navigation from it hands over to the router.
 */
export function SignedOutFirstScreen({ navigate }: { navigate: AppNavigate }) {
  useEffect(() => {
    void AnalyticsService.observePage(SIGNED_OUT_FIRST_PATH);
  }, []);
  return (
    <AppNavigationProvider value={navigate}>
      <PageStackProvider locationKey={SIGNED_OUT_FIRST_PATH}>
        <GlobalStyles styles={{ 'html, body, #root': { height: '100%' } }} />
        <UnauthenticatedScaffold>
          <EmailLoginScreen />
        </UnauthenticatedScaffold>
      </PageStackProvider>
    </AppNavigationProvider>
  );
}
