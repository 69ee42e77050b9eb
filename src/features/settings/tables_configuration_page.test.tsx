import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test_support/render_app.tsx';
import { standInPerCase, standInState } from '../../test_support/stand_in_state.ts';
import { TablesConfigurationPage } from './tables_configuration_page.tsx';

const stand = standInPerCase();

const cardTitles = () => screen.getAllByRole('article').map((card) => within(card).getByRole('heading').textContent);
/**
 * Anything but a GET counts as a write, so loading the list does not disturb a check that nothing
 * was saved.
 */
const writes = () => stand().requests.filter((request) => request.method !== 'GET');

async function renderPage() {
  const app = await renderApp(<TablesConfigurationPage />, { state: await standInState() });
  // T1 comes with the loaded list, so its heading means that the first load is over.
  await screen.findByRole('heading', { name: 'T1' });
  return app;
}

describe('TablesConfigurationPage on the stand-in', () => {
  it("lists the tables that are not deleted, in the back end's order, asking without the list's page keys", async () => {
    await renderPage();
    // "Patio" before "Beach Deck" shows that the page does not sort by name.
    expect(cardTitles()).toEqual(['T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'Patio 1', 'Patio 2', 'Beach Deck']);
    // If no such request was made, `?.query` is undefined, which does not equal `[]`, so the check
    // still fails.
    expect(stand().requests.find((request) => request.path === '/api/restaurant/tables/')?.query).toEqual([]);
  });

  it('renames a table with "id" 0 to the path of its id, commas and all, then loads the tables again', async () => {
    const { user } = await renderPage();
    // The id is read from the database before the rename, while the old name still finds it.
    const t2 = stand().server.db.prepare<[], { id: number }>("SELECT id FROM restaurant_tables WHERE name = 'T2'").get();
    await user.click(screen.getByRole('heading', { name: 'T2' }));
    const form = await screen.findByRole('form', { name: 'Update table' });
    const name = within(form).getByRole('textbox', { name: 'Name' });
    await user.clear(name);
    await user.type(name, 'Window 2, left');
    // Emptied in place after the first load, so that only the save and the reload it causes are
    // left to compare.
    stand().requests.length = 0;
    await user.click(within(form).getByRole('button', { name: 'Update' }));

    expect(await screen.findByRole('heading', { name: 'Window 2, left' })).toBeInTheDocument();
    expect(stand().requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `PUT /api/restaurant/tables/${t2?.id}/`,
      'GET /api/restaurant/tables/',
    ]);
    // The real id goes into the path while the body carries 0. Comparing the serialised text also
    // fixes the order of the keys.
    expect(JSON.stringify(stand().requests[0]?.body)).toBe('{"id":0,"name":"Window 2, left","deleted":false}');
  });

  it('marks an empty name on its field and sends nothing', async () => {
    const { user } = await renderPage();
    await user.click(screen.getByRole('button', { name: 'New Table' }));
    const form = await screen.findByRole('form', { name: 'Add a new table' });
    await user.click(within(form).getByRole('button', { name: 'Add' }));

    // The form's check runs asynchronously, so the mark on the field has to be waited for.
    await waitFor(() => {
      expect(within(form).getByRole('textbox', { name: 'Name' })).toHaveAttribute('aria-invalid', 'true');
    });
    expect(within(form).getByText('This field cannot be empty.')).toBeInTheDocument();
    expect(within(form).queryByRole('alert')).not.toBeInTheDocument();
    expect(writes()).toEqual([]);
  });
});
