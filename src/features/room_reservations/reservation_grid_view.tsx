import Box from '@mui/material/Box';
import { blueGrey, grey, lightGreen, red } from '@mui/material/colors';
import { styled, useTheme } from '@mui/material/styles';
import { type CSSProperties, type MouseEvent, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AnalyticsService } from '../../analytics.ts';
import { log } from '../../platform/log.ts';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { weekDayFmt } from '../../shared/dates/date_formats.ts';
import type { DateTime } from '../../shared/dates/date_time.ts';
import { usePageStack } from '../../shared/pages/page_stack.tsx';
import { useAfterFirstFrame } from '../../shared/screen/use_after_first_frame.ts';
import { useScreenHeight, useScreenWidth } from '../../shared/screen/screen_width.ts';
import { useScrollStep } from '../../shared/lists/use_scroll_step.ts';
import { useOpenPageOverList } from '../../shared/lists/list_under_page.tsx';
import { WebVersionCheck } from '../../shared/requests/web_version_check.ts';
import type { Room } from '../../shared/models/room.ts';
import { reservationDetailPath } from './reservation_detail_path.ts';
import { blockersByRoom, groupByRoom, roomBlockerBox, type StayColumns, stayBox, stayColumns } from './reservation_placement.ts';
import { RoomBlockerDialog } from './room_blocker_dialog.tsx';
import type { BlockedRooms, RoomReservationMini } from '../../shared/models/room_reservation.ts';

export const ROOM_COLUMN_WIDTH = 56;
export const HEADER_HEIGHT = 56;
const HIGHLIGHT = '#F9F5CD';
const GRID_LINE = `0.5px solid ${grey[300]}`;
const FIRST_SCROLL_X = 288;
const FIRST_SCROLL_MS = 300;
/** The scroll bar's colour 0xC1B2FF59 (alpha C1 over red B2, green FF, blue 59). */
export const SCROLL_BAR_COLOR = 'rgba(178, 255, 89, 0.757)';
const SCROLL_BAR_SIZE = 16;
/** How long the scroll bar stays after the last scroll. */
const SCROLL_BAR_LINGER_MS = 1000;

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Scrolls the days to `x` over `ms` with an ease-in-out curve (at once where the user asks for less motion). */
export function animateScrollLeft(element: HTMLElement, x: number, ms: number): () => void {
  // jsdom has no matchMedia.
  if (typeof window.matchMedia !== 'function' || window.matchMedia('(prefers-reduced-motion: reduce)').matches) {
    element.scrollLeft = x;
    return () => undefined;
  }
  const from = element.scrollLeft;
  let start: number | null = null;
  let frame = 0;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min((now - start) / ms, 1);
    element.scrollLeft = from + (x - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
  };
}

// The bar shows only while the grid scrolls: its thumb is coloured while the grid carries data-scrolling.
const SCROLL_BAR_SX = {
  '&::-webkit-scrollbar': { width: SCROLL_BAR_SIZE, height: SCROLL_BAR_SIZE, backgroundColor: 'transparent' },
  '&::-webkit-scrollbar-thumb': { backgroundColor: 'transparent', borderRadius: SCROLL_BAR_SIZE / 2 },
  '&[data-scrolling]::-webkit-scrollbar-thumb': { backgroundColor: SCROLL_BAR_COLOR },
  '@supports not selector(::-webkit-scrollbar)': { scrollbarColor: `${SCROLL_BAR_COLOR} transparent` },
} as const;

/** The day column's width and the row's height of a form at a screen width. */
export function gridGeometry(condensed: boolean, screenWidth: number): { columnWidth: number; rowHeight: number } {
  // A 1024 px screen gives 88 by 64 in the normal form and 48 by 40 in the condensed one. At 390
  // px the widths are 72 and 64, so the condensed columns grow on a narrow screen while the normal
  // ones shrink.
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
  /** The screen's reload of a day's window when a stay's page closes; the screen keeps its focus day across it. */
  reloadOnReturn: (day: DateTime) => void;
}

// A room's name in its cell: at most two lines, cut with an ellipsis.
const NAME_CELL_STYLE: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  // Deprecated in the CSS types, yet line clamping works only with it.
  // eslint-disable-next-line @typescript-eslint/no-deprecated
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textAlign: 'center',
  fontSize: '0.75rem',
  padding: '4px 6px',
  overflowWrap: 'anywhere',
};

// Rows built above and below the viewport, so a fling does not show blank rows. The first frame builds only the
// rows in view (none can be scrolled to before it shows); the others follow in the frame after.
const OVERSCAN_ROWS = 4;

/** What every row of the grid is drawn with. */
interface RowLayout {
  /** The columns of every stay of the answer. */
  columns: ReadonlyMap<RoomReservationMini, StayColumns>;
  windowStart: DateTime;
  dayCount: number;
  columnWidth: number;
  rowHeight: number;
  condensed: boolean;
  onStay: (reservation: RoomReservationMini) => void;
  onBlocker: (blocker: BlockedRooms) => void;
}

interface RowProps extends RowLayout {
  room: Room;
  stays: readonly RoomReservationMini[] | undefined;
  blockers: readonly BlockedRooms[] | undefined;
}

const stepColour = (done: boolean) => (done ? lightGreen.A400 : blueGrey[600]);

// The paths of the log-in, money-sign and log-out icons of Material Icons. A screen of rows holds hundreds of
// these; as plain SVG they cost a fraction of an icon component each.
const LOGIN_PATH = 'M11 7 9.6 8.4l2.6 2.6H2v2h10.2l-2.6 2.6L11 17l5-5zm9 12h-8v2h8c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-8v2h8z';
const MONEY_PATH =
  'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4';
const LOGOUT_PATH = 'm17 7-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4z';

// The three steps side by side in one picture, 10 px each with 4 px between (24 units a step, 9.6 a gap): one
// picture for each of the eight ways the steps can stand, drawn as the background of one element per box.
const STEP_UNITS = 24;
const STEP_GAP_UNITS = 9.6;
const STEP_PATHS = [LOGIN_PATH, MONEY_PATH, LOGOUT_PATH] as const;

function stepsPicture(done: number): string {
  const paths = STEP_PATHS.map((path, index) => {
    const shift = index === 0 ? '' : ` transform="translate(${index * (STEP_UNITS + STEP_GAP_UNITS)} 0)"`;
    return `<path d="${path}" fill="${stepColour((done & (1 << index)) !== 0)}"${shift}/>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${3 * STEP_UNITS + 2 * STEP_GAP_UNITS} ${STEP_UNITS}">${paths.join('')}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const STEPS_RULES = Object.fromEntries(
  Array.from({ length: 8 }, (_, done) => [`& .grid-stay-steps.done-${done}`, { backgroundImage: stepsPicture(done) }]),
);

/** The steps' picture class: check-in, room invoice and check-out, each a bit. */
function stepsClass(reservation: RoomReservationMini): string {
  const done =
    (reservation.checkin === null ? 0 : 1) + (reservation.invoiceRoom === null ? 0 : 2) + (reservation.checkout === null ? 0 : 4);
  return `grid-stay-steps done-${done}`;
}

// The boxes' fixed look, as rules of the rows' container: a screen of rows holds hundreds of boxes, and each then
// sets only its place and colour.
const GridBodyFrame = styled('div')({
  position: 'relative',
  '& .grid-stay': {
    position: 'absolute',
    top: 8,
    bottom: 8,
    zIndex: 2,
    border: 0,
    margin: 0,
    cursor: 'pointer',
    textAlign: 'left',
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    overflow: 'hidden',
    font: 'inherit',
    boxSizing: 'border-box',
    padding: 6,
    backgroundColor: blueGrey[900],
    borderRadius: 4,
  },
  '& .grid-stay.condensed': { padding: 0 },
  '& .grid-stay.in-house': { backgroundColor: blueGrey[800] },
  '& .grid-stay.cut-at-start': { borderRadius: '0 4px 4px 0' },
  '& .grid-stay-name': { fontSize: 11, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', width: '100%' },
  '& .grid-stay-steps': { alignSelf: 'flex-end', flexShrink: 0, width: 38, height: 10, backgroundSize: '100% 100%' },
  ...STEPS_RULES,
});

/**
 * The lower z-index puts a blocker beneath a stay in the same cells, so the stay stays visible and
 * receives the tap.
 */
const BLOCKER_STYLE: CSSProperties = {
  position: 'absolute',
  top: 0,
  zIndex: 1,
  border: 0,
  padding: 0,
  cursor: 'pointer',
  backgroundColor: red[400],
  borderRadius: 2,
};

function stayClass(inHouse: boolean, condensed: boolean, cutAtStart: boolean): string {
  let name = 'grid-stay';
  if (inHouse) name += ' in-house';
  if (condensed) name += ' condensed';
  if (cutAtStart) name += ' cut-at-start';
  return name;
}

function StayBoxView({ reservation, props }: { reservation: RoomReservationMini; props: RowProps }) {
  const columns = props.columns.get(reservation);
  const box = columns === undefined ? null : stayBox(columns, props.dayCount, props.columnWidth);
  if (box === null) return null;
  const inHouse = reservation.checkin !== null && reservation.checkout === null;
  const name = reservation.guest.party.toString();
  return (
    <button
      type="button"
      aria-label={`Booking ${reservation.displayId}: ${name}`}
      data-reservation={reservation.id}
      onClick={() => {
        props.onStay(reservation);
      }}
      className={stayClass(inHouse, props.condensed, box.cutAtStart)}
      style={{ left: box.left, width: box.width }}
    >
      {!props.condensed && (
        <>
          <span className="grid-stay-name">{name}</span>
          <span aria-hidden className={stepsClass(reservation)} />
        </>
      )}
    </button>
  );
}

/**
 * Unlike a stay's departure date, a blocker's end date is itself covered. Columns 8 to 9 at 88 px
 * give left 712 and width 172. The height comes from the row, since the shared style sets only the
 * top.
 */
function BlockerBoxView({ blocker, props }: { blocker: BlockedRooms; props: RowProps }) {
  const box = roomBlockerBox(blocker, props.windowStart, props.dayCount, props.columnWidth);
  if (box === null) return null;
  return (
    <button
      type="button"
      aria-label={`Blocked: ${blocker.reason}`}
      data-blocker={blocker.id}
      onClick={() => {
        props.onBlocker(blocker);
      }}
      style={{ ...BLOCKER_STYLE, height: props.rowHeight, left: box.left, width: box.width }}
    />
  );
}

// A row only redraws when its room, its stays or its blockers change; the highlight lies outside the rows.
const GridRow = memo(function GridRow(props: RowProps) {
  return (
    <>
      {props.blockers?.map((blocker) => (
        <BlockerBoxView key={blocker.id} blocker={blocker} props={props} />
      ))}
      {props.stays?.map((reservation) => (
        <StayBoxView key={reservation.id} reservation={reservation} props={props} />
      ))}
    </>
  );
});

interface GridBodyProps extends RowLayout {
  rooms: readonly Room[];
  staysByRoom: ReadonlyMap<number, RoomReservationMini[]>;
  blockers: ReadonlyMap<number, BlockedRooms[]>;
  scroller: HTMLElement | null;
}

/** The rows near the viewport, one row high each, so that the room column never drifts from its row. */
const GridBody = memo(function GridBody({ rooms, staysByRoom, blockers, scroller, ...row }: GridBodyProps) {
  const theme = useTheme();
  const firstRow = useScrollStep(scroller, row.rowHeight);
  const shownRows = Math.ceil(useScreenHeight() / row.rowHeight);
  const overscan = useAfterFirstFrame(0, OVERSCAN_ROWS);
  const from = Math.max(0, firstRow - overscan);
  const to = Math.min(rooms.length, firstRow + shownRows + overscan);
  const contentWidth = row.dayCount * row.columnWidth;
  const styles = useMemo(() => {
    const paper = theme.palette.background.paper;
    return {
      row: {
        position: 'absolute',
        left: 0,
        height: row.rowHeight,
        width: ROOM_COLUMN_WIDTH + contentWidth,
        display: 'flex',
        borderBottom: GRID_LINE,
        boxSizing: 'border-box',
      },
      name: {
        position: 'sticky',
        left: 0,
        zIndex: 3,
        width: ROOM_COLUMN_WIDTH,
        flexShrink: 0,
        backgroundColor: paper,
        borderRight: GRID_LINE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: theme.palette.secondary.main,
        overflow: 'hidden',
      },
      days: {
        position: 'relative',
        width: contentWidth,
        flexShrink: 0,
        backgroundImage: `repeating-linear-gradient(to right, transparent 0 ${row.columnWidth - 0.5}px, ${grey[300]} ${row.columnWidth - 0.5}px ${row.columnWidth}px)`,
      },
    } satisfies Record<string, CSSProperties>;
  }, [theme, row.rowHeight, row.columnWidth, contentWidth]);

  // One listener for every row's day cells: a tap on a cell, not on a box, names its day in the log.
  const onDayCell = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      const cells = event.target;
      if (!(cells instanceof HTMLElement) || cells.dataset.days === undefined) return;
      const index = Math.floor((event.clientX - cells.getBoundingClientRect().left) / row.columnWidth);
      if (index >= 0 && index < row.dayCount) log('ReservationGridView', `tapped on ${row.windowStart.addDays(index).toString()}`);
    },
    [row.columnWidth, row.dayCount, row.windowStart],
  );

  const shown = [];
  for (let index = from; index < to; index++) {
    const room = rooms[index];
    if (room === undefined) continue;
    shown.push(
      <div key={room.id} data-room={room.name} style={{ ...styles.row, top: index * row.rowHeight }}>
        <div style={styles.name}>
          <span style={NAME_CELL_STYLE}>{room.name}</span>
        </div>
        <div data-days style={styles.days}>
          <GridRow room={room} stays={staysByRoom.get(room.id)} blockers={blockers.get(room.id)} {...row} />
        </div>
      </div>,
    );
  }
  return (
    // The boxes are buttons; a tap on the bare cells only writes a diagnostic line.
    <GridBodyFrame onClick={onDayCell} style={{ height: rooms.length * row.rowHeight }}>
      {shown}
    </GridBodyFrame>
  );
});

interface HeaderColours {
  paper: string;
  weekday: string;
  day: string;
}

interface DayHeaderProps {
  day: DateTime;
  index: number;
  highlighted: boolean;
  columnWidth: number;
  colours: HeaderColours;
  onTap: (day: DateTime) => void;
}

const HEADER_STYLE: CSSProperties = {
  flexShrink: 0,
  border: 0,
  borderRight: GRID_LINE,
  borderBottom: GRID_LINE,
  padding: 0,
  cursor: 'pointer',
  font: 'inherit',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
const WEEKDAY_STYLE: CSSProperties = { fontSize: 12 };

/**
 * `highlighted` is passed as a boolean rather than as the selected date, so moving the highlight
 * redraws just the two headers whose value flips. The tap callback receives the day, which lets
 * one stable function serve every header.
 */
const DayHeader = memo(function DayHeader({ day, index, highlighted, columnWidth, colours, onTap }: DayHeaderProps) {
  return (
    <button
      type="button"
      aria-pressed={highlighted}
      data-day={index}
      onClick={() => {
        onTap(day);
      }}
      style={{ ...HEADER_STYLE, width: columnWidth, color: colours.weekday, backgroundColor: highlighted ? HIGHLIGHT : colours.paper }}
    >
      <span style={WEEKDAY_STYLE}>{weekDayFmt.format(day)}</span>
      <span style={{ fontWeight: 700, color: colours.day }}>{day.day}</span>
    </button>
  );
});

/**
 * The calendar layout: one row per room that is not deleted, one column per day. The header and the room column
 * stick to the edges of one scroller, so they never drift from the rows; only the rows near the viewport exist.
 * A header tap redraws the headers and the highlight, not the rows.
 */
export function ReservationGridView({
  reservations,
  blockedRooms,
  days,
  selectedDate,
  condensed,
  reloadOnReturn,
}: ReservationGridViewProps) {
  const { rooms } = useUserConfigInheritedWidget();
  const openPage = useOpenPageOverList();
  const { showDialog } = usePageStack();
  const screenWidth = useScreenWidth();
  const { palette } = useTheme();
  const colours = useMemo(
    () => ({ paper: palette.background.paper, weekday: palette.secondary.main, day: palette.m3.tertiary }),
    [palette],
  );
  const { columnWidth, rowHeight } = gridGeometry(condensed, screenWidth);
  const liveRooms = useMemo(() => rooms.filter((room) => !room.deleted), [rooms]);
  const staysByRoom = useMemo(() => groupByRoom(reservations), [reservations]);
  const blockers = useMemo(() => blockersByRoom(blockedRooms), [blockedRooms]);
  const windowStart = days[0] ?? selectedDate;
  const columns = useMemo(() => stayColumns(reservations, windowStart), [reservations, windowStart]);
  const dayCount = days.length;
  const contentWidth = dayCount * columnWidth;

  const [highlighted, setHighlighted] = useState(selectedDate);
  const [shownSelected, setShownSelected] = useState(selectedDate);
  if (!shownSelected.isAtSameMomentAs(selectedDate)) {
    setShownSelected(selectedDate);
    setHighlighted(selectedDate);
  }
  const highlightIndex = days.findIndex((day) => day.isAtSameMomentAs(highlighted));

  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const attach = useCallback((element: HTMLDivElement | null) => {
    scrollerRef.current = element;
    setScroller(element);
  }, []);
  useEffect(() => {
    void AnalyticsService.logScreenView('reservations_grid').catch(() => undefined);
    // After the first frame: scrolling at once would make the browser lay the grid out before it first paints.
    let stopAnimation: () => void = () => undefined;
    const frame = requestAnimationFrame(() => {
      if (scrollerRef.current) stopAnimation = animateScrollLeft(scrollerRef.current, FIRST_SCROLL_X, FIRST_SCROLL_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      stopAnimation();
    };
  }, []);
  useEffect(() => {
    if (scroller === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      scroller.setAttribute('data-scrolling', '');
      clearTimeout(timer);
      timer = setTimeout(() => {
        scroller.removeAttribute('data-scrolling');
      }, SCROLL_BAR_LINGER_MS);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scroller]);

  // Read when the stay's page closes, so the rows need not be redrawn for a new callback.
  const reloadOnClose = useRef(() => {
    reloadOnReturn(selectedDate);
  });
  useEffect(() => {
    reloadOnClose.current = () => {
      reloadOnReturn(selectedDate);
    };
  }, [reloadOnReturn, selectedDate]);
  const onStay = useCallback(
    (reservation: RoomReservationMini) => {
      void WebVersionCheck.newerSoftVersionCheck();
      // Back from the stay reloads the window of the focus day, not of the highlighted one.
      openPage(reservationDetailPath(reservation), undefined, () => {
        reloadOnClose.current();
      });
    },
    [openPage],
  );
  const onBlocker = useCallback(
    (blocker: BlockedRooms) => {
      void showDialog(() => <RoomBlockerDialog blocker={blocker} />);
    },
    [showDialog],
  );
  const onTap = useCallback((day: DateTime) => {
    setHighlighted(day);
  }, []);

  return (
    <Box
      ref={attach}
      data-testid="reservation-grid"
      sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', overflow: 'auto', bgcolor: 'background.paper', ...SCROLL_BAR_SX }}
    >
      <Box sx={{ width: ROOM_COLUMN_WIDTH + contentWidth, position: 'relative' }}>
        <Box sx={{ position: 'sticky', top: 0, zIndex: 4, display: 'flex', height: HEADER_HEIGHT, bgcolor: 'background.paper' }}>
          <Box
            sx={{
              position: 'sticky',
              left: 0,
              zIndex: 5,
              width: ROOM_COLUMN_WIDTH,
              flexShrink: 0,
              bgcolor: 'background.paper',
              borderBottom: GRID_LINE,
              borderRight: GRID_LINE,
            }}
          />
          {days.map((day, index) => (
            <DayHeader
              key={day.millisecondsSinceEpoch}
              day={day}
              index={index}
              highlighted={index === highlightIndex}
              columnWidth={columnWidth}
              colours={colours}
              onTap={onTap}
            />
          ))}
        </Box>
        {highlightIndex >= 0 && (
          <div
            aria-hidden
            style={{
              position: 'absolute',
              top: HEADER_HEIGHT,
              bottom: 0,
              left: ROOM_COLUMN_WIDTH + highlightIndex * columnWidth,
              width: columnWidth,
              backgroundColor: HIGHLIGHT,
            }}
          />
        )}
        <GridBody
          rooms={liveRooms}
          staysByRoom={staysByRoom}
          blockers={blockers}
          columns={columns}
          windowStart={windowStart}
          dayCount={dayCount}
          columnWidth={columnWidth}
          rowHeight={rowHeight}
          condensed={condensed}
          scroller={scroller}
          onStay={onStay}
          onBlocker={onBlocker}
        />
      </Box>
    </Box>
  );
}
