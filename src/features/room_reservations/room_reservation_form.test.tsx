import { act, screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { useParams } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { HttpClientError } from '../../http_client.ts';
import { FeedbackService } from '../../shared/feedback/feedback_service.tsx';
import { Guest } from '../../shared/models/guest.ts';
import { guestJson } from '../../shared/models/guest_fixture.ts';
import { partyJson } from '../../shared/models/party_fixture.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { GuestService } from '../guests/guest_service.ts';
import { Room } from '../../shared/models/room.ts';
import { roomJson } from '../../shared/models/room_fixture.ts';
import { roomTypeJson } from '../../shared/models/room_type_fixture.ts';
import { RoomService } from '../settings/public/room_service.ts';
import { RoomReservation } from '../../shared/models/room_reservation.ts';
import { roomReservationJson } from '../../shared/models/room_reservation_fixture.ts';
import { LOADING_ROOMS_TEXT, NO_ROOMS_TEXT, RoomReservationForm, SELECT_ROOM_TEXT, GUEST_MISSING_TEXT } from './room_reservation_form.tsx';
import { RoomReservationFormData } from '../../shared/models/room_reservation_form_data.ts';
import { RoomReservationService } from './public/room_reservation_service.ts';
import { deferred } from '../../test_support/deferred.ts';
import { chooseDates, chooseGuest } from './booking_form_fixture.ts';

/**
 * The ids 5 and 6 are those of the default free-room answer, so both rooms are offered. Their
 * prices differ, which lets a test tell whose price was taken.
 */
const suite = Room.fromJson(roomJson({ id: 5, name: '101', room_type: roomTypeJson({ price: '3500' }) }));
const deluxe = Room.fromJson(roomJson({ id: 6, name: '102', room_type: roomTypeJson({ id: 7, name: 'Deluxe', price: '4200.5' }) }));
const anna = Guest.fromJson(guestJson({ id: 8 }));

/**
 * The id is what the create test finds again in the route of the detail page.
 */
const savedBooking = (id: number) => RoomReservation.fromJson(roomReservationJson({ id }));

/**
 * Room 5 and guest 8 are the ids of `suite` and `anna`, so the default answers can fill both
 * pickers of the edited booking.
 */
function editData(overrides: Partial<ConstructorParameters<typeof RoomReservationFormData>[0]> = {}): RoomReservationFormData {
  return new RoomReservationFormData({
    id: 42,
    room: 5,
    guest: 8,
    start: '2024-05-03',
    end: '2024-05-05',
    price: 3500,
    notes: 'Late arrival',
    kitchenNotes: '',
    invoiceExtraDay: false,
    mergedInvoice: true,
    additionalGuests: 1,
    discountRoom: 10,
    discountFood: 0,
    ...overrides,
  });
}

/**
 * Takes the place of the detail page and prints the route's id, which shows that the form
 * navigated and with which booking.
 */
function DetailProbe() {
  const { id } = useParams();
  return <p>Detail of booking {id}</p>;
}

/**
 * The form's accessible name depends on `formData`, so waiting for it also proves that the right
 * mode was opened. Requests the form has started may still be running when this returns.
 */
async function openForm(formData: RoomReservationFormData | null = null, rooms: Room[] = [suite, deluxe]) {
  const app = await renderApp(null, {
    lists: { rooms: () => Promise.resolve(rooms) },
    routes: [
      { index: true, element: <p>Bookings</p> },
      { path: 'room/bookings/:id', element: <DetailProbe /> },
    ],
  });
  // The `!` is needed because the compiler does not see that the callback given to `act` assigns
  // the variable before it is read.
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = app.pageStack().pushPage<boolean>(() => <RoomReservationForm formData={formData} />);
  });
  await screen.findByRole('form', { name: formData === null ? 'Create booking' : 'Update booking' });
  // `closed` travels inside an object on purpose: an async function that returned the bare promise
  // would wait for it, and so would not return until the form had closed.
  return { ...app, closed };
}

/**
 * Matches loosely because the label of this field changes with the state of the free-room query.
 */
const roomField = () => screen.getByRole('combobox', { name: /room/i });

/**
 * The options are looked up only after the click, since the list has to open first.
 */
async function chooseOption(user: UserEvent, field: HTMLElement, name: string | RegExp) {
  await user.click(field);
  await user.click(await screen.findByRole('option', { name }));
}

const submit = (user: UserEvent, label: string) => user.click(screen.getByRole('button', { name: label }));

// Whole forms with their pickers: slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Kept in variables because tests override these answers or read their calls.
 */
let fetchGuests: MockInstance<typeof GuestService.fetchGuests>;
let freeRooms: MockInstance<typeof RoomService.fetchAvailableRooms>;
let feedback: MockInstance<typeof FeedbackService.roomReservationCreatedFeedback>;
beforeEach(() => {
  // By default the look-up finds guest 8 and both rooms are free.
  fetchGuests = vi.spyOn(GuestService, 'fetchGuests').mockResolvedValue([[anna], 1]);
  vi.spyOn(GuestService, 'bookingHistory').mockResolvedValue([]);
  freeRooms = vi.spyOn(RoomService, 'fetchAvailableRooms').mockResolvedValue([5, 6]);
  feedback = vi.spyOn(FeedbackService, 'roomReservationCreatedFeedback').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('RoomReservationForm body', () => {
  // Follows a create from the empty form to the opened detail page. Room 101 sets the price and
  // room 102 is then chosen, so the body must hold room 6 with the price 3500 of room 5.
  it('creates 3 to 5 May with id 0, the keys in order, empty notes, untouched switches and the room type price', async () => {
    const create = vi.spyOn(RoomReservationService, 'createRoomReservation').mockResolvedValue(savedBooking(77));
    const { user, closed, router } = await openForm();
    // Without dates there has been no query, so there is nothing to choose from.
    expect(roomField()).toBeDisabled();
    expect(screen.getByLabelText(NO_ROOMS_TEXT)).toBeInTheDocument();
    await chooseDates(user, '2024-05-03', '2024-05-05');
    // A new booking has no reservation to ignore, so the query carries the two dates alone.
    expect(freeRooms).toHaveBeenLastCalledWith({ start: '2024-05-03', end: '2024-05-05' }, { signal: expect.any(AbortSignal) });
    await chooseGuest(user);
    // This label appears once the query has brought rooms, so finding it also waits for the
    // answer.
    await chooseOption(user, await screen.findByRole('combobox', { name: SELECT_ROOM_TEXT }), '101 (Suite)');
    expect(screen.getByLabelText('Price per night')).toHaveValue('3500.00');
    // A price already there stays when another room is chosen.
    await chooseOption(user, roomField(), '102 (Deluxe)');
    expect(screen.getByLabelText('Price per night')).toHaveValue('3500.00');
    await submit(user, 'Create');

    await waitFor(() => {
      expect(create).toHaveBeenCalledTimes(1);
    });
    // The entries are compared as an array because `toEqual` on two objects would ignore the order
    // of their keys. The price is the number 3500 although the field was filled with the text
    // "3500.00".
    const body = create.mock.calls[0]?.[0].formData.toJson();
    expect(Object.entries(body ?? {})).toEqual([
      ['id', 0],
      ['room', 6],
      ['guest', 8],
      ['start', '2024-05-03'],
      ['end', '2024-05-05'],
      ['price', 3500],
      ['notes', ''],
      ['kitchen_notes', ''],
      ['invoice_extra_day', false],
      ['merged_invoice', false],
      ['additional_guests', 0],
      ['discount_room', 0],
      ['discount_food', 0],
    ]);
    // The form closes before it navigates, so the detail is waited for separately, and the
    // feedback prompt comes last.
    await expect(closed).resolves.toBe(true);
    expect(await screen.findByText('Detail of booking 77')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/room/bookings/77');
    expect(feedback).toHaveBeenCalledTimes(1);
  });

  it('edits booking 42: its own room counts as free, values with 2 decimals, and an update opens nothing', async () => {
    const update = vi.spyOn(RoomReservationService, 'updateRoomReservation').mockResolvedValue(savedBooking(42));
    const { user, closed, router } = await openForm(editData());
    await waitFor(() => {
      expect(freeRooms).toHaveBeenCalledWith(
        { start: '2024-05-03', end: '2024-05-05', ignore_reservation: 42 },
        { signal: expect.any(AbortSignal) },
      );
    });
    expect(fetchGuests).toHaveBeenCalledWith({ include: 8 }, { signal: expect.any(AbortSignal) });
    expect(screen.getByLabelText('Price per night')).toHaveValue('3500.00');
    expect(screen.getByLabelText('Room discount')).toHaveValue('10.00');
    await waitFor(() => {
      expect(screen.getByRole('combobox', { name: 'Primary guest' })).toHaveValue('Anna Maria / Panaji / 9812345678');
    });
    expect(screen.getByRole('combobox', { name: SELECT_ROOM_TEXT })).toHaveValue('101 (Suite)');
    await submit(user, 'Update');

    await expect(closed).resolves.toBe(true);
    expect(update).toHaveBeenCalledWith({ formData: expect.any(RoomReservationFormData), id: 42 }, { signal: expect.any(AbortSignal) });
    expect(update.mock.calls[0]?.[0].formData.toJson()).toMatchObject({
      id: 42,
      room: 5,
      guest: 8,
      price: 3500,
      notes: 'Late arrival',
      merged_invoice: true,
      discount_room: 10,
    });
    await waitFor(() => {
      expect(feedback).toHaveBeenCalledTimes(1);
    });
    expect(router.state.location.pathname).toBe('/');
  });

  // The value 1.5 is a number but not a whole one, and the empty text already fails the check for
  // a required value.
  it.each([
    ['1.5 additional guests', 'Additional guests', '1.5', 'Value must be a whole number.'],
    ['a cleared room discount', 'Room discount', '', 'This field cannot be empty.'],
  ])('refuses %s with a field message and sends nothing', async (_, label, text, message) => {
    const update = vi.spyOn(RoomReservationService, 'updateRoomReservation');
    const { user } = await openForm(editData());
    // Waits for the booked guest, so that the changed field is what holds the save back.
    await waitFor(() => {
      expect(screen.getByRole('combobox', { name: 'Primary guest' })).toBeEnabled();
    });
    const field = screen.getByLabelText(label);
    await user.clear(field);
    // For the empty text, clearing the field is the whole input.
    if (text !== '') await user.type(field, text);
    await submit(user, 'Update');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();
    // A validation message belongs to its field; the strip stays absent.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows the stand-in text of a refused save in the strip and keeps the values', async () => {
    const answer = { status: 400, data: { room: ['This room is not free for these dates.'] } };
    // The answer names the field by its key, `room`, and the strip is expected to show it as
    // "Room: " before the message.
    vi.spyOn(RoomReservationService, 'updateRoomReservation').mockRejectedValue(new HttpClientError('badResponse', answer, 'refused'));
    const { user } = await openForm(editData());
    await waitFor(() => {
      expect(screen.getByRole('combobox', { name: 'Primary guest' })).toBeEnabled();
    });
    await submit(user, 'Update');
    expect(await screen.findByRole('alert')).toHaveTextContent('Room: This room is not free for these dates.');
    // The button works again after the refusal, so the user can correct the form and retry.
    expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();
    expect(screen.getByLabelText('Price per night')).toHaveValue('3500.00');
  });
});

describe('RoomReservationForm free rooms', () => {
  it('keeps only the answer for the newest range, and reads loading while it runs', async () => {
    const first = deferred<number[]>();
    const second = deferred<number[]>();
    // The answers are queued in call order: the May range gets `first`, the June range gets
    // `second`.
    freeRooms.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { user } = await openForm();
    await chooseDates(user, '2024-05-03', '2024-05-05');
    expect(screen.getByRole('combobox', { name: LOADING_ROOMS_TEXT })).toBeDisabled();
    await chooseDates(user, '2024-06-10', '2024-06-12');
    // Choosing the second range aborts the request of the first.
    expect(freeRooms.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
    // The newer answer arrives first and the older one after it. If the late [5] were taken, the
    // list would show room 101 instead of 102.
    await act(async () => {
      second.resolve([6]);
      await second.promise;
    });
    await act(async () => {
      first.resolve([5]);
      await first.promise;
    });
    await user.click(screen.getByRole('combobox', { name: SELECT_ROOM_TEXT }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['102 (Deluxe)']);
  });

  it('ends a failed query with no rooms and the failure in the strip', async () => {
    freeRooms.mockRejectedValue(new HttpClientError('connectionError', null, 'down'));
    const { user } = await openForm();
    await chooseDates(user, '2024-05-03', '2024-05-05');
    expect(await screen.findByRole('alert')).toHaveTextContent("We're having trouble connecting.");
    // The label must leave the loading text even though the query failed.
    expect(screen.getByRole('combobox', { name: NO_ROOMS_TEXT })).toBeDisabled();
  });

  // The cache holds room 5 alone, so 99 has no name or type to show and appears as "Room 99".
  it('offers a free room that the cache does not hold by its id', async () => {
    freeRooms.mockResolvedValue([5, 99]);
    const { user } = await openForm(null, [suite]);
    await chooseDates(user, '2024-05-03', '2024-05-05');
    await user.click(await screen.findByRole('combobox', { name: SELECT_ROOM_TEXT }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['101 (Suite)', 'Room 99']);
  });
});

describe('RoomReservationForm booked guest', () => {
  it.each([
    ['a failed look-up', () => Promise.reject(new HttpClientError('connectionError', null, 'down')), "We're having trouble connecting."],
    [
      'an answer without the guest',
      () => Promise.resolve<[Guest[], number]>([[Guest.fromJson(guestJson({ id: 9, party: partyJson({ name: 'Other' }) }))], 1]),
      GUEST_MISSING_TEXT,
    ],
  ])('enables the picker empty after %s and says why', async (_, answer, text) => {
    fetchGuests.mockImplementationOnce(answer);
    await openForm(editData());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('combobox', { name: 'Primary guest' })).toBeEnabled();
    expect(screen.getByRole('combobox', { name: 'Primary guest' })).toHaveValue('');
  });

  it('keeps the picker disabled until the booked guest has arrived', async () => {
    const lookup = deferred<[Guest[], number]>();
    // Holds the look-up open, so the form is on screen while the guest is still missing.
    fetchGuests.mockReturnValueOnce(lookup.promise);
    await openForm(editData());
    expect(screen.getByRole('combobox', { name: 'Primary guest' })).toBeDisabled();
    await act(async () => {
      lookup.resolve([[anna], 1]);
      await lookup.promise;
    });
    expect(screen.getByRole('combobox', { name: 'Primary guest' })).toBeEnabled();
  });
});
