import CssBaseline from '@mui/material/CssBaseline';
// The system's provider: Material's also carries the CSS-variables provider, which this theme does not use.
import { ThemeProvider } from '@mui/system';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { useUserConfigInheritedWidget, UserConfigInheritedWidgetState } from './app_state/user_config_inherited_widget.tsx';
import { PREF_SESSION_TOKEN } from './constants.ts';
import { UserConfigState } from './features/authentication/user_config_state.ts';
import { firstScreenMode } from './first_screen_mode.ts';
import { SIGNED_OUT_FIRST_PATH } from './features/authentication/signed_out_first_path.ts';
import { getPreferences } from './platform/preferences.ts';
import { SnackBarProvider } from './shared/app_snack_bar.tsx';
import { FullScreenProgress } from './shared/progress_indicators.tsx';
import { buildTheme } from './theme.ts';

const theme = buildTheme();
const state = new UserConfigState();

const loadAppRouter = () => import('./routes.tsx');
const AppRouter = lazy(async () => ({ default: (await loadAppRouter()).AppRouter }));
const loadSignedOutFirstScreen = () => import('./features/authentication/signed_out_first_screen.tsx');
const SignedOutFirstScreen = lazy(async () => ({ default: (await loadSignedOutFirstScreen()).SignedOutFirstScreen }));

/** Loads the router beside the session check when the visit most likely signs in, instead of after it. */
async function preloadRouterForStoredSession(): Promise<void> {
  const token = await (await getPreferences()).getString(PREF_SESSION_TOKEN);
  if (token !== null) await loadAppRouter();
}

/** The sign-in screen of a signed-out visit to "/" without the router, else the router's screens. */
function AppScreens() {
  const snapshot = useUserConfigInheritedWidget();
  const [routed, setRouted] = useState(false);
  const [reportedPath, setReportedPath] = useState<string | null>(null);
  const mode = firstScreenMode(snapshot, window.location.pathname, routed);
  // Once up, the router stays; the sign-in screen drawn without it has reported its page already.
  if (mode === 'router' && !routed) setRouted(true);
  if (mode === 'signIn' && reportedPath === null) setReportedPath(SIGNED_OUT_FIRST_PATH);

  useEffect(() => {
    void preloadRouterForStoredSession().catch(() => undefined);
  }, []);
  useEffect(() => {
    if (mode !== 'signIn') return;
    // Up and signed out: the router follows, so a navigation from the sign-in screen doesn't wait for it.
    const idle = window.setTimeout(() => void loadAppRouter().catch(() => undefined), 0);
    return () => {
      window.clearTimeout(idle);
    };
  }, [mode]);

  const navigate = useCallback((to: string) => {
    window.history.pushState(null, '', to);
    setRouted(true);
  }, []);

  if (mode === 'wait') return <FullScreenProgress />;
  return (
    <Suspense fallback={<FullScreenProgress />}>
      {mode === 'signIn' ? <SignedOutFirstScreen navigate={navigate} /> : <AppRouter state={state} reportedPath={reportedPath} />}
    </Suspense>
  );
}

/** The root of the app: theme, the app-wide state holder and its screens. */
export function OrvaneApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <UserConfigInheritedWidgetState state={state}>
        <SnackBarProvider>
          <AppScreens />
        </SnackBarProvider>
      </UserConfigInheritedWidgetState>
    </ThemeProvider>
  );
}
