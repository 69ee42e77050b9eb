/*
 * Checks which destination a location marks, then renders the bar in a router to see what choosing
 * "Audit" does to a filtered audit.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test_support/render_app.tsx';
import { markedLabel } from '../../test_support/marked_destination.ts';
import { INVENTORY_DESTINATIONS, InventoryScaffoldNavBar } from './inventory_scaffold_nav_bar.tsx';

describe('the inventory bar marks the destination of the location', () => {
  it.each([
    ['/inventory/home', 'Stock'],
    ['/inventory/stock-items', 'Items'],
    ['/inventory/transactions', 'Audit'],
    ['/inventory/transactions?stock_item=7', 'Audit'],
    ['/inventory/elsewhere', null],
  ])('%s marks %s', (location, label) => {
    expect(markedLabel(location, INVENTORY_DESTINATIONS)).toBe(label);
  });
});

describe('InventoryScaffoldNavBar', () => {
  // The two widths run the same steps on a narrow and a wide screen.
  it.each([
    ['phone', 390],
    ['tablet', 1024],
  ])('on a %s, "Audit" chosen on a filtered audit replaces it with the audit of every item', async (_, width) => {
    // The bar is the parent route and a catch-all child supplies the page, so any inventory path
    // renders without the real screens.
    const { user, router } = await renderApp(null, {
      width,
      path: '/inventory/home',
      routes: [{ path: 'inventory', element: <InventoryScaffoldNavBar />, children: [{ path: '*', element: <p>Inventory page</p> }] }],
    });
    await screen.findByText('Inventory page');
    // Sets the filter through the router, leaving the history as home, then the filtered audit.
    await router.navigate('/inventory/transactions?stock_item=7');
    const bar = screen.getByRole('navigation', { name: 'Inventory' });
    await user.click(within(bar).getByRole('button', { name: 'Audit' }));
    expect(router.state.location.pathname).toBe('/inventory/transactions');
    expect(router.state.location.search).toBe('');
    // Replacing overwrites the filtered entry, so going back from here leads to the home page, not
    // to the filter.
    expect(router.state.historyAction).toBe('REPLACE');
  });
});
