/*
 * Drives the booking and room blocking forms through the rendered app against a live test server,
 * so that what a form sends and what the server then holds can both be checked. The server and its
 * room list are set up once and shared, which means bookings made by one test are still there for
 * the next. The tests stay apart by using day windows that start about 100, 200 and 300 days
 * ahead. Each refusal test fills its form first, then books the same room directly through the
 * service, and only then submits.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pythonDateFmt } from '../../shared/dates/date_formats.ts';
import { DateTime } from '../../shared/dates/date_time.ts';
import { FeedbackService } from '../../shared/feedback/feedback_service.tsx';
import { renderApp } from '../../test_support/render_app.tsx';
import { type ServiceTestServer, startServiceTestServer } from '../../test_support/service_test_server.ts';
import { GuestService } from '../guests/guest_service.ts';
import type { Room } from '../../shared/models/room.ts';
import { RoomService } from '../settings/public/room_service.ts';
import { BlockedRoomsForm } from './blocked_rooms_form.tsx';
import { RoomReservationForm, SELECT_ROOM_TEXT } from './room_reservation_form.tsx';
import { RoomReservationFormData } from '../../shared/models/room_reservation_form_data.ts';
import { stayFormData } from '../../shared/models/room_reservation_form_data_fixture.ts';
import { RoomReservationService } from './public/room_reservation_service.ts';
import { chooseDates } from './booking_form_fixture.ts';

// Forms against a live server: slower than one screen with fakes.
vi.setConfig({ testTimeout: 60_000 });

let stand: ServiceTestServer;
let rooms: Room[] = [];
// The server must be up before the rooms are fetched, since the room list comes from it.
beforeAll(async () => {
  stand = await startServiceTestServer('frontdesk@example.com');
  rooms = await RoomService.fetchRooms();
});
afterAll(async () => {
  await stand.close();
});
beforeEach(() => {
  vi.spyOn(FeedbackService, 'roomReservationCreatedFeedback').mockResolvedValue();
});

// Days well ahead, inside what the date picker offers.
const day = (offset: number) => pythonDateFmt.format(DateTime.now().startOfDay().addDays(offset));

/** Books a room as someone else would while a form is open. */
async function bookMeanwhile(room: string, start: string, end: string) {
  // The first pair of brackets takes the guest list out of the answer, the second its first guest.
  // With no match the guest is undefined and the booking below is sent with guest 0.
  const [[priya]] = await GuestService.fetchGuests({ q: 'Priya Sharma' });
  await RoomReservationService.createRoomReservation({
    formData: stayFormData({ room: rooms.find((candidate) => candidate.name === room)?.id ?? 0, guest: priya?.id ?? 0, start, end }),
  });
}

async function openForm(formData: RoomReservationFormData | null = null) {
  const app = await renderApp(null, { lists: { rooms: () => Promise.resolve(rooms) } });
  // The callback given to act runs at once, so this is assigned before it is read, which the "!"
  // tells the type checker.
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = app.pageStack().pushPage<boolean>(() => <RoomReservationForm formData={formData} />);
  });
  await screen.findByRole('form', { name: formData === null ? 'Create booking' : 'Update booking' });
  // The promise travels inside an object on purpose: returned bare from an async function it would
  // be awaited, and openForm would not finish until the form closed.
  return { ...app, closed };
}

async function fillNewBooking(user: UserEvent, start: string, end: string, room: string) {
  await chooseDates(user, start, end);
  await user.click(screen.getByRole('combobox', { name: 'Primary guest' }));
  await user.type(screen.getByRole('textbox', { name: 'Search' }), 'Priya');
  await user.click(await screen.findByRole('option', { name: /Priya Sharma/ }, { timeout: 5000 }));
  await user.click(await screen.findByRole('combobox', { name: SELECT_ROOM_TEXT }, { timeout: 5000 }));
  // The space after the number ends the match, so "201" does not pick an option such as "2010".
  await user.click(await screen.findByRole('option', { name: new RegExp(`^${room} `) }));
}

describe('RoomReservationForm against the stand-in', () => {
  it('creates a booking, then changes it', async () => {
    const created = await openForm();
    await fillNewBooking(created.user, day(100), day(103), '201');
    await created.user.click(screen.getByRole('button', { name: 'Create' }));
    await expect(created.closed).resolves.toBe(true);
    // This takes the first POST in the server's shared list, so a test that posts a booking before
    // this one would change what is matched.
    const post = stand.requests.find((request) => request.method === 'POST');
    expect(post).toMatchObject({ path: '/api/reservations/', body: { id: 0, start: day(100), end: day(103), additional_guests: 0 } });
    await waitFor(() => {
      expect(created.router.state.location.pathname).toMatch(/^\/room\/bookings\/\d+$/);
    });
    const id = created.router.state.location.pathname.split('/').at(-1);
    // The first app has to go before the second is rendered, or the screen queries would search
    // both.
    created.unmount();

    const booking = await RoomReservationService.fetchReservation({ id: Number(id) });
    const edited = await openForm(booking.toFormData());
    // The guest's text may arrive after the form shows, so editing waits for it.
    await waitFor(() => {
      expect(screen.getByRole('combobox', { name: 'Primary guest' })).toHaveValue('Priya Sharma / Mumbai / 9820012345');
    });
    const price = screen.getByLabelText('Price per night');
    await edited.user.clear(price);
    await edited.user.type(price, '4999.5');
    await edited.user.click(screen.getByRole('button', { name: 'Update' }));
    await expect(edited.closed).resolves.toBe(true);
    // This has to come before the fetch below, which itself becomes the server's last request.
    expect(stand.last()).toMatchObject({ method: 'PUT', path: `/api/reservations/${id}/`, body: { id: Number(id), price: 4999.5 } });
    expect((await RoomReservationService.fetchReservation({ id: Number(id) })).reservationMini.price).toBe(4999.5);
    edited.unmount();
  });

  it('shows the refusal of a room taken meanwhile and changes nothing', async () => {
    const { user } = await openForm();
    await fillNewBooking(user, day(200), day(202), '202');
    // The stays overlap: the form asks for days 200 to 202, the other booking takes 201 to 203. It
    // comes after the room is picked, so only the submit can meet the conflict.
    await bookMeanwhile('202', day(201), day(203));
    // Counted after the other booking, so that one is already included and an equal length means
    // the refused one was not stored.
    const before = await RoomReservationService.fetchReservations({ start: day(200), end: day(202) });
    await user.click(screen.getByRole('button', { name: 'Create' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Room: This room is not free for these dates.');
    expect(await RoomReservationService.fetchReservations({ start: day(200), end: day(202) })).toHaveLength(before.length);
    expect(screen.getByRole('button', { name: 'Create' })).toBeEnabled();
  });
});

describe('BlockedRoomsForm against the stand-in', () => {
  it('shows the refusal of a room booked meanwhile and stores nothing', async () => {
    const app = await renderApp(null, { lists: { rooms: () => Promise.resolve(rooms) } });
    // The page's promise is dropped because this form is expected to stay open.
    act(() => {
      void app.pageStack().pushPage<boolean>(() => <BlockedRoomsForm blocker={null} />);
    });
    const { user } = app;
    await screen.findByLabelText('Dates');
    await chooseDates(user, day(300), day(302));
    await user.type(screen.getByLabelText('Block reason'), 'Painting');
    await user.click(await screen.findByRole('button', { name: '203' }, { timeout: 5000 }));
    // Its second day; its end day stays free.
    await bookMeanwhile('203', day(301), day(303));
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Room 203 is not free for these dates.');
    const [stored] = await RoomReservationService.fetchBlockedRooms({ start: day(300), end: day(302) });
    expect(stored).toEqual([]);
    // The form stays open for another choice.
    expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled();
  });
});
