import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { UserConfigInheritedWidgetState } from '../app_state/user_config_inherited_widget.tsx';
import type { UserConfigState } from '../features/authentication/user_config_state.ts';
import { SnackBarProvider } from '../shared/feedback/app_snack_bar.tsx';
import { buildTheme } from '../theme.ts';

/** The app's providers around the routes: theme, state holder, snack bars, a memory router and the page stack. */
export function AppProviders({ state, children }: { state: UserConfigState; children: ReactNode }) {
  return (
    <ThemeProvider theme={buildTheme()}>
      <CssBaseline />
      <UserConfigInheritedWidgetState state={state}>
        <SnackBarProvider>{children}</SnackBarProvider>
      </UserConfigInheritedWidgetState>
    </ThemeProvider>
  );
}
