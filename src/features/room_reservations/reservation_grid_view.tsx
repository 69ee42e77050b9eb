import AttachMoney from '@mui/icons-material/AttachMoney';
import Login from '@mui/icons-material/Login';
import Logout from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import { blueGrey, grey, lightGreen, red } from '@mui/material/colors';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { AnalyticsService } from '../../analytics.ts';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { weekDayFmt } from '../../shared/date_formats.ts';
import type { DateTime } from '../../shared/date_time.ts';
import { usePageStack } from '../../shared/page_stack.tsx';
import { useScreenWidth } from '../../shared/screen_width.ts';
import { WebVersionCheck } from '../../shared/web_version_check.ts';
import type { Room } from '../settings/room.ts';
import { reservationDetailPath } from './reservation_detail_path.ts';
import { blockersByRoom, groupByRoom, roomBlockerBox, roomReservationBox } from './reservation_placement.ts';
import { RoomBlockerDialog } from './room_blocker_dialog.tsx';
import type { BlockedRooms, RoomReservationMini } from './room_reservation.ts';

export const ROOM_COLUMN_WIDTH = 56;
export const HEADER_HEIGHT = 56;
const HIGHLIGHT = '#F9F5CD';
const GRID_LINE = `0.5px solid ${grey[300]}`;
const FIRST_SCROLL_X = 288;

/** The day column's width and the row's height of a form at a screen width. */
export function gridGeometry(condensed: boolean, screenWidth: number): { columnWidth: number; rowHeight: number } {
  const wide = screenWidth >= 700;
  return condensed ? { columnWidth: wide ? 48 : 64, rowHeight: 40 } : { columnWidth: wide ? 88 : 72, rowHeight: 64 };
}

export interface ReservationGridViewProps {
  reservations: readonly RoomReservationMini[];
  blockedRooms: readonly BlockedRooms[];
  /** The window's days, local midnights from its first day. */
  days: readonly DateTime[];
  selectedDate: DateTime;
  condensed: boolean;
  /** The screen's reload of a day's window; the screen keeps its focus day across the detail page. */
  fetchReservations: (day: DateTime) => void;
}

interface RowProps {
  room: Room;
  stays: readonly RoomReservationMini[] | undefined;
  blockers: readonly BlockedRooms[] | undefined;
  windowStart: DateTime;
  dayCount: number;
  columnWidth: number;
  rowHeight: number;
  condensed: boolean;
  onStay: (reservation: RoomReservationMini) => void;
  onBlocker: (blocker: BlockedRooms) => void;
}

const stepColour = (done: boolean) => (done ? lightGreen.A400 : blueGrey[600]);

function StayBoxView({ reservation, props }: { reservation: RoomReservationMini; props: RowProps }) {
  const box = roomReservationBox(reservation, props.windowStart, props.dayCount, props.columnWidth);
  if (box === null) return null;
  const inHouse = reservation.checkin !== null && reservation.checkout === null;
  const name = reservation.guest.party.toString();
  return (
    <Box
      component="button"
      type="button"
      aria-label={`Booking ${reservation.displayId}: ${name}`}
      data-reservation={reservation.id}
      onClick={() => {
        props.onStay(reservation);
      }}
      sx={{
        position: 'absolute',
        top: 8,
        bottom: 8,
        left: box.left,
        width: box.width,
        zIndex: 2,
        border: 0,
        m: 0,
        p: props.condensed ? 0 : '6px',
        cursor: 'pointer',
        textAlign: 'left',
        color: 'common.white',
        bgcolor: inHouse ? blueGrey[800] : blueGrey[900],
        borderRadius: box.cutAtStart ? '0 4px 4px 0' : '4px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        overflow: 'hidden',
        font: 'inherit',
      }}
    >
      {!props.condensed && (
        <>
          <Box component="span" sx={{ fontSize: 11, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', width: '100%' }}>
            {name}
          </Box>
          <Box component="span" sx={{ alignSelf: 'flex-end', display: 'flex', gap: '4px' }}>
            <Login sx={{ fontSize: 10, color: stepColour(reservation.checkin !== null) }} />
            <AttachMoney sx={{ fontSize: 10, color: stepColour(reservation.invoiceRoom !== null) }} />
            <Logout sx={{ fontSize: 10, color: stepColour(reservation.checkout !== null) }} />
          </Box>
        </>
      )}
    </Box>
  );
}

function BlockerBoxView({ blocker, props }: { blocker: BlockedRooms; props: RowProps }) {
  const box = roomBlockerBox(blocker, props.windowStart, props.dayCount, props.columnWidth);
  if (box === null) return null;
  return (
    <Box
      component="button"
      type="button"
      aria-label={`Blocked: ${blocker.reason}`}
      data-blocker={blocker.id}
      onClick={() => {
        props.onBlocker(blocker);
      }}
      sx={{
        position: 'absolute',
        top: 0,
        height: props.rowHeight,
        left: box.left,
        width: box.width,
        zIndex: 1,
        border: 0,
        p: 0,
        cursor: 'pointer',
        bgcolor: red[400],
        borderRadius: '2px',
      }}
    />
  );
}

// A row only redraws when its room, its stays or its blockers change; the highlight lies outside the rows.
const GridRow = memo(function GridRow(props: RowProps) {
  return (
    <>
      {props.blockers?.map((blocker) => <BlockerBoxView key={blocker.id} blocker={blocker} props={props} />)}
      {props.stays?.map((reservation) => <StayBoxView key={reservation.id} reservation={reservation} props={props} />)}
    </>
  );
});

/**
 * The calendar layout: one row per room that is not deleted, one column per day. The header and the room column
 * stick to the edges of one scroller, so they never drift from the rows; only the rows near the viewport exist.
 */
export function ReservationGridView({ reservations, blockedRooms, days, selectedDate, condensed }: ReservationGridViewProps) {
  const { rooms } = useUserConfigInheritedWidget();
  const navigate = useNavigate();
  const { showDialog } = usePageStack();
  const screenWidth = useScreenWidth();
  const { columnWidth, rowHeight } = gridGeometry(condensed, screenWidth);
  const liveRooms = useMemo(() => rooms.filter((room) => !room.deleted), [rooms]);
  const staysByRoom = useMemo(() => groupByRoom(reservations), [reservations]);
  const blockers = useMemo(() => blockersByRoom(blockedRooms), [blockedRooms]);
  const windowStart = days[0] ?? selectedDate;
  const dayCount = days.length;
  const contentWidth = dayCount * columnWidth;

  const [highlighted, setHighlighted] = useState(selectedDate);
  const [shownSelected, setShownSelected] = useState(selectedDate);
  if (!shownSelected.isAtSameMomentAs(selectedDate)) {
    setShownSelected(selectedDate);
    setHighlighted(selectedDate);
  }
  const highlightIndex = days.findIndex((day) => day.isAtSameMomentAs(highlighted));

  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: liveRooms.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 6,
    // The header sits above the rows inside the scroller.
    scrollMargin: HEADER_HEIGHT,
    initialRect: { width: 1024, height: 768 },
  });

  useEffect(() => {
    void AnalyticsService.logScreenView('reservations_grid').catch(() => undefined);
    if (scroller.current) scroller.current.scrollLeft = FIRST_SCROLL_X;
  }, []);

  const handlers = useMemo(
    () => ({
      onStay: (reservation: RoomReservationMini) => {
        void WebVersionCheck.newerSoftVersionCheck();
        void navigate(reservationDetailPath(reservation));
      },
      onBlocker: (blocker: BlockedRooms) => {
        void showDialog(() => <RoomBlockerDialog blocker={blocker} />);
      },
    }),
    [navigate, showDialog],
  );

  const bodyHeight = virtualizer.getTotalSize();
  return (
    <Box
      ref={scroller}
      data-testid="reservation-grid"
      sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', overflow: 'auto', bgcolor: 'background.paper' }}
    >
      <Box sx={{ width: ROOM_COLUMN_WIDTH + contentWidth, position: 'relative' }}>
        <Box sx={{ position: 'sticky', top: 0, zIndex: 4, display: 'flex', height: HEADER_HEIGHT, bgcolor: 'background.paper' }}>
          <Box sx={{ position: 'sticky', left: 0, zIndex: 5, width: ROOM_COLUMN_WIDTH, flexShrink: 0, bgcolor: 'background.paper', borderBottom: GRID_LINE, borderRight: GRID_LINE }} />
          {days.map((day, index) => (
            <Box
              key={day.millisecondsSinceEpoch}
              component="button"
              type="button"
              aria-pressed={index === highlightIndex}
              data-day={index}
              onClick={() => {
                setHighlighted(day);
              }}
              sx={{
                width: columnWidth,
                flexShrink: 0,
                border: 0,
                borderRight: GRID_LINE,
                borderBottom: GRID_LINE,
                p: 0,
                cursor: 'pointer',
                font: 'inherit',
                color: 'text.primary',
                bgcolor: index === highlightIndex ? HIGHLIGHT : 'background.paper',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Box component="span" sx={{ fontSize: 12 }}>
                {weekDayFmt.format(day)}
              </Box>
              <Box component="span" sx={{ fontWeight: 700, color: 'secondary.main' }}>
                {day.day}
              </Box>
            </Box>
          ))}
        </Box>
        <Box sx={{ position: 'relative', height: bodyHeight }}>
          {highlightIndex >= 0 && (
            <Box
              aria-hidden
              sx={{ position: 'absolute', top: 0, bottom: 0, left: ROOM_COLUMN_WIDTH + highlightIndex * columnWidth, width: columnWidth, bgcolor: HIGHLIGHT }}
            />
          )}
          {virtualizer.getVirtualItems().map((item) => {
            const room = liveRooms[item.index];
            if (room === undefined) return null;
            return (
              <Box
                key={room.id}
                data-room={room.name}
                sx={{
                  position: 'absolute',
                  top: item.start - HEADER_HEIGHT,
                  left: 0,
                  height: rowHeight,
                  width: ROOM_COLUMN_WIDTH + contentWidth,
                  display: 'flex',
                  borderBottom: GRID_LINE,
                  boxSizing: 'border-box',
                }}
              >
                <Box
                  sx={{
                    position: 'sticky',
                    left: 0,
                    zIndex: 3,
                    width: ROOM_COLUMN_WIDTH,
                    flexShrink: 0,
                    bgcolor: 'background.paper',
                    borderRight: GRID_LINE,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontWeight: 500,
                    overflow: 'hidden',
                  }}
                >
                  {room.name}
                </Box>
                <Box
                  sx={{
                    position: 'relative',
                    width: contentWidth,
                    flexShrink: 0,
                    backgroundImage: `repeating-linear-gradient(to right, transparent 0 ${columnWidth - 0.5}px, ${grey[300]} ${columnWidth - 0.5}px ${columnWidth}px)`,
                  }}
                >
                  <GridRow
                    room={room}
                    stays={staysByRoom.get(room.id)}
                    blockers={blockers.get(room.id)}
                    windowStart={windowStart}
                    dayCount={dayCount}
                    columnWidth={columnWidth}
                    rowHeight={rowHeight}
                    condensed={condensed}
                    onStay={handlers.onStay}
                    onBlocker={handlers.onBlocker}
                  />
                </Box>
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
