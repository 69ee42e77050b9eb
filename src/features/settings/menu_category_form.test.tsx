import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HttpClientError } from '../../http_client.ts';
import { pushOnStandIn, standInPerCase } from '../../test_support/stand_in_state.ts';
import { MenuCategoryForm } from './menu_category_form.tsx';
import { OrgConfigurationService } from './public/org_configuration_service.ts';

const stand = standInPerCase();
/**
 * Leaves out the GET requests that load data, and reads the log at the moment of the call, so it
 * must be called after the action.
 */
const writes = () => stand().requests.filter((request) => request.method !== 'GET');

const UNEXPECTED = 'An unexpected error occurred. Please try again. If the problem continues, please contact support.';

describe('MenuCategoryForm on the stand-in', () => {
  it('sends nothing for a position of 2.5 and says so, rather than cutting it to 2', async () => {
    const { user } = await pushOnStandIn(() => <MenuCategoryForm category={null} />);
    await screen.findByRole('form', { name: 'Menu Category' });
    await user.type(screen.getByLabelText('Category'), 'Desserts');
    const position = screen.getByLabelText('Position');
    // The field starts filled, as the other case sends 50 without touching it; typed text would
    // otherwise be added to that.
    await user.clear(position);
    await user.type(position, '2.5');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(UNEXPECTED);
    expect(writes()).toEqual([]);
  });

  it('closes with the saved category although the refresh after it fails', async () => {
    // Counts the loads: the first compares 0 and passes, the second compares 1 and is rejected.
    let refreshes = 0;
    const { user, closed } = await pushOnStandIn(() => <MenuCategoryForm category={null} />, {
      // The first load of the holder passes; the refresh after the save fails.
      menuCategories: () =>
        refreshes++ === 0
          ? OrgConfigurationService.fetchMenuCategories()
          : Promise.reject(new HttpClientError('connectionError', null, 'no answer')),
    });
    await screen.findByRole('form', { name: 'Menu Category' });
    await user.type(screen.getByLabelText('Category'), 'Late night');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    expect(await closed).toBe(true);
    // Exactly two loads show that the failing refresh really ran, so the form closed in spite of
    // it.
    expect(refreshes).toBe(2);
    expect(writes()).toEqual([
      expect.objectContaining({ method: 'POST', body: { id: 0, name: 'Late night', priority: 50, deleted: false } }),
    ]);
  });
});
