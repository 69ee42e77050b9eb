/*
 * Shows a tappable info bubble that opens a support ticket, with a ready-made one for missing
 * taxes. A tap looks up the ticket by its kind in the inherited user config and calls its
 * `clicked()`; if that promise rejects, an error snack bar gives the support address. The lookup
 * runs at tap time, so the bubble itself is drawn whether or not a matching ticket exists.
 */
import Email from '@mui/icons-material/Email';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { SUPPORT_EMAIL } from '../../constants.ts';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { appSnackBar, useSnackBar } from './app_snack_bar.tsx';
import { SUPPORT_REQUEST_FAILED_TEXT } from './customer_support_ticket.ts';
import { MessageBubble } from '../widgets/message_bubble.tsx';
import { MessageType } from '../text/message_type.ts';

/** A prompt that opens the support request of one kind of the catalogue. */
export function OpenSupportTicketWidget({ kind, text }: { kind: string; text: string }) {
  const { supportTickets } = useUserConfigInheritedWidget();
  const showSnackBar = useSnackBar();
  const open = () => {
    // Before the catalogue is loaded there is nothing to open.
    const ticket = supportTickets.find((candidate) => candidate.kind === kind);
    if (ticket === undefined) return;
    // Nothing awaits `open`, so a rejection has to be handled here or it would surface as an
    // unhandled one.
    ticket.clicked().catch(() => {
      showSnackBar(appSnackBar(SUPPORT_REQUEST_FAILED_TEXT + SUPPORT_EMAIL, MessageType.error));
    });
  };
  return (
    <ButtonBase onClick={open} sx={{ display: 'block', width: '100%', textAlign: 'start', borderRadius: 1 }}>
      <MessageBubble
        type={MessageType.info}
        marginBottom={8}
        text={
          <Box component="span" sx={{ typography: 'body2' }}>
            {text}{' '}
            <Box component="span" sx={{ color: 'primary.main' }}>
              {'Open a support ticket '}
              <Email sx={{ fontSize: 14, verticalAlign: 'middle' }} aria-hidden />
            </Box>
          </Box>
        }
      />
    </ButtonBase>
  );
}

export const TAXES_MISSING_TEXT = 'Your required taxes are missing? We can quickly add those for you!';

/** The prompt for missing tax options. */
export function TaxesMissingSupportRequest() {
  // The kind is a plain string matched with `===`: a misspelling compiles, and the tap then finds
  // no ticket.
  return <OpenSupportTicketWidget kind="new_tax" text={TAXES_MISSING_TEXT} />;
}
