/*
 * Lists two links of the property and opens each as a QR code in a further dialog on the page
 * stack. The content component reads the configuration and the menu items, joins the base URL with
 * each path, and on a tap picks either the QR dialog or a text that says what is still needed. The
 * dialog component puts that content in a titled frame and closes itself through its page handle.
 */
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import { useId } from 'react';
import { useUserConfigInheritedWidget } from '../app_state/user_config_inherited_widget.tsx';
import { httpClient } from '../http_client.ts';
import { AlertDialog } from '../shared/dialogs/alert_dialog.tsx';
import { DialogTitleRow } from '../shared/dialogs/dialog_title_row.tsx';
import { ListTileArrowed } from '../shared/lists/list_tile_arrowed.tsx';
import { PageDialog } from '../shared/dialogs/page_dialog.tsx';
import { usePageHandle, usePageStack } from '../shared/pages/page_stack.tsx';
import { QrDialog } from '../shared/dialogs/qr_dialog.tsx';

export const BOOKING_ENGINE_SETUP_TEXT =
  "Add direct booking links to your existing website or mobile app, empowering guests to book rooms directly with you, bypassing intermediaries and their costly fees.\n\nTo get started, share your business bank account details where you want to receive payments with our support team and we'll help you set up direct bookings in no time! We integrate with SEPA, UPI, QRIS, DuitNow, Thai QR, SGQR, QR Ph, VietQR, etc.";
export const NO_DISHES_TEXT = 'No dishes available. Please add some delicious dishes to your menu before you can view the QR code!';

/** The property's public links: the booking page and the restaurant menu, each shown as a QR code. */
export function PublicLinksDialogContent({ baseUrl = httpClient.baseUrl }: { baseUrl?: string }) {
  const { userConfig, menuItems } = useUserConfigInheritedWidget();
  const { showDialog } = usePageStack();
  // This exit stays below the hooks, which React needs in the same order on each render.
  if (userConfig === null) return null;
  // Plain joining, with no slash added between the parts. An empty booking path would give the
  // bare base URL, so the tap below tests the path and not this link.
  const bookingEngineLink = baseUrl + userConfig.orgBookingEngineUrl;
  const menuLink = baseUrl + userConfig.orgMenuUrl;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto' }}>
      <ListTileArrowed
        title="Booking Engine"
        subtitle="Guests can book rooms instantly with this direct link"
        onTap={() => {
          // The builder closes over the values of the render that was tapped, so a later change of
          // the configuration does not alter its choice.
          void showDialog(() =>
            userConfig.orgBookingEngineUrl === '' ? (
              <AlertDialog title="Booking Engine" text={BOOKING_ENGINE_SETUP_TEXT} />
            ) : (
              <QrDialog data={bookingEngineLink} title="Booking Engine" />
            ),
          );
        }}
      />
      <ListTileArrowed
        title="Online Restaurant Menu"
        subtitle="Guests access your restaurant menu digitally on their phones"
        onTap={() => {
          // The number of menu items decides here, not the menu path.
          void showDialog(() =>
            menuItems.length === 0 ? (
              <AlertDialog title="QR Restaurant Menu" text={NO_DISHES_TEXT} />
            ) : (
              <QrDialog data={menuLink} title="Restaurant Menu" />
            ),
          );
        }}
      />
    </Box>
  );
}

/** The "Web Links" dialog of the menu. */
export function PublicLinksDialog() {
  const handle = usePageHandle();
  const titleId = useId();
  return (
    <PageDialog aria-labelledby={titleId} fullWidth maxWidth="sm">
      <DialogTitleRow id={titleId} title="Web links" onClose={() => handle?.pop()} />
      <DialogContent>
        <PublicLinksDialogContent />
      </DialogContent>
    </PageDialog>
  );
}
