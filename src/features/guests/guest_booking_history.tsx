/*
 * Loads one guest's past room stays and shows them as cards under the total of their amounts. The
 * loader's status and value pick one of four bodies: progress, error notice, empty notice or the
 * list. The two notices share one reload, which sends the screen back through the same choice.
 * Room names are looked up in the rooms of the app-wide configuration, and a tapped card pushes
 * its booking over this screen.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { AppScaffold } from '../../layout/app_scaffold.tsx';
import { ArrowedText } from '../../shared/widgets/arrowed_text.tsx';
import { CardRow } from '../../shared/lists/card_row.tsx';
import { longDateFmt, shortDateFmt } from '../../shared/dates/date_formats.ts';
import { FullPageNotice } from '../../shared/widgets/full_page_notice.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { FullScreenProgress } from '../../shared/widgets/progress_indicators.tsx';
import { responsiveRows } from '../../shared/lists/responsive_rows.tsx';
import { useScreenWidth } from '../../shared/screen/screen_width.ts';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import { useLoader } from '../../shared/requests/use_loader.ts';
import { twoDecimals } from '../../shared/text/number_formats.ts';
import { backendFormError } from '../../shared/requests/backend_error_text.ts';
import type { BookingHistoryRoomReservation } from '../../shared/models/booking_history_room_reservation.ts';
import { cachedRoomWithType } from '../../shared/models/cached_room.ts';
import { stayDayText } from '../../shared/dates/stay_day_text.ts';
import { usePushRoomReservation } from '../../shared/pages/use_push_room_reservation.tsx';
import type { Room } from '../../shared/models/room.ts';
import { GuestService } from './guest_service.ts';

export const NO_PAST_RESERVATIONS_TEXT = 'No past reservations found';
export const HISTORY_FAILED_TEXT = 'Failed to load past bookings';

/** The sum of the bookings' amounts in the order given. */
export function totalBusiness(bookings: readonly BookingHistoryRoomReservation[]): number {
  // Starts from 0, so an empty list gives 0 instead of throwing. The sum is left unrounded, and
  // the two decimals are added only where it is shown: 120.5 + 80 is 200.5, shown as 200.50.
  return bookings.reduce((sum, booking) => sum + booking.paymentStatus.amount, 0);
}

/**
 * The whole card is one button. "View" is plain text inside it, so a click there bubbles up to
 * `onOpen`; a real button in its place would nest two interactive elements.
 */
function BookingCard({ booking, rooms, onOpen }: { booking: BookingHistoryRoomReservation; rooms: readonly Room[]; onOpen: () => void }) {
  return (
    <Card>
      <CardActionArea onClick={onOpen} sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
        <CardRow label="Booking" trailing={<span>#{booking.displayId}</span>} />
        <CardRow
          label="Dates"
          trailing={
            <ArrowedText
              from={stayDayText(booking.start, shortDateFmt)}
              to={stayDayText(booking.end, longDateFmt)}
              style={{ fontWeight: 'bold' }}
            />
          }
        />
        <CardRow label="Room" trailing={<b>{cachedRoomWithType(rooms, booking.room)}</b>} />
        <CardRow label="Amount" trailing={<span>{twoDecimals(booking.paymentStatus.amount)}</span>} />
        <Box sx={{ mt: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 0.5, color: 'primary.main' }}>
          <Typography variant="button">View</Typography>
          <ArrowForward fontSize="small" aria-hidden />
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** The past room bookings of one guest with the total of their amounts; each leads to its booking. */
export function GuestBookingHistory({ guestId }: { guestId: number }) {
  // Used only to name each card's room. A booking whose room is not in this list still gets its
  // card, with text such as "Room 99".
  const { rooms } = useUserConfigInheritedWidget();
  const width = useScreenWidth();
  const openReservation = usePushRoomReservation();
  // The key ties the load to the guest, and the signal is passed on so that the request can be
  // aborted.
  const loaded = useLoader((signal) => GuestService.bookingHistory({ guestId }, { signal }), { key: String(guestId) });
  const reload = () => {
    // The promise is dropped on purpose: the outcome is read from `loaded` on a later render.
    void loaded.reload();
  };

  let body;
  // A reload counts as loading too, so pressing Refresh replaces the notice with the progress
  // indicator until the new answer is in.
  if (loaded.status === 'loading' || loaded.status === 'refreshing') {
    body = <FullScreenProgress />;
  } else if (loaded.status === 'failed' || loaded.value === null) {
    // A null value without a failure also ends here, which lets the branches below treat
    // `loaded.value` as a list.
    body = (
      <FullPageNotice
        type={MessageType.error}
        title={HISTORY_FAILED_TEXT}
        message={<TitleSubtitleMessage title={HISTORY_FAILED_TEXT} subtitle={backendFormError(loaded.error)} />}
        onRetry={reload}
      />
    );
  } else if (loaded.value.length === 0) {
    // Without this branch a guest with no stays would see a bare total of 0.00.
    body = <FullPageNotice type={MessageType.info} title={NO_PAST_RESERVATIONS_TEXT} onRetry={reload} />;
  } else {
    const bookings = loaded.value;
    // `minHeight: 0` lets this flex child shrink below the height of its content, so the list
    // scrolls inside the box rather than stretching it.
    body = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography variant="subtitle1" component="p">
            Total business: {twoDecimals(totalBusiness(bookings))}
          </Typography>
          {responsiveRows(
            bookings.map((booking) => (
              <BookingCard
                key={booking.id}
                booking={booking}
                rooms={rooms}
                onOpen={() => {
                  // Opens by the id, not by the display id printed on the card: the card reading
                  // #1002 in the tests opens booking 2.
                  openReservation(booking.id);
                }}
              />
            )),
            width,
          )}
        </Box>
      </Box>
    );
  }
  return <AppScaffold hideDrawer appBar={{ title: 'Past Bookings' }} body={body} />;
}
