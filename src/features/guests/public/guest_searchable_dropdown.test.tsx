/*
 * Tests the guest picker inside a form host, with `GuestService` replaced by spies, so the tests
 * decide what each request answers and when. They cover the label text, the delayed search, the
 * past stays, the required rule and "Add new". Timing is steered by hand: fake timers for the
 * delay after typing, deferred promises for answers that arrive in the wrong order. Except for the
 * label tests, each case starts with `showPicker`, and the spies are set up before it and undone
 * after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { z } from 'zod';
import { HttpClientError } from '../../../http_client.ts';
import { Guest } from '../../../shared/models/guest.ts';
import { guestJson } from '../../../shared/models/guest_fixture.ts';
import { partyJson } from '../../../shared/models/party_fixture.ts';
import { FormHost } from '../../../test_support/form_host.tsx';
import { renderApp } from '../../../test_support/render_app.tsx';
import { BookingHistoryRoomReservation } from '../../../shared/models/booking_history_room_reservation.ts';
import { bookingHistoryRoomReservationJson } from '../../../shared/models/booking_history_room_reservation_fixture.ts';
import { Room } from '../../../shared/models/room.ts';
import { roomJson } from '../../../shared/models/room_fixture.ts';
import { DEBOUNCE_GUEST_QUERY_MS, GUEST_FIELD, guestChoiceValue, GuestSearchableDropdown, guestDropdownText } from './guest_searchable_dropdown.tsx';
import { GuestService } from '../guest_service.ts';
import { deferred } from '../../../test_support/deferred.ts';

/**
 * The defaults give the ending "/ Goa / 42" seen in the expected texts. Names are passed in lower
 * case so that those texts also prove the capitalising.
 */
const guestNamed = (id: number, name: string, city = 'Goa', number = 42) =>
  Guest.fromJson(guestJson({ id, party: partyJson({ name, city_district_town: city, contact_number: number }) }));
const anna = guestNamed(8, 'anna maria');
const ravi = guestNamed(9, 'ravi kumar');

const stay = (id: number, room: number, start: string, end: string) =>
  BookingHistoryRoomReservation.fromJson(bookingHistoryRoomReservationJson({ id, room, start, end }));

/**
 * Renders the picker in a form whose schema holds just the guest field, so that rule alone decides
 * whether Save goes through. `onValid` is returned with the app's helpers so that a test can check
 * whether a submit was accepted.
 */
async function showPicker(props: { guestId?: number | null; guest?: Guest | null } = {}) {
  const onValid = vi.fn();
  // The one cached room: a stay in room 5 is labelled "101", while a stay in room 77 has to fall
  // back to its id.
  const rooms = [Room.fromJson(roomJson({ id: 5, name: '101' }))];
  const app = await renderApp(
    <FormHost onValid={onValid} schema={z.object({ [GUEST_FIELD]: guestChoiceValue })}>
      <GuestSearchableDropdown {...props} />
    </FormHost>,
    { lists: { rooms: () => Promise.resolve(rooms) } },
  );
  return { ...app, onValid };
}

/**
 * A function and not a stored element, so each call looks at the page as it is at that moment.
 */
const picker = () => screen.getByRole('combobox', { name: 'Primary guest' });
const searchBox = () => screen.getByRole('textbox', { name: 'Search' });

let fetchGuests: MockInstance<typeof GuestService.fetchGuests>;
let history: MockInstance<typeof GuestService.bookingHistory>;
beforeEach(() => {
  // Both guests come back whatever is searched for, so a test of the query has to read the spy's
  // calls and not the options.
  fetchGuests = vi.spyOn(GuestService, 'fetchGuests').mockResolvedValue([[anna, ravi], 2]);
  history = vi.spyOn(GuestService, 'bookingHistory').mockResolvedValue([]);
});
afterEach(() => {
  // Done here and not only at the end of a test, because a test that fails under fake timers would
  // otherwise leave the next one with a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('guestDropdownText', () => {
  it.each([
    ['sea view traders', 'Goa', 'Sea View Traders / Goa / 42'],
    ['sea view traders', '  ', 'Sea View Traders / 42'],
  ])('shows %s in %j as %s', (name, city, text) => {
    // A city made of blanks is dropped together with its slash, so the second row has two parts
    // instead of three.
    expect(guestDropdownText(guestNamed(1, name, city))).toBe(text);
  });
});

describe('GuestSearchableDropdown search', () => {
  it.each([
    ['a new booking', {}, { q: 'anna', limit: 10 }],
    ['an edited booking', { guestId: 8, guest: anna }, { q: 'anna', limit: 10, include: 8 }],
  ])('sends one search %s 550 ms after the last of four quick letters', async (_, props, args) => {
    const { user } = await showPicker(props);
    await user.click(picker());
    await screen.findByRole('option', { name: /Anna Maria/ });
    // Opening the picker has already searched once. Clearing removes that call from the count but
    // keeps the mocked answer.
    fetchGuests.mockClear();
    // Switched on only now, since the `findByRole` above waits on the real clock.
    vi.useFakeTimers();
    // `fireEvent` changes the text at once, so no time passes between the letters and each one
    // restarts the delay from the same instant.
    for (const text of ['a', 'an', 'ann', 'anna']) fireEvent.change(searchBox(), { target: { value: text } });
    act(() => {
      // One millisecond short of the delay, at 549 ms, nothing may have been sent; the single
      // millisecond below reaches 550.
      vi.advanceTimersByTime(DEBOUNCE_GUEST_QUERY_MS - 1);
    });
    expect(fetchGuests).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(fetchGuests).toHaveBeenCalledTimes(1);
    // The query is compared as a whole: a new booking must not send a guest id as `include`, while
    // the edited one must send 8.
    expect(fetchGuests).toHaveBeenCalledWith(args, { signal: expect.any(AbortSignal) });
  });

  it('drops the late answer of an older search', async () => {
    const older = deferred<[Guest[], number]>();
    const newer = deferred<[Guest[], number]>();
    // The search made by opening the list takes `older`, the one after typing takes `newer`. Both
    // stay pending until the test resolves them.
    fetchGuests.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { user } = await showPicker();
    await user.click(picker());
    vi.useFakeTimers();
    fireEvent.change(searchBox(), { target: { value: 'ravi' } });
    act(() => {
      vi.advanceTimersByTime(DEBOUNCE_GUEST_QUERY_MS);
    });
    vi.useRealTimers();
    // The newer search aborts the signal of the older one. The mocked promise ignores an abort, so
    // its answer still arrives below and the picker itself has to drop it.
    expect(fetchGuests.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
    await act(async () => {
      newer.resolve([[ravi], 1]);
      await newer.promise;
    });
    // The older answer lands last. If it were applied, Anna would be listed again beside Ravi.
    await act(async () => {
      older.resolve([[anna, ravi], 2]);
      await older.promise;
    });
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['Ravi Kumar / Goa / 42']);
  });

  it('ends a failed search: no progress, nothing offered, the value kept', async () => {
    const { user } = await showPicker();
    await user.click(picker());
    await user.click(await screen.findByRole('option', { name: /Anna Maria/ }));
    // Set after Anna was chosen, so the field already holds a value that the failing search could
    // wrongly clear.
    fetchGuests.mockRejectedValue(new HttpClientError('connectionError', null, 'down'));
    await user.click(picker());
    // The queries below stay within the open menu, so a status or progress bar elsewhere on the
    // page can't decide the result.
    const menu = await screen.findByRole('presentation');
    expect(await within(menu).findByRole('status')).toHaveTextContent("We're having trouble connecting.");
    expect(within(menu).queryByRole('progressbar')).not.toBeInTheDocument();
    expect(within(menu).queryAllByRole('option')).toEqual([]);
    await user.keyboard('{Escape}');
    expect(picker()).toHaveValue('Anna Maria / Goa / 42');
  });

  it('is disabled while the booked guest is on its way', async () => {
    // An id without its guest, and no word of a failed look-up, is the one combination of the
    // three props that disables the picker.
    await showPicker({ guestId: 8, guest: null });
    expect(picker()).toBeDisabled();
  });
});

describe('GuestSearchableDropdown past stays', () => {
  it('shows only the stays of the current choice when an earlier answer comes late', async () => {
    const annasStays = deferred<BookingHistoryRoomReservation[]>();
    // Anna's stays hang on the deferred promise while another guest's come at once, so the first
    // choice is answered after the second.
    history.mockImplementation(({ guestId }) =>
      guestId === anna.id ? annasStays.promise : Promise.resolve([stay(1, 5, '2024-05-03T14:00:00Z', '2024-05-05T11:00:00Z'), stay(2, 77, '2024-06-01', '2024-06-03')]),
    );
    const { user } = await showPicker();
    await user.click(picker());
    await user.click(await screen.findByRole('option', { name: /Anna Maria/ }));
    await user.click(picker());
    await user.click(await screen.findByRole('option', { name: /Ravi Kumar/ }));
    const labels = await screen.findAllByRole('listitem');
    await act(async () => {
      annasStays.resolve([stay(3, 5, '2023-01-01', '2023-01-04')]);
      await annasStays.promise;
    });
    // Dates as read (a UTC text keeps its UTC day); a room the cache lacks by its id.
    expect(labels.map((label) => label.textContent)).toEqual(['101May 3May 5, 2024', 'Room 77Jun 1June 3, 2024']);
    // Asks the page again, because `labels` was collected before Anna's answer came; a third label
    // would show only here.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });
});

describe('GuestSearchableDropdown validation', () => {
  it('requires a guest', async () => {
    const { user, onValid } = await showPicker();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => {
      expect(screen.getByText('This field cannot be empty.')).toBeInTheDocument();
    });
    expect(onValid).not.toHaveBeenCalled();
  });
});

describe('GuestSearchableDropdown "Add new"', () => {
  it.each([
    ['puts the saved guest into the field', true],
    ['leaves the field as it was when the form closes without a guest', false],
  ])('%s', async (_, saves) => {
    const added = guestNamed(60, 'lena berg', 'Goa', 77);
    // The answer differs from what is typed below: "Lena" goes in, and "Lena Berg" in the field
    // proves that the saved guest is used and not the typed text.
    vi.spyOn(GuestService, 'createGuest').mockResolvedValue(added);
    const { user } = await showPicker();
    await user.click(picker());
    // Anna is chosen first in both rows, so the row that goes back can prove that an earlier
    // choice survives.
    await user.click(await screen.findByRole('option', { name: /Anna Maria/ }));
    await user.click(screen.getByRole('button', { name: 'Add new' }));
    const form = await screen.findByRole('form', { name: 'Add Guest' });
    if (saves) {
      await user.type(within(form).getByLabelText('Name'), 'Lena');
      await user.type(within(form).getByLabelText('Contact number'), '77');
      await user.click(screen.getByRole('button', { name: 'Save' }));
    } else {
      await user.click(screen.getByRole('button', { name: 'Back' }));
    }
    await waitFor(() => {
      expect(screen.queryByRole('form', { name: 'Add Guest' })).not.toBeInTheDocument();
    });
    expect(picker()).toHaveValue(saves ? 'Lena Berg / Goa / 77' : 'Anna Maria / Goa / 42');
    // A new guest in the field changes the chosen id, which asks for the stays again. The last
    // request must be for 60, not for Anna's 8.
    if (saves) expect(history).toHaveBeenLastCalledWith({ guestId: 60 }, { signal: expect.any(AbortSignal) });
  });
});
