/*
 * Lays out the invoices of a checked-out booking: the room invoice first, then the room-service
 * invoice if it is a separate one, then a hint about automatic invoicing. Each invoice is drawn by
 * the shared detail screen in its embedded form. A booking without invoices shows the hint alone.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { MessageBubble } from '../../shared/widgets/message_bubble.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { NARROW_WIDTH_LIMIT } from '../../shared/lists/responsive_rows.tsx';
import { InvoiceDetailScreen } from '../invoices/public/invoice_detail_screen.tsx';
import type { RoomReservation } from '../../shared/models/room_reservation.ts';

/**
 * Not rendered by the component below, which supplies only the content.
 */
export const CHECKED_OUT_DIALOG_TITLE = 'Guest checked-out Successfully';
export const MERGE_HINT_TEXT =
  'Merge room and room service charges into one invoice? Switch on "Single invoice" toggle when adding or editing a booking. ';
export const AUTO_INVOICING_HINT_TEXT =
  'Auto-invoicing streamlines your workflow, but you can disable it in Settings > Admin > Auto-create invoices on guest departure if you prefer manual control.';

/** The invoices the back end generated at check-out, shown in the dialog the check-out opens. */
export function GeneratedInvoicesDialog({ reservation }: { reservation: RoomReservation }) {
  // Either id can be null. Room 7 with food 7 gives one section, 7 with 8 gives two and the merge
  // hint, and null with 8 gives the room-service section and that hint.
  const { invoiceRoom, invoiceFood } = reservation.reservationMini;
  // A merged booking's room invoice is its room-service invoice too: shown once.
  const separateFood = invoiceFood !== null && invoiceFood !== invoiceRoom ? invoiceFood : null;
  // The keys hold the invoice id, so a different invoice mounts a fresh detail screen instead of
  // reusing the old one's state.
  return (
    <Box sx={{ width: NARROW_WIDTH_LIMIT, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 1 }}>
      {invoiceRoom !== null && (
        <>
          <Typography variant="subtitle1" component="h3">
            Room Invoice
          </Typography>
          <InvoiceDetailScreen key={invoiceRoom} invoiceId={invoiceRoom} isPage={false} />
        </>
      )}
      {separateFood !== null && (
        <>
          <Divider sx={{ my: 2 }} />
          <Typography variant="subtitle1" component="h3">
            Room Service Invoice
          </Typography>
          <MessageBubble type={MessageType.info} text={MERGE_HINT_TEXT} />
          <InvoiceDetailScreen key={`food-${separateFood}`} invoiceId={separateFood} isPage={false} />
        </>
      )}
      <MessageBubble type={MessageType.info} text={AUTO_INVOICING_HINT_TEXT} />
    </Box>
  );
}
