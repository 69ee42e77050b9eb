/*
 * Checks through real navigation that a list survives while a page is open over it. `TestList`
 * holds typed text as state and records its mounts and the returns it is told of in module
 * variables, which `show` resets before rendering the routes at a path. One test starts at the
 * list and goes to an item and back; the other starts at the item, where no list may be mounted
 * yet.
 */
import Button from '@mui/material/Button';
import { act, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test_support/render_app.tsx';
import { ListRoute, useOpenPageOverList } from './list_under_page.tsx';

/**
 * Kept outside the component so that a remount adds to the count instead of starting it afresh.
 */
let listMounts = 0;
let returns: string[] = [];

/** A list with state of its own (a typed search), counting its mounts and the returns it hears of. */
function TestList() {
  const [search, setSearch] = useState('');
  const openPage = useOpenPageOverList();
  useEffect(() => {
    // The empty dependency list ties this to mounting, so typing, which only re-renders, does not
    // count.
    listMounts += 1;
  }, []);
  return (
    <div>
      <label>
        Search
        <input
          value={search}
          onChange={(event) => {
            setSearch(event.target.value);
          }}
        />
      </label>
      <Button
        onClick={() => {
          // The callback captures `search` from the render in which the button was clicked, hence
          // 'anna' in the expected returns.
          openPage('/items/7', undefined, () => returns.push(search));
        }}
      >
        Open 7
      </Button>
    </div>
  );
}

/**
 * The item route is a child of the list's route, so `ListRoute` stays matched at both /items and
 * /items/7.
 */
const routes = [
  {
    path: 'items',
    element: <ListRoute list={<TestList />} />,
    children: [{ path: ':id', element: <p>Item page</p> }],
  },
];

async function show(path: string) {
  listMounts = 0;
  returns = [];
  return renderApp(null, { path, routes });
}

describe('ListUnderPage', () => {
  it('keeps the list mounted, hidden and inert under the page, and shows it as it was after Back', async () => {
    const { user, router } = await show('/items');
    const field = screen.getByRole('textbox', { name: 'Search' });
    await user.type(field, 'anna');
    await user.click(screen.getByRole('button', { name: 'Open 7' }));

    expect(await screen.findByText('Item page')).toBeVisible();
    // Out of the accessibility tree and the focus order, but still there with its state.
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    expect(field.closest('[inert]')).not.toBeNull();
    expect(field).not.toBeVisible();
    // Opening the page must not itself count as a return.
    expect(returns).toEqual([]);

    await act(async () => {
      await router.navigate(-1);
    });
    expect(screen.queryByText('Item page')).toBeNull();
    // Comparing with the node found earlier proves it is the same element, not a new one with its
    // text restored.
    expect(screen.getByRole('textbox', { name: 'Search' })).toBe(field);
    expect(field).toHaveValue('anna');
    expect(field.closest('[inert]')).toBeNull();
    expect(listMounts).toBe(1);
    // The opener hears of the return once, with the state the list had.
    expect(returns).toEqual(['anna']);
  });

  it('shows a page reached first alone, and mounts the list only when it is first to be seen', async () => {
    const { router } = await show('/items/7');
    expect(await screen.findByText('Item page')).toBeVisible();
    expect(listMounts).toBe(0);
    expect(document.querySelector('[data-list-under-page]')).toBeNull();

    await act(async () => {
      // This navigation goes forward to the list without any opener, so the list mounts for the
      // first time and no return is reported.
      await router.navigate('/items', { replace: true });
    });
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeVisible();
    expect(listMounts).toBe(1);
    expect(returns).toEqual([]);
  });
});
