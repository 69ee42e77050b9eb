/*
 * Shows a kitchen ticket's number as a coloured button and, on a tap, opens a bottom sheet with a
 * chip for each status choice. Picking another status closes the sheet, sends the update through
 * `RestaurantService` and, once that succeeds, calls the parent's reload. The badge keeps no
 * status of its own: colour and label are worked out from the `ticket` prop on each render, so
 * they change when the parent passes a reloaded ticket.
 */
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import { green, lightBlue, yellow } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { log } from '../../platform/log.ts';
import { failureSummary } from '../../shared/requests/failure_summary.ts';
import { type KitchenOrderTicket, KOT_STATUS_CHOICES, KotStatus, kotStatusLabel } from '../../shared/models/kitchen_order_ticket.ts';
import { PageBottomSheet } from '../../shared/dialogs/page_bottom_sheet.tsx';
import { type PageHandle, usePageStack } from '../../shared/pages/page_stack.tsx';
import { ScrollableBottomSheet } from '../../shared/dialogs/scrollable_bottom_sheet.tsx';
import { useGuardedAction } from '../../shared/forms/use_guarded_action.ts';
import { RestaurantService } from './public/restaurant_service.ts';

const LOG_NAME = 'KitchenOrderTicketBadge';
const NEAR_BLACK = 'rgba(0, 0, 0, 0.87)';
const WHITE = '#ffffff';

/** The badge's colour for a status, and the text colour that reads on it. */
export function kotStatusColors(status: number): { background: string; text: string } {
  // A status without a case here gets white on near-black, so an unexpected number still yields a
  // usable pair instead of undefined.
  switch (status) {
    case KotStatus.cooking:
      return { background: yellow[700], text: NEAR_BLACK };
    case KotStatus.ready:
      return { background: lightBlue[500], text: NEAR_BLACK };
    case KotStatus.served:
      return { background: green[500], text: NEAR_BLACK };
    default:
      return { background: NEAR_BLACK, text: WHITE };
  }
}

export interface KitchenOrderTicketBadgeProps {
  ticket: KitchenOrderTicket;
  /** The parent's reload. */
  onRefresh: () => void;
}

/** The ticket's number in its status colour; a tap opens the sheet to change the status. */
export function KitchenOrderTicketBadge({ ticket, onRefresh }: KitchenOrderTicketBadgeProps) {
  const { showDialog } = usePageStack();
  const colors = kotStatusColors(ticket.status);
  const label = kotStatusLabel(ticket.status);

  // The sheet closes on the first tap, but a second can land before it is gone.
  const sendStatus = useGuardedAction(async (status: number) => {
    try {
      await RestaurantService.updateKitchenOrderTicketStatus({ ticketId: ticket.id, status });
    } catch (error) {
      // The badge keeps the status the parent last loaded.
      log(LOG_NAME, `KOT status update error: ${failureSummary(error)}`);
      // Leaving here skips `onRefresh`: a failed update ends in the log and starts no reload.
      return;
    }
    // Stands outside the `try`, so an error thrown by the parent's reload is not logged as a
    // failed status update.
    onRefresh();
  });

  // Tapping the status the ticket already has returns before the pop, so the sheet stays open and
  // no request goes out.
  const changeKotStatus = (handle: PageHandle, status: number) => {
    if (status === ticket.status) return;
    // The sheet closes before the request starts, so the user does not wait on the network with it
    // open.
    handle.pop();
    void sendStatus.run(status);
  };

  const onKotButtonPressed = () => {
    void showDialog((handle) => (
      <PageBottomSheet aria-label={`Status of KOT #${ticket.displayId}`}>
        <ScrollableBottomSheet>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 1, width: '100%', p: 2 }}>
            {KOT_STATUS_CHOICES.map((choice) => {
              // Compares with the ticket of the render that opened the sheet.
              const selected = choice.status === ticket.status;
              return (
                <Chip
                  key={choice.status}
                  label={choice.label}
                  color={selected ? 'primary' : 'default'}
                  variant={selected ? 'filled' : 'outlined'}
                  aria-pressed={selected}
                  onClick={() => {
                    changeKotStatus(handle, choice.status);
                  }}
                />
              );
            })}
          </Box>
        </ScrollableBottomSheet>
      </PageBottomSheet>
    ));
  };

  // `kotStatusLabel` can answer null; the spoken name then leaves the status out, as in "KOT #7:
  // change the status".
  return (
    <ButtonBase
      aria-label={`KOT #${ticket.displayId}${label === null ? '' : `, ${label}`}: change the status`}
      aria-haspopup="dialog"
      onClick={(event) => {
        // Keeps the tap from reaching a clickable element around the badge, which would otherwise
        // react to it as well.
        event.stopPropagation();
        onKotButtonPressed();
      }}
      sx={{ bgcolor: colors.background, color: colors.text, borderRadius: 1, pl: 1, pr: 0.5, py: 0.5, cursor: 'pointer' }}
    >
      <Typography component="span" sx={{ fontWeight: 700 }}>
        {ticket.displayId}
      </Typography>
      <ArrowDropDown aria-hidden />
    </ButtonBase>
  );
}
