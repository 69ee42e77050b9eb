import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test_support/render_app.tsx';
import { standInPerCase, standInState } from '../../../test_support/stand_in_state.ts';
import { RoomReservationService } from '../../room_reservations/public/room_reservation_service.ts';
import { NO_RESERVATION_TRANSACTIONS_TEXT, NO_RESERVATION_TRANSACTIONS_TITLE, ReservationInventoryScreen } from './reservation_inventory_screen.tsx';

const stand = standInPerCase();
/**
 * A function and not a list, so that each call reads the requests recorded up to that moment. The
 * exact path and method leave the POST of a new movement out of the count.
 */
const asked = () => stand().requests.filter((request) => request.method === 'GET' && request.path === '/api/inventory/transaction/');

/** A booking of the stand-in with movements of its own (the seed's), or without any. */
async function booking(withMovements: boolean) {
  // Ordering with a limit of one makes the pick repeatable over the same seed. The second query
  // also passes over bookings whose status_room is 3.
  const sql = withMovements
    ? 'SELECT room_reservation_id AS id FROM inventory_transactions WHERE room_reservation_id IS NOT NULL ORDER BY id LIMIT 1'
    : `SELECT id FROM room_reservations r WHERE status_room <> 3
         AND NOT EXISTS (SELECT 1 FROM inventory_transactions t WHERE t.room_reservation_id = r.id) ORDER BY id LIMIT 1`;
  const row = stand().server.db.prepare<[], { id: number }>(sql).get();
  if (row === undefined) throw new Error('The seed holds no such booking');
  // The row gives no more than an id; the service then reads the whole reservation, which the
  // screen needs as its prop.
  return RoomReservationService.fetchReservation({ id: row.id });
}

const movementCount = (id: number) =>
  stand().server.db.prepare<[number], { n: number }>('SELECT count(*) AS n FROM inventory_transactions WHERE room_reservation_id = ?').get(id)?.n ?? 0;

describe('ReservationInventoryScreen', () => {
  it('lists the booking\'s own movements, without the room box', async () => {
    const reservation = await booking(true);
    const id = reservation.reservationMini.id;
    await renderApp(<ReservationInventoryScreen reservation={reservation} />, { state: await standInState() });
    const cards = await screen.findAllByRole('article');
    expect(cards).toHaveLength(movementCount(id));
    // Comparing the whole mapped list checks the number of requests along with the query: a second
    // load on mount would fail here. The values are strings because they are read back from the
    // query.
    expect(asked().map((request) => request.query)).toEqual([[['limit', '1000'], ['offset', '0'], ['room_reservation', String(id)]]]);
    // The room box is a button that carries the guest's name, so a card without such a button has
    // no room box.
    for (const card of cards) expect(within(card).queryByRole('button', { name: new RegExp(reservation.reservationMini.guest.party.name) })).toBeNull();
  });

  it('shows its notice for a booking without movements', async () => {
    await renderApp(<ReservationInventoryScreen reservation={await booking(false)} />, { state: await standInState() });
    expect(await screen.findByText(NO_RESERVATION_TRANSACTIONS_TITLE)).toBeVisible();
    expect(screen.getByText(NO_RESERVATION_TRANSACTIONS_TEXT)).toBeVisible();
  });

  it('records a movement for the booking from "Add Transaction" and lists it', async () => {
    const reservation = await booking(false);
    const id = reservation.reservationMini.id;
    const { user } = await renderApp(<ReservationInventoryScreen reservation={reservation} />, { state: await standInState() });
    await user.click(await screen.findByRole('button', { name: 'Add Transaction' }));
    const form = await screen.findByRole('form', { name: 'New Transaction' });
    // Nothing has been typed yet: the guest's name in the Room field comes from the preset made
    // out of the reservation.
    expect(within(form).getByLabelText<HTMLInputElement>('Room').value).toContain(`(${reservation.reservationMini.guest.party.name})`);
    // The query gives null when no button of the group is pressed and throws when several are, so
    // the two checks below also prove a single choice in each group.
    const chosen = (group: string) => within(within(form).getByRole('group', { name: group })).queryByRole('button', { pressed: true });
    expect(chosen('Transaction Type')).toHaveTextContent('Move');
    expect(chosen('To Location')).toHaveTextContent('Rooms');

    await user.click(within(form).getByLabelText('Stock Item'));
    // Takes whichever item comes first, so the case needs no item name from the seed.
    await user.click((await screen.findAllByRole('option'))[0] as HTMLElement);
    await user.click(within(within(form).getByRole('group', { name: 'From Location' })).getByRole('button', { name: 'Main store' }));
    await user.type(within(form).getByLabelText('Quantity'), '2');
    await user.click(within(form).getByRole('button', { name: 'Submit' }));

    // The typed 2 comes back with two decimals. The query for a single article also fails if the
    // booking shows more than one card.
    expect(await screen.findByRole('article')).toHaveTextContent('2.00');
    // One request from the mount and one from the reload after the save.
    await waitFor(() => {
      expect(asked()).toHaveLength(2);
    });
    // Counts in the database, so the movement is known to be stored under this booking and not
    // merely drawn on the page.
    expect(movementCount(id)).toBe(1);
  });
});
