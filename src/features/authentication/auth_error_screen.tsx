import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { SUPPORT_EMAIL } from '../../constants.ts';
import { log } from '../../platform/log.ts';
import { getPreferences } from '../../platform/preferences.ts';
import { useIsShown } from '../../shared/use_is_shown.ts';
import { removeSessionToken } from './session_token.ts';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';

const LOG_NAME = 'AuthErrorScreen';

export const AUTH_ERROR_TEXT = `Error occurred. Delete your cache and try restarting or reloading the app. If the issue persists, don't hesitate to contact us at ${SUPPORT_EMAIL} for assistance.`;

/** Where a refused configuration (403) leads: the way out is to forget the session and start again. */
export function AuthErrorScreen() {
  const { getUserInfo } = useUserConfigInheritedWidget();
  const navigate = useNavigate();
  const isShown = useIsShown();
  const [deleting, setDeleting] = useState(false);
  // The disabled button is not enough: two taps can arrive before the page redraws.
  const running = useRef(false);

  const deleteCache = async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    try {
      await removeSessionToken(await getPreferences());
      if (!isShown()) return;
      await getUserInfo();
      if (!isShown()) return;
      void navigate('/', { replace: true });
    } catch {
      log(LOG_NAME, 'Deleting the cache failed');
    } finally {
      running.current = false;
      if (isShown()) setDeleting(false);
    }
  };

  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 2,
        px: 2,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ maxWidth: 700 }}>{AUTH_ERROR_TEXT}</Typography>
      <Button variant="contained" disableElevation disabled={deleting} onClick={() => void deleteCache()}>
        Delete cache
      </Button>
    </Box>
  );
}
