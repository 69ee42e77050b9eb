/*
 * Shows the hall bookings of a date window as cards and leads from a card to its booking. The
 * window is held as state and turned into formatted days, which the shared grid passes on to the
 * hall service, so choosing new dates changes the request. The halls come from the surrounding
 * holder: they give the cards their hall names and decide whether a booking can be added. Opening
 * a card navigates to the booking's path and sends along the JSON it was read from, if that was
 * kept.
 */
import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import IconButton from '@mui/material/IconButton';
import type { CSSObject, Theme } from '@mui/material/styles';
import { useCallback, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import type { CardParts } from '../../layout/grid_card.tsx';
import { longDateFmt, pythonDateFmt } from '../../shared/dates/date_formats.ts';
import type { DateRange } from '../../shared/forms/date_range_form_field.tsx';
import { DateTime } from '../../shared/dates/date_time.ts';
import type { Hall } from '../../shared/models/hall.ts';
import type { HallReservation } from '../../shared/models/hall_reservation.ts';
import { MessageBubble } from '../../shared/widgets/message_bubble.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { usePageStack } from '../../shared/pages/page_stack.tsx';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import { RangeTitle } from '../../shared/dates/range_title.tsx';
import { showDateRangePicker } from '../../shared/dialogs/show_date_range_picker.tsx';
import { CardListTile, cardListTileStyles } from './card_list_tile.tsx';
import { useHallInheritedWidget } from './hall_inherited_widget.tsx';
import { hallNamesText } from './hall_names.ts';
import { hallReservationHandOver } from './hall_reservation_hand_over.ts';
import { HallReservationForm } from './hall_reservation_form.tsx';
import { HallService } from './public/hall_service.ts';

export const HALL_BOOKINGS_TITLE = 'Hall Bookings';
export const EXPERIMENTAL_TEXT =
  'Note: This module is experimental and under active development. We appreciate your feedback and will use it to improve the feature.';
export const NO_HALL_BOOKINGS_TITLE = 'No hall bookings found';
export const NO_HALL_BOOKINGS_SUBTITLE =
  'Easily manage your halls, event spaces, and open areas with our comprehensive space management feature. Block spaces on specific dates, add custom add-ons, and generate invoices seamlessly. Streamline your space booking and management process to ensure smooth operations and increased revenue.\n\nGet started by creating halls from the Settings section.';
export const CANCELLED_TEXT = 'cancelled';

// The window opens this many days around the current moment; its picker offers the wider span.
const WINDOW_PAST_DAYS = 30;
const WINDOW_FUTURE_DAYS = 120;
/**
 * Two and three years of 365 days. Keep both at least as large as the window's own spans, since
 * the window is the picker's initial value and has to lie within its limits.
 */
const PICKER_PAST_DAYS = 730;
const PICKER_FUTURE_DAYS = 1095;

/**
 * Converts to local time before formatting, so the text names the user's calendar day; near
 * midnight the UTC day could be the one before or after.
 */
const sameDay = (value: DateTime) => pythonDateFmt.format(value.toLocal());

// The cards' parts are plain elements styled once from the list: it draws dozens of cards.
const hallBookingCardStyles = (theme: Theme): CSSObject => ({
  '& .hall-booking-title': { display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 },
  '& .hall-booking-title > h2': {
    ...theme.typography.subtitle1,
    margin: 0,
    minWidth: 0,
    // A long name wraps at its blanks rather than lose its end.
    overflowWrap: 'break-word',
  },
  '& .hall-booking-title > span': { ...theme.typography.body2, flexShrink: 0 },
  // The card's body is one tap target.
  '& .hall-booking-open': {
    display: 'block',
    width: '100%',
    padding: 0,
    border: 0,
    borderRadius: 4,
    background: 'none',
    color: 'inherit',
    font: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
    '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
  },
  ...cardListTileStyles(theme),
});
// A card with its days on one line, as drawn from a tablet's width up; on a phone they take two.
const HALL_BOOKING_CARD_PX = 150;
/**
 * A plain estimate that ignores wrapped names and long hall lists. Adjust the constant when the
 * card's layout changes. As a module-level function it keeps the same identity across renders.
 */
const hallBookingCardHeight = () => HALL_BOOKING_CARD_PX;
// The outlined house and calendar of Material Icons as plain SVG: an icon component in every row costs more.
const HOUSE_ICON = (
  <svg viewBox="0 0 24 24" focusable="false">
    <path d="M19 9.3V4h-3v2.6L12 3 2 12h3v8h6v-6h2v6h6v-8h3zM17 18h-2v-6H9v6H7v-7.81l5-4.5 5 4.5z" />
    <path d="M10 10h4c0-1.1-.9-2-2-2s-2 .9-2 2" />
  </svg>
);
/**
 * Like the house, created once and shared by the cards, which works because React elements are
 * immutable and may appear in many places.
 */
const CALENDAR_ICON = (
  <svg viewBox="0 0 24 24" focusable="false">
    <path d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zm0-12H5V6h14zM9 14H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2zm-8 4H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2z" />
  </svg>
);

/** The card of a booking: the guest (and "cancelled"), then one tap target with its halls and its days. */
export function hallReservationCard(
  reservation: HallReservation,
  halls: readonly Hall[],
  open: (reservation: HallReservation) => void,
): CardParts {
  // The heading stays outside the button, since a button's content is presented to assistive
  // technology as plain text and the heading would be lost. Hall ids become names here: with hall
  // 2 called "Banyan" and no hall 9 known, `[2, 9]` reads "Banyan, Hall 9".
  return {
    title: (
      <div className="hall-booking-title">
        <h2>{reservation.guest.party.name}</h2>
        {reservation.isCancelled && <span>{CANCELLED_TEXT}</span>}
      </div>
    ),
    body: (
      <button
        type="button"
        className="hall-booking-open"
        onClick={() => {
          open(reservation);
        }}
      >
        <CardListTile icon={HOUSE_ICON} title={<b>{hallNamesText(halls, reservation.halls)}</b>} />
        <CardListTile icon={CALENDAR_ICON} title={`${longDateFmt.format(reservation.start)} → ${longDateFmt.format(reservation.end)}`} />
      </button>
    ),
  };
}

/** "/hall/bookings": the hall bookings of a date window, one request of up to 1000, newest window wins. */
export function HallReservations() {
  const { halls } = useHallInheritedWidget();
  const { showDialog } = usePageStack();
  const navigate = useNavigate();
  // The initializer runs once per mount, so the window does not slide with the clock on later
  // renders. Opened on June 1, it reaches from May 2 to September 29.
  const [window, setWindow] = useState<DateRange>(() => {
    const now = DateTime.now();
    return { start: now.addDays(-WINDOW_PAST_DAYS), end: now.addDays(WINDOW_FUTURE_DAYS) };
  });
  // Rebuilt only when the window changes, so other renders hand the grid the same object and give
  // it no sign of a new query.
  const extraArgs = useMemo(() => ({ start: sameDay(window.start), end: sameDay(window.end) }), [window]);

  // The limits are counted from the moment the picker opens, not from when the page was mounted,
  // and the current window is offered as the starting choice.
  const selectDates = async () => {
    const now = DateTime.now();
    const picked = await showDateRangePicker(showDialog, {
      title: 'Dates',
      initialValue: window,
      firstDate: now.addDays(-PICKER_PAST_DAYS),
      lastDate: now.addDays(PICKER_FUTURE_DAYS),
    });
    // An undefined result leaves the window, and with it the list, as it was.
    if (picked !== undefined) setWindow(picked);
  };

  const open = useCallback(
    (reservation: HallReservation) => {
      // The state is undefined for a booking whose JSON was not kept; the path still names it, so
      // the detail page can fetch it.
      void navigate(`/hall/bookings/${reservation.id}`, { state: hallReservationHandOver(reservation) });
    },
    [navigate],
  );

  // Changes when the halls do, so that the cards pick up new names, and otherwise stays stable
  // from render to render.
  const titleAndBody = useCallback((reservation: HallReservation) => hallReservationCard(reservation, halls, open), [halls, open]);

  // The grid supplies the arguments and the abort signal of a request, and `fetch` passes both on
  // so that an outdated request can be cancelled. Without `addForm` the grid offers no "New". The
  // length counts deleted halls too, so a holder with one deleted hall still offers it.
  return (
    <GenericCrudGridPagination<HallReservation, typeof extraArgs>
      title={<RangeTitle title={HALL_BOOKINGS_TITLE} range={window} />}
      actions={
        <IconButton aria-label="Choose dates" color="primary" onClick={() => void selectDates()}>
          <DateRangeOutlined />
        </IconButton>
      }
      header={<MessageBubble type={MessageType.warning} text={EXPERIMENTAL_TEXT} marginBottom={8} />}
      fetch={({ args, signal }) => HallService.fetchHallReservations({ args }, { signal })}
      extraArgs={extraArgs}
      emptyTitle=""
      emptyMessage={<TitleSubtitleMessage title={NO_HALL_BOOKINGS_TITLE} subtitle={NO_HALL_BOOKINGS_SUBTITLE} />}
      addForm={halls.length > 0 ? () => <HallReservationForm halls={halls} /> : undefined}
      titleAndBody={titleAndBody}
      cardStyles={hallBookingCardStyles}
      estimatedCardHeight={hallBookingCardHeight}
    />
  );
}
