import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test_support/render_app.tsx';
import { pushOnStandIn, standInPerCase, standInState } from '../../test_support/stand_in_state.ts';
import { StockItem } from '../../shared/models/stock_item.ts';
import { StockItemForm } from './stock_item_form.tsx';
import { NO_STOCK_ITEMS_TEXT, NO_STOCK_ITEMS_TITLE, StockItemsList } from './stock_items_list.tsx';

const stand = standInPerCase();
/**
 * Counts each method other than GET, so an empty result means that neither a create nor an update
 * went out.
 */
const writes = () => stand().requests.filter((request) => request.method !== 'GET');
/**
 * Matches by prefix, so a read counts whatever follows the base path.
 */
const itemGets = () =>
  stand().requests.filter((request) => request.method === 'GET' && request.path.startsWith('/api/inventory/stock-item/'));

describe('StockItemForm', () => {
  it('opens a new item with "0.0" and "Add"', async () => {
    await pushOnStandIn(() => <StockItemForm stockItem={null} />);
    await screen.findByRole('form', { name: 'Add Stock Item' });
    expect(screen.getByLabelText('Notify when less than')).toHaveValue('0.0');
    expect(screen.getByRole('button', { name: 'Add' })).toBeVisible();
  });

  it('sends an unchanged item with "par_level" the number 5 and "id" 0 to its own path', async () => {
    const towel = new StockItem({ id: 7, name: 'Towel', unit: 'PCS', parLevel: 5 });
    const { user, closed } = await pushOnStandIn(() => <StockItemForm stockItem={towel} />);
    await screen.findByRole('form', { name: 'Update Towel' });
    expect(screen.getByLabelText('Notify when less than')).toHaveValue('5.0');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    // The form closes with true after a save; waiting for that makes sure the request is recorded
    // before it is read.
    expect(await closed).toBe(true);
    const [put] = writes();
    expect(put?.path).toBe('/api/inventory/stock-item/7/');
    // The 7 of the record appears in the path alone, since the form builds its body with id 0 for
    // an update too. The threshold was shown as the text 5.0 and goes out as the number 5.
    expect(put?.body).toEqual({ id: 0, name: 'Towel', unit: 'PCS', par_level: 5 });
  });

  it('marks an empty name and a non-numeric threshold and sends nothing', async () => {
    const { user } = await pushOnStandIn(() => <StockItemForm stockItem={null} />);
    await screen.findByRole('form', { name: 'Add Stock Item' });
    const threshold = screen.getByLabelText('Notify when less than');
    await user.clear(threshold);
    // The text is not empty, so it passes the required rule and meets the numeric one.
    await user.type(threshold, 'ten');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Value must be numeric.')).toBeVisible();
    // One message for the name and one for the measuring unit, which both start empty in a new
    // item. The threshold has its own message above.
    expect(screen.getAllByText('This field cannot be empty.')).toHaveLength(2);
    expect(writes()).toEqual([]);
  });

  it("shows the stand-in's refusal of a negative threshold and keeps the values", async () => {
    const { user } = await pushOnStandIn(() => (
      <StockItemForm stockItem={new StockItem({ id: 7, name: 'Towel', unit: 'PCS', parLevel: 5 })} />
    ));
    await screen.findByRole('form', { name: 'Update Towel' });
    const threshold = screen.getByLabelText('Notify when less than');
    await user.clear(threshold);
    // A negative number is still numeric, so the form lets it through and the refusal has to come
    // from the server, as the single recorded write confirms.
    await user.type(threshold, '-1');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    // The message names the JSON key, not the form's own field name, threshold.
    expect(await screen.findByText(/par_level/i)).toBeVisible();
    expect(writes()).toHaveLength(1);
    expect(threshold).toHaveValue('-1');
    // The button must come back to life after the refusal, or the user could not correct the value
    // and send it again.
    expect(screen.getByRole('button', { name: 'Update' })).toBeEnabled();
  });
});

describe('StockItemsList', () => {
  it("shows the holder's refreshed list after a save", async () => {
    const { user } = await renderApp(<StockItemsList />, { state: await standInState() });
    await screen.findByRole('heading', { name: 'Bath towel' });
    await user.click(screen.getByRole('button', { name: 'New' }));
    await screen.findByRole('form', { name: 'Add Stock Item' });
    await user.type(screen.getByLabelText('Name'), 'Napkins');
    await user.click(screen.getByLabelText('Measuring Unit'));
    await user.click(await screen.findByRole('option', { name: 'pieces' }));
    // Taken just before the save, so the loads that opened the page do not count in the difference
    // below.
    const before = itemGets().length;
    await user.click(screen.getByRole('button', { name: 'Add' }));
    const heading = await screen.findByRole('heading', { name: 'Napkins' });
    expect(heading).toBeVisible();
    // The unit goes out as its code and shows on the card in lower case.
    expect(writes()[0]?.body).toMatchObject({ id: 0, name: 'Napkins', unit: 'PCS', par_level: 0 });
    // The text of neighbouring elements joins without a space, hence the name directly followed by
    // the unit.
    expect(heading.closest('article')).toHaveTextContent(/^Napkinspcs/);
    // The list's reload is the one refresh of the cached items.
    expect(itemGets().length - before).toBe(1);
  });

  it('shows the items the holder loads after the list is up (a page opened by its address)', async () => {
    let calls = 0;
    const state = await standInState({
      // The counter is raised after it is compared: call 0 answers with no items, and later calls
      // answer with the towel.
      stockItems: () => Promise.resolve(calls++ === 0 ? [] : [new StockItem({ id: 3, name: 'Bath towel', unit: 'PCS', parLevel: 4 })]),
    });
    await renderApp(<StockItemsList />, { state });
    expect(await screen.findByText(NO_STOCK_ITEMS_TITLE)).toBeVisible();
    // The holder is called directly and not through a user event, so act is needed to let React
    // finish the updates before the check.
    await act(async () => {
      await state.getUserInfo();
    });
    expect(await screen.findByRole('heading', { name: 'Bath towel' })).toBeVisible();
  });

  it('shows its empty notice with no stock item', async () => {
    const state = await standInState({ stockItems: () => Promise.resolve([]) });
    await renderApp(<StockItemsList />, { state });
    expect(await screen.findByText(NO_STOCK_ITEMS_TITLE)).toBeVisible();
    expect(screen.getByText(NO_STOCK_ITEMS_TEXT)).toBeVisible();
  });
});
