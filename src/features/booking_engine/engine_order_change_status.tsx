/*
 * Asks the user to confirm a step, sends the new status and reports back by closing. The submit
 * flow runs the request: success pops the dialog with the changed order, failure logs, shows a
 * snack bar and pops it with nothing. The opener awaits that result and tells the two apart by
 * whether an order came back.
 */
import WarningAmber from '@mui/icons-material/WarningAmber';
import { amber } from '@mui/material/colors';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { log } from '../../platform/log.ts';
import { failureSummary } from '../../shared/requests/failure_summary.ts';
import { appSnackBar, useSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { PageDialog } from '../../shared/dialogs/page_dialog.tsx';
import { usePageHandle } from '../../shared/pages/page_stack.tsx';
import { BaseProgressIndicator } from '../../shared/widgets/progress_indicators.tsx';
import { useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import type { BookingEngineOrder } from '../../shared/models/booking_engine_order.ts';
import { BookingEngineService } from './booking_engine_service.ts';
import type { StatusBlock } from './order_status_steps.tsx';

export const STATUS_UPDATE_FAILED_TEXT = 'Failed to update order status';

/**
 * `block` supplies only the wording of the question; the request sends `status`. The opener must
 * pass a matching pair, as the detail page does with `block.status`.
 */
export interface EngineOrderChangeStatusProps {
  block: StatusBlock;
  order: BookingEngineOrder;
  /** The status to set. */
  status: number;
}

/**
 * Asks before an order's step is taken, then sets the status: closes with the changed order, or with nothing on
 * Cancel or a failure (which a snack bar tells). Show it with `showDialog`.
 */
export function EngineOrderChangeStatus({ block, order, status }: EngineOrderChangeStatusProps) {
  // There may be no handle, hence the `?.` on each `pop`: without one, closing does nothing.
  const handle = usePageHandle<BookingEngineOrder>();
  const showSnackBar = useSnackBar();
  const titleId = useId();
  // There are no form values to check or send, so the flow gets null and `save` ignores its first
  // argument.
  const flow = useSubmitFlow(null, {
    save: (_values, signal) => BookingEngineService.updateStatus({ status, id: order.id }, { signal }),
    onSaved: (changed) => handle?.pop(changed),
    // Does the whole failure handling, not just the text. Popping without a value makes the detail
    // page fetch the order again, and null leaves no message for a dialog that is closing anyway.
    failureText: (error) => {
      log('_EngineOrderChangeStatusState', `Status update failed: ${failureSummary(error)}`);
      showSnackBar(appSnackBar(STATUS_UPDATE_FAILED_TEXT, MessageType.error));
      handle?.pop();
      return null;
    },
  });
  // While the request runs, the dialog can't be dismissed and Confirm is disabled, so a second
  // click sends no second update.
  const busy = flow.isLoading;
  // Confirm has a fixed `aria-label`, because its visible text gives way to a progress indicator
  // while busy and the button would otherwise lose its name.
  return (
    <PageDialog aria-labelledby={titleId} dismissible={!busy}>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <WarningAmber sx={{ fontSize: 56, color: amber[500] }} aria-hidden />
      </Box>
      <DialogTitle id={titleId} sx={{ textAlign: 'center' }}>
        Confirm action
      </DialogTitle>
      <DialogContent>
        <DialogContentText>{`Are you sure you want to ${block.action}?`}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle?.pop()}>Cancel</Button>
        <Button variant="contained" disabled={busy} aria-busy={busy} aria-label="Confirm" onClick={flow.submit}>
          {busy ? <BaseProgressIndicator /> : 'Confirm'}
        </Button>
      </DialogActions>
    </PageDialog>
  );
}
