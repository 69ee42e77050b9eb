/*
 * Lets the user pick one of today's room bookings and transfers a restaurant order to it. A loader
 * fetches and filters the bookings, and its state decides which of four views is drawn: progress,
 * error, empty notice or the form. The chosen id lives in local state, which the submit flow reads
 * for validation, for the request and for the target route. The dialog closes with true after a
 * transfer, false after a failed one and no value on Back.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { log } from '../../platform/log.ts';
import { appSnackBar, useSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { pythonDateFmt } from '../../shared/dates/date_formats.ts';
import { DateTime } from '../../shared/dates/date_time.ts';
import { MessageType } from '../../shared/text/message_type.ts';
import { usePageHandle } from '../../shared/pages/page_stack.tsx';
import { BaseProgressIndicator } from '../../shared/widgets/progress_indicators.tsx';
import { useLoader } from '../../shared/requests/use_loader.ts';
import { useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { backendFormError } from '../../shared/requests/backend_error_text.ts';
import { cachedRoomName } from '../../shared/models/cached_room.ts';
import { featureLinks } from '../../shared/pages/feature_links.ts';
import { movableBookings } from './restaurant_order_rules.ts';
import { RestaurantService } from './public/restaurant_service.ts';

export const NO_CURRENT_BOOKINGS_TEXT = 'No current bookings found';
export const ORDER_TRANSFERRED_TEXT = 'Restaurant order transferred';
export const TRANSFER_FAILED_TEXT = 'Unable to transfer order';

/**
 * Sets only a minimum height, so a long error text can grow the box; the loading and empty views
 * add a fixed height of 100 themselves.
 */
const BOX = { minHeight: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * The content of the move dialog: today's bookings without a room-service bill; "Move" hands the order's tickets
 * to the chosen one and goes to its detail. Closes with false when the move failed.
 */
export function MoveToRoomServiceCurrentBookings({ orderId }: { orderId: number }) {
  const handle = usePageHandle<boolean>();
  const navigate = useNavigate();
  const showSnackBar = useSnackBar();
  const { rooms } = useUserConfigInheritedWidget();
  // The signal is passed on to the request so that the loader can abort it.
  const current = useLoader(async (signal) => {
    // The day is taken in the device's zone, and using it for both start and end limits the query
    // to that one day.
    const today = pythonDateFmt.format(DateTime.now().toLocal());
    return movableBookings(await featureLinks().fetchRoomReservations({ start: today, end: today }, { signal }));
  });
  // Null means nothing is chosen yet; no booking starts out selected.
  const [bookingId, setBookingId] = useState<number | null>(null);

  const flow = useSubmitFlow(null, {
    // Without a choice the submit ends here, so no request goes out and the dialog stays as it is.
    validate: () => bookingId !== null,
    // The ?? 0 only satisfies the type, because validate has already turned a null choice away.
    save: (_values, signal) =>
      RestaurantService.transferToRoomService({ reservationId: orderId, roomReservationId: bookingId ?? 0 }, { signal }),
    // Order matters: the message is shown and the target fixed first, then the dialog is closed,
    // and only when that has settled does the route change. Navigating earlier would change the
    // page while the dialog is still closing.
    onSaved: () => {
      showSnackBar(appSnackBar(ORDER_TRANSFERRED_TEXT, MessageType.success));
      const target = `/room/bookings/${bookingId ?? 0}`;
      // The callback itself stays synchronous; the closing and the navigation run in an async
      // function whose promise is deliberately not awaited.
      void (async () => {
        await handle?.popSettled(true);
        // Replaces the order page in the history, so the back button does not lead to it again.
        void navigate(target, { replace: true });
      })();
    },
    // The backend's reason goes to the log only, while the user gets the general text in a snack
    // bar. The dialog closes with false, so null is returned and there is no failure text left to
    // show in the form.
    failureText: (error) => {
      log('_MoveToRoomServiceCurrentBookingsState', `Failed to transfer restaurant order: ${backendFormError(error)}`);
      showSnackBar(appSnackBar(TRANSFER_FAILED_TEXT, MessageType.error));
      handle?.pop(false);
      return null;
    },
  });

  const back = (
    <Button
      onClick={() => {
        // No argument, so the caller receives undefined and can tell leaving from a failed
        // transfer.
        handle?.pop();
      }}
    >
      Back
    </Button>
  );

  // A refresh shows the progress view too, so nobody picks from a list that is being replaced.
  if (current.status === 'loading' || current.status === 'refreshing') {
    return (
      <Box sx={{ height: 100, ...BOX }}>
        <BaseProgressIndicator size={24} />
      </Box>
    );
  }
  // The null check also narrows the type, so below this branch the value is a list.
  if (current.status === 'failed' || current.value === null) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={BOX}>
          <Typography role="alert" color="error" sx={{ whiteSpace: 'pre-line', textAlign: 'center' }}>
            {backendFormError(current.error)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>{back}</Box>
      </Box>
    );
  }
  const bookings = current.value;
  // An empty list is a successful load in which no booking passed the filter, so it gets a notice
  // and not the error view.
  if (bookings.length === 0) {
    return (
      <Box sx={{ height: 100, ...BOX }}>
        <Typography sx={{ fontStyle: 'italic' }}>{NO_CURRENT_BOOKINGS_TEXT}</Typography>
      </Box>
    );
  }
  return (
    <Box
      component="form"
      aria-label="Move to room-service"
      noValidate
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would reload the page; the submit flow
        // sends the request instead.
        event.preventDefault();
        flow.submit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box role="radiogroup" aria-label="Booking" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {bookings.map((booking) => {
          // While bookingId is null this is false for every booking, so the group starts with no
          // radio checked.
          const chosen = booking.id === bookingId;
          return (
            <ButtonBase
              key={booking.id}
              role="radio"
              aria-checked={chosen}
              onClick={() => {
                // Choosing only stores the id, and a later choice replaces it; nothing is sent
                // until the form is submitted.
                setBookingId(booking.id);
              }}
              sx={{
                width: 100,
                flexDirection: 'column',
                p: 1,
                borderRadius: 2,
                border: 1,
                borderColor: chosen ? 'primary.main' : 'divider',
                bgcolor: chosen ? 'primary.main' : 'transparent',
                color: chosen ? 'primary.contrastText' : 'text.primary',
                textAlign: 'center',
              }}
            >
              <Typography variant="subtitle1" component="span" sx={{ fontWeight: 500 }}>
                {cachedRoomName(rooms, booking.room)}
              </Typography>
              <Typography variant="body2" component="span" sx={{ overflowWrap: 'anywhere' }}>
                {booking.guest.party.name}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        {back}
        <Button type="submit" variant="contained" disabled={flow.isLoading}>
          Move
        </Button>
      </Box>
    </Box>
  );
}
