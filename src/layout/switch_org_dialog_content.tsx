/*
 * Offers a button for each organisation in the user's `superAdmin` list, or an explanatory text
 * when that list is empty. A tap does not switch anything by itself: it navigates to a
 * `/change-org/` path that carries the organisation's id. The dialog component adds the icon, the
 * title and a box of fixed width that shrinks on small screens.
 */
import SwapCalls from '@mui/icons-material/SwapCalls';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useNavigate } from 'react-router';
import { useUserConfigInheritedWidget } from '../app_state/user_config_inherited_widget.tsx';
import { PageDialog } from '../shared/dialogs/page_dialog.tsx';
import { NARROW_WIDTH_LIMIT } from '../shared/lists/responsive_rows.tsx';

export const MULTI_PROPERTY_TEXT =
  'Manage all your properties in one place! With our multi-property management feature, you can easily switch between properties and oversee all your hotels from a single login.\n\nTo get started, just open a support ticket!';

/** The organisations the user may switch to, one button each; an explanation when there are none. */
export function SwitchOrgDialogContent() {
  const { userConfig } = useUserConfigInheritedWidget();
  const navigate = useNavigate();
  // A missing configuration and a missing list both become an empty list, so either shows the
  // explanation.
  const organisations = userConfig?.superAdmin ?? [];
  if (organisations.length === 0) {
    // `pre-line` keeps the blank line written as two line breaks in the text, which would
    // otherwise collapse into a space.
    return <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{MULTI_PROPERTY_TEXT}</Typography>;
  }
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 1 }}>
      {organisations.map((organisation) => (
        <Button
          key={organisation.id}
          variant="contained"
          disableElevation
          onClick={() => {
            // An id of 7 leads to `/change-org/7`, and Back does not return to the history entry
            // this was tapped on.
            void navigate(`/change-org/${organisation.id}`, { replace: true });
          }}
        >
          {organisation.nameHotel}
        </Button>
      ))}
    </Box>
  );
}

/** The "Multi Property" dialog of the menu. */
export function SwitchOrgDialog() {
  const titleId = useId();
  return (
    <PageDialog aria-labelledby={titleId} maxWidth={false}>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <SwapCalls sx={{ fontSize: 32 }} aria-hidden />
      </Box>
      <DialogTitle id={titleId} sx={{ textAlign: 'center' }}>
        Switch Between Properties
      </DialogTitle>
      <DialogContent>
        <Box sx={{ width: NARROW_WIDTH_LIMIT, maxWidth: '100%' }}>
          <SwitchOrgDialogContent />
        </Box>
      </DialogContent>
    </PageDialog>
  );
}
