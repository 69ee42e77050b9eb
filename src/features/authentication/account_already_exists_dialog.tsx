/*
 * Builds a dialog for a sign-up whose business name is taken, together with the support mail it
 * offers. The organisation data given to the dialog goes to the mail builder when the support
 * button is pressed, and the resulting address is handed to the platform's mail launcher. The
 * dialog keeps no open state: it is open for as long as the parent renders it, and closing it is
 * the parent's job through onClose.
 */
import Warning from '@mui/icons-material/Warning';
import { amber } from '@mui/material/colors';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { SUPPORT_EMAIL } from '../../constants.ts';
import { launchMail } from '../../platform/url_launcher.ts';
import { appSnackBar, useSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { SUPPORT_REQUEST_FAILED_TEXT } from '../../shared/feedback/customer_support_ticket.ts';
import { MessageType } from '../../shared/text/message_type.ts';
import { encodeQueryParameters } from '../../shared/requests/query_parameters.ts';
import type { OrganisationData } from './organisation_data.ts';

/**
 * Both numbers reach sx, which reads them as pixels.
 */
const WARNING_ICON_SIZE = 48;
const TEXT_MAX_WIDTH = 300;

export const ACCOUNT_ALREADY_EXISTS_TITLE = 'A business with this name already exists in Orvane';
export const ACCOUNT_ALREADY_EXISTS_TEXT =
  "If you are trying to add yourself to an existing business, please contact the account owner or open a support ticket and we'll attach this email address to your existing account.";

/** The support mail that asks to join the business of that name. */
export function addUserMailtoUri(organisationData: OrganisationData, supportEmail: string = SUPPORT_EMAIL): string {
  // A missing or null name becomes an empty string, so the subject doesn't end in "undefined" or
  // "null".
  const hotelName = String(organisationData.get('hotel_name') ?? '');
  // The name is free text, so it has to be encoded: in "Bed & Breakfast" a bare & would end the
  // subject early and start another parameter. The Map puts the subject before the body.
  const query = encodeQueryParameters(
    new Map([
      ['subject', `Add new user to an existing account ${hotelName}`],
      ['body', 'Dear Orvane support,'],
    ]),
  );
  return `mailto:${supportEmail}?${query}`;
}

/**
 * Shown when the business name is taken. It belongs to the sign-up screen, which closes after it: a Back that
 * closes the screen therefore closes the dialog too.
 */
export function AccountAlreadyExistsDialog({ organisationData, onClose }: { organisationData: OrganisationData; onClose: () => void }) {
  // An id made for this instance joins the dialog to its title, so a screen reader announces the
  // title as the dialog's name.
  const titleId = useId();
  const showSnackBar = useSnackBar();
  const openSupportTicket = async () => {
    // The launch is awaited inside the try so that a rejected promise is caught here too; the
    // click handler discards the promise and would leave the failure unhandled.
    try {
      await launchMail(addUserMailtoUri(organisationData));
    } catch {
      // The address is appended to the text, so the user can still write by hand when no mail
      // program opens. The dialog stays open in both cases, as nothing here calls onClose.
      showSnackBar(appSnackBar(`${SUPPORT_REQUEST_FAILED_TEXT}${SUPPORT_EMAIL}`, MessageType.error));
    }
  };
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId}>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <Warning sx={{ fontSize: WARNING_ICON_SIZE, color: amber[500] }} aria-hidden />
      </Box>
      <DialogTitle id={titleId} sx={{ textAlign: 'center' }}>
        {ACCOUNT_ALREADY_EXISTS_TITLE}
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ maxWidth: TEXT_MAX_WIDTH, mx: 'auto', textAlign: 'center' }}>
          {ACCOUNT_ALREADY_EXISTS_TEXT}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button variant="contained" disableElevation onClick={() => void openSupportTicket()}>
          Open support ticket
        </Button>
      </DialogActions>
    </Dialog>
  );
}
