import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../../http_client.ts';
import { loadedTestState, renderApp } from '../../test_support/render_app.tsx';
import { standInPerCase, standInState } from '../../test_support/stand_in_state.ts';
import { EXPERIMENTAL_TEXT, InventoryHome, NO_STOCK_TITLE, STOCK_ERROR_TEXT, STOCK_RELOAD_FAILED_TEXT } from './inventory_home.tsx';
import { InventoryService } from './public/inventory_service.ts';
import { Stock } from './stock.ts';
import { stockJson } from './stock_fixture.ts';
import { StockItem } from '../../shared/models/stock_item.ts';

const stand = standInPerCase();

async function openHome() {
  const app = await renderApp(<InventoryHome />, { state: await standInState() });
  return app;
}

describe('InventoryHome', () => {
  // The answers are functions, so that the rejected promise is made when the screen asks. Made in
  // the table, it would reject with nobody handling it while the cases are still being collected.
  it.each([
    ['an empty answer', () => Promise.resolve([[], null] as const), NO_STOCK_TITLE],
    ['a failed load', () => Promise.reject(new HttpClientError('connectionError', null, 'no answer')), STOCK_ERROR_TEXT],
  ])('shows its notice for %s', async (_case, answer, title) => {
    const spy = vi.spyOn(InventoryService, 'fetchInventoryStock').mockImplementation(answer as never);
    await openHome();
    expect(await screen.findByText(title)).toBeVisible();
    spy.mockRestore();
  });

  it('loads again from the failure notice', async () => {
    const spy = vi
      .spyOn(InventoryService, 'fetchInventoryStock')
      .mockRejectedValueOnce(new HttpClientError('connectionError', null, 'no answer'));
    const { user } = await openHome();
    await user.click(await screen.findByRole('button', { name: 'Refresh' }));
    expect((await screen.findAllByText(/^total \d+\.\d\d$/))[0]).toBeVisible();
    expect(screen.queryByText(STOCK_ERROR_TEXT)).toBeNull();
    spy.mockRestore();
  });

  it('opens grouped by item and regroups by location without a request', async () => {
    const { user } = await openHome();
    const [first] = await screen.findAllByText(/^total \d+\.\d\d$/);
    expect(first).toBeVisible();
    // Counted once the cards are there, so that the first load is already in it and an equal count
    // afterwards means that regrouping used the rows at hand.
    const asked = stand().requests.length;
    await user.click(screen.getByRole('button', { name: 'Location' }));
    // Only item cards carry a total, so its absence shows that the grouping has changed.
    expect(screen.queryAllByText(/^total /)).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Main store' })).toBeVisible();
    expect(stand().requests.length).toBe(asked);
  });

  // The buttons are looked up by functions because nothing is rendered when the table is built. A
  // null destination means that no location is preset.
  it.each([
    ['"Add Stock"', () => screen.getByRole('button', { name: 'Add Stock' }), 'Stock in', '', 'Main store'],
    ["a card's split button", () => screen.getByRole('button', { name: 'Split Bath towel' }), 'Move', 'Bath towel', null],
  ])('opens the movement form from %s with its presets and loads again when it closes', async (_case, button, type, item, destination) => {
    const { user } = await openHome();
    await screen.findAllByText(/^total /);
    // The exact path leaves out requests for items and movements, whose paths merely begin with
    // it.
    const loads = () => stand().requests.filter((request) => request.path === '/api/inventory/').length;
    const before = loads();
    await user.click(button());
    const form = await screen.findByRole('form', { name: 'New Transaction' });
    expect(within(form).getByRole('button', { name: type, pressed: true })).toBeVisible();
    expect(within(form).getByRole('combobox', { name: 'Stock Item' })).toHaveValue(item);
    // `queryByRole` gives null when no button is pressed and throws when several are, so this also
    // holds the group to one choice at most.
    const chosenTo = within(within(form).getByRole('group', { name: 'To Location' })).queryByRole('button', { pressed: true });
    expect(chosenTo?.textContent ?? null).toBe(destination);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The reload starts in a `then` after the page has closed, later than the click itself.
    await vi.waitFor(() => {
      expect(loads()).toBe(before + 1);
    });
  });

  it('keeps the stock shown when its reload after the movement form fails, and says so', async () => {
    const { user } = await openHome();
    const shown = (await screen.findAllByText(/^total \d+\.\d\d$/)).length;
    // Set after the first load has ended, so that the single failure falls on the reload.
    const spy = vi
      .spyOn(InventoryService, 'fetchInventoryStock')
      .mockRejectedValueOnce(new HttpClientError('connectionError', null, 'no answer'));
    await user.click(screen.getByRole('button', { name: 'Add Stock' }));
    await screen.findByRole('form', { name: 'New Transaction' });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(STOCK_RELOAD_FAILED_TEXT)).toBeVisible();
    expect(screen.getAllByText(/^total \d+\.\d\d$/)).toHaveLength(shown);
    expect(screen.queryByText(STOCK_ERROR_TEXT)).toBeNull();
    spy.mockRestore();
  });

  it('shows a row whose item or location is not in the lists by its id or code', async () => {
    // Item 99 and location 77 are unknown to the lists while location 5 is known as "Store". The
    // two rows share one card, whose total is 3.000 + 1.500 = 4.50.
    const rows = [
      Stock.fromJson(stockJson({ id: 1, item: 99, location: 77, quantity: '3.000' })),
      Stock.fromJson(stockJson({ id: 2, item: 99, location: 5, quantity: '1.500' })),
    ];
    const spy = vi.spyOn(InventoryService, 'fetchInventoryStock').mockResolvedValue([rows, null]);
    const { user } = await renderApp(<InventoryHome />, { state: await loadedTestState() });
    const card = await screen.findByRole('article', { name: '#99' });
    expect(within(card).getByText('total 4.50')).toBeVisible();
    expect(within(card).getByText('77')).toBeVisible();
    expect(within(card).getByText('Store')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Location' }));
    expect(within(await screen.findByRole('article', { name: '77' })).getByText('#99')).toBeVisible();
    spy.mockRestore();
  });

  it('builds only the cards near the viewport of a large stock, and others as it scrolls', async () => {
    const items = Array.from(
      { length: 300 },
      (_, index) => new StockItem({ id: index + 1, name: `Item ${index + 1}`, unit: 'PCS', parLevel: 5 }),
    );
    // The row ids stay distinct: item 1 gives 15 and 20, item 2 gives 25 and 30. The 600 rows make
    // 300 item cards of two lines.
    const rows = items.flatMap((item) =>
      [5, 10].map((location) => Stock.fromJson(stockJson({ id: item.id * 10 + location, item: item.id, location }))),
    );
    const spy = vi.spyOn(InventoryService, 'fetchInventoryStock').mockResolvedValue([rows, null]);
    const state = await loadedTestState({ lists: { stockItems: () => Promise.resolve(items) } });
    await renderApp(<InventoryHome />, { state, width: 500, height: 800 });
    expect(await screen.findByRole('heading', { name: 'Item 1' })).toBeInTheDocument();
    const shown = screen.getAllByRole('article').length;
    expect(shown).toBeGreaterThan(3);
    expect(shown).toBeLessThan(60);
    expect(screen.queryByRole('heading', { name: 'Item 300' })).toBeNull();

    const scroller = screen.getByText(EXPERIMENTAL_TEXT).closest<HTMLElement>('[data-stock-cards]');
    if (scroller === null) throw new Error('no scrolling box around the cards');
    // Near the end: 300 cards of about 160 px each.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 46_000 });
    // Redefining `scrollTop` fires nothing, so the event is what makes the list read the new
    // position.
    fireEvent.scroll(scroller);
    expect(await screen.findByRole('heading', { name: 'Item 300' })).toBeInTheDocument();
    // Cards that have left the viewport are taken out again, not merely added to.
    expect(screen.queryByRole('heading', { name: 'Item 1' })).toBeNull();
    spy.mockRestore();
  });
});
