import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import HouseOutlined from '@mui/icons-material/HouseOutlined';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { useCallback, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { type CardParts, GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import { longDateFmt, pythonDateFmt } from '../../shared/date_formats.ts';
import type { DateRange } from '../../shared/date_range_form_field.tsx';
import { DateTime } from '../../shared/date_time.ts';
import type { Hall } from '../../shared/models/hall.ts';
import type { HallReservation } from '../../shared/models/hall_reservation.ts';
import { MessageBubble } from '../../shared/message_bubble.tsx';
import { MessageType } from '../../shared/message_type.ts';
import { usePageStack } from '../../shared/page_stack.tsx';
import { TitleSubtitleMessage } from '../../shared/title_subtitle_message.tsx';
import { RangeTitle } from '../../shared/range_title.tsx';
import { showDateRangePicker } from '../../shared/show_date_range_picker.tsx';
import { CardListTile } from './card_list_tile.tsx';
import { useHallInheritedWidget } from './hall_inherited_widget.tsx';
import { hallNamesText } from './hall_names.ts';
import { hallReservationHandOver } from './hall_reservation_hand_over.ts';
import { HallReservationForm } from './hall_reservation_form.tsx';
import { HallService } from './hall_service.ts';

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
const PICKER_PAST_DAYS = 730;
const PICKER_FUTURE_DAYS = 1095;

const sameDay = (value: DateTime) => pythonDateFmt.format(value.toLocal());

// Plain elements styled once: the card's body is one tap target, drawn for every card shown.
const OpenButton = styled('button')(({ theme }) => ({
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
}));
const TitleRow = styled('div')({ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 });
const GuestName = styled('h2')(({ theme }) => ({
  ...theme.typography.subtitle1,
  margin: 0,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
}));
const Cancelled = styled('span')(({ theme }) => ({ ...theme.typography.body2, flexShrink: 0 }));
const HOUSE_ICON = <HouseOutlined fontSize="small" />;
const CALENDAR_ICON = <CalendarMonthOutlined fontSize="small" />;

/** The card of a booking: the guest (and "cancelled"), then one tap target with its halls and its days. */
export function hallReservationCard(reservation: HallReservation, halls: readonly Hall[], open: (reservation: HallReservation) => void): CardParts {
  return {
    title: (
      <TitleRow>
        <GuestName>{reservation.guest.party.name}</GuestName>
        {reservation.isCancelled && <Cancelled>{CANCELLED_TEXT}</Cancelled>}
      </TitleRow>
    ),
    body: (
      <OpenButton
        type="button"
        onClick={() => {
          open(reservation);
        }}
      >
        <CardListTile icon={HOUSE_ICON} title={<b>{hallNamesText(halls, reservation.halls)}</b>} />
        <CardListTile icon={CALENDAR_ICON} title={`${longDateFmt.format(reservation.start)} → ${longDateFmt.format(reservation.end)}`} />
      </OpenButton>
    ),
  };
}

/** "/hall/bookings": the hall bookings of a date window, one request of up to 1000, newest window wins. */
export function HallReservations() {
  const { halls } = useHallInheritedWidget();
  const { showDialog } = usePageStack();
  const navigate = useNavigate();
  const [window, setWindow] = useState<DateRange>(() => {
    const now = DateTime.now();
    return { start: now.addDays(-WINDOW_PAST_DAYS), end: now.addDays(WINDOW_FUTURE_DAYS) };
  });
  const extraArgs = useMemo(() => ({ start: sameDay(window.start), end: sameDay(window.end) }), [window]);

  const selectDates = async () => {
    const now = DateTime.now();
    const picked = await showDateRangePicker(showDialog, {
      title: 'Dates',
      initialValue: window,
      firstDate: now.addDays(-PICKER_PAST_DAYS),
      lastDate: now.addDays(PICKER_FUTURE_DAYS),
    });
    if (picked !== undefined) setWindow(picked);
  };

  const open = useCallback(
    (reservation: HallReservation) => {
      void navigate(`/hall/bookings/${reservation.id}`, { state: hallReservationHandOver(reservation) });
    },
    [navigate],
  );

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
      titleAndBody={(reservation) => hallReservationCard(reservation, halls, open)}
    />
  );
}
