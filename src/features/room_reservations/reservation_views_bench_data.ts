// A large property's bookings window for the benchmarks of the bookings views: 300 rooms x 21 days, 2,000 stays
// with check-in and check-out times, and 30 blockers of two rooms each.
import { DateTime } from '../../shared/dates/date_time.ts';
import { Room } from '../../shared/models/room.ts';
import { roomJson } from '../../shared/models/room_fixture.ts';
import { reservationWindow } from './reservation_window.ts';
import { BlockedRooms, RoomReservationMini } from '../../shared/models/room_reservation.ts';
import { blockedRoomsJson, roomReservationMiniJson } from '../../shared/models/room_reservation_fixture.ts';

export const BENCH_ROOMS = 300;
export const BENCH_STAYS = 2000;
export const BENCH_BLOCKERS = 30;

export const benchFocus = DateTime.local(2024, 5, 10);
export const benchWindow = reservationWindow(benchFocus);

const date = (day: DateTime) => day.toIsoString().slice(0, 10);

export const benchRooms = Array.from({ length: BENCH_ROOMS }, (_, index) =>
  Room.fromJson(roomJson({ id: index + 1, name: String(1000 + index) })),
);

/** The stays as the window's answer holds them. */
export const benchStaysJson = Array.from({ length: BENCH_STAYS }, (_, index) => {
  const from = benchWindow.start.addDays(((index * 7) % 24) - 2);
  return roomReservationMiniJson({
    id: index + 1,
    display_id: index + 1,
    room: (index % BENCH_ROOMS) + 1,
    start: `${date(from)}T14:00:00`,
    end: `${date(from.addDays(1 + (index % 4)))}T11:00:00`,
    // Some in the house, some with their room invoice, some cancelled: every kind of box and card.
    checkin: index % 3 === 0 ? null : '2024-05-03T13:05:00Z',
    invoice_room: index % 5 === 0 ? 900 + index : null,
    status_room: index % 17 === 0 ? 3 : 1,
  });
});

export const benchStays = benchStaysJson.map((json) => RoomReservationMini.fromJson(json));

export const benchBlockers = Array.from({ length: BENCH_BLOCKERS }, (_, index) =>
  BlockedRooms.fromJson(
    blockedRoomsJson({
      id: index + 1,
      rooms: [index * 9 + 1, index * 9 + 2],
      start: `${date(benchWindow.start.addDays(index % 21))}T00:00:00`,
      end: `${date(benchWindow.start.addDays((index % 21) + 1))}T00:00:00`,
    }),
  ),
);

/** The stays the grid draws: the bookings screen leaves the cancelled ones out. */
export const benchGridStays = benchStays.filter((stay) => !stay.isCancelled);
