/*
 * Drives the room booking list through a rendered app, with the service's two fetches replaced by
 * spies, and checks its layouts, focus day, reloads, failures and drawing. The hook before each
 * case sets a default of one stay and no blockers; a case that needs another first answer sets it
 * before calling open, because the screen fetches as it opens. Answers queued for one call are
 * used up first, then the default applies again. Where the order of answers matters, deferred
 * promises let the case settle them by hand.
 */
import { blueGrey, lightGreen } from '@mui/material/colors';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPreferences, memoryPreferences, setPreferences } from '../../platform/preferences.ts';
import { longDateFmt, pythonDateFmt } from '../../shared/dates/date_formats.ts';
import { DateTime } from '../../shared/dates/date_time.ts';
import { deferred } from '../../test_support/deferred.ts';
import { ListRoute } from '../../shared/lists/list_under_page.tsx';
import { renderApp } from '../../test_support/render_app.tsx';
import { Room } from '../../shared/models/room.ts';
import { roomJson } from '../../shared/models/room_fixture.ts';
import { RoomType } from '../../shared/models/room_type.ts';
import { roomTypeJson } from '../../shared/models/room_type_fixture.ts';
import { reservationWindow } from './reservation_window.ts';
import { BlockedRooms, RoomReservationMini } from '../../shared/models/room_reservation.ts';
import { blockedRoomsJson, roomReservationMiniJson } from '../../shared/models/room_reservation_fixture.ts';
import { RoomReservationService } from './public/room_reservation_service.ts';
import { clampDay, RELOAD_FAILED_TEXT, RoomReservationsList } from './room_reservations_list.tsx';

/**
 * Taken once when the module loads, so the fixtures, the expected windows and the picker's limits
 * all count from the same midnight.
 */
const today = DateTime.now().startOfDay();
/**
 * Keeps the first 19 characters, "yyyy-MM-ddTHH:mm:ss", so fractions of a second and any offset
 * are cut off and the fixtures carry plain wall time.
 */
const wall = (day: DateTime) => day.toIsoString().slice(0, 19);
const roomType = RoomType.fromJson(roomTypeJson());
/**
 * Ids count from 1 and names from 101: roomsOf(3) gives ids 1, 2, 3 named "101", "102", "103".
 * Cases refer to rooms by either, so the two must stay in step.
 */
const roomsOf = (count: number) =>
  Array.from({ length: count }, (_, index) => Room.fromJson(roomJson({ id: index + 1, name: String(100 + index + 1) })));
/**
 * A two-night stay beginning today. The extra fields are spread last and so win over the ones set
 * here. Without a display_id among them, the stay appears on screen as Booking 1017, whatever its
 * id.
 */
const stayToday = (id = 42, room = 1, extra: Record<string, unknown> = {}) =>
  RoomReservationMini.fromJson(roomReservationMiniJson({ id, room, start: wall(today), end: wall(today.addDays(2)), ...extra }));
/**
 * Blocks room 1 for tomorrow alone, with start and end on the same day. The reason ends up in the
 * button's name, "Blocked: Newer" for example, which is how a case tells two blockers apart.
 */
const blockerOf = (reason: string) =>
  BlockedRooms.fromJson(blockedRoomsJson({ reason, rooms: [1], start: wall(today.addDays(1)), end: wall(today.addDays(1)) }));

beforeEach(() => {
  // The screen keeps its focus day in the history entry: each case starts on today.
  window.history.replaceState(null, '');
  // jsdom lays nothing out: the grid's scroller gets a tablet's size, so its rows near the top exist.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // Both sizes sit on the prototype, so every element reports them, not just the scroller. The
  // width equals the default screen width in open.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(1024);
  // A fresh store for each case, so a layout saved by one does not decide what the next one shows.
  setPreferences(memoryPreferences());
  // The lasting answers of both fetches. They also serve a reload or a second window whenever a
  // case has queued nothing more for that call.
  vi.spyOn(RoomReservationService, 'fetchReservations').mockResolvedValue([stayToday()]);
  vi.spyOn(RoomReservationService, 'fetchBlockedRooms').mockResolvedValue([[], null]);
});
afterEach(() => {
  // Also takes the size getters off HTMLElement.prototype and the spy off console.debug, which
  // would otherwise outlive the case.
  vi.restoreAllMocks();
});

/**
 * Renders the list with its rooms and room types already resolvable and returns what renderApp
 * gives, from which cases take the user and the router. Leaving out the layout stores no
 * preference at all, which is itself one of the states under test.
 */
async function open({
  layout,
  width = 1024,
  rooms = roomsOf(3),
  roomTypes = [roomType],
}: { layout?: string; width?: number; rooms?: Room[]; roomTypes?: RoomType[] } = {}) {
  // Stored and awaited before the render, so the screen finds the layout when it first reads the
  // preferences.
  if (layout !== undefined) await (await getPreferences()).setString('preferredUi', layout);
  return renderApp(<RoomReservationsList />, {
    width,
    lists: { rooms: () => Promise.resolve(rooms), roomTypes: () => Promise.resolve(roomTypes) },
  });
}

/** Picks a focus day with the date button. */
async function pick(user: UserEvent, day: DateTime) {
  await user.click(screen.getByRole('button', { name: /^Focus day/ }));
  const dialog = await screen.findByRole('dialog', { name: 'Select date' });
  // A date input takes a whole "yyyy-MM-dd" value, so it is set in one change event instead of
  // being typed.
  fireEvent.change(within(dialog).getByLabelText('Date'), { target: { value: pythonDateFmt.format(day) } });
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  // Waits until the dialog has left the page, since callers go on to query the screen behind it by
  // role, and an open modal can hide that screen from such queries.
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
}

describe('RoomReservationsList', () => {
  // The second column is what gets stored, the third the toggle that must be pressed. Nothing
  // stored and the unknown "tiles" both end at "box".
  it.each([
    ['nothing stored', undefined, 'box'],
    ['the condensed grid', 'calendarCondensed', 'calendarCondensed'],
    ['the normal grid', 'calendarNormal', 'calendarNormal'],
    ['an unknown name', 'tiles', 'box'],
  ])('shows the stored layout: %s', async (_, layout, shown) => {
    await open({ layout });
    // Preferences are read asynchronously, so the stored layout may become the pressed one only
    // some time after the render.
    await waitFor(() => {
      expect(screen.getByRole('button', { name: shown })).toHaveAttribute('aria-pressed', 'true');
    });
    if (shown === 'box') expect(screen.getByRole('group', { name: 'Days' })).toBeInTheDocument();
    else expect(screen.getByTestId('reservation-grid')).toBeInTheDocument();
    // The condensed boxes are bare; the normal ones name the guest.
    if (shown !== 'box') {
      const box = await screen.findByRole('button', { name: /^Booking 1017/ });
      // Checks both directions in one line: the text must be empty in the condensed grid and must
      // not be empty in the normal one.
      expect(box.textContent === '').toBe(shown === 'calendarCondensed');
    }
  });

  it('stores a layout chosen with the toggles', async () => {
    const { user } = await open({ layout: 'box' });
    await user.click(await screen.findByRole('button', { name: 'calendarCondensed' }));
    await waitFor(async () => {
      // Reads the store itself, not the screen, and retries because the click does not wait for
      // the write to finish.
      expect(await (await getPreferences()).getString('preferredUi')).toBe('calendarCondensed');
    });
  });

  // The two widths sit on either side of the boundary: 700 still gets the menu, 701 is the first
  // width with toggles.
  it.each([
    [700, 'menu'],
    [701, 'toggles'],
  ])('at %i wide switches the layout with the %s', async (width, kind) => {
    const { user } = await open({ width, layout: 'box' });
    await screen.findByRole('group', { name: 'Days' });
    if (kind === 'menu') {
      // The label with the colon belongs to the toggles; the narrow form has only a button named
      // "Layout", so the label's absence proves the toggles are not there.
      expect(screen.queryByText('Layout:')).not.toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Layout' }));
      await user.click(await screen.findByRole('menuitem', { name: 'calendarNormal' }));
    } else {
      expect(screen.getByText('Layout:')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'calendarNormal' }));
    }
    expect(await screen.findByTestId('reservation-grid')).toBeInTheDocument();
  });

  it('shows the room type help page while there is no room type, even with rooms', async () => {
    // The rooms stay at the default three, so the empty type list alone has to bring up the help
    // page.
    await open({ roomTypes: [] });
    expect(await screen.findByRole('button', { name: 'Create Room Type' })).toBeInTheDocument();
  });

  it('offers days from 730 before to 365 after today', async () => {
    const { user } = await open({ layout: 'box' });
    await screen.findByRole('group', { name: 'Days' });
    await user.click(screen.getByRole('button', { name: /^Focus day/ }));
    const input = within(await screen.findByRole('dialog', { name: 'Select date' })).getByLabelText('Date');
    expect(input).toHaveAttribute('min', pythonDateFmt.format(today.addDays(-730)));
    expect(input).toHaveAttribute('max', pythonDateFmt.format(today.addDays(365)));
    expect(input).toHaveValue(pythonDateFmt.format(today));
  });

  it.each([
    ['inside', 10, 10],
    ['past the last day', 400, 365],
    ['before the first day', -800, -730],
  ])('opens the picker on a focus day %s clamped into its range', (_, offset, opened) => {
    // Calls the clamp directly, without a render: 400 days ahead becomes 365, 800 days back
    // becomes 730 back, and 10 days ahead is left as it is.
    expect(clampDay(today.addDays(offset), today.addDays(-730), today.addDays(365))).toEqual(today.addDays(opened));
  });

  // The picker ends at day 365, so a later focus day can only be reached through the strip: pick
  // day 365, tap the tile 13 days further on, then pull. The focus day is then day 378, and the
  // picker has to open on 365 again.
  it('moves the focus day to a pulled day, and opens the picker on its last day once pulls have passed it', async () => {
    const fetch = vi.spyOn(RoomReservationService, 'fetchReservations');
    const { user } = await open({ layout: 'box' });
    await screen.findByRole('group', { name: 'Days' });
    const last = today.addDays(365);
    await pick(user, last);
    const pulled = last.addDays(13);
    await user.click(await screen.findByRole('button', { name: longDateFmt.format(pulled) }));
    const area = screen.getByTestId('day-area');
    // A finger drawn 200 px down from the top of the day area counts as a pull. The box view then
    // asks for the window of the tapped tile's day, while the focus day is still the picked one.
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await waitFor(() => {
      expect(fetch).toHaveBeenLastCalledWith(reservationWindow(pulled).query, expect.anything());
    });
    await waitFor(() => {
      expect(screen.getByRole('button', { name: /^Focus day/ })).toHaveTextContent(new RegExp(`${pulled.day}$`));
    });
    await user.click(screen.getByRole('button', { name: /^Focus day/ }));
    const input = within(await screen.findByRole('dialog', { name: 'Select date' })).getByLabelText('Date');
    expect(input).toHaveValue(pythonDateFmt.format(last));
  });

  it('shows the new focus day while its window loads, and drops an older window that answers late', async () => {
    const first = deferred<RoomReservationMini[]>();
    const second = deferred<RoomReservationMini[]>();
    const fetch = vi.spyOn(RoomReservationService, 'fetchReservations');
    // Clears the default answer, so the three queued below are handed out in order: the opening
    // window, the window of day 40, then that of day 80.
    fetch.mockReset();
    fetch.mockResolvedValueOnce([stayToday()]).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { user } = await open({ layout: 'box' });
    // The opening answer has to be on screen before the first pick, so that the two deferred
    // windows are the only ones still in flight.
    expect(await screen.findByRole('region', { name: 'Check-ins' })).toBeInTheDocument();

    const older = today.addDays(40);
    const newer = today.addDays(80);
    await pick(user, older);
    // The older window has not answered, and no booking held so far falls on day 40, so the box
    // view shows its empty notice for the new day at once.
    expect(await screen.findByText(`No bookings found for ${longDateFmt.format(older)}`)).toBeInTheDocument();
    await pick(user, newer);
    expect(fetch).toHaveBeenLastCalledWith(reservationWindow(newer).query, expect.anything());

    // Settled in reverse order: the newer window answers first and is shown, then the older one
    // comes in late.
    second.resolve([
      RoomReservationMini.fromJson(
        roomReservationMiniJson({ id: 7, display_id: 7, room: 1, start: wall(newer), end: wall(newer.addDays(1)) }),
      ),
    ]);
    expect(await screen.findByRole('article', { name: 'Booking 7' })).toBeInTheDocument();
    first.resolve([
      RoomReservationMini.fromJson(
        roomReservationMiniJson({ id: 8, display_id: 8, room: 1, start: wall(older), end: wall(older.addDays(1)) }),
      ),
    ]);
    // Lets the late answer run through the screen before the checks. Without this they could pass
    // simply because the answer had not been handled yet.
    await act(async () => {
      await first.promise;
    });
    expect(screen.getByRole('article', { name: 'Booking 7' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Focus day/ })).toHaveTextContent(new RegExp(`${newer.day}$`));
  });

  it("shows the failure with Refresh, and still asks the new window's blockers", async () => {
    // Only the opening load is rejected; Refresh gets the default stay again, which is why the
    // grid can appear at the end.
    vi.spyOn(RoomReservationService, 'fetchReservations').mockRejectedValueOnce(new Error('offline'));
    const { user } = await open({ layout: 'calendarNormal' });
    expect(await screen.findByText('Failed to load reservations')).toBeInTheDocument();
    await waitFor(() => {
      // Spying on a method that is already a spy gives back that same spy, calls included, so this
      // reads the calls the screen has made so far.
      expect(vi.spyOn(RoomReservationService, 'fetchBlockedRooms')).toHaveBeenCalledWith(reservationWindow(today).query, expect.anything());
    });
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByTestId('reservation-grid')).toBeInTheDocument();
  });

  it('moves the highlight to a tapped header, and back to a newly picked focus day', async () => {
    const { user } = await open({ layout: 'calendarNormal' });
    await screen.findByTestId('reservation-grid');
    const pressed = () =>
      [...document.querySelectorAll('[data-day][aria-pressed="true"]')].map((header) => header.getAttribute('data-day'));
    // Headers are numbered from the window's first day, a week before the focus day, so number 7
    // is the focus day itself.
    expect(pressed()).toEqual(['7']);
    // If the header were not found, the click would land on the body and the next expectation
    // would fail, since 7 would still be pressed.
    await user.click(document.querySelector<HTMLElement>('[data-day="3"]') ?? document.body);
    expect(pressed()).toEqual(['3']);
    await user.click(screen.getByRole('button', { name: /^Focus day/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Select date' });
    fireEvent.change(within(dialog).getByLabelText('Date'), { target: { value: pythonDateFmt.format(today.addDays(2)) } });
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => {
      // The window moves with the focus day: it now starts five days before today, so header 7
      // stands for today + 2, and the tapped header 3 is no longer highlighted.
      expect(pressed()).toEqual(['7']);
    });
    expect(screen.getByRole('button', { name: /^Focus day/ })).toHaveTextContent(new RegExp(`${today.addDays(2).day}$`));
  });

  it("asks the blockers once the bookings have answered, and drops an older window's blockers that answer late", async () => {
    const firstBookings = deferred<RoomReservationMini[]>();
    const olderBlockers = deferred<[BlockedRooms[], null]>();
    // Holds back only the first window's bookings; the second window's fall through to the default
    // stay and answer at once.
    vi.spyOn(RoomReservationService, 'fetchReservations').mockReturnValueOnce(firstBookings.promise);
    const blockers = vi.spyOn(RoomReservationService, 'fetchBlockedRooms');
    blockers.mockReset();
    blockers.mockReturnValueOnce(olderBlockers.promise).mockResolvedValueOnce([[blockerOf('Newer')], null]);
    const { user } = await open({ layout: 'calendarNormal' });
    await screen.findByTestId('reservation-grid');
    // The grid is already up, yet the bookings are still pending, so the blockers must not have
    // been asked.
    expect(blockers).not.toHaveBeenCalled();
    firstBookings.resolve([stayToday()]);
    // The first blocker call must be made before the focus day moves. Otherwise the queued older
    // answer would still be waiting, and the newer window would take it.
    await waitFor(() => {
      expect(blockers).toHaveBeenCalledTimes(1);
    });

    // The next day's window still holds tomorrow, so either answer would draw a band there.
    await pick(user, today.addDays(1));
    expect(await screen.findByRole('button', { name: 'Blocked: Newer' })).toBeInTheDocument();
    olderBlockers.resolve([[blockerOf('Older')], null]);
    await act(async () => {
      await olderBlockers.promise;
    });
    expect(screen.queryByRole('button', { name: 'Blocked: Older' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Blocked: Newer' })).toBeInTheDocument();
  });

  it('keeps the bookings shown when their reload on return fails, and says so; a later load shows the failure', async () => {
    const { user } = await open({ layout: 'calendarNormal' });
    await screen.findByTestId('reservation-grid');
    // Queued once the grid is up, so the opening load keeps its default answer. The first
    // rejection meets the reload on return from the blocker list, the second the load of the newly
    // picked day.
    vi.spyOn(RoomReservationService, 'fetchReservations')
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'));
    await user.click(screen.getByRole('button', { name: 'Blockers' }));
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText(RELOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.getByTestId('reservation-grid')).toBeInTheDocument();
    // A failed reload on return only adds a message beside the bookings; the full failure text is
    // kept for a load of another window, as checked below.
    expect(screen.queryByText('Failed to load reservations')).not.toBeInTheDocument();

    await pick(user, today.addDays(1));
    expect(await screen.findByText('Failed to load reservations')).toBeInTheDocument();
  });

  it.each([
    ['calendarNormal', () => screen.getByTestId('reservation-grid')],
    ['box', () => screen.getByRole('article', { name: 'Booking 1017' })],
  ])(
    "in the %s layout reloads the window once a stay's page closes, keeping the bookings when that fails",
    async (layout, shownBookings) => {
      await (await getPreferences()).setString('preferredUi', layout);
      const fetch = vi.spyOn(RoomReservationService, 'fetchReservations');
      // The stay's page is a child route of the list's own, so the list can hold its bookings
      // while the page is open. That is what lets them survive the failed reload.
      const routes = [
        {
          path: 'room/bookings',
          element: <ListRoute list={<RoomReservationsList />} />,
          children: [{ path: ':roomReservationId', element: <p>Stay page</p> }],
        },
      ];
      const { user, router } = await renderApp(null, {
        path: '/room/bookings',
        routes,
        lists: { rooms: () => Promise.resolve(roomsOf(3)), roomTypes: () => Promise.resolve([roomType]) },
      });
      // A card in the box layout is an article with a button inside, while a booking on the grid
      // is itself the button.
      const opener =
        layout === 'box'
          ? within(await screen.findByRole('article', { name: 'Booking 1017' })).getByRole('button')
          : await screen.findByRole('button', { name: /^Booking 1017/ });
      expect(fetch).toHaveBeenCalledTimes(1);
      await user.click(opener);
      expect(await screen.findByText('Stay page')).toBeInTheDocument();
      // Opening the page must not fetch the window; the count rises to 2 only on the way back, so
      // the return causes exactly one reload.
      expect(fetch).toHaveBeenCalledTimes(1);

      fetch.mockRejectedValueOnce(new Error('offline'));
      await act(async () => {
        await router.navigate(-1);
      });
      expect(await screen.findByText(RELOAD_FAILED_TEXT)).toBeInTheDocument();
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(fetch).toHaveBeenLastCalledWith(reservationWindow(today).query, expect.anything());
      // Looked up afresh after the return, and tested for visibility, because a list kept under a
      // page could be in the document and still be hidden.
      expect(shownBookings()).toBeVisible();
      expect(screen.queryByText('Failed to load reservations')).not.toBeInTheDocument();
    },
  );

  it.each([
    ['the new-booking form', 'New Booking'],
    ['the blocker list', 'Blockers'],
  ])('loads the window on screen again when %s closes without a save', async (_, button) => {
    const fetch = vi.spyOn(RoomReservationService, 'fetchReservations');
    const { user } = await open({ layout: 'box' });
    await screen.findByRole('region', { name: 'Check-ins' });
    expect(fetch).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: button }));
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    // Nothing was saved, yet a second call is expected: closing the page is enough to reload,
    // whatever was done on it.
    await waitFor(() => {
      expect(fetch).toHaveBeenCalledTimes(2);
    });
    expect(fetch).toHaveBeenLastCalledWith(reservationWindow(today).query, expect.anything());
  });

  // A stay whose invoice_room is set opens on tab 4, one with null on tab 0, and both layouts must
  // agree.
  it.each([
    ['calendarNormal', 'with its room invoice', '4', 900],
    ['calendarNormal', 'without a room invoice', '0', null],
    ['box', 'with its room invoice', '4', 900],
    ['box', 'without a room invoice', '0', null],
  ])('in the %s layout opens a stay %s on tab %s', async (layout, _, tab, invoice) => {
    vi.spyOn(RoomReservationService, 'fetchReservations').mockResolvedValue([stayToday(42, 1, { invoice_room: invoice })]);
    const { user, router } = await open({ layout });
    const opener =
      layout === 'box'
        ? within(await screen.findByRole('article', { name: 'Booking 1017' })).getByRole('button')
        : await screen.findByRole('button', { name: /^Booking 1017/ });
    await user.click(opener);
    await waitFor(() => {
      // The path carries the booking's id, 42, and not the number 1017 shown to the user.
      expect(`${router.state.location.pathname}${router.state.location.search}`).toBe(`/room/bookings/42?tab=${tab}`);
    });
  });

  it('draws neither a deleted room nor a cancelled stay on the grid', async () => {
    const rooms = [...roomsOf(2), Room.fromJson(roomJson({ id: 3, name: '103', deleted: true }))];
    // Of the three stays only the first may be drawn: the second is cancelled through status 3,
    // and the third lies in the deleted room. Room 102 keeps its row although its one stay is not
    // drawn.
    vi.spyOn(RoomReservationService, 'fetchReservations').mockResolvedValue([
      stayToday(1, 1, { display_id: 1 }),
      stayToday(2, 2, { display_id: 2, status_room: 3 }),
      stayToday(3, 3, { display_id: 3 }),
    ]);
    await open({ layout: 'calendarNormal', rooms });
    expect(await screen.findByRole('button', { name: /^Booking 1:/ })).toBeInTheDocument();
    expect([...document.querySelectorAll('[data-room]')].map((row) => row.getAttribute('data-room'))).toEqual(['101', '102']);
    expect(document.querySelectorAll('[data-reservation]')).toHaveLength(1);
  });

  it('counts the free rooms and fills the bar over the rooms not deleted, and names a room the cache lacks by its id', async () => {
    // 10 rooms, the tenth deleted; stays today on four live rooms, the deleted one and one the cache lacks.
    const rooms = roomsOf(10).map((room) => (room.id === 10 ? Room.fromJson(roomJson({ id: 10, name: '110', deleted: true })) : room));
    // Id, room and display_id share one number, so Booking 99 is the stay in room 99, the one
    // missing from the cache.
    vi.spyOn(RoomReservationService, 'fetchReservations').mockResolvedValue(
      [1, 2, 3, 4, 10, 99].map((room) => stayToday(room, room, { display_id: room })),
    );
    await open({ layout: 'box', rooms });
    const summary = await screen.findByRole('group', { name: 'Day summary' });
    // Nine live rooms less the four occupied ones leaves 5; the stays in rooms 10 and 99 take
    // nothing off. Value and label are neighbouring elements, so their text joins without a space.
    expect(summary).toHaveTextContent('5Rooms free');
    const tile = screen.getByRole('button', { name: longDateFmt.format(today) });
    // The same four over nine, about 0.444, compared loosely as a fraction. A missing attribute
    // would become NaN and fail.
    expect(Number(tile.querySelector('[data-fill]')?.getAttribute('data-fill'))).toBeCloseTo(4 / 9);
    expect(within(screen.getByRole('article', { name: 'Booking 99' })).getByText('Room 99')).toBeInTheDocument();
  });

  it('writes the day of a tapped bare day cell to the log, and nothing for a tapped box', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await open({ layout: 'calendarNormal' });
    const box = await screen.findByRole('button', { name: /^Booking 1017/ });
    const cells = box.closest<HTMLElement>('[data-days]') ?? document.body;
    // Other messages may reach console.debug as well, so only lines containing "tapped on" are
    // counted.
    const tapped = () => debug.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('tapped on'));
    // Columns of 88 from the window's first day, a week before today: x 274 lies in the fourth.
    fireEvent.click(cells, { clientX: 3 * 88 + 10 });
    expect(tapped()).toEqual([`[ReservationGridView] tapped on ${today.addDays(-4).toString()}`]);
    // The box lies inside the cells element, so its click bubbles up there too; a count still at 1
    // shows that such a click is not taken for a tap on a bare day.
    fireEvent.click(box);
    expect(tapped()).toHaveLength(1);
  });

  it.each([
    ['nothing done', {}, ['grey', 'grey', 'grey']],
    ['checked in', { checkin: '2024-05-03T13:05:00Z' }, ['green', 'grey', 'grey']],
    ['room invoiced', { invoice_room: 900 }, ['grey', 'green', 'grey']],
    ['checked out', { checkin: '2024-05-03T13:05:00Z', checkout: '2024-05-05T10:00:00Z' }, ['green', 'grey', 'green']],
  ])("draws a box's steps in order, check-in, room invoice, check-out, lit when done: %s", async (_case, stay, lit) => {
    // All three steps start as null and the row's fields are spread over them, so a step is lit
    // only where the row says so.
    vi.spyOn(RoomReservationService, 'fetchReservations').mockResolvedValue([
      stayToday(42, 1, { checkin: null, checkout: null, invoice_room: null, ...stay }),
    ]);
    await open({ layout: 'calendarNormal' });
    const box = await screen.findByRole('button', { name: /^Booking 1017/ });
    // The steps are drawn as an SVG inside a background image's URL, so the picture is
    // percent-decoded before its fill colours can be read in drawing order.
    const picture = decodeURIComponent(getComputedStyle(box.querySelector('[aria-hidden]') ?? box).backgroundImage);
    // A colour that is neither of the two expected ones passes through unchanged, so it would show
    // up in the failure message.
    const fills = [...picture.matchAll(/fill="([^"]+)"/g)].map(([, fill]) =>
      fill === lightGreen.A400 ? 'green' : fill === blueGrey[600] ? 'grey' : fill,
    );
    expect(fills).toEqual(lit);
  });

  it('keeps only the rows near the viewport of 300 rooms in the page', async () => {
    await open({ layout: 'calendarNormal', rooms: roomsOf(300) });
    await screen.findByTestId('reservation-grid');
    const rows = document.querySelectorAll('[data-room]');
    // Two loose bounds around the 800 px viewport: more than 5 shows that rows are built at all,
    // fewer than 40 that the rest of the 300 are left out, without tying the case to an exact row
    // height.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(40);
  });
});
