/*
 * Drives the move dialog inside the rendered app, with the booking and restaurant services
 * replaced by spies, so no case depends on a server. Each case sets its spies first, because the
 * dialog starts loading bookings as soon as it opens. The cases then follow the dialog to one of
 * its ends and check three things together: the value it closes with, the message shown and the
 * route the app is on.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../../http_client.ts';
import { partyJson } from '../../shared/models/party_fixture.ts';
import { guestJson } from '../../shared/models/guest_fixture.ts';
import { PageDialog } from '../../shared/dialogs/page_dialog.tsx';
import { renderApp } from '../../test_support/render_app.tsx';
import { RoomReservationMini } from '../../shared/models/room_reservation.ts';
import { roomReservationMiniJson } from '../../shared/models/room_reservation_fixture.ts';
import { RoomReservationService } from '../room_reservations/public/room_reservation_service.ts';
import { Room } from '../../shared/models/room.ts';
import { roomJson } from '../../shared/models/room_fixture.ts';
import {
  MoveToRoomServiceCurrentBookings,
  NO_CURRENT_BOOKINGS_TEXT,
  ORDER_TRANSFERRED_TEXT,
  TRANSFER_FAILED_TEXT,
} from './move_to_room_service_current_bookings.tsx';
import { RestaurantService } from './public/restaurant_service.ts';

/**
 * The extra fields are spread last, so a case can override any default, such as the status or the
 * invoice.
 */
const booking = (id: number, room: number, guest: string, json: Record<string, unknown> = {}) =>
  RoomReservationMini.fromJson(roomReservationMiniJson({ id, room, guest: guestJson({ party: partyJson({ name: guest }) }), ...json }));

/**
 * Only rooms 5 and 6 are cached; a booking in another room tests the fallback label.
 */
const rooms = () => Promise.resolve([Room.fromJson(roomJson({ id: 5, name: '202' })), Room.fromJson(roomJson({ id: 6, name: '103' }))]);

/**
 * Opens the dialog over an order page at the order's own path, so a case can tell whether the app
 * stayed there or moved on. The dialog's promise is handed back as a function for checking the
 * closing value later.
 */
async function openDialog() {
  const app = await renderApp(<p>Order page</p>, { path: '/restaurant/reservation/9', lists: { rooms } });
  let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
  // showDialog is called from outside React here, so act lets the resulting updates finish before
  // the test goes on.
  act(() => {
    closed = app.pageStack().showDialog<boolean>(() => (
      <PageDialog aria-label="Move to room-service">
        <MoveToRoomServiceCurrentBookings orderId={9} />
      </PageDialog>
    ));
  });
  return { ...app, closed: () => closed };
}

afterEach(() => {
  // The spies sit on shared service classes and would otherwise carry over into the next case.
  vi.restoreAllMocks();
});

describe('MoveToRoomServiceCurrentBookings', () => {
  it("offers today's bookings that are neither cancelled nor billed for room service, room over guest", async () => {
    const fetch = vi
      .spyOn(RoomReservationService, 'fetchReservations')
      .mockResolvedValue([
        booking(1, 5, 'Meera Nair'),
        booking(2, 6, 'Cancelled Guest', { status_room: 3 }),
        booking(3, 6, 'Billed Guest', { invoice_food: 77 }),
        booking(4, 99, 'Ravi Rao'),
      ]);
    await openDialog();
    const chips = await screen.findAllByRole('radio');
    // Bookings 2 and 3 are filtered out. Room 5 is cached as "202", room 99 is not and reads "Room
    // 99"; textContent joins room and guest without a space.
    expect(chips.map((chip) => chip.textContent)).toEqual(['202Meera Nair', 'Room 99Ravi Rao']);
    const [query] = fetch.mock.calls[0] ?? [];
    // Only the form of the date is checked, so the test passes on any day; equal start and end
    // make the query cover one day.
    expect(query?.start).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(query?.end).toBe(query?.start);
  });

  it('says so when no booking is left, and offers no Move', async () => {
    vi.spyOn(RoomReservationService, 'fetchReservations').mockResolvedValue([booking(2, 6, 'Cancelled Guest', { status_room: 3 })]);
    await openDialog();
    expect(await screen.findByText(NO_CURRENT_BOOKINGS_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Move' })).not.toBeInTheDocument();
  });

  it('ends a failed load on its text with Back, which closes the dialog', async () => {
    vi.spyOn(RoomReservationService, 'fetchReservations').mockRejectedValue(
      new HttpClientError('badResponse', { status: 500, data: { detail: 'Server error.' } }, 'failed'),
    );
    const { user, closed } = await openDialog();
    expect(await screen.findByText('Server error.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Back closes without a value, which keeps it apart from true for a moved order and false for
    // a failed one.
    await expect(closed()).resolves.toBeUndefined();
  });

  it('sends nothing without a chosen booking; with one it moves the order and goes to that booking', async () => {
    vi.spyOn(RoomReservationService, 'fetchReservations').mockResolvedValue([booking(1, 5, 'Meera Nair'), booking(4, 6, 'Ravi Rao')]);
    const transfer = vi.spyOn(RestaurantService, 'transferToRoomService').mockResolvedValue({});
    const { user, router, closed } = await openDialog();
    // The button can be pressed with nothing chosen; the validation stops the submit, and the
    // dialog stays open for a choice.
    await user.click(await screen.findByRole('button', { name: 'Move' }));
    expect(transfer).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await user.click(screen.getByRole('radio', { name: /Ravi Rao/ }));
    await user.click(screen.getByRole('button', { name: 'Move' }));
    expect(transfer).toHaveBeenCalledTimes(1);
    // Only the first argument is compared, since the second carries the abort signal.
    expect(transfer.mock.calls[0]?.[0]).toEqual({ reservationId: 9, roomReservationId: 4 });
    await expect(closed()).resolves.toBe(true);
    expect(await screen.findByText(ORDER_TRANSFERRED_TEXT)).toBeInTheDocument();
    // The route changes only after the dialog has finished closing, so the path has to be waited
    // for.
    await waitFor(() => {
      expect(router.state.location.pathname).toBe('/room/bookings/4');
    });
    // Replacing the history entry means that going back does not return to the order page.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  it('closes with false and says so when the move fails; the order page stays', async () => {
    vi.spyOn(RoomReservationService, 'fetchReservations').mockResolvedValue([booking(1, 5, 'Meera Nair')]);
    vi.spyOn(RestaurantService, 'transferToRoomService').mockRejectedValue(
      new HttpClientError('badResponse', { status: 400, data: { non_field_errors: ['This order is invoiced.'] } }, 'failed'),
    );
    const { user, router, closed } = await openDialog();
    await user.click(await screen.findByRole('radio', { name: /Meera Nair/ }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Move' }));
    // The server's own reason is not what the user reads: the dialog closes and the snack bar
    // shows the fixed failure text.
    await expect(closed()).resolves.toBe(false);
    expect(await screen.findByText(TRANSFER_FAILED_TEXT)).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/restaurant/reservation/9');
  });
});
