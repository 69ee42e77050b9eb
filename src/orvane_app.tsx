import CssBaseline from '@mui/material/CssBaseline';
// The system's provider: Material's also carries the CSS-variables provider, which this theme does not use.
import { ThemeProvider } from '@mui/system';
import { RouterProvider } from 'react-router';
import { UserConfigInheritedWidgetState } from './app_state/user_config_inherited_widget.tsx';
import { UserConfigState } from './features/authentication/user_config_state.ts';
import { createAppRouter } from './routes.tsx';
import { SnackBarProvider } from './shared/app_snack_bar.tsx';
import { buildTheme } from './theme.ts';

const theme = buildTheme();
// The holder starts when the app is shown (UserConfigInheritedWidgetState), after analytics is ready, not when
// this module loads.
const state = new UserConfigState();
const router = createAppRouter(state);

/** The root of the app: theme, the app-wide state holder and the router. */
export function OrvaneApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <UserConfigInheritedWidgetState state={state}>
        <SnackBarProvider>
          <RouterProvider router={router} />
        </SnackBarProvider>
      </UserConfigInheritedWidgetState>
    </ThemeProvider>
  );
}
