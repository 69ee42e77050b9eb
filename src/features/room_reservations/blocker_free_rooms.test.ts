// The blocker form's free rooms against the stand-in: every room it offers can be blocked, and no room it leaves
// out could be.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '../../shared/dates/date_time.ts';
import { type ServiceTestServer, startServiceTestServer } from '../../test_support/service_test_server.ts';
import { GuestService } from '../guests/guest_service.ts';
import { RoomService } from '../settings/public/room_service.ts';
import { blockerAvailabilityQuery } from './blocked_rooms_form.tsx';
import { BlockedRooms } from '../../shared/models/room_reservation.ts';
import { stayFormData } from '../../shared/models/room_reservation_form_data_fixture.ts';
import { RoomReservationService } from './public/room_reservation_service.ts';

/**
 * One server serves the whole file, so what a test books or blocks is still there for the tests
 * after it; they keep apart by using different months.
 */
let stand: ServiceTestServer;
const roomIds = new Map<string, number>();
/**
 * The map is filled in beforeAll, so call this from a hook or a test, not while the file loads. A
 * name that is not in the map gives 0.
 */
const roomId = (name: string) => roomIds.get(name) ?? 0;
// The blocker's range: 10 to 12 June (the 12th free), and 10 to 12 July for a changed one.
const june = { start: DateTime.local(2036, 6, 10), end: DateTime.local(2036, 6, 12) };
const july = { start: DateTime.local(2036, 7, 10), end: DateTime.local(2036, 7, 12) };

/**
 * Books a stay for the first guest found, under the room's name. The notes hold the room and the
 * arrival, so two bookings of this setup do not send the same form.
 */
async function book(room: string, start: string, end: string): Promise<void> {
  const [[guest]] = await GuestService.fetchGuests({ q: 'Zoë' });
  await RoomReservationService.createRoomReservation({
    formData: stayFormData({ room: roomId(room), guest: guest?.id ?? 0, start, end, notes: `${room} ${start}` }),
  });
}

/**
 * Takes room names as well as ids, so that the ids of an availability answer can be passed on
 * unchanged. The id is 0 even for a change, where the update call receives the real one
 * separately.
 */
const blockerOf = (range: typeof june, rooms: (string | number)[]) =>
  new BlockedRooms({
    id: 0,
    start: range.start,
    end: range.end,
    rooms: rooms.map((room) => (typeof room === 'number' ? room : roomId(room))),
    reason: 'Painting',
  });

beforeAll(async () => {
  stand = await startServiceTestServer();
  // The names must be mapped before the first booking, because book looks its room up in this map.
  for (const room of await RoomService.fetchRooms()) roomIds.set(room.name, room.id);
  await book('101', '2036-06-11', '2036-06-14'); // arrives on its second day
  await book('102', '2036-06-08', '2036-06-10'); // leaves on its first day
  await book('103', '2036-06-12', '2036-06-15'); // arrives on its end day
  await book('201', '2036-07-11', '2036-07-13');
});
afterAll(async () => {
  await stand.close();
});

describe('the free rooms of a blocker', () => {
  it('leaves out a room booked on one of its days, offers one left on its first day or taken from its end day, and each offered room saves', async () => {
    const offered = await RoomService.fetchAvailableRooms(blockerAvailabilityQuery(june, null));
    expect(offered).not.toContain(roomId('101'));
    expect(offered).toEqual(expect.arrayContaining([roomId('102'), roomId('103')]));
    // All offered rooms go into one blocker, so a single room that is not free would have the
    // whole save refused.
    const saved = await RoomReservationService.createBlockedRooms({ blocker: blockerOf(june, offered) });
    expect(saved.rooms).toEqual(offered);
    // 101 was not among the rooms just blocked, so this refusal comes from its stay of 11 to 14
    // June, which takes the night of the 11th.
    await expect(RoomReservationService.createBlockedRooms({ blocker: blockerOf(june, ['101']) })).rejects.toMatchObject({
      response: { status: 400, data: { rooms: ['Room 101 is not free for these dates.'] } },
    });
  });

  it('offers the room of a blocker of 6 to 8 January to a booking arriving on the 8th, not on the 7th', async () => {
    const january = { start: DateTime.local(2037, 1, 6), end: DateTime.local(2037, 1, 8) };
    await RoomReservationService.createBlockedRooms({ blocker: blockerOf(january, ['301']) });
    const onThe8th = await RoomService.fetchAvailableRooms({ start: '2037-01-08', end: '2037-01-10' });
    // This range adds the night of 7 January, the last one the blocker holds; the range from the
    // 8th starts on its end day, which is free.
    const onThe7th = await RoomService.fetchAvailableRooms({ start: '2037-01-07', end: '2037-01-10' });
    expect(onThe8th).toContain(roomId('301'));
    expect(onThe7th).not.toContain(roomId('301'));
  });

  it('offers a changed blocker its own rooms, and the change saves', async () => {
    const existing = await RoomReservationService.createBlockedRooms({ blocker: blockerOf(july, ['202']) });
    // Passing the existing blocker is what keeps 202 on offer, although that same blocker occupies
    // it on these dates. 201 stays out because of its booking from 11 July.
    const offered = await RoomService.fetchAvailableRooms(blockerAvailabilityQuery(july, existing));
    expect(offered).toContain(roomId('202'));
    expect(offered).not.toContain(roomId('201'));
    const changed = await RoomReservationService.updateBlockedRooms({ blocker: blockerOf(july, ['202', '203']), id: existing.id });
    expect(changed.rooms).toEqual([roomId('202'), roomId('203')]);
  });
});
