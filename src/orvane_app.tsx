import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { RouterProvider } from 'react-router';
import { UserConfigInheritedWidgetState } from './features/authentication/user_config_inherited_widget.tsx';
import { createAppRouter } from './routes.tsx';
import { SnackBarProvider } from './shared/app_snack_bar.tsx';
import { buildTheme } from './theme.ts';

const theme = buildTheme();
const router = createAppRouter();

/** The root of the app: theme, the app-wide state holder and the router. */
export function OrvaneApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <UserConfigInheritedWidgetState>
        <SnackBarProvider>
          <RouterProvider router={router} />
        </SnackBarProvider>
      </UserConfigInheritedWidgetState>
    </ThemeProvider>
  );
}
