// Pinned before any date is made: the front desk is in Berlin.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { DateTime } from '../../shared/dates/date_time.ts';
import { dayRole, occupancy, prepareDayBookings } from './day_tallies.ts';
import { reservationWindow } from './reservation_window.ts';
import { RoomReservationMini } from '../../shared/models/room_reservation.ts';
import { roomReservationMiniJson } from '../../shared/models/room_reservation_fixture.ts';

/**
 * The day the tests count from: an offset of -1 is 9 May, an offset of 2 is 12 May.
 */
const D = DateTime.local(2024, 5, 10);
const day = (offset: number) => D.addDays(offset);
/**
 * Builds a local time without a zone, as in wall(2, '11:00'), which gives 2024-05-12T11:00:00.
 */
const wall = (offset: number, time: string) => `${day(offset).toIsoString().slice(0, 10)}T${time}:00`;
/**
 * The room gets the same number as the booking, so the stays do not share rooms by accident. The
 * extra keys are spread last and replace the defaults.
 */
const stay = (id: number, from: string, to: string, extra: Record<string, unknown> = {}) =>
  RoomReservationMini.fromJson(roomReservationMiniJson({ id, start: from, end: to, room: id, additional_guests: 0, ...extra }));

// Check-in and check-out times as the stand-in sends them; one arrival cancelled, one party of three.
const fixture = [
  stay(1, wall(0, '14:00'), wall(2, '11:00')),
  stay(2, wall(-1, '14:00'), wall(0, '11:00')),
  stay(3, wall(0, '14:00'), wall(1, '11:00'), { status_room: 3 }),
  stay(4, wall(-2, '14:00'), wall(3, '11:00'), { additional_guests: 2 }),
  stay(5, wall(0, '00:00'), wall(2, '00:00')),
];
/**
 * These are room ids; they match the booking ids only because stay numbers both alike.
 */
const live = new Set([1, 2, 3, 4, 5]);
const { days } = reservationWindow(D);
const tallies = prepareDayBookings(days, fixture, live);
/**
 * Days are matched by instant, not by object. A day outside the window gives undefined, which then
 * fails the comparison in the test.
 */
const tallyOf = (offset: number) => tallies.find((t) => t.date.isAtSameMomentAs(day(offset)));

describe('the day box view tallies', () => {
  // On day 0, bookings 1, 3 and 5 arrive, 2 leaves and 4 stays. Booking 3 is cancelled, so it is
  // listed but not counted: rooms 1, 4 and 5 are occupied, by 1 + 3 + 1 = 5 guests.
  it.each([
    // offset, occupied, guests, check-ins, check-outs, staying, listed ids
    [0, 3, 5, 2, 1, 1, [1, 2, 3, 4, 5]],
    [1, 3, 5, 0, 0, 3, [1, 3, 4, 5]],
    [2, 1, 3, 0, 2, 1, [1, 4, 5]],
    [3, 0, 0, 0, 1, 0, [4]],
    [4, 0, 0, 0, 0, 0, []],
  ])('on D%+d', (offset, occupied, guests, checkIns, checkOuts, staying, ids) => {
    const tally = tallyOf(offset);
    expect(
      tally && [tally.roomsOccupied, tally.guests, tally.checkIns, tally.checkOuts, tally.staying, tally.reservations.map((r) => r.id)],
    ).toEqual([occupied, guests, checkIns, checkOuts, staying, ids]);
  });

  // The role ignores cancellation, so booking 3 still arrives on day 0. Booking 5 ends at
  // midnight, and that date is its check-out day all the same.
  it.each([
    [1, 0, 'checkIn'],
    [1, 1, 'staying'],
    [1, 2, 'checkOut'],
    [1, 3, null],
    [1, -1, null],
    [3, 0, 'checkIn'],
    [4, 0, 'staying'],
    [5, 2, 'checkOut'],
  ])('puts booking %i on D%+d in %s', (id, offset, role) => {
    const reservation = fixture.find((r) => r.id === id);
    expect(reservation && dayRole(reservation, day(offset))).toBe(role);
  });

  it('lists each day the bookings dayRole places on it, with that role, in the order loaded', () => {
    // Stays across the window's edges, one over midnight, one within a day.
    const edges = [
      stay(11, wall(-9, '14:00'), wall(-8, '11:00')),
      stay(12, wall(-9, '14:00'), wall(25, '11:00')),
      stay(13, wall(5, '23:30'), wall(6, '00:30')),
      stay(14, wall(7, '10:00'), wall(7, '12:00')),
      stay(15, wall(19, '14:00'), wall(24, '11:00')),
      ...fixture,
    ];
    // dayRole judges one booking on one day and serves as the yardstick for the tally, which
    // reaches its roles by walking over each booking's days. Booking 14 arrives and leaves on one
    // date, and both must call it a check-in.
    for (const tally of prepareDayBookings(days, edges, live)) {
      const placed = edges.flatMap((reservation) => {
        const role = dayRole(reservation, tally.date);
        return role === null ? [] : [[reservation.id, role]];
      });
      expect(tally.reservations.map((reservation, position) => [reservation.id, tally.roles[position]])).toEqual(placed);
    }
  });

  it('counts no stay on a deleted room as occupied, and fills the bar over the rooms not deleted', () => {
    const rooms = Array.from({ length: 10 }, (_, index) => index + 1);
    const stays = rooms.slice(0, 5).map((room) => stay(room, wall(0, '14:00'), wall(1, '11:00')));
    // Room 5 is deleted: 9 rooms remain, 4 occupied on them.
    const tally = prepareDayBookings([day(0)], stays, new Set(rooms.filter((room) => room !== 5)))[0];
    // The stay on room 5 drops out of the occupied rooms only; its guest and its check-in are
    // still counted.
    expect(tally?.roomsOccupied).toBe(4);
    expect(tally && 9 - tally.roomsOccupied).toBe(5);
    expect(tally && occupancy(tally, 9)).toBeCloseTo(4 / 9);
  });

  it('keeps every day of a window across a change of the clocks', () => {
    // Berlin's clocks go forward on 31 March 2024, so that day has 23 hours. Counting days in
    // steps of 24 hours could lose or shift one here.
    const spring = reservationWindow(DateTime.local(2024, 4, 1)).days;
    const oneStay = [stay(1, '2024-03-30T14:00:00', '2024-04-01T11:00:00')];
    const counted = prepareDayBookings(spring, oneStay, new Set([1])).filter((t) => t.reservations.length > 0);
    expect(counted.map((t) => [t.date.day, t.checkIns, t.staying, t.checkOuts])).toEqual([
      [30, 1, 0, 0],
      [31, 0, 1, 0],
      [1, 0, 0, 1],
    ]);
  });
});
