/*
 * Shows a booking's facts, totals and notes on one card and runs its check-in, check-out,
 * cancellation and update. The booking and two running flags decide which buttons work; a button
 * then calls the service, opens a dialog or pushes the form. No copy of the booking is kept here:
 * after a change the card calls `refresh` and draws whatever `reservation` it is given next. Below
 * the wide limit the cards are stacked, otherwise the guest and order cards stand in a second
 * column.
 */
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import EditCalendar from '@mui/icons-material/EditCalendar';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Login from '@mui/icons-material/Login';
import Logout from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { green, pink } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { appSnackBar, useSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { CardRow } from '../../shared/lists/card_row.tsx';
import { dateTimeFmt } from '../../shared/dates/date_formats.ts';
import type { DateTime } from '../../shared/dates/date_time.ts';
import { MessageBubble } from '../../shared/widgets/message_bubble.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { twoDecimals } from '../../shared/text/number_formats.ts';
import { usePageStack } from '../../shared/pages/page_stack.tsx';
import { PrimaryCard } from '../../shared/widgets/primary_card.tsx';
import { BaseProgressIndicator } from '../../shared/widgets/progress_indicators.tsx';
import { ResponsiveDialog } from '../../shared/dialogs/responsive_dialog.tsx';
import { GridConfiguration, NARROW_WIDTH_LIMIT, responsiveRows, WIDE_WIDTH_LIMIT } from '../../shared/lists/responsive_rows.tsx';
import { useScreenWidth } from '../../shared/screen/screen_width.ts';
import { TonalButton } from '../../shared/widgets/tonal_button.tsx';
import { useIsShown } from '../../shared/pages/use_is_shown.ts';
import { backendFormError } from '../../shared/requests/backend_error_text.ts';
import { directBookingTitleAndBody } from '../booking_engine/public/direct_booking_title_and_body.tsx';
import { GuestCard } from '../guests/public/guest_card.tsx';
import { BookedDates } from './booked_dates.tsx';
import { CancelBookingAlertDialog } from './cancel_booking_alert_dialog.tsx';
import { CHECKED_OUT_DIALOG_TITLE, GeneratedInvoicesDialog } from './generated_invoices_dialog.tsx';
import type { RoomReservation } from '../../shared/models/room_reservation.ts';
import { RoomReservationForm } from './room_reservation_form.tsx';
import type { ReservationRefresh } from '../booking_lines/public/booking_line_callbacks.ts';
import { type CheckInOut, RoomReservationService } from './public/room_reservation_service.ts';
import { RoomReservationIcons } from './room_reservation_icons.tsx';
import { SummeryBoxItem } from './summery_box_item.tsx';

export const GENERATE_INVOICE_REMINDER_TEXT =
  "Don't forget to generate an invoice for the guest's stay after check-out to ensure accurate billing and payment processing.";
/**
 * Used when automatic invoicing is on but the card is no longer shown once the check-out is
 * answered; otherwise the invoices dialog opens.
 */
export const CHECKED_OUT_AND_INVOICED_TEXT = 'Guest checked-out successfully and invoices generated.';

/**
 * Columns for each width class: the six facts take six rows when small and three from medium up,
 * the four buttons two rows and then one.
 */
const FACT_GRID = new GridConfiguration({ small: 1, medium: 2, large: 2 });
const BUTTON_GRID = new GridConfiguration({ small: 2, medium: 4, large: 4 });
const MARK_SIZE = 18;
// The card's own padding and the arrangement's around it, to size the buttons' rows by the card's inner width.
const CARD_PADDING = 16;
/**
 * Pixels, read by both `cardInnerWidth` and the layout so that the two agree. The layout writes
 * them as "px" strings because a bare number for padding or gap in `sx` counts in theme spacing
 * units.
 */
const NARROW_OUTER_PADDING = 4;
const WIDE_OUTER_PADDING = 16;
const CARD_GAP = 16;

/** What the four actions of a booking allow, and how the two stay buttons read. */
export interface ReservationActions {
  /**
   * The four flags say whether a button can be pressed now, so a running request turns its own
   * flag off.
   */
  checkIn: boolean;
  checkOut: boolean;
  cancel: boolean;
  update: boolean;
  /**
   * The labels follow the stay times alone: a cancelled booking without a check-in still reads
   * "Check In".
   */
  checkInLabel: 'Check In' | 'Checked In';
  checkOutLabel: 'Check Out' | 'Checked Out';
}

/**
 * A stay goes one way: check-in needs no check-in time yet, check-out needs a check-in time and no
 * check-out time. With a check-in, no check-out and nothing running, the result is "Checked In"
 * disabled and "Check Out" enabled. Each running flag blocks only its own button, and a cancelled
 * booking blocks all four.
 */
export function reservationActions(reservation: RoomReservation, checkingIn: boolean, checkingOut: boolean): ReservationActions {
  const { isCancelled, checkin, checkout } = reservation.reservationMini;
  return {
    checkIn: !isCancelled && !checkingIn && checkin === null,
    checkOut: !isCancelled && !checkingOut && checkin !== null && checkout === null,
    cancel: !isCancelled,
    update: !isCancelled,
    checkInLabel: checkin === null ? 'Check In' : 'Checked In',
    checkOutLabel: checkout === null ? 'Check Out' : 'Checked Out',
  };
}

/** The inner width of the info card at a screen width, as the arrangement below lays it out. */
function cardInnerWidth(screenWidth: number): number {
  // The 8 of 12 parts repeat the two columns' flex shares, so both must change together. A narrow
  // screen of 400 px gives 400 - 8 - 32 = 360; a wide one of 1248 px gives (1248 - 32 - 16) * 8 /
  // 12 = 800, less 32, so 768.
  const outer =
    screenWidth < WIDE_WIDTH_LIMIT ? screenWidth - 2 * NARROW_OUTER_PADDING : ((screenWidth - 2 * WIDE_OUTER_PADDING - CARD_GAP) * 8) / 12;
  return outer - 2 * CARD_PADDING;
}

/**
 * A missing time becomes an hourglass whose title carries the label, which gives the icon a
 * readable name. A present time is moved to the local zone before it is formatted.
 */
function StayTime({ time, label }: { time: DateTime | null; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      {time !== null && <b>{dateTimeFmt.format(time.toLocal())}</b>}
      {time === null && <HourglassEmpty sx={{ fontSize: MARK_SIZE, color: pink[500] }} titleAccess={label} />}
    </Box>
  );
}

/**
 * The dash for "off" needs no name of its own, since the row already carries the label.
 */
function Flag({ on, label }: { on: boolean; label: string }) {
  return on ? <Check sx={{ fontSize: MARK_SIZE, color: green[500] }} titleAccess={label} /> : <b>-</b>;
}

/**
 * The head of a booking's detail: its facts, totals, notes and the actions on the stay, with the guest's card and
 * the booking-page order beside it. Every action hands the changed booking to `refresh`.
 */
export function BasicReservationInfo({
  reservation,
  refresh,
}: {
  reservation: RoomReservation;
  refresh: ReservationRefresh<RoomReservation>;
}) {
  const { userConfig } = useUserConfigInheritedWidget();
  const showSnackBar = useSnackBar();
  const { pushPage, showDialog } = usePageStack();
  // A function rather than a value, so that it can be asked after a request has ended, when an
  // answer taken at render time could be out of date.
  const isShown = useIsShown();
  const width = useScreenWidth();
  // One flag for each direction, so that the spinner appears in the button that was pressed.
  const [checkingIn, setCheckingIn] = useState(false);
  const [checkingOut, setCheckingOut] = useState(false);
  const mini = reservation.reservationMini;
  const actions = reservationActions(reservation, checkingIn, checkingOut);

  // Runs either direction of the stay: mark the button busy, send the request, pass the answer to
  // `refresh`, then tell the outcome. A failure skips the later steps and is told in a snack bar.
  const checkInOut = async (inOrOut: CheckInOut) => {
    // Taken before the request: the card may be gone when it answers.
    const show = showSnackBar;
    // Without a loaded configuration invoicing counts as manual, which leads to the plain success
    // message.
    const automatic = userConfig?.invoiceGenerationAutomatic ?? false;
    if (inOrOut === 'in') setCheckingIn(true);
    else setCheckingOut(true);
    try {
      const answered = await RoomReservationService.checkInOutRoomReservation({ id: mini.id, inOrOut });
      // Awaited before the flag is lifted. Otherwise the button could be enabled again while the
      // old booking, still without its new time, is on screen.
      await refresh({ alreadyFetchedReservation: answered });
      // A check-in, or a check-out with manual invoicing, gets just the message. With automatic
      // invoicing the dialog lists the invoices from `answered`, because `reservation` in this
      // closure is still the booking from before the request.
      if (inOrOut === 'in' || !automatic) {
        show(appSnackBar(`Guest checked-${inOrOut} successfully`, MessageType.success));
      } else if (isShown()) {
        // Not awaited, so the buttons are released while the dialog is still open.
        void showDialog(() => (
          <ResponsiveDialog title={CHECKED_OUT_DIALOG_TITLE} content={<GeneratedInvoicesDialog reservation={answered} />} />
        ));
      } else {
        // With the card out of view, a message replaces the dialog, which would otherwise open
        // over another page.
        show(appSnackBar(CHECKED_OUT_AND_INVOICED_TEXT, MessageType.success));
      }
    } catch (error) {
      // The backend's text follows the fixed part, as in "Error during check-out. The guest has
      // already checked out."
      show(appSnackBar(`Error during check-${inOrOut}. ${backendFormError(error)}`, MessageType.error));
    } finally {
      if (isShown()) {
        setCheckingIn(false);
        setCheckingOut(false);
      }
    }
  };

  const update = async () => {
    // The form answers with a boolean and not with the saved booking, so `refresh` is called
    // without one. Leaving the form unsaved gives no true and changes nothing.
    const saved = await pushPage<boolean>(() => <RoomReservationForm formData={reservation.toFormData()} />);
    if (saved === true) await refresh();
  };

  const facts = [
    <CardRow key="in" label="Check in" trailing={<StayTime time={mini.checkin} label="Not checked in" />} />,
    <CardRow key="out" label="Check out" trailing={<StayTime time={mini.checkout} label="Not checked out" />} />,
    <CardRow key="room" label="Room discount" trailing={<b>{`${twoDecimals(mini.discountRoom)}%`}</b>} />,
    <CardRow key="food" label="Food discount" trailing={<b>{`${twoDecimals(mini.discountFood)}%`}</b>} />,
    <CardRow key="extra" label="Invoice extra night" trailing={<Flag on={mini.invoiceExtraDay} label="Invoice extra night" />} />,
    <CardRow key="merge" label="Merge invoice" trailing={<Flag on={mini.mergedInvoice} label="Merge invoice" />} />,
  ];
  const progress = <BaseProgressIndicator size={20} />;
  // While `busy` is set, its text becomes the `aria-label`, since the spinner leaves the button
  // without words. When it is null no `aria-label` is written and the visible label names the
  // button.
  const buttons = [
    {
      key: 'in',
      icon: <Login />,
      enabled: actions.checkIn,
      busy: checkingIn ? 'Checking in' : null,
      label: checkingIn ? progress : actions.checkInLabel,
      run: () => checkInOut('in'),
    },
    {
      key: 'out',
      icon: <Logout />,
      enabled: actions.checkOut,
      busy: checkingOut ? 'Checking out' : null,
      label: checkingOut ? progress : actions.checkOutLabel,
      run: () => checkInOut('out'),
    },
    {
      key: 'cancel',
      icon: <Close />,
      enabled: actions.cancel,
      busy: null,
      label: 'Cancel',
      // The dialog sends the cancellation and shows its progress, so this button needs no running
      // flag; it gets `refresh` to pass the cancelled booking on.
      run: () => showDialog(() => <CancelBookingAlertDialog reservation={reservation} refresh={refresh} />),
    },
    { key: 'update', icon: <EditCalendar />, enabled: actions.update, busy: null, label: 'Update', run: update },
  ].map(({ key, icon, enabled, busy, label, run }) => (
    <TonalButton
      key={key}
      fullWidth
      startIcon={icon}
      disabled={!enabled}
      aria-label={busy ?? undefined}
      onClick={() => {
        void run();
      }}
    >
      {label}
    </TonalButton>
  ));

  // Built once and placed in either arrangement below. The facts choose their columns by the
  // screen's width, the buttons by the card's inner width, which is much smaller once a second
  // column stands beside it. The notes appear as soon as one of them is filled, and `pre-line`
  // keeps their line breaks. The invoice reminder needs a check-out time and no room invoice.
  const infoCard = (
    <Card component="section" aria-label={`Booking #${mini.displayId}`} sx={{ p: `${CARD_PADDING}px`, userSelect: 'text' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography variant="body2">{`Booking #${mini.displayId}`}</Typography>
        <BookedDates reservation={mini} style={{ fontSize: '1.5rem' }} />
        <RoomReservationIcons reservation={mini} />
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {responsiveRows(facts, width, { grid: FACT_GRID, rowSpacing: 32 })}
        </Box>
        {/* On tertiary-fixed, on-primary-container and outline texts would be too faint to read: the texts keep on-surface tones. */}
        <PrimaryCard color="m3.tertiaryFixed" padding="16px 32px" maxWidth={NARROW_WIDTH_LIMIT} elevation={0}>
          <Box role="group" aria-label="Totals" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
            <SummeryBoxItem value={twoDecimals(reservation.paymentStatus.amount)} label="Total" color="m3.onSurface" />
            <SummeryBoxItem value={twoDecimals(reservation.totalAdvancePaid)} label="Advance paid" color="m3.onSurfaceVariant" />
            <SummeryBoxItem value={twoDecimals(reservation.paymentStatus.due)} label="Due" color="m3.onSurfaceVariant" />
          </Box>
        </PrimaryCard>
        {(mini.notes !== '' || mini.kitchenNotes !== '') && (
          <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 2, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            <Typography variant="body2">{`Internal notes: ${mini.notes === '' ? '-' : mini.notes}`}</Typography>
            <Typography variant="body2">{`Kitchen notes: ${mini.kitchenNotes === '' ? '-' : mini.kitchenNotes}`}</Typography>
          </Box>
        )}
        <Box sx={{ height: 8 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {responsiveRows(buttons, cardInnerWidth(width), { grid: BUTTON_GRID, rowSpacing: 8 })}
        </Box>
        {mini.checkout !== null && mini.invoiceRoom === null && (
          <MessageBubble type={MessageType.warning} text={GENERATE_INVOICE_REMINDER_TEXT} />
        )}
      </Box>
    </Card>
  );
  // Only the first order is shown. A booking without one gives undefined here, which must be ruled
  // out before the title and body are built.
  const order = mini.engineOrder[0];
  const orderParts = order === undefined ? null : directBookingTitleAndBody(order);
  const orderCard =
    orderParts === null ? null : (
      <Card component="section" aria-label="Direct booking" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {orderParts.title}
        {orderParts.body}
      </Card>
    );
  const guestCard = (
    <GuestCard
      guest={mini.guest}
      afterUpdate={() => {
        // The guest card reports a change without handing over a booking, so `refresh` gets none.
        void refresh();
      }}
    />
  );

  // The same strict comparison as in `cardInnerWidth`: at exactly the limit both take the wide
  // form.
  if (width < WIDE_WIDTH_LIMIT) {
    return (
      <Box sx={{ p: `${NARROW_OUTER_PADDING}px`, display: 'flex', flexDirection: 'column', gap: `${CARD_GAP}px` }}>
        {infoCard}
        {guestCard}
        {orderCard}
      </Box>
    );
  }
  // The shares 8 and 4 divide what is left after padding and gap. `minWidth: 0` lets a column
  // shrink below its content; without it a long unbroken text could push the columns out of these
  // shares.
  return (
    <Box sx={{ p: `${WIDE_OUTER_PADDING}px`, display: 'flex', alignItems: 'flex-start', gap: `${CARD_GAP}px` }}>
      <Box sx={{ flex: 8, minWidth: 0 }}>{infoCard}</Box>
      <Box sx={{ flex: 4, minWidth: 0, display: 'flex', flexDirection: 'column', gap: `${CARD_GAP}px` }}>
        {guestCard}
        {orderCard}
      </Box>
    </Box>
  );
}
