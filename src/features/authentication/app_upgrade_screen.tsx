/*
 * Shows a page whose one button opens the downloads page. The drawer is hidden and there is no
 * link onward, because the redirect sends other paths back here while the version stays below the
 * minimum.
 */
import InstallMobile from '@mui/icons-material/InstallMobile';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { blue } from '@mui/material/colors';
import { DOWNLOADS_URL, SUPPORT_EMAIL } from '../../constants.ts';
import { AppScaffold } from '../../layout/app_scaffold.tsx';
import { log } from '../../platform/log.ts';
import { launchWebPage } from '../../platform/url_launcher.ts';

const UPGRADE_ICON_SIZE = 64;

/**
 * The whole sentence is the button's label, so the address in it is plain text: pressing it opens
 * the downloads page, not a mail.
 */
export const APP_UPGRADE_TEXT = `Download the latest version of our app. Having troubles? Write to ${SUPPORT_EMAIL}`;

/** Where a user whose app is older than the back end's minimum ends, whatever the path. */
export function AppUpgradeScreen() {
  const openDownloads = async () => {
    try {
      await launchWebPage(DOWNLOADS_URL);
    } catch {
      // A failure is only logged; the page stays as it was and the button can be pressed again.
      log('AppUpgradeScreen', 'The downloads page could not be opened');
    }
  };

  return (
    <AppScaffold
      hideDrawer
      backgroundColor="m3.surface"
      body={
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 4 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <InstallMobile sx={{ fontSize: UPGRADE_ICON_SIZE, color: blue[500] }} aria-hidden />
            <Button variant="contained" disableElevation sx={{ textAlign: 'center' }} onClick={() => void openDownloads()}>
              {APP_UPGRADE_TEXT}
            </Button>
          </Box>
        </Box>
      }
    />
  );
}
