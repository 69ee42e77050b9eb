/*
 * Checks how room blockers are listed, sent and edited, with the services replaced by spies so
 * that their arguments can be read. The list and the form are rendered with a small room cache,
 * while the request builders are called directly. One blocker is shared by most cases; it holds
 * room 5, which the cache is given where names matter, and room 99, which it lacks.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../shared/dates/date_time.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { Room } from '../../shared/models/room.ts';
import { roomJson } from '../../shared/models/room_fixture.ts';
import { RoomService } from '../settings/public/room_service.ts';
import { BlockedRoomsForm, blockerAvailabilityQuery, blockerOf } from './blocked_rooms_form.tsx';
import { BlockedRooms } from '../../shared/models/room_reservation.ts';
import { blockedRoomsJson } from '../../shared/models/room_reservation_fixture.ts';
import { RoomReservationService } from './public/room_reservation_service.ts';
import { RoomsBlockedList } from './rooms_blocked_list.tsx';

// Gives back the real clock and the real service methods, so neither a fixed date nor a stubbed
// answer reaches the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Months count from one here, so 5 is May, unlike the built-in Date used below.
 */
const may = (day: number) => DateTime.local(2024, 5, day);
const blocker = BlockedRooms.fromJson(blockedRoomsJson({ id: 3, rooms: [5, 99] }));

describe('room blockers', () => {
  it('asks the blockers of four weeks around the day the list opens, all at once', async () => {
    // Fakes the date alone: the timers that waitFor and findBy poll with keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Built-in months count from zero, so this is 15 June. Fourteen days either way give the 1 and
    // 29 June expected below, and the time of 10:30 drops out.
    vi.setSystemTime(new Date(2024, 5, 15, 10, 30));
    const fetch = vi.spyOn(RoomReservationService, 'fetchBlockedRooms').mockResolvedValue([[blocker], null]);
    await renderApp(<RoomsBlockedList />, { lists: { rooms: () => Promise.resolve([Room.fromJson(roomJson({ id: 5, name: '101' }))]) } });
    await waitFor(() => {
      expect(fetch).toHaveBeenCalled();
    });
    // Comparing entries rather than the object also fixes the order of the parameters, which
    // toEqual on an object would ignore.
    expect(Object.entries(fetch.mock.calls[0]?.[0] ?? {})).toEqual([
      ['limit', 1000],
      ['offset', 0],
      ['start', '2024-06-01'],
      ['end', '2024-06-29'],
    ]);
    // The card names its cached room, and a room the cache lacks by its id.
    expect(await screen.findByText('Painting')).toBeInTheDocument();
    expect(screen.getByText('101')).toBeInTheDocument();
    expect(screen.getByText('Room 99')).toBeInTheDocument();
  });

  it('sends 5 to 7 May as local midnights without an offset, with "id" 0 also for an update', () => {
    const body = blockerOf({ date_range: { start: may(5), end: may(7) }, reason: 'Painting', rooms: [5] }).toJson();
    expect(body).toEqual({ id: 0, start: '2024-05-05T00:00:00.000', end: '2024-05-07T00:00:00.000', rooms: [5], reason: 'Painting' });
    // Looks for a Z or an offset such as +02:00 right before a closing quote, which would turn a
    // local midnight into a fixed instant.
    expect(JSON.stringify(body)).not.toMatch(/Z"|[+-]\d\d:\d\d"/);
  });

  it.each([
    ['a new blocker', null, { start: '2025-01-06', end: '2025-01-08' }],
    ['a changed blocker, leaving itself out', blocker, { start: '2025-01-06', end: '2025-01-08', ignore_blocker: 3 }],
  ])('asks the free rooms of %s from its start to its end day', (_, edited, query) => {
    // Both days go into the query as they are, the end day included. Just the edited blocker adds
    // its id, so that its own booking of the rooms does not count against it.
    const range = { start: DateTime.local(2025, 1, 6), end: DateTime.local(2025, 1, 8) };
    expect(blockerAvailabilityQuery(range, edited)).toEqual(query);
  });

  it('offers a changed blocker the free rooms with its own chosen, and names a room the cache lacks by its id', async () => {
    // The service offers 5, 7 and 99, but the cache below knows 5 and 7. The blocker holds 5 and
    // 99, so those two start pressed and 7 does not.
    const fetch = vi.spyOn(RoomService, 'fetchAvailableRooms').mockResolvedValue([5, 7, 99]);
    const rooms = [Room.fromJson(roomJson({ id: 5, name: '101' })), Room.fromJson(roomJson({ id: 7, name: '103' }))];
    await renderApp(<BlockedRoomsForm blocker={blocker} />, { lists: { rooms: () => Promise.resolve(rooms) } });
    // Searching inside the group keeps the form's other buttons out of the comparison.
    const chips = within(await screen.findByRole('group', { name: 'Rooms' })).getAllByRole('button');
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
      ['✓101', 'true'],
      ['103', 'false'],
      ['✓Room 99', 'true'],
    ]);
    // The days are those of the shared blocker. The second argument just has to be present.
    expect(fetch).toHaveBeenCalledWith({ start: '2024-05-05', end: '2024-05-07', ignore_blocker: 3 }, expect.anything());
  });

  it('stops the progress and says why when the free rooms of a changed blocker cannot be loaded', async () => {
    vi.spyOn(RoomService, 'fetchAvailableRooms').mockRejectedValue(new Error('offline'));
    await renderApp(<BlockedRoomsForm blocker={blocker} />);
    // Waiting for the alert first means the load has failed by the time the progress is looked
    // for; checked earlier, its absence would prove nothing.
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
