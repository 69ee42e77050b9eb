import CssBaseline from '@mui/material/CssBaseline';
// The system's provider: Material's also carries the CSS-variables provider, which this theme does not use.
import { ThemeProvider } from '@mui/system';
import { useCallback, useEffect, useState } from 'react';
import { useUserConfigInheritedWidget, UserConfigInheritedWidgetState } from './app_state/user_config_inherited_widget.tsx';
import { AppLoadFailedNotice } from './app_load_failed_notice.tsx';
import { PREF_SESSION_TOKEN } from './constants.ts';
import { SIGNED_OUT_FIRST_PATH } from './features/authentication/signed_out_first_path.ts';
import { UserConfigState } from './features/authentication/user_config_state.ts';
import { firstScreenMode } from './first_screen_mode.ts';
import { getPreferences } from './platform/preferences.ts';
import { SnackBarProvider } from './shared/app_snack_bar.tsx';
import { FullScreenProgress } from './shared/progress_indicators.tsx';
import { buildTheme } from './theme.ts';

const theme = buildTheme();
// The holder starts when the app is shown (UserConfigInheritedWidgetState), after analytics is ready, not when
// this module loads.
const state = new UserConfigState();

const loadRoutes = () => import('./routes.tsx');
const loadSignedOutFirstScreen = () => import('./features/authentication/signed_out_first_screen.tsx');

/** Loads the router beside the session check when the visit most likely signs in, instead of after it. */
async function preloadRouterForStoredSession(): Promise<void> {
  const token = await (await getPreferences()).getString(PREF_SESSION_TOKEN);
  if (token !== null) await loadRoutes();
}

type Loaded<M> = { readonly status: 'loading' } | { readonly status: 'loaded'; readonly module: M } | { readonly status: 'failed' };

/**
 * A module loaded once it is wanted, drawn in the same commit as the rest once there: the router must be mounted
 * without the delay a suspended reveal may add, or it misses the changes its start makes meanwhile.
 */
function useModule<M>(load: () => Promise<M>, wanted: boolean): Loaded<M> {
  const [loaded, setLoaded] = useState<Loaded<M>>({ status: 'loading' });
  useEffect(() => {
    if (!wanted) return;
    let shown = true;
    load().then(
      (module) => {
        if (shown) setLoaded({ status: 'loaded', module });
      },
      () => {
        if (shown) setLoaded({ status: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [load, wanted]);
  return loaded;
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

  const signIn = useModule(loadSignedOutFirstScreen, mode !== 'router');
  // Signed out, the router follows the sign-in screen, so a navigation from it doesn't wait.
  const routes = useModule(loadRoutes, mode === 'router' || signIn.status === 'loaded');
  useEffect(() => {
    void preloadRouterForStoredSession().catch(() => undefined);
  }, []);

  const navigate = useCallback((to: string) => {
    window.history.pushState(null, '', to);
    setRouted(true);
  }, []);

  const shown = mode === 'signIn' ? signIn : mode === 'router' ? routes : null;
  if (shown === null || shown.status === 'loading') return <FullScreenProgress />;
  if (shown.status === 'failed') return <AppLoadFailedNotice />;
  if (mode === 'signIn' && signIn.status === 'loaded') return <signIn.module.SignedOutFirstScreen navigate={navigate} />;
  if (routes.status !== 'loaded') return <FullScreenProgress />;
  return <routes.module.AppRouter state={state} reportedPath={reportedPath} />;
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
