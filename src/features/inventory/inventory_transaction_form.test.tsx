import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test_support/render_app.tsx';
import { pushOnStandIn, standInPerCase, standInState } from '../../test_support/stand_in_state.ts';
import { InventoryTransactionForm } from './inventory_transaction_form.tsx';
import { InventoryTransactions, NO_TRANSACTIONS_TITLE } from './inventory_transactions.tsx';

const stand = standInPerCase();
const posts = () => stand().requests.filter((request) => request.method === 'POST');
const chip = (group: string, name: string) => within(screen.getByRole('group', { name: group })).getByRole('button', { name });

async function openForm(typeCode: number | null, withItem: boolean, defaultToLocation: number | null) {
  const app = await pushOnStandIn((snapshot) => (
    <InventoryTransactionForm
      stockItem={withItem ? (snapshot.stockItems[0] ?? null) : null}
      transactionType={snapshot.userConfig?.inventoryTransactionTypes.find((type) => type.first === typeCode) ?? null}
      defaultToLocation={defaultToLocation}
    />
  ));
  await screen.findByRole('form', { name: 'New Transaction' });
  return app;
}

describe('InventoryTransactionForm', () => {
  it('sends stock in with "from_location" null and the preset destination', async () => {
    const { user, closed, snapshot } = await openForm(50, true, 5);
    expect(screen.queryByRole('group', { name: 'From Location' })).toBeNull();
    expect(chip('To Location', 'Main store')).toHaveAttribute('aria-pressed', 'true');
    await user.type(screen.getByLabelText('Quantity'), '10');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await closed).toBe(true);
    expect(posts()[0]?.body).toMatchObject({
      id: 0, actor: '', transaction_type: 50, item: snapshot.stockItems[0]?.id, quantity: 10,
      from_location: null, to_location: 5, room_reservation: null, notes: '',
    });
  });

  it('sends stock that leaves with "to_location" null although a destination was chosen before', async () => {
    const { user, closed } = await openForm(10, true, 5);
    await user.click(chip('From Location', 'Main store'));
    await user.click(chip('Transaction Type', 'Damaged'));
    expect(screen.queryByRole('group', { name: 'To Location' })).toBeNull();
    await user.type(screen.getByLabelText('Quantity'), '1');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await closed).toBe(true);
    expect(posts()[0]?.body).toMatchObject({ transaction_type: 70, from_location: 5, to_location: null });
  });

  it('keeps "Quantity" closed until an item is chosen and sends nothing while fields are missing', async () => {
    const { user } = await openForm(null, false, null);
    expect(screen.getByLabelText('Quantity')).toBeDisabled();
    expect(screen.queryByRole('group', { name: 'From Location' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect((await screen.findAllByText('This field cannot be empty.')).length).toBeGreaterThanOrEqual(2);
    expect(posts()).toEqual([]);
  });
});

describe('InventoryTransactions', () => {
  it.each([
    ['7', [['limit', '1000'], ['offset', '0'], ['stock_item', '7']]],
    [null, [['limit', '1000'], ['offset', '0']]],
  ])('asks for stock item %s with its query', async (stockItem, query) => {
    await renderApp(<InventoryTransactions stockItem={stockItem} />, { state: await standInState() });
    await screen.findByRole('heading', { name: 'Audit' });
    const asked = () => stand().requests.filter((request) => request.path === '/api/inventory/transaction/');
    await screen.findAllByText(/^\d+\.\d\d /);
    expect(asked().map((request) => request.query)).toEqual([query]);
  });

  it('shows its empty title for an item without movements', async () => {
    await renderApp(<InventoryTransactions stockItem="999999" />, { state: await standInState() });
    expect(await screen.findByText(NO_TRANSACTIONS_TITLE)).toBeVisible();
  });
});
