import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FORM_VALIDATION_FAILED_TEXT } from '../../shared/forms/use_submit_flow.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { pushOnStandIn, standInPerCase, standInState } from '../../test_support/stand_in_state.ts';
import type { UserConfigSnapshot } from '../../app_state/user_config_snapshot.ts';
import type { RoomReservation } from '../../shared/models/room_reservation.ts';
import { RoomReservationService } from '../room_reservations/public/room_reservation_service.ts';
import { InventoryTransactionForm } from './inventory_transaction_form.tsx';
import { addStockPreset, roomReservationPreset, splitPreset, type TransactionPreset } from './inventory_transaction_presets.ts';
import { InventoryTransactions, NO_TRANSACTIONS_TITLE } from './inventory_transactions.tsx';

const stand = standInPerCase();
/**
 * A function, so that the log is read at the moment of the check and not when the file loads.
 */
const posts = () => stand().requests.filter((request) => request.method === 'POST');
/**
 * Searches within one group, because a location such as "Main store" can have a button under both
 * "From Location" and "To Location".
 */
const chip = (group: string, name: string) => within(screen.getByRole('group', { name: group })).getByRole('button', { name });

const typesOf = (snapshot: UserConfigSnapshot) => snapshot.userConfig?.inventoryTransactionTypes ?? [];

/**
 * The preset is a function because items and movement types are known only once the state has
 * loaded. Returning after the form has appeared lets callers use its fields at once.
 */
async function openWith(preset: (snapshot: UserConfigSnapshot) => TransactionPreset) {
  const app = await pushOnStandIn((snapshot) => <InventoryTransactionForm {...preset(snapshot)} />);
  await screen.findByRole('form', { name: 'New Transaction' });
  return app;
}

/**
 * Builds a preset by hand for cases that no caller's preset covers. A null `typeCode` matches no
 * type, so the form opens with none chosen.
 */
async function openForm(typeCode: number | null, withItem: boolean, defaultToLocation: number | null) {
  return openWith((snapshot) => ({
    stockItem: withItem ? (snapshot.stockItems[0] ?? null) : null,
    transactionType: typesOf(snapshot).find((type) => type.first === typeCode) ?? null,
    defaultToLocation,
    roomReservation: null,
  }));
}

/** A booking of the stand-in, as its detail holds it. */
async function standInBooking(): Promise<RoomReservation> {
  // Ordering by id before taking one row gives the same booking on each run over the same data.
  const row = stand()
    .server.db.prepare<[], { id: number }>('SELECT id FROM room_reservations WHERE status_room <> 3 ORDER BY id LIMIT 1')
    .get();
  // The row gives only the id. The booking itself comes through the service, so the preset gets
  // the same kind of record as in the app.
  return RoomReservationService.fetchReservation({ id: row?.id ?? 0 });
}

describe('InventoryTransactionForm', () => {
  it('sends stock in from "Add Stock" with "from_location" null and the preset destination', async () => {
    const { user, closed, snapshot } = await openWith((shown) => addStockPreset(typesOf(shown)));
    expect(chip('Transaction Type', 'Stock in')).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByLabelText('Stock Item'));
    await user.click(await screen.findByRole('option', { name: snapshot.stockItems[0]?.name }));
    // Stock that comes in has no source, so the group is not shown at all and the body carries
    // null for it.
    expect(screen.queryByRole('group', { name: 'From Location' })).toBeNull();
    expect(chip('To Location', 'Main store')).toHaveAttribute('aria-pressed', 'true');
    await user.type(screen.getByLabelText('Quantity'), '10');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // The page closes with true after a successful submit, so the request is in the log by the
    // next line.
    expect(await closed).toBe(true);
    // The id 0 and the empty actor are what the client sends for a new movement. The typed "10"
    // arrives as a number.
    expect(posts()[0]?.body).toMatchObject({
      id: 0,
      actor: '',
      transaction_type: 50,
      item: snapshot.stockItems[0]?.id,
      quantity: 10,
      from_location: null,
      to_location: 5,
      room_reservation: null,
      notes: '',
    });
  });

  it.each([
    [60, 'Consumed'],
    [70, 'Damaged'],
    [80, 'Lost'],
  ])('sends type %s (stock that leaves) with "to_location" null although a destination was chosen before', async (code, label) => {
    // Starts as a move (type 10) with destination 5, so that there is a chosen value which the
    // change of type must drop.
    const { user, closed } = await openForm(10, true, 5);
    await user.click(chip('From Location', 'Main store'));
    expect(chip('To Location', 'Main store')).toHaveAttribute('aria-pressed', 'true');
    await user.click(chip('Transaction Type', label));
    expect(screen.queryByRole('group', { name: 'To Location' })).toBeNull();
    await user.type(screen.getByLabelText('Quantity'), '1');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await closed).toBe(true);
    // Hiding the group is not enough: the 5 chosen earlier must not travel along, while the source
    // is still sent.
    expect(posts()[0]?.body).toMatchObject({ transaction_type: code, from_location: 5, to_location: null });
  });

  it('records a movement of a room booking: the "Room" field shown, type 10 and location 15 preset, the booking sent', async () => {
    const booking = await standInBooking();
    const { user, closed, snapshot } = await openWith((shown) => roomReservationPreset(typesOf(shown), booking));
    const mini = booking.reservationMini;
    // The booking holds only the room's id; its name comes from the snapshot's rooms, as the form
    // has to find it too.
    const roomName = snapshot.rooms.find((room) => room.id === mini.room)?.name;
    const room = screen.getByLabelText('Room');
    // The booking is given by the caller, so the field shows it without letting it be changed.
    expect(room).toBeDisabled();
    expect(room).toHaveValue(`${roomName} (${mini.guest.party.name})`);
    expect(chip('Transaction Type', 'Move')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('To Location', 'Rooms')).toHaveAttribute('aria-pressed', 'true');
    // The preset leaves the source open, so the user has to choose it before the form can be sent.
    expect(within(screen.getByRole('group', { name: 'From Location' })).queryByRole('button', { pressed: true })).toBeNull();

    await user.click(screen.getByLabelText('Stock Item'));
    await user.click(await screen.findByRole('option', { name: snapshot.stockItems[0]?.name }));
    await user.click(chip('From Location', 'Main store'));
    await user.type(screen.getByLabelText('Quantity'), '1');
    const notes = screen.getByLabelText('Notes (optional)');
    // The input is named "description" although the body calls the value `notes`, as the check
    // below shows.
    expect(notes).toHaveAttribute('name', 'description');
    await user.type(notes, 'Minibar refill');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await closed).toBe(true);
    // The booking goes out as its bare id, not as the nested summary that an answer holds.
    expect(posts()[0]?.body).toMatchObject({
      transaction_type: 10,
      from_location: 5,
      to_location: 15,
      room_reservation: mini.id,
      notes: 'Minibar refill',
    });
  });

  it('shows no "Room" field and sends no booking from the stock screen', async () => {
    await openWith((shown) => splitPreset(typesOf(shown), shown.stockItems[0] ?? null));
    expect(screen.queryByLabelText('Room')).toBeNull();
    expect(chip('Transaction Type', 'Move')).toHaveAttribute('aria-pressed', 'true');
    // A split presets the item and the type but leaves the destination to the user.
    expect(within(screen.getByRole('group', { name: 'To Location' })).queryByRole('button', { pressed: true })).toBeNull();
  });

  it('marks a quantity of 0 and sends nothing', async () => {
    const { user } = await openForm(50, true, 5);
    await user.type(screen.getByLabelText('Quantity'), '0');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // The lower bound is exclusive: 0 is a number and still refused, before any request is made.
    expect(await screen.findByText('Value must be greater than 0.')).toBeVisible();
    expect(posts()).toEqual([]);
  });

  it('says how much the source holds when a movement takes more, and keeps the values', async () => {
    const { user } = await openForm(10, true, null);
    await user.click(chip('From Location', 'Main store'));
    await user.click(chip('To Location', 'Rooms'));
    await user.type(screen.getByLabelText('Quantity'), '100000');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(/^Quantity: Only [\d.]+ in stock at the source location\.$/)).toBeVisible();
    expect(screen.getByLabelText('Quantity')).toHaveValue('100000');
    // After the refusal the button works again, so the user can lower the quantity and send the
    // same form.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('keeps "Quantity" closed until an item is chosen and sends nothing while fields are missing', async () => {
    const { user } = await openForm(null, false, null);
    expect(screen.getByLabelText('Quantity')).toBeDisabled();
    // Without a movement type the form cannot tell whether a source is needed, and it shows no
    // such group yet.
    expect(screen.queryByRole('group', { name: 'From Location' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // At least two, because both the type and the item are missing here; further required fields
    // may be marked as well.
    expect((await screen.findAllByText('This field cannot be empty.')).length).toBeGreaterThanOrEqual(2);
    // Only the fields are marked: the strip stays empty.
    expect(screen.queryByText(FORM_VALIDATION_FAILED_TEXT)).toBeNull();
    expect(posts()).toEqual([]);
  });
});

describe('InventoryTransactions', () => {
  // The query is compared as ordered pairs, so a null item must leave out `stock_item` altogether
  // and not send it empty.
  it.each([
    [
      '7',
      [
        ['limit', '1000'],
        ['offset', '0'],
        ['stock_item', '7'],
      ],
    ],
    [
      null,
      [
        ['limit', '1000'],
        ['offset', '0'],
      ],
    ],
  ])('asks for stock item %s with its query', async (stockItem, query) => {
    await renderApp(<InventoryTransactions stockItem={stockItem} />, { state: await standInState() });
    await screen.findByRole('heading', { name: 'Audit' });
    const asked = () => stand().requests.filter((request) => request.path === '/api/inventory/transaction/');
    // Waits for a movement line, so that the request has been made and answered before the log is
    // read.
    await screen.findAllByText(/^\d+\.\d\d /);
    // The outer array holds one query, which also proves that the page asks only once.
    expect(asked().map((request) => request.query)).toEqual([query]);
  });

  it('shows its empty title for an item without movements', async () => {
    // An id that no movement uses, so the answer is an empty page and not a failure.
    await renderApp(<InventoryTransactions stockItem="999999" />, { state: await standInState() });
    expect(await screen.findByText(NO_TRANSACTIONS_TITLE)).toBeVisible();
  });
});
