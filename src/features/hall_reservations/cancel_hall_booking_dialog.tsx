/*
 * Asks for confirmation, sends the cancellation through `useSubmitFlow` and passes the answered
 * booking to `refresh` before it pops itself off the page stack. The loading flag and the error
 * text both belong to the flow; the dialog keeps no state of its own. Apart from "Back", only a
 * successful save makes it pop.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { log } from '../../platform/log.ts';
import { FormError } from '../../shared/forms/form_error.tsx';
import type { HallReservation } from '../../shared/models/hall_reservation.ts';
import { PageDialog } from '../../shared/dialogs/page_dialog.tsx';
import { usePageHandle } from '../../shared/pages/page_stack.tsx';
import { useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import type { ReservationRefresh } from '../booking_lines/public/booking_line_callbacks.ts';
import { HallService } from './public/hall_service.ts';

export const CANCEL_BOOKING_TITLE = 'Cancel booking';
export const CANCEL_BOOKING_QUESTION = 'Are you sure you want to cancel this hall booking?';

export interface CancelHallBookingDialogProps {
  reservation: HallReservation;
  refresh: ReservationRefresh<HallReservation>;
}

/**
 * Asks before cancelling the booking; "Confirm" cancels once ("Cancelling..." meanwhile), hands the cancelled
 * booking to the detail and closes. A failure shows in the dialog, and "Confirm" may be pressed again.
 */
export function CancelHallBookingDialog({ reservation, refresh }: CancelHallBookingDialogProps) {
  const handle = usePageHandle();
  const titleId = useId();
  // There are no fields to fill in, so `null` is passed first and `save` ignores its values; the
  // booking's id comes from the prop.
  const flow = useSubmitFlow(null, {
    save: (_values, signal) => HallService.cancelHallReservation({ id: reservation.id }, { signal }),
    onSaved: (cancelled) => {
      // Not awaited: the booking is already cancelled by now, so a rejected refresh is only logged
      // and the dialog still closes, rather than inviting a second cancellation.
      refresh({ alreadyFetchedReservation: cancelled }).catch(() => {
        log('_CancelHallBookingDialogState', 'Showing the cancelled booking failed');
      });
      handle?.pop();
    },
  });
  // Disables "Confirm" while the request runs; "Back" stays usable.
  const cancelling = flow.isLoading;
  return (
    <PageDialog aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{CANCEL_BOOKING_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText>{CANCEL_BOOKING_QUESTION}</DialogContentText>
      </DialogContent>
      <FormError text={flow.errorText} contained />
      <DialogActions>
        <Button onClick={() => handle?.pop()}>Back</Button>
        <Button variant="contained" disabled={cancelling} onClick={flow.submit}>
          {cancelling ? 'Cancelling...' : 'Confirm'}
        </Button>
      </DialogActions>
    </PageDialog>
  );
}
