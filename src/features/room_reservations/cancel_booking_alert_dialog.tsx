/*
 * Asks for confirmation, cancels the booking and passes the answered booking on to the caller.
 * Confirming runs the submit flow: success hands over the cancelled booking and closes the dialog,
 * while a failure opens a second dialog on top, so the question is still there for another try.
 * The flow's loading state disables the confirm button and swaps its text for a progress
 * indicator.
 */
import Cancel from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { PageDialog } from '../../shared/dialogs/page_dialog.tsx';
import { usePageHandle, usePageStack } from '../../shared/pages/page_stack.tsx';
import { BaseProgressIndicator } from '../../shared/widgets/progress_indicators.tsx';
import { useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { backendFormError } from '../../shared/requests/backend_error_text.ts';
import type { RoomReservation } from '../../shared/models/room_reservation.ts';
import type { ReservationRefresh } from '../booking_lines/public/booking_line_callbacks.ts';
import { RoomReservationService } from './public/room_reservation_service.ts';

export const CANCEL_BOOKING_QUESTION = 'Are you sure you want to cancel this booking? Cancelled bookings cannot be changed anymore.';

/** The failure of a cancellation, over the confirmation. */
function CancelFailedDialog({ text }: { text: string }) {
  // There is no title, so the failure text itself gives the dialog its accessible name through
  // this id.
  const textId = useId();
  return (
    <PageDialog aria-labelledby={textId}>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <Cancel sx={{ fontSize: 48, color: 'error.main' }} aria-hidden />
        <Box id={textId} sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere', textAlign: 'center' }}>
          {text}
        </Box>
      </DialogContent>
    </PageDialog>
  );
}

/** "Confirm cancellation": cancels the booking and shows the answer; a failure opens over it, which stays. */
export function CancelBookingAlertDialog({
  reservation,
  refresh,
}: {
  reservation: RoomReservation;
  refresh: ReservationRefresh<RoomReservation>;
}) {
  const handle = usePageHandle();
  const { showDialog } = usePageStack();
  const titleId = useId();
  // There are no form values to send: the flow starts from null, and save ignores its first
  // argument and takes the id from the reservation.
  const flow = useSubmitFlow(null, {
    save: (_values, signal) => RoomReservationService.cancelRoomReservation({ id: reservation.reservationMini.id }, { signal }),
    onSaved: (cancelled) => {
      // The answer of the cancellation is handed over as already fetched. The refresh is not
      // awaited, so the dialog closes without waiting for it.
      void refresh({ alreadyFetchedReservation: cancelled });
      handle?.pop();
    },
    // The text goes into its own dialog, and null is returned in place of a text for the flow.
    failureText: (error) => {
      void showDialog(() => <CancelFailedDialog text={backendFormError(error)} />);
      return null;
    },
  });
  const cancelling = flow.isLoading;
  return (
    <PageDialog aria-labelledby={titleId} dismissible={!cancelling}>
      <DialogTitle id={titleId}>Confirm cancellation</DialogTitle>
      <DialogContent>
        <DialogContentText>{CANCEL_BOOKING_QUESTION}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle?.pop()}>Back</Button>
        <Button variant="contained" disabled={cancelling} aria-busy={cancelling} aria-label="Cancel booking" onClick={flow.submit}>
          {cancelling ? <BaseProgressIndicator /> : 'Cancel booking'}
        </Button>
      </DialogActions>
    </PageDialog>
  );
}
