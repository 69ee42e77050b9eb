/*
 * Shows a warning notice inside the normal app frame and offers one button to the root address.
 * The user configuration is read only to decide about the drawer: null hides it, anything else
 * keeps the menu within reach. The page therefore works both before and after sign-in.
 */
import Home from '@mui/icons-material/Home';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useNavigate } from 'react-router';
import { useUserConfigInheritedWidget } from '../app_state/user_config_inherited_widget.tsx';
import { AppScaffold } from './app_scaffold.tsx';
import { FullPageNotice } from '../shared/full_page_notice.tsx';
import { MessageType } from '../shared/message_type.ts';
import { TitleSubtitleMessage } from '../shared/title_subtitle_message.tsx';

/** The page of an address the app does not have, with a way home. */
export function NotFoundPage() {
  const navigate = useNavigate();
  const { userConfig } = useUserConfigInheritedWidget();
  return (
    <AppScaffold
      // Signed out there is no menu to offer.
      hideDrawer={userConfig === null}
      appBar={{ title: 'Not found' }}
      body={
        <FullPageNotice
          type={MessageType.warning}
          title="Page not found"
          message={
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
              <TitleSubtitleMessage title="Page not found" subtitle="There is no page at this address." />
              <Button
                variant="contained"
                disableElevation
                startIcon={<Home />}
                onClick={() => {
                  // The unknown address is replaced rather than kept beneath the home page, so
                  // Back doesn't lead to this notice again.
                  void navigate('/', { replace: true });
                }}
              >
                Go to the home page
              </Button>
            </Box>
          }
        />
      }
    />
  );
}
