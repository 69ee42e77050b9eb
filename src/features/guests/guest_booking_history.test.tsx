/*
 * Renders the past-bookings screen with the guest service's history call replaced, and checks the
 * three ways a load can end: cards with a total, an empty notice and an error notice. The spy has
 * to be in place before `showHistory`, because showing the screen starts the load. Room names come
 * from the app's own room list, not from the history answer.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../../http_client.ts';
import { paymentStatusJson } from '../../shared/models/payment_status_fixture.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { BookingHistoryRoomReservation } from '../../shared/models/booking_history_room_reservation.ts';
import { bookingHistoryRoomReservationJson } from '../../shared/models/booking_history_room_reservation_fixture.ts';
import { Room } from '../../shared/models/room.ts';
import { roomJson } from '../../shared/models/room_fixture.ts';
import { roomTypeJson } from '../../shared/models/room_type_fixture.ts';
import { GuestBookingHistory, HISTORY_FAILED_TEXT, NO_PAST_RESERVATIONS_TEXT } from './guest_booking_history.tsx';
import { GuestService } from './guest_service.ts';

// Vitest hoists this above the imports, so the screen already gets the stub when it loads. The id
// in the text tells which booking was opened.
vi.mock('../room_reservations/room_reservation_detail.tsx', () => ({
  RoomReservationDetail: ({ roomReservationId }: { roomReservationId: number }) => <p>Pushed booking {roomReservationId}</p>,
}));

/**
 * The display id differs from the id on purpose: stay 1 reads #1001, so a card that showed the
 * wrong one would fail.
 */
const stay = (id: number, room: number, amount: string) =>
  BookingHistoryRoomReservation.fromJson(
    bookingHistoryRoomReservationJson({
      id,
      display_id: 1000 + id,
      room,
      start: '2024-05-03',
      end: '2024-05-05',
      payment_status: paymentStatusJson({ amount }),
    }),
  );
/**
 * The only room in the cache. Its type is deleted, which brings the "(deleted)" mark into the
 * card's text.
 */
const rooms = [Room.fromJson(roomJson({ id: 5, name: '101', room_type: roomTypeJson({ name: 'Suite', deleted: true }) }))];

/**
 * The route's text differs from the stub's, so a plain navigation to the booking could not pass
 * for a push.
 */
function showHistory() {
  return renderApp(<GuestBookingHistory guestId={7} />, {
    lists: { rooms: () => Promise.resolve(rooms) },
    routes: [
      { index: true, element: <GuestBookingHistory guestId={7} /> },
      { path: 'room/bookings/:id', element: <p>Booking detail</p> },
    ],
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('GuestBookingHistory', () => {
  it('sums the amounts, shows each stay and leads to its booking', async () => {
    // 120.5 + 80 gives the 200.50 expected below; room 99 is missing from `rooms`.
    vi.spyOn(GuestService, 'bookingHistory').mockResolvedValue([stay(1, 5, '120.5'), stay(2, 99, '80')]);
    const { user, router } = await showHistory();
    expect(await screen.findByText('Total business: 200.50')).toBeInTheDocument();
    const [first, second] = screen.getAllByRole('button');
    expect(first).toHaveTextContent('#1001');
    expect(first).toHaveTextContent('May 3');
    expect(first).toHaveTextContent('May 5, 2024');
    expect(first).toHaveTextContent('101 (Suite (deleted))');
    expect(first).toHaveTextContent('120.50');
    // A room the cache lacks shows its id; the screen still shows.
    expect(second).toHaveTextContent('Room 99');
    // Narrows the type for `within`, which an `expect` does not do.
    if (second === undefined) throw new Error('no second card');
    await user.click(within(second).getByText('View'));
    // Pushed over the history, which stays beneath, under the booking's own address.
    expect(await screen.findByText('Pushed booking 2')).toBeVisible();
    // The address bar moves to the booking while the router stays on the history: the booking lies
    // over the screen instead of replacing it.
    expect(window.location.pathname).toBe('/room/bookings/2');
    expect(router.state.location.pathname).toBe('/');
    expect(screen.getByText('Total business: 200.50')).toBeInTheDocument();
  });

  it('shows the empty notice with Refresh, which loads again', async () => {
    const history = vi
      .spyOn(GuestService, 'bookingHistory')
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([stay(1, 5, '10')]);
    const { user } = await showHistory();
    expect(await screen.findByText(NO_PAST_RESERVATIONS_TEXT)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Total business: 10.00')).toBeInTheDocument();
    // One call for the first showing and one for Refresh.
    expect(history).toHaveBeenCalledTimes(2);
  });

  it('ends a failed load on a notice with Refresh, never on the progress indicator', async () => {
    vi.spyOn(GuestService, 'bookingHistory')
      .mockRejectedValueOnce(new HttpClientError('connectionError', null, 'down'))
      .mockResolvedValueOnce([stay(1, 5, '10')]);
    const { user } = await showHistory();
    expect(await screen.findByText(HISTORY_FAILED_TEXT)).toBeInTheDocument();
    // `queryByRole` answers null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Total business: 10.00')).toBeInTheDocument();
  });
});
