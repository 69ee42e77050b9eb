import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pushOnStandIn, standInPerCase } from '../../test_support/stand_in_state.ts';
import { MenuItemForm } from './menu_item_form.tsx';

const stand = standInPerCase();

describe('MenuItemForm on the stand-in', () => {
  it('offers a deleted category struck through and saves a new dish in it, at position 50 and no best seller', async () => {
    const category = stand()
      .server.db.prepare<[], { id: number; name: string }>('SELECT id, name FROM menu_categories ORDER BY id LIMIT 1')
      .get();
    // Done before the form is pushed, so that the categories it offers already carry the deleted
    // mark.
    stand().server.db.prepare('UPDATE menu_categories SET deleted = 1 WHERE id = ?').run(category?.id);
    const { user, closed } = await pushOnStandIn(() => <MenuItemForm dish={null} />);
    await screen.findByRole('form', { name: 'Add Dish' });
    const chip = within(screen.getByRole('group', { name: 'Category / Segment' })).getByRole('button', {
      name: new RegExp(category?.name ?? ''),
    });
    expect(chip.querySelector('.MuiChip-label')).toHaveStyle({ textDecoration: 'line-through' });

    await user.type(screen.getByLabelText('Name'), 'Kulfi');
    await user.type(screen.getByLabelText(/^Default price/), '120');
    await user.click(screen.getByRole('button', { name: 'GST 18%' }));
    await user.click(chip);
    // Emptied just before the save, so the POST found below is the one this click sends.
    stand().requests.length = 0;
    await user.click(screen.getByRole('button', { name: 'Add' }));

    expect(await closed).toBe(true);
    const sent = stand().requests.find((request) => request.method === 'POST');
    // The display options were not touched: position 50 comes from the field's default text, sent
    // as a number.
    expect((sent?.body as { properties: unknown }).properties).toEqual({ category: category?.id, priority: 50, best_seller: false });
  });
});
