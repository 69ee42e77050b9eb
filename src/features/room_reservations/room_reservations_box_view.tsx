import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { styled, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type CSSProperties, memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { longDateFmt, shortWeekDay } from '../../shared/dates/date_formats.ts';
import type { DateTime } from '../../shared/dates/date_time.ts';
import { useAfterFirstFrame } from '../../shared/screen/use_after_first_frame.ts';
import { FullPageNotice } from '../../shared/widgets/full_page_notice.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { PrimaryCard } from '../../shared/widgets/primary_card.tsx';
import { PullIndicator, usePullToRefresh } from '../../shared/lists/pull_to_refresh.tsx';
import { columnCount, responsiveRows, GridConfiguration, WIDE_WIDTH_LIMIT } from '../../shared/lists/responsive_rows.tsx';
import { useScreenWidth } from '../../shared/screen/screen_width.ts';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import { WindowedRows } from '../../shared/lists/windowed_rows.tsx';
import { useOpenPageOverList } from '../../shared/lists/list_under_page.tsx';
import { WebVersionCheck } from '../../shared/requests/web_version_check.ts';
import { roomTypeColour } from '../settings/public/room_display.tsx';
import type { DayBookings } from './day_bookings.ts';
import { type DayRole, occupancy, prepareDayBookings } from './day_tallies.ts';
import { reservationDetailPath } from './reservation_detail_path.ts';
import type { RoomReservationMini } from '../../shared/models/room_reservation.ts';
import { RoomReservationCard, type RoomReservationCardProps, roomReservationCardStyles } from './room_reservation_card.tsx';
import { SummeryBoxItem } from './summery_box_item.tsx';

export const NO_BOOKINGS_SUBTITLE =
  "You've successfully set up your account. Now it's time to get started - add your first reservation and make bookings a breeze!";
const CARD_GRID = new GridConfiguration({ small: 1, medium: 2, large: 3 });
const FIRST_SCROLL_X = 420;
const CARD_SPACING_PX = 16;
// Even a short section builds only the cards near the viewport: three sections add up.
const CARD_ROWS_WINDOWED_FROM = 1;
// A tap on a day tile builds the new day's cards at once: those in view and a row or two beyond. The view's first
// frame builds only those in view (none can be scrolled to before it shows); the others follow in the next.
const CARD_OVERSCAN_PX = 300;
// Low guesses of a section's heading and of a row of cards: a later section's rows are taken to start below the
// earlier sections' guessed height until laid out. Too low only draws a few rows more; too high would leave rows in
// view to the correcting pass.
const SECTION_HEADING_PX = 32;
const CARD_ROW_LOW_PX = 80;
// A low guess of the day's summary above the sections, in its one-row (wide) and its stacked form.
const SUMMARY_WIDE_LOW_PX = 64;
const SUMMARY_STACKED_LOW_PX = 160;

export interface RoomReservationsBoxViewProps {
  /** Every booking of the window, cancelled ones included, in the order loaded. */
  reservations: readonly RoomReservationMini[];
  days: readonly DateTime[];
  selectedDate: DateTime;
  fetchReservations: (day: DateTime) => Promise<void>;
  /** The screen's reload of a day's window when a booking's page closes (a failure keeps what is shown). */
  reloadOnReturn: (day: DateTime) => void;
}

interface TileColours {
  text: string;
  weekday: string;
  tile: string;
  selectedText: string;
  selectedTile: string;
  bar: string;
}

interface TileProps {
  tally: DayBookings;
  selected: boolean;
  fill: number;
  colours: TileColours;
  onSelect: (day: DateTime) => void;
}

// Plain elements with fixed styles: the strip holds a tile for every day of the window.
const TILE_CELL_STYLE: CSSProperties = { padding: '8px 4px', flexShrink: 0 };
const TILE_STYLE: CSSProperties = {
  width: 64,
  height: 72,
  borderRadius: '8px',
  border: 0,
  cursor: 'pointer',
  font: 'inherit',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
const TILE_DAY_STYLE: CSSProperties = { fontWeight: 700 };
const TILE_BAR_AREA_STYLE: CSSProperties = { padding: '8px 16px 0', width: '100%', boxSizing: 'border-box' };
const TILE_BAR_STYLE = { height: 2, borderRadius: '2px' } as const;

const DayTile = memo(function DayTile({ tally, selected, fill, colours, onSelect }: TileProps) {
  return (
    <div style={TILE_CELL_STYLE}>
      <button
        type="button"
        aria-pressed={selected}
        aria-label={longDateFmt.format(tally.date)}
        onClick={() => {
          onSelect(tally.date);
        }}
        style={{
          ...TILE_STYLE,
          color: selected ? colours.selectedText : colours.text,
          backgroundColor: selected ? colours.selectedTile : colours.tile,
        }}
      >
        <span style={{ fontSize: '0.75rem', color: selected ? 'inherit' : colours.weekday }}>{shortWeekDay.format(tally.date)}</span>
        <span style={TILE_DAY_STYLE}>{tally.date.day}</span>
        <div style={TILE_BAR_AREA_STYLE}>
          <div aria-hidden data-fill={fill} style={{ ...TILE_BAR_STYLE, backgroundColor: colours.bar }}>
            <div style={{ ...TILE_BAR_STYLE, width: `${fill * 100}%`, backgroundColor: colours.selectedText }} />
          </div>
        </div>
      </button>
    </div>
  );
});

// The sections, with the rules of every card in them: the cards themselves are plain elements.
const CardSections = styled('div')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  ...roomReservationCardStyles(theme),
}));

/**
 * The card accepts a missing room, but the map holds complete entries only. Absence is expressed
 * by a failed lookup, not by a stored undefined.
 */
type CardRoom = NonNullable<RoomReservationCardProps['room']>;

interface DaySectionProps {
  title: string;
  role: DayRole;
  reservations: readonly RoomReservationMini[];
  width: number;
  scrollElement: HTMLElement | null;
  /** How far below the sections' start this section's cards at least begin. */
  estimatedTop: number;
  overscan: number;
  roomOf: ReadonlyMap<number, CardRoom>;
  onOpen: (reservation: RoomReservationMini) => void;
}

const sectionRows = (reservations: readonly RoomReservationMini[], width: number) =>
  Math.ceil(reservations.length / columnCount(width, CARD_GRID));

/** A low guess of a section's height, gap below included. */
const sectionHeightGuess = (reservations: readonly RoomReservationMini[], width: number) =>
  SECTION_HEADING_PX + CARD_SPACING_PX + sectionRows(reservations, width) * (CARD_ROW_LOW_PX + CARD_SPACING_PX);

// A busy day holds hundreds of cards: only the rows near the viewport are built.
function DaySection({ title, role, reservations, width, scrollElement, estimatedTop, overscan, roomOf, onOpen }: DaySectionProps) {
  const columns = columnCount(width, CARD_GRID);
  const renderRow = (row: number) =>
    responsiveRows(
      reservations
        .slice(row * columns, (row + 1) * columns)
        .map((reservation) => (
          <RoomReservationCard
            key={reservation.id}
            reservation={reservation}
            role={role}
            room={roomOf.get(reservation.room)}
            onOpen={onOpen}
          />
        )),
      width,
      { grid: CARD_GRID },
    );
  return (
    <Box component="section" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      {reservations.length > 0 && (
        <WindowedRows
          key={columns}
          rowCount={sectionRows(reservations, width)}
          estimatedTop={estimatedTop + SECTION_HEADING_PX + CARD_SPACING_PX}
          renderRow={renderRow}
          scrollElement={scrollElement}
          rowGap={CARD_SPACING_PX}
          windowFrom={CARD_ROWS_WINDOWED_FROM}
          overscan={overscan}
        />
      )}
    </Box>
  );
}

interface DaySectionsProps {
  tally: DayBookings;
  width: number;
  /** How far below the scrolled content's top the sections at least begin. */
  estimatedTop: number;
  scrollElement: HTMLElement | null;
  roomOf: ReadonlyMap<number, CardRoom>;
  onOpen: (reservation: RoomReservationMini) => void;
}

/** The day's cards in their sections, by where each booking stands on the day. */
const DaySections = memo(function DaySections({ tally, width, estimatedTop, scrollElement, roomOf, onOpen }: DaySectionsProps) {
  const sections = useMemo(() => {
    const checkIns: RoomReservationMini[] = [];
    const checkOuts: RoomReservationMini[] = [];
    const staying: RoomReservationMini[] = [];
    tally.reservations.forEach((reservation, position) => {
      const role = tally.roles[position];
      (role === 'checkIn' ? checkIns : role === 'checkOut' ? checkOuts : staying).push(reservation);
    });
    return { checkIns, checkOuts, staying };
  }, [tally]);
  const overscan = useAfterFirstFrame(0, CARD_OVERSCAN_PX);
  const shared = { width, scrollElement, overscan, roomOf, onOpen };
  const checkInsTop = estimatedTop + sectionHeightGuess(sections.staying, width);
  const checkOutsTop = checkInsTop + sectionHeightGuess(sections.checkIns, width);
  return (
    <>
      <DaySection title="Staying" role="staying" reservations={sections.staying} estimatedTop={estimatedTop} {...shared} />
      <DaySection title="Check-ins" role="checkIn" reservations={sections.checkIns} estimatedTop={checkInsTop} {...shared} />
      <DaySection title="Check-outs" role="checkOut" reservations={sections.checkOuts} estimatedTop={checkOutsTop} {...shared} />
    </>
  );
});

/** The selected day's tallies, its bookings in sections, and the strip of the window's days. */
export function RoomReservationsBoxView({
  reservations,
  days,
  selectedDate,
  fetchReservations,
  reloadOnReturn,
}: RoomReservationsBoxViewProps) {
  const { rooms, roomTypeColors } = useUserConfigInheritedWidget();
  const { palette } = useTheme();
  const tileColours = useMemo(
    () => ({
      text: palette.text.primary,
      weekday: palette.secondary.main,
      tile: palette.m3.surfaceContainerLow,
      selectedText: palette.m3.onTertiaryContainer,
      selectedTile: palette.m3.tertiaryContainer,
      bar: palette.action.hover,
    }),
    [palette],
  );
  const openPage = useOpenPageOverList();
  const width = useScreenWidth();
  const [selected, setSelected] = useState(selectedDate);
  const [shownSelected, setShownSelected] = useState(selectedDate);
  if (!shownSelected.isAtSameMomentAs(selectedDate)) {
    setShownSelected(selectedDate);
    setSelected(selectedDate);
  }
  // Deleted rooms can be neither booked nor seen on the grid: they are no free rooms.
  const liveRoomIds = useMemo(() => new Set(rooms.filter((room) => !room.deleted).map((room) => room.id)), [rooms]);
  const roomOf = useMemo(
    () => new Map(rooms.map((room) => [room.id, { room, colour: roomTypeColour(roomTypeColors, room) }])),
    [rooms, roomTypeColors],
  );
  // Once per window and bookings, not per tile tap.
  const tallies = useMemo(() => prepareDayBookings(days, reservations, liveRoomIds), [days, reservations, liveRoomIds]);
  const tally = tallies.find((day) => day.date.isAtSameMomentAs(selected));
  // A tap answers at once with the tile and the tallies; the new day's cards follow in an update of their own.
  const cardsTally = useDeferredValue(tally);

  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (strip.current) strip.current.scrollLeft = FIRST_SCROLL_X;
  }, []);

  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const pull = useCallback(() => {
    setRefreshing(true);
    void fetchReservations(selected).finally(() => {
      setRefreshing(false);
    });
  }, [fetchReservations, selected]);
  const distance = usePullToRefresh(area, pull);

  const open = useCallback(
    (reservation: RoomReservationMini) => {
      void WebVersionCheck.newerSoftVersionCheck();
      // Back from the card reloads the window around the day it was opened from.
      openPage(reservationDetailPath(reservation), undefined, () => {
        reloadOnReturn(selected);
      });
    },
    [openPage, reloadOnReturn, selected],
  );
  const onSelect = useCallback((day: DateTime) => {
    setSelected(day);
  }, []);

  let content;
  if (tally === undefined || tally.reservations.length === 0) {
    content = (
      <FullPageNotice
        type={MessageType.info}
        title=""
        message={<TitleSubtitleMessage title={`No bookings found for ${longDateFmt.format(selected)}`} subtitle={NO_BOOKINGS_SUBTITLE} />}
      />
    );
  } else {
    const wide = width > WIDE_WIDTH_LIMIT;
    const big = { valueFontSize: '1.75rem', labelFontSize: '0.875rem' };
    content = (
      <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 2, pb: 10 }}>
        <PrimaryCard color="m3.tertiary">
          <Box role="group" aria-label="Day summary" sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', alignItems: 'center' }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', flex: 1 }}>
              <SummeryBoxItem value={String(tally.guests)} label="Guests in-house" {...big} />
              <SummeryBoxItem value={String(liveRoomIds.size - tally.roomsOccupied)} label="Rooms free" {...big} />
            </Box>
            <Divider
              orientation={wide ? 'vertical' : 'horizontal'}
              flexItem={wide}
              sx={{
                borderColor: 'm3.onTertiaryContainer',
                my: wide ? 0 : 2,
                width: wide ? undefined : '100%',
                height: wide ? 60 : undefined,
                alignSelf: 'center',
              }}
            />
            <Box sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', flex: 1 }}>
              <SummeryBoxItem value={String(tally.checkIns)} label="Check-ins" />
              <SummeryBoxItem value={String(tally.checkOuts)} label="Check-outs" />
              <SummeryBoxItem value={String(tally.staying)} label="Staying" />
            </Box>
          </Box>
        </PrimaryCard>
        {cardsTally !== undefined && (
          <CardSections aria-busy={cardsTally !== tally} style={{ opacity: cardsTally === tally ? 1 : 0.6 }}>
            <DaySections
              tally={cardsTally}
              width={width}
              estimatedTop={(wide ? SUMMARY_WIDE_LOW_PX : SUMMARY_STACKED_LOW_PX) + CARD_SPACING_PX}
              scrollElement={area}
              roomOf={roomOf}
              onOpen={open}
            />
          </CardSections>
        )}
      </Box>
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <Box ref={strip} role="group" aria-label="Days" sx={{ display: 'flex', overflowX: 'auto', px: 2, pt: 1, flexShrink: 0 }}>
        {tallies.map((day) => (
          <DayTile
            key={day.date.millisecondsSinceEpoch}
            tally={day}
            selected={day.date.isAtSameMomentAs(selected)}
            fill={occupancy(day, liveRoomIds.size)}
            colours={tileColours}
            onSelect={onSelect}
          />
        ))}
      </Box>
      <Box ref={setArea} data-testid="day-area" sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PullIndicator distance={distance} refreshing={refreshing} />
        {content}
      </Box>
    </Box>
  );
}
