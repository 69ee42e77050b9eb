import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test_support/render_app.tsx';
import { standInPerCase, standInState } from '../../test_support/stand_in_state.ts';
import type { CachedListFetchers } from '../authentication/user_config_state.ts';
import { SEARCH_TOO_SHORT_TEXT } from './dish_search.ts';
import { KitchenMenuSettingsPage, UNKNOWN_CATEGORY_TEXT } from './kitchen_menu_settings_page.tsx';

// The page reads and changes the stand-in's menu.
standInPerCase();

/**
 * Resolves once at least one card is drawn, so a page that starts without dishes makes it fail.
 * The given fetchers are passed on to the state that feeds the cached lists.
 */
async function renderPage(lists: Partial<CachedListFetchers> = {}) {
  const app = await renderApp(<KitchenMenuSettingsPage />, { state: await standInState(lists) });
  await screen.findAllByRole('article');
  return app;
}

/**
 * A function rather than a stored element: the field is drawn in another place when the list
 * becomes empty, and an element kept from before would be stale.
 */
const search = () => screen.getByRole('textbox', { name: 'Search' });
/**
 * Uses the query form because it gives an empty array when no card is left, where the get form
 * would throw.
 */
const dishNames = () => screen.queryAllByRole('article').map((card) => within(card).getByRole('heading').textContent);
/**
 * Throws when no card has the heading, so a lookup inside waitFor is simply tried again.
 */
const card = (name: string) => {
  const found = screen.getAllByRole('article').find((each) => within(each).queryByRole('heading', { name }) !== null);
  if (found === undefined) throw new Error(`No card of ${name}`);
  return found;
};

describe('KitchenMenuSettingsPage on the stand-in', () => {
  it('shows a dish changed during a search as it is now, the search still applied', async () => {
    const { user } = await renderPage();
    // Three characters are enough to search; the two of "ch" further down are not.
    await user.type(search(), 'naa');
    expect(dishNames()).toEqual(['Butter Naan', 'Garlic Naan']);
    expect(card('Garlic Naan')).toHaveTextContent('90.0');

    await user.click(within(card('Garlic Naan')).getByRole('heading'));
    const price = await screen.findByLabelText('Default price');
    await user.clear(price);
    await user.type(price, '95');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    // The save and the refresh of the cached dishes both have to finish before the card shows the
    // new price.
    await waitFor(() => {
      expect(card('Garlic Naan')).toHaveTextContent('95.0');
    });
    expect(search()).toHaveValue('naa');
  });

  it('drops a dish deleted during a search, the search still applied', async () => {
    const { user } = await renderPage();
    await user.type(search(), 'naa');
    await user.click(within(card('Butter Naan')).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm Deletion' });
    expect(dialog).toHaveTextContent('MenuItem "Butter Naan" will be deleted.');
    // Looked up inside the dialog, since the cards behind it have buttons of the same name.
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => {
      expect(dishNames()).toEqual(['Garlic Naan']);
    });
  });

  it('keeps the search field with its error in the empty notice, where it can be cleared', async () => {
    const { user } = await renderPage();
    await user.type(search(), 'ch');
    expect(screen.getByText(SEARCH_TOO_SHORT_TEXT)).toBeInTheDocument();
    expect(dishNames()).toEqual([]);
    expect(screen.getByText('No dish found')).toBeInTheDocument();
    // The field moved into the notice and kept the focus: typing goes on.
    await user.keyboard('i');
    // The added letter makes the text "chi", which is long enough to search, so the cards return.
    expect(dishNames()).toEqual(['Chicken 65', 'Chicken Xacuti', 'Butter Chicken']);
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(search()).toHaveValue('');
    expect(screen.queryByText(SEARCH_TOO_SHORT_TEXT)).not.toBeInTheDocument();
    // More than the three matches above, which shows that the whole menu is back.
    expect(dishNames().length).toBeGreaterThan(10);
  });

  it('still shows a dish whose category is not cached, with a placeholder for the category', async () => {
    // With no cached category the lookup finds nothing for any dish, yet the cards are still
    // drawn.
    await renderPage({ menuCategories: () => Promise.resolve([]) });
    expect(card('Garlic Naan')).toHaveTextContent(UNKNOWN_CATEGORY_TEXT);
  });
});
