/*
 * Drives the form and the services against a running test server, to see what happens when a room
 * offered as free is booked before the blocker is saved. The server is started and the rooms are
 * fetched once, before the test. The test fills in the form through the page stack, books the same
 * room directly through the service, then submits and checks both the message and what the server
 * has stored.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { pythonDateFmt } from '../../shared/date_formats.ts';
import { DateTime } from '../../shared/date_time.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { type ServiceTestServer, startServiceTestServer } from '../../test_support/service_test_server.ts';
import { GuestService } from '../guests/guest_service.ts';
import type { Room } from '../settings/room.ts';
import { RoomService } from '../settings/room_service.ts';
import { BlockedRoomsForm } from './blocked_rooms_form.tsx';
import { RoomReservationFormData } from './room_reservation_form_data.ts';
import { RoomReservationService } from './room_reservation_service.ts';

// The picker's code loads on first use, which a busy machine can take a while over.
const LAZY_PICKER = { timeout: 10_000 };
// The waits below may take 10 seconds for the picker and 5 for the rooms, which is more than
// Vitest's default limit for a whole test.
vi.setConfig({ testTimeout: 60_000 });

let stand: ServiceTestServer;
/**
 * Serves twice: as the app's room list, from which the chips take their names, and to look up the
 * id of room 203.
 */
let rooms: Room[] = [];
beforeAll(async () => {
  stand = await startServiceTestServer('frontdesk@example.com');
  rooms = await RoomService.fetchRooms();
});
afterAll(async () => {
  await stand.close();
});

// Days well ahead, inside what the form's picker offers.
const day = (offset: number) => pythonDateFmt.format(DateTime.now().startOfDay().addDays(offset));

describe('BlockedRoomsForm against the stand-in', () => {
  it('shows the refusal of a room booked meanwhile and stores nothing', async () => {
    const app = await renderApp(null, { lists: { rooms: () => Promise.resolve(rooms) } });
    // The push changes React state, hence `act`. Its promise is dropped because it settles only
    // once the page closes, and awaiting it would block the test.
    act(() => {
      void app.pageStack().pushPage<boolean>(() => <BlockedRoomsForm blocker={null} />);
    });
    const { user } = app;
    await user.click(await screen.findByLabelText('Dates'));
    const dialog = await screen.findByRole('dialog', { name: 'Dates' }, LAZY_PICKER);
    // Sets the whole date in one change event instead of typing it key by key.
    fireEvent.change(within(dialog).getByLabelText('Start date'), { target: { value: day(300) } });
    fireEvent.change(within(dialog).getByLabelText('End date'), { target: { value: day(302) } });
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await user.type(screen.getByLabelText('Block reason'), 'Painting');
    // The chip appears only after the query for the chosen range has been answered, so the lookup
    // waits for it.
    await user.click(await screen.findByRole('button', { name: '203' }, { timeout: 5000 }));

    // Someone books the room from the blocker's last day while the form is open.
    const [[priya]] = await GuestService.fetchGuests({ q: 'Priya Sharma' });
    // The booking starts on day 302, the blocker's last day, so the two share just that day. It
    // clashes only because a blocker takes its last day too.
    await RoomReservationService.createRoomReservation({
      formData: new RoomReservationFormData({
        id: 0, room: rooms.find((room) => room.name === '203')?.id ?? 0, guest: priya?.id ?? 0, start: day(302), end: day(304),
        price: 100, notes: '', kitchenNotes: '', invoiceExtraDay: false, mergedInvoice: false, additionalGuests: 0, discountRoom: 0,
        discountFood: 0,
      }),
    });
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Room 203 is not free for these dates.');
    // Asks the server again instead of trusting the screen, so a blocker stored despite the
    // message would be noticed.
    const [stored] = await RoomReservationService.fetchBlockedRooms({ start: day(300), end: day(302) });
    expect(stored).toEqual([]);
    // The form stays open for another choice.
    expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled();
  });
});
