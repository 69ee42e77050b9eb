import type { DateTime } from '../../shared/dates/date_time.ts';
import type { BlockedRooms, RoomReservationMini } from '../../shared/models/room_reservation.ts';

/** A box of the grid: its left edge and width in pixels, before the box's own insets. */
export interface BoxPosition {
  readonly left: number;
  readonly width: number;
}

/** The calendar day of a moment, counted from the window's first day (local dates, not 24-hour periods). */
export function dayIndex(windowStart: DateTime, moment: DateTime): number {
  return windowDayIndex(windowStart)(moment);
}

/** `dayIndex` of one window, its first day converted once for every moment counted. */
export function windowDayIndex(windowStart: DateTime): (moment: DateTime) => number {
  // The count compares local calendar dates: neither time of day needs cutting first, and the first day's date is
  // worked out once for every moment counted.
  const first = windowStart.localDayNumber;
  // The stays of a window share a few check-in and check-out times: each instant's date is worked out once.
  const known = new Map<number, number>();
  return (moment) => {
    const ms = moment.millisecondsSinceEpoch;
    let day = known.get(ms);
    if (day === undefined) {
      day = moment.localDayNumber - first;
      known.set(ms, day);
    }
    return day;
  };
}

/** The columns of a stay: its arrival day's and its departure day's, counted from the window's first day. */
export interface StayColumns {
  readonly first: number;
  readonly end: number;
}

/** The columns of every stay, once per answer: each stay's dates are converted once, not once per day or row. */
export function stayColumns(
  reservations: readonly RoomReservationMini[],
  windowStart: DateTime,
): ReadonlyMap<RoomReservationMini, StayColumns> {
  const index = windowDayIndex(windowStart);
  return new Map(reservations.map((reservation) => [reservation, { first: index(reservation.start), end: index(reservation.end) }]));
}

/**
 * The columns from the first day up to, not including, the day after the last one, cut to the window's
 * `dayCount` columns; null when nothing of it lies in the window.
 */
export function boxPosition(firstColumn: number, endColumn: number, dayCount: number, columnWidth: number): BoxPosition | null {
  const from = Math.max(firstColumn, 0);
  const to = Math.min(endColumn, dayCount);
  if (to <= from) return null;
  return { left: from * columnWidth, width: (to - from) * columnWidth };
}

export interface StayBox extends BoxPosition {
  /** The stay began before the window: its left edge is cut, so only the right corners are rounded. */
  readonly cutAtStart: boolean;
}

/** A stay covers its arrival date up to, not including, its departure date. */
export function roomReservationBox(
  reservation: RoomReservationMini,
  windowStart: DateTime,
  dayCount: number,
  columnWidth: number,
): StayBox | null {
  const index = windowDayIndex(windowStart);
  return stayBox({ first: index(reservation.start), end: index(reservation.end) }, dayCount, columnWidth);
}

/** `roomReservationBox` of a stay whose columns are known. */
export function stayBox({ first, end }: StayColumns, dayCount: number, columnWidth: number): StayBox | null {
  const position = boxPosition(first, end, dayCount, columnWidth);
  if (position === null) return null;
  // Either way the box ends 4 past its last day's boundary.
  return first < 0
    ? { left: position.left, width: position.width + 4, cutAtStart: true }
    : { left: position.left + 8, width: position.width - 4, cutAtStart: false };
}

/**
 * A blocker covers its start date up to, not including, its end date, like a stay; one that ends on its start
 * day still holds that day on the back end, so its band covers it.
 */
export function roomBlockerBox(blocker: BlockedRooms, windowStart: DateTime, dayCount: number, columnWidth: number): BoxPosition | null {
  const first = dayIndex(windowStart, blocker.start);
  const position = boxPosition(first, Math.max(dayIndex(windowStart, blocker.end), first + 1), dayCount, columnWidth);
  return position === null ? null : { left: position.left + 8, width: position.width - 4 };
}

/** The stays of each room id, in the order given; built once per list rather than per row. */
export function groupByRoom(reservations: readonly RoomReservationMini[]): ReadonlyMap<number, RoomReservationMini[]> {
  const byRoom = new Map<number, RoomReservationMini[]>();
  for (const reservation of reservations) {
    const list = byRoom.get(reservation.room);
    if (list) list.push(reservation);
    else byRoom.set(reservation.room, [reservation]);
  }
  return byRoom;
}

/** The blockers of each room id; a blocker of two rooms is in both lists. */
export function blockersByRoom(blockers: readonly BlockedRooms[]): ReadonlyMap<number, BlockedRooms[]> {
  const byRoom = new Map<number, BlockedRooms[]>();
  for (const blocker of blockers) {
    for (const room of blocker.rooms) {
      const list = byRoom.get(room);
      if (list) list.push(blocker);
      else byRoom.set(room, [blocker]);
    }
  }
  return byRoom;
}
