/*
 * Shows fixed application facts in a page dialog: the version comes from the user config context,
 * the title and company line from constants, and the Close button pops the dialog through its page
 * handle.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { appVersionLine } from '../app_version_text.tsx';
import logoBlack from '../assets/images/logo_black.svg';
import { ABOUT_COMPANY_LINE, APP_TITLE } from '../constants.ts';
import { useUserConfigInheritedWidget } from '../app_state/user_config_inherited_widget.tsx';
import { PageDialog } from '../shared/dialogs/page_dialog.tsx';
import { usePageHandle } from '../shared/pages/page_stack.tsx';

/** The About dialog: the application's name, its version and the company line. */
export function AboutDialog() {
  const { appVersion } = useUserConfigInheritedWidget();
  // Can be null, hence the optional call in the Close button: with no handle a click does nothing.
  const handle = usePageHandle();
  // Generated per mounted instance and set on both the heading and `aria-labelledby`, so the
  // dialog is announced by the application title. The logo's empty `alt` keeps it from being read
  // out beside that title.
  const titleId = useId();
  return (
    <PageDialog aria-labelledby={titleId}>
      <DialogContent>
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
          <Box component="img" src={logoBlack} alt="" sx={{ width: 64, flexShrink: 0, mt: 0.5 }} />
          <Box>
            <Typography id={titleId} variant="h6" component="h2">
              {APP_TITLE}
            </Typography>
            <Typography variant="body2">{appVersionLine(appVersion)}</Typography>
            <Typography variant="body2" sx={{ mt: 2 }}>
              {ABOUT_COMPANY_LINE}
            </Typography>
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle?.pop()}>Close</Button>
      </DialogActions>
    </PageDialog>
  );
}
