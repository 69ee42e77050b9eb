// Pinned before any date is made: the front desk is in Berlin (DST on 2024-03-31 and 2024-10-27).
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { DateTime } from '../../shared/dates/date_time.ts';
import { gridGeometry } from './reservation_grid_view.tsx';
import { blockersByRoom, groupByRoom, roomBlockerBox, roomReservationBox } from './reservation_placement.ts';
import { reservationWindow } from './reservation_window.ts';
import { BlockedRooms, RoomReservationMini } from '../../shared/models/room_reservation.ts';
import { blockedRoomsJson, roomReservationMiniJson } from '../../shared/models/room_reservation_fixture.ts';

/**
 * The reference day of the cases below. The window starts seven days before it, so `at(n)` falls
 * in column n + 7: `at(-7)` is the first day, `at(13)` the last, and `at(14)` the end, which is no
 * longer a column.
 */
const D = DateTime.local(2024, 5, 10);
const { start, days } = reservationWindow(D);
const at = (offset: number, time = '00:00') => {
  const day = D.addDays(offset);
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  // Nineteen characters hold the date and the time to the second, so fractions and a zone suffix
  // are left off.
  return DateTime.local(day.year, day.month, day.day, hour, minute).toIsoString().slice(0, 19);
};
const stay = (from: string, to: string, extra: Record<string, unknown> = {}) =>
  RoomReservationMini.fromJson(roomReservationMiniJson({ start: from, end: to, ...extra }));
const blocker = (first: string, last: string, rooms = [5]) => BlockedRooms.fromJson(blockedRoomsJson({ start: first, end: last, rooms }));

it('runs in the pinned time zone', () => {
  // `getTimezoneOffset` is UTC minus local time in minutes, hence negative east of Greenwich. A
  // January date gives winter time, -60; in summer it would be -120.
  expect(new Date(2024, 0, 5).getTimezoneOffset()).toBe(-60);
});

// `w` is both the width expected from `gridGeometry` and the unit of the boxes expected below;
// `contentWidth` is 21 times it, such as 21 * 88 = 1848.
describe.each([
  ['normal, wide', false, 1024, 88, 1848],
  ['normal, narrow', false, 390, 72, 1512],
  ['condensed, wide', true, 1024, 48, 1008],
  ['condensed, narrow', true, 390, 64, 1344],
])('the grid %s', (_, condensed, screen, w, contentWidth) => {
  it('has 21 columns of its width', () => {
    expect(gridGeometry(condensed, screen).columnWidth).toBe(w);
    expect(days.length * w).toBe(contentWidth);
  });

  // An uncut box starts 8 into its first column and ends 4 past its last, hence 2 * w - 4 for two
  // nights. The stay from column -3 to 2 keeps columns 0 and 1 and starts flush at 0, so its width
  // is 2 * w + 4. A stay within one day has equal first and end columns and gets no box.
  it.each<[string, string, string, { left: number; width: number; cutAtStart: boolean } | null]>([
    ['D 00:00 to D+2 00:00', at(0), at(2), { left: 7 * w + 8, width: 2 * w - 4, cutAtStart: false }],
    ['14:00 to 11:00 over two nights', at(0, '14:00'), at(2, '11:00'), { left: 7 * w + 8, width: 2 * w - 4, cutAtStart: false }],
    ['14:00 to 11:00 over one night', at(1, '14:00'), at(2, '11:00'), { left: 8 * w + 8, width: w - 4, cutAtStart: false }],
    ['begun 3 days before the window, to 2 days in', at(-10), at(-5), { left: 0, width: 2 * w + 4, cutAtStart: true }],
    ['ending exactly at the window start', at(-9), at(-7), null],
    ['starting exactly at the window end', at(14), at(16), null],
    ['past the window end: cut there', at(12), at(20), { left: 19 * w + 8, width: 2 * w - 4, cutAtStart: false }],
    ['within one day', at(3, '09:00'), at(3, '18:00'), null],
  ])('places a stay %s', (__, from, to, box) => {
    expect(roomReservationBox(stay(from, to), start, days.length, w)).toEqual(box);
  });

  // A blocker spans at least one column: from column 8 to 8 its end is raised to 9. The one from
  // -2 to 0 still gets null, as its end is exclusive.
  it.each<[string, string, string, { left: number; width: number } | null]>([
    ['of two days up to its end day covers the two', at(1), at(3), { left: 8 * w + 8, width: 2 * w - 4 }],
    ['ending on its start day covers that day', at(1), at(1), { left: 8 * w + 8, width: w - 4 }],
    ["ending on the window's first day has none", at(-9), at(-7), null],
    ["from the window's last day on covers it", at(13), at(15), { left: 20 * w + 8, width: w - 4 }],
  ])('gives a blocker %s', (__, first, last, box) => {
    expect(roomBlockerBox(blocker(first, last), start, days.length, w)).toEqual(box);
  });
});

// In spring the stay runs from 30 March to 2 April, 71 hours; counting whole 24-hour periods would
// give two columns instead of three.
it.each([
  ['spring forward', DateTime.local(2024, 4, 1), '2024-03-25', '2024-04-15', 31],
  ['fall back', DateTime.local(2024, 10, 20), '2024-10-13', '2024-11-03', 27],
])('across the %s a stay of midnights keeps its columns', (_, focus, first, end, changeDay) => {
  const window = reservationWindow(focus);
  expect(window.query).toEqual({ start: first, end });
  expect(window.days.map((day) => day.day)).toContain(changeDay);
  // No day number can recur within 21 consecutive dates, so a day repeated by adding 24 hours
  // across the 25-hour day would shrink the set.
  expect(new Set(window.days.map((day) => day.day)).size).toBe(21);
  const arrival = focus.addDays(-2).toIsoString().slice(0, 19);
  const departure = focus.addDays(1).toIsoString().slice(0, 19);
  expect(roomReservationBox(stay(arrival, departure), window.start, window.days.length, 88)).toEqual({
    left: 5 * 88 + 8,
    width: 3 * 88 - 4,
    cutAtStart: false,
  });
});

it('groups stays by room once, and a blocker of two rooms under both', () => {
  const stays = [stay(at(0), at(1), { id: 1, room: 5 }), stay(at(0), at(1), { id: 2, room: 6 }), stay(at(2), at(3), { id: 3, room: 5 })];
  // A Map iterates in insertion order, so this also pins the order of rooms by first appearance
  // and of stays as given.
  expect([...groupByRoom(stays)].map(([room, list]) => [room, list.map((s) => s.id)])).toEqual([
    [5, [1, 3]],
    [6, [2]],
  ]);
  const byRoom = blockersByRoom([blocker(at(1), at(2), [5, 6])]);
  expect([byRoom.get(5)?.length, byRoom.get(6)?.length]).toEqual([1, 1]);
});
