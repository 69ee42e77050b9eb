import { screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test_support/render_app.tsx';
import { pushOnStandIn, standInPerCase, standInState } from '../../test_support/stand_in_state.ts';
import { Hall } from '../../shared/models/hall.ts';
import { HallService } from '../hall_reservations/public/hall_service.ts';
import { HallForm } from './hall_form.tsx';
import { HallAddonListPage } from './hall_addon_list_page.tsx';
import { HallListPage } from './hall_list_page.tsx';

const stand = standInPerCase();

/**
 * Titles in page order. Both queries throw when they find nothing, and the inner one also throws
 * on a second heading, so every card must have exactly one.
 */
const cardTitles = () => screen.getAllByRole('article').map((card) => within(card).getByRole('heading').textContent);

interface ListSetup {
  page: ReactNode;
  /**
   * Limited to two literals because it is written into the SQL text; a table name cannot be bound
   * with a question mark as the record's name is.
   */
  table: 'halls' | 'hall_addons';
  /** The seeded record deleted before the list loads, and one that stays. */
  deleted: string;
  kept: string;
  /** The delete dialog's question for the kept record. */
  question: string;
}

/**
 * The add-on's question says "Product" because its list passes that as the type name.
 */
const LISTS: [string, ListSetup][] = [
  [
    'HallListPage',
    {
      page: <HallListPage />,
      table: 'halls',
      deleted: 'Board Room',
      kept: 'Seaside Lawn',
      question: 'Hall "Seaside Lawn" will be deleted.',
    },
  ],
  [
    'HallAddonListPage',
    {
      page: <HallAddonListPage />,
      table: 'hall_addons',
      deleted: 'Floral decoration',
      kept: 'Sound system',
      question: 'Product "Sound system" will be deleted.',
    },
  ],
];

describe.each(LISTS)('%s on the stand-in', (_, setup) => {
  it('leaves the deleted records out and names the kind in its delete dialog', async () => {
    // The changed-row count guards the case: if no seeded record had this name, nothing would be
    // deleted and its absence further down would prove nothing.
    expect(stand().server.db.prepare(`UPDATE ${setup.table} SET deleted = 1 WHERE name = ?`).run(setup.deleted).changes).toBeGreaterThan(0);
    const { user } = await renderApp(setup.page, { state: await standInState() });
    // Waiting for the kept record shows that the list has loaded; before that, the deleted one
    // would be missing anyway.
    await screen.findByRole('heading', { name: setup.kept });
    expect(cardTitles().filter((title) => title.includes(setup.deleted))).toEqual([]);
    const card = screen.getAllByRole('article').find((article) => within(article).queryByRole('heading', { name: setup.kept }) !== null);
    await user.click(within(card as HTMLElement).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByRole('dialog', { name: 'Confirm Deletion' })).toHaveTextContent(setup.question);
  });
});

describe('HallListPage and HallForm on the stand-in', () => {
  it('saves a new hall with its own create and the list reload only, and lists it', async () => {
    const { user } = await renderApp(<HallListPage />, { state: await standInState() });
    await screen.findByRole('heading', { name: 'Seaside Lawn' });
    await user.click(screen.getByRole('button', { name: 'New' }));
    const form = await screen.findByRole('form', { name: 'Add a new Hall' });
    await user.type(within(form).getByRole('textbox', { name: 'Name' }), 'Rooftop');
    // Emptied just before the save, so the requests that loaded the page do not count and the
    // exact list below holds only what the save caused.
    stand().requests.length = 0;
    await user.click(within(form).getByRole('button', { name: 'Add' }));

    expect(await screen.findByRole('heading', { name: 'Rooftop' })).toBeInTheDocument();
    await waitFor(() => {
      expect(stand().requests.map((request) => `${request.method} ${request.path}`)).toEqual(['POST /api/hall/', 'GET /api/hall/']);
    });
    // Comparing the text also fixes the order of the keys and rules out extra ones. A new hall
    // goes out with id 0 and a false deleted flag.
    expect(JSON.stringify(stand().requests[0]?.body)).toBe('{"id":0,"name":"Rooftop","deleted":false}');
  });

  // The deleted case is the telling one: a form that sent false every time would still pass with a
  // listed hall.
  it.each([
    ['a deleted hall deleted', true],
    ['a listed hall listed', false],
  ])('renames %s: the update keeps the stored flag', async (_, deleted) => {
    const stored = (await HallService.fetchHalls()).find((hall) => hall.name === 'Board Room');
    if (stored === undefined) throw new Error('No Board Room in the demo');
    // The row and the record given to the form carry the same flag, so a changed flag afterwards
    // could only come from the update.
    if (deleted) stand().server.db.prepare('UPDATE halls SET deleted = 1 WHERE id = ?').run(stored.id);
    const hall = new Hall({ id: stored.id, name: stored.name, deleted });
    const { user, closed } = await pushOnStandIn(() => <HallForm hall={hall} />);
    const name = within(await screen.findByRole('form', { name: 'Update Hall' })).getByRole('textbox', { name: 'Name' });
    await user.clear(name);
    await user.type(name, 'Boardroom');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(await closed).toBe(true);
    // The path names the hall to change, while the body carries id 0, as the form builds every
    // record with it.
    expect(stand().requests.filter((request) => request.method === 'PUT')).toEqual([
      { method: 'PUT', path: `/api/hall/${stored.id}/`, query: [], body: { id: 0, name: 'Boardroom', deleted } },
    ]);
    expect((await HallService.fetchHalls()).find((each) => each.id === stored.id)).toMatchObject({ name: 'Boardroom', deleted });
  });

  it('shows its empty title when every hall is deleted', async () => {
    // The rows stay in the table, so the empty title appears only if the list filters them out.
    stand().server.db.prepare('UPDATE halls SET deleted = 1').run();
    await renderApp(<HallListPage />, { state: await standInState() });
    expect(await screen.findByText('No halls found. Please add one.')).toBeInTheDocument();
  });
});
