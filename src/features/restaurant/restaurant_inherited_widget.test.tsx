/*
 * Tests the shared holder of the restaurant's tables from two sides. The component is rendered
 * with a mocked fetchTables to follow a failed load through Retry to the sorted list, and the
 * store is driven directly to see which changes reach its subscribers.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../../http_client.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import {
  LOAD_TABLES_FAILED_TEXT,
  RestaurantInheritedWidgetState,
  RestaurantTablesStore,
  useRestaurantInheritedWidget,
} from './restaurant_inherited_widget.tsx';
import { RestaurantService } from './public/restaurant_service.ts';
import { RestaurantTable } from './public/restaurant_table.ts';

const table = (id: number, name: string) => new RestaurantTable({ id, name, deleted: false });

/**
 * A minimal reader of the holder. It joins the names in list order, so one text shows both that
 * the tables arrived and how they were sorted.
 */
function TableNames() {
  const { tables } = useRestaurantInheritedWidget();
  return <p>{tables.map((t) => t.name).join(', ')}</p>;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RestaurantInheritedWidgetState', () => {
  it('ends a failed load on its text with Retry, and then shows its pages with the tables by name', async () => {
    // The answers are used up in order: the first load is rejected, and the one started by Retry
    // gets the four tables, unsorted on purpose.
    const fetchTables = vi
      .spyOn(RestaurantService, 'fetchTables')
      .mockRejectedValueOnce(new HttpClientError('connectionError', null, 'no answer'))
      .mockResolvedValueOnce([table(1, 'b'), table(2, 'A'), table(3, 'a'), table(4, 'T2')]);
    const { user } = await renderApp(
      <RestaurantInheritedWidgetState>
        <TableNames />
      </RestaurantInheritedWidgetState>,
    );
    expect(await screen.findByText(LOAD_TABLES_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.getByText("We're having trouble connecting. Please check your internet connection and try again.")).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Refresh' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // Capitals sort before small letters, so b, A, a, T2 becomes A, T2, a, b; ignoring case would
    // put "a" before "T2".
    expect(await screen.findByText('A, T2, a, b')).toBeInTheDocument();
    expect(fetchTables).toHaveBeenCalledTimes(2);
  });
});

describe('RestaurantTablesStore', () => {
  it('tells its readers of a new list only when a name or the number of tables changed', () => {
    const store = new RestaurantTablesStore();
    const heard = vi.fn();
    store.subscribe(heard);
    // The store starts with an empty list, so going from 0 to 2 tables counts as a change.
    store.setTables([table(1, 'A'), table(2, 'T2')]);
    expect(heard).toHaveBeenCalledTimes(1);
    // Same length and same names; only the deleted flag of table 2 differs, so the count stays at
    // 1.
    store.setTables([table(1, 'A'), new RestaurantTable({ id: 2, name: 'T2', deleted: true })]);
    expect(heard).toHaveBeenCalledTimes(1);
    // Not told, but a reader drawn for another reason sees the list as it is.
    expect(store.getSnapshot().tables[1]?.deleted).toBe(true);
    // The length is still 2, but T2 is now T3, and a changed name is enough.
    store.setTables([table(1, 'A'), table(2, 'T3')]);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
