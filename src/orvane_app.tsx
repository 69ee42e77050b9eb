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
import { SnackBarProvider } from './shared/feedback/app_snack_bar.tsx';
import { FullScreenProgress } from './shared/widgets/progress_indicators.tsx';
import { buildTheme } from './theme.ts';

const theme = buildTheme();
// The holder starts when the app is shown (UserConfigInheritedWidgetState), after analytics is ready, not when
// this module loads.
const state = new UserConfigState();

const loadRoutes = () => import('./routes.tsx');
export const loadSignedOutFirstScreen = () => import('./features/authentication/signed_out_first_screen.tsx');
export type SignedOutFirstScreenModule = Awaited<ReturnType<typeof loadSignedOutFirstScreen>>;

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
function useModule<M>(load: () => Promise<M>, wanted: boolean, alreadyLoaded?: M): Loaded<M> {
  const [loaded, setLoaded] = useState<Loaded<M>>(
    alreadyLoaded === undefined ? { status: 'loading' } : { status: 'loaded', module: alreadyLoaded },
  );
  useEffect(() => {
    if (!wanted || alreadyLoaded !== undefined) return;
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
  }, [load, wanted, alreadyLoaded]);
  return loaded;
}

// A page prerendered at build time has no window: it is the sign-in screen at "/".
const currentPath = () => (typeof window === 'undefined' ? SIGNED_OUT_FIRST_PATH : window.location.pathname);

/** The sign-in screen of a signed-out visit to "/" without the router, else the router's screens. */
function AppScreens({ signInScreen }: { signInScreen: SignedOutFirstScreenModule | undefined }) {
  const snapshot = useUserConfigInheritedWidget();
  const [routed, setRouted] = useState(false);
  const [reportedPath, setReportedPath] = useState<string | null>(null);
  const mode = firstScreenMode(snapshot, currentPath(), routed, signInScreen !== undefined);
  // Once up, the router stays; the sign-in screen drawn without it has reported its page already.
  if (mode === 'router' && !routed) setRouted(true);
  if (mode === 'signIn' && reportedPath === null) setReportedPath(SIGNED_OUT_FIRST_PATH);

  const signIn = useModule(loadSignedOutFirstScreen, mode !== 'router', signInScreen);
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

/**
 * The root of the app: theme, the app-wide state holder and its screens. `signInScreen`, already loaded, is drawn
 * at once, its progress indicator in the signed-out frame while the session check runs: the page came with that
 * frame prerendered and no session is stored.
 */
export function OrvaneApp({ signInScreen }: { signInScreen?: SignedOutFirstScreenModule }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <UserConfigInheritedWidgetState state={state}>
        <SnackBarProvider>
          <AppScreens signInScreen={signInScreen} />
        </SnackBarProvider>
      </UserConfigInheritedWidgetState>
    </ThemeProvider>
  );
}
