/*
 * Lists the support requests held in the user config context and runs the tapped one, reporting a
 * failure in a snack bar. The list is a component of its own, and the dialog adds the title row
 * and closes through its page handle. A tap does not close the dialog.
 */
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import { useId } from 'react';
import { SUPPORT_EMAIL } from '../constants.ts';
import { useUserConfigInheritedWidget } from '../app_state/user_config_inherited_widget.tsx';
import { appSnackBar, useSnackBar } from '../shared/feedback/app_snack_bar.tsx';
import { SUPPORT_REQUEST_FAILED_TEXT } from '../shared/feedback/customer_support_ticket.ts';
import { DialogTitleRow } from '../shared/dialogs/dialog_title_row.tsx';
import { ListTileArrowed } from '../shared/lists/list_tile_arrowed.tsx';
import { MessageType } from '../shared/text/message_type.ts';
import { PageDialog } from '../shared/dialogs/page_dialog.tsx';
import { usePageHandle } from '../shared/pages/page_stack.tsx';

/** One entry per support request of the catalogue; tapping one opens its pre-filled e-mail. */
export function CustomerSupportDialogContent() {
  // `kind` serves as the React key below, so two tickets must not share one.
  const { supportTickets } = useUserConfigInheritedWidget();
  const showSnackBar = useSnackBar();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto' }}>
      {supportTickets.map((ticket) => (
        <ListTileArrowed
          key={ticket.kind}
          title={ticket.title}
          onTap={() => {
            // The tap handler does not wait for the promise. A rejection has to be caught here, or
            // it would go unhandled and the user would see nothing; the message ends with the
            // support address as another way to get help.
            ticket.clicked().catch(() => {
              showSnackBar(appSnackBar(SUPPORT_REQUEST_FAILED_TEXT + SUPPORT_EMAIL, MessageType.error));
            });
          }}
        />
      ))}
    </Box>
  );
}

/** The "Contact Support" dialog of the menu. */
export function CustomerSupportDialog() {
  const handle = usePageHandle();
  const titleId = useId();
  return (
    <PageDialog aria-labelledby={titleId} fullWidth maxWidth="sm">
      <DialogTitleRow id={titleId} title="Contact Support" onClose={() => handle?.pop()} />
      <DialogContent>
        <CustomerSupportDialogContent />
      </DialogContent>
    </PageDialog>
  );
}
