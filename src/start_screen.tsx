/*
 * Draws one centred element, picked on each render from the user state that the hook hands out: a
 * spinner, orgNameHotel or the app title.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { APP_TITLE } from './constants.ts';
import { useUserConfigInheritedWidget } from './features/authentication/user_config_inherited_widget.tsx';

/** The first page: progress while the session is being checked, then who is signed in. */
export function StartScreen() {
  const { loadingUserInfo, userConfig } = useUserConfigInheritedWidget();
  // Loading is tested first; otherwise a userConfig still missing during the check would already
  // show APP_TITLE.
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', p: 2 }}>
      {loadingUserInfo ? (
        <CircularProgress aria-label="Loading" />
      ) : (
        <Typography variant="h4" component="h1">
          {userConfig ? userConfig.orgNameHotel : APP_TITLE}
        </Typography>
      )}
    </Box>
  );
}
