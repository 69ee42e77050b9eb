/*
 * Drives the hall bookings list through routes with the hall service replaced by spies, and checks
 * the window it requests, what its cards show and what it hands to the detail route. The list sits
 * under the holder that loads halls and add-ons, so its own request starts after both have
 * arrived. The spies get succeeding answers before each test; a test that needs another answer has
 * to set it before `showList`.
 */
import { screen, waitFor } from '@testing-library/react';
import { useLocation, useParams } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { pythonDateFmt } from '../../shared/dates/date_formats.ts';
import { DateTime } from '../../shared/dates/date_time.ts';
import { Hall } from '../../shared/models/hall.ts';
import { hallReservationJson } from '../../shared/models/hall_reservation_fixture.ts';
import { partyJson } from '../../shared/models/party_fixture.ts';
import { guestJson } from '../../shared/models/guest_fixture.ts';
import { deferred } from '../../test_support/deferred.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { HallInheritedWidgetStateful } from './hall_inherited_widget.tsx';
import { readHallReservation } from './hall_reservation_hand_over.ts';
import { EXPERIMENTAL_TEXT, HallReservations, NO_HALL_BOOKINGS_TITLE } from './hall_reservations.tsx';
import { HallService } from './public/hall_service.ts';

vi.setConfig({ testTimeout: 30_000 });

/**
 * Hall 5 is deleted to bring out the "(deleted)" mark. No hall has id 9, which a booking below
 * uses to reach the "Hall 9" fallback.
 */
const HALLS = [new Hall({ id: 2, name: 'Banyan', deleted: false }), new Hall({ id: 5, name: 'Lawn', deleted: true })];
/**
 * Built with `readHallReservation` because it remembers the JSON: a booking made directly with
 * `HallReservation.fromJson` would have no navigation state to hand over. The overrides are spread
 * last, so they win over the defaults.
 */
const booking = (id: number, name: string, overrides: Record<string, unknown> = {}) =>
  readHallReservation(hallReservationJson({ id, guest: guestJson({ party: partyJson({ name }) }), ...overrides }));

/**
 * Takes the place of the detail page and prints the id from the path beside the id from the
 * navigation state, so one text proves that both arrived and agree.
 */
function DetailProbe() {
  const { id } = useParams();
  const location = useLocation();
  const state = location.state as { hallReservation?: { id?: number } } | null;
  return <p>{`Detail of ${id ?? ''}, handed ${String(state?.hallReservation?.id ?? 'nothing')}`}</p>;
}

let fetchList: MockInstance<typeof HallService.fetchHallReservations>;
let fetchHalls: MockInstance<typeof HallService.fetchHalls>;
beforeEach(() => {
  fetchHalls = vi.spyOn(HallService, 'fetchHalls').mockResolvedValue(HALLS);
  vi.spyOn(HallService, 'fetchAddons').mockResolvedValue([]);
  fetchList = vi.spyOn(HallService, 'fetchHallReservations').mockResolvedValue([[], null]);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The holder is the parent route of both pages, so opening a booking swaps the child route while
 * the loaded halls stay.
 */
async function showList() {
  return renderApp(null, {
    path: '/hall/bookings',
    routes: [
      {
        path: 'hall/bookings',
        element: <HallInheritedWidgetStateful />,
        children: [
          { index: true, element: <HallReservations /> },
          { path: ':id', element: <DetailProbe /> },
        ],
      },
    ],
  });
}

describe('HallReservations', () => {
  it('asks once for the window from 30 days before to 120 days after today, limit 1000, offset 0', async () => {
    await showList();
    await waitFor(() => {
      expect(fetchList).toHaveBeenCalledTimes(1);
    });
    // The expected window is formatted like the requested one, so the moments that pass between
    // the render and this line do not matter within a day. Only the first argument is compared;
    // the second carries the abort signal.
    const now = DateTime.now();
    expect(fetchList.mock.calls[0]?.[0]).toEqual({
      args: { limit: 1000, offset: 0, start: pythonDateFmt.format(now.addDays(-30)), end: pythonDateFmt.format(now.addDays(120)) },
    });
  });

  it('marks a cancelled booking, joins the hall names with the deleted one marked, and hands the booking to its page', async () => {
    // Booking 12 keeps the fixture's halls and gets status 3, which the card shows as cancelled.
    // Booking 13 has no such status and mixes a known hall with an unknown one.
    fetchList.mockResolvedValue([[booking(12, 'Anna Maria', { status_room: 3 }), booking(13, 'Ravi', { halls: [2, 9] })], null]);
    const { user } = await showList();
    const anna = await screen.findByRole('heading', { name: 'Anna Maria' });
    const cards = screen.getAllByRole('article');
    expect(cards[0]).toContainElement(anna);
    expect(cards[0]).toHaveTextContent('cancelled');
    expect(cards[0]).toHaveTextContent('Banyan, Lawn (deleted)');
    expect(cards[1]).not.toHaveTextContent('cancelled');
    expect(cards[1]).toHaveTextContent('Banyan, Hall 9');
    expect(cards[0]).toHaveTextContent('March 3, 2025');
    // The hall names lie inside the card's button, so a click on the text bubbles up and opens the
    // booking.
    await user.click(screen.getByText('Banyan, Lawn (deleted)'));
    expect(await screen.findByText('Detail of 12, handed 12')).toBeInTheDocument();
  });

  it('with no hall configured offers no "New", and shows the bubble above the empty notice', async () => {
    fetchHalls.mockResolvedValue([]);
    await showList();
    expect(await screen.findByText(NO_HALL_BOOKINGS_TITLE)).toBeInTheDocument();
    expect(screen.getByText(EXPERIMENTAL_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'New' })).not.toBeInTheDocument();
  });

  it('offers "New" while the holder has a hall, a deleted one counting', async () => {
    fetchHalls.mockResolvedValue([HALLS[1] as Hall]);
    await showList();
    expect(await screen.findByRole('button', { name: 'New' })).toBeInTheDocument();
  });
});

describe('HallInheritedWidgetStateful', () => {
  it('shows its progress page until both lists have arrived, however far apart', async () => {
    // Holds the add-ons back while the halls resolve, which shows that one finished list is not
    // enough to leave the progress page.
    const addons = deferred<[]>();
    vi.spyOn(HallService, 'fetchAddons').mockReturnValue(addons.promise);
    await showList();
    await waitFor(() => {
      expect(fetchHalls).toHaveBeenCalledTimes(1);
    });
    expect(await screen.findByText('Loading...')).toBeInTheDocument();
    expect(fetchList).not.toHaveBeenCalled();
    addons.resolve([]);
    expect(await screen.findByText(EXPERIMENTAL_TEXT)).toBeInTheDocument();
  });

  it('ends a failed load on a notice whose Refresh loads both again', async () => {
    // Only the first call fails. The one made by Refresh falls back to the answer set in
    // `beforeEach`, hence two calls in the end.
    fetchHalls.mockRejectedValueOnce(new Error('offline'));
    const { user } = await showList();
    await user.click(await screen.findByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText(EXPERIMENTAL_TEXT)).toBeInTheDocument();
    expect(fetchHalls).toHaveBeenCalledTimes(2);
  });
});
