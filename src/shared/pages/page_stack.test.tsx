/*
 * Drives the page stack through a rendered app: the cases push pages or show dialogs, close them
 * by a popped result, Back, Escape or a router navigation, then check what the opening promise
 * resolved with and what is left on screen. An opening call runs inside `act` and its promise is
 * kept in an outer variable, because it settles only at the close and awaiting it there would
 * hang. Closes that move the browser history go through `popstate`, since such moves land later.
 * The cases share one `window.history`, so each leaves it fit for the next.
 */
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test_support/render_app.tsx';
import { PageDialog } from '../dialogs/page_dialog.tsx';
import { browserStackHistory, usePageHandle } from './page_stack.tsx';

function HomePage() {
  return <p>Home page</p>;
}

/**
 * The handle is null outside the stack, hence the optional call. The result is built from the
 * name: "Room form" gives a button "Save Room form" and the result "Room form saved".
 */
function Form({ name }: { name: string }) {
  const handle = usePageHandle<string>();
  return (
    <div>
      <p>{name}</p>
      <Button onClick={() => handle?.pop(`${name} saved`)}>Save {name}</Button>
    </div>
  );
}

/**
 * The label becomes the dialog's accessible name, which lets a case tell two open dialogs apart by
 * role and name.
 */
function TestDialog({ text }: { text: string }) {
  const handle = usePageHandle<number>();
  return (
    <PageDialog aria-label={text}>
      <DialogContent>
        <p>{text}</p>
        <Button onClick={() => handle?.pop(7)}>Choose 7</Button>
      </DialogContent>
    </PageDialog>
  );
}

const historyLength = () => window.history.length;

/**
 * Runs a step and waits for the popstate it causes. The listener is added before `run`, so the
 * event cannot be missed, and `once` removes it again. The stack has listened since it was
 * mounted, so its own handler has run before this one resolves, and `act` flushes the closing it
 * rendered. A step that causes no popstate would leave the case waiting until its time-out.
 */
async function popstate(run: () => void) {
  await act(async () => {
    const arrived = new Promise<void>((resolve) => {
      window.addEventListener(
        'popstate',
        () => {
          resolve();
        },
        { once: true },
      );
    });
    run();
    await arrived;
  });
}

describe('page stack', () => {
  it('resolves a pushed page with the result it pops, and leaves its history entry', async () => {
    const { user, pageStack } = await renderApp(<HomePage />);
    const stack = pageStack();
    // Read before the push, so the check is one entry more than whatever earlier cases left
    // behind.
    const before = historyLength();
    let pushed!: Promise<string | undefined>;
    act(() => {
      pushed = stack.pushPage<string>(() => <Form name="Room form" />);
    });
    expect(await screen.findByText('Room form')).toBeVisible();
    expect(historyLength()).toBe(before + 1);

    // The click is not awaited itself: `pop` calls `history.go(-1)`, and the popstate that follows
    // is what ends the step.
    await popstate(() => {
      void user.click(screen.getByRole('button', { name: 'Save Room form' }));
    });
    await expect(pushed).resolves.toBe('Room form saved');
    expect(screen.queryByText('Room form')).not.toBeInTheDocument();
    expect(screen.getByText('Home page')).toBeInTheDocument();
  });

  it('closes a page on Back also when the entry below carries a marker of an earlier load', async () => {
    // What a reload leaves behind: a history entry the stack of the previous page load had added.
    window.history.pushState({ pageStackMarker: 1 }, '');
    const { pageStack } = await renderApp(<HomePage />);
    let pushed!: Promise<string | undefined>;
    act(() => {
      pushed = pageStack().pushPage<string>(() => <Form name="Hall form" />);
    });
    expect(await screen.findByText('Hall form')).toBeInTheDocument();
    // Back lands on the entry marked 1. The stack keeps pages whose id is at most the current
    // marker, and ids start at `Date.now()`, far above 1, so the page closes. Ids counted from 1
    // on each load would keep it open here.
    await popstate(() => {
      window.history.back();
    });
    await expect(pushed).resolves.toBeUndefined();
    expect(screen.queryByText('Hall form')).not.toBeInTheDocument();
    // Later cases expect to start on an entry of the app's own.
    window.history.pushState(null, '');
  });

  it('closes only the top page on browser Back, which resolves without a result', async () => {
    const { pageStack } = await renderApp(<HomePage />);
    const stack = pageStack();
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = stack.pushPage<string>(() => <Form name="Guest list" />);
    });
    act(() => {
      second = stack.pushPage<string>(() => <Form name="Guest form" />);
    });
    expect(await screen.findByText('Guest form')).toBeInTheDocument();

    // This Back lands on the entry of the first page, so the marker is that page's id: the first
    // stays, the second has a higher id and closes.
    await popstate(() => {
      window.history.back();
    });
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByText('Guest form')).not.toBeInTheDocument();
    expect(screen.getByText('Guest list')).toBeInTheDocument();

    // The entry below has no marker, which the stack counts as 0, so the remaining page closes
    // too.
    await popstate(() => {
      window.history.back();
    });
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByText('Guest list')).not.toBeInTheDocument();
  });

  it('closes a dialog on Escape and resolves it without a result', async () => {
    const { user, pageStack } = await renderApp(<HomePage />);
    const stack = pageStack();
    let shown!: Promise<number | undefined>;
    act(() => {
      shown = stack.showDialog<number>(() => <TestDialog text="Pick a number" />);
    });
    expect(await screen.findByRole('dialog', { name: 'Pick a number' })).toBeInTheDocument();

    await popstate(() => {
      void user.keyboard('{Escape}');
    });
    await expect(shown).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Its history entry was left: the current one is the page's own again.
    expect(browserStackHistory.currentMarker()).toBeNull();
  });

  it('keeps a dialog opened in the same tap that closed another, though the Back for the first is still on its way', async () => {
    const { user, pageStack } = await renderApp(<HomePage />);
    const stack = pageStack();
    let second!: Promise<number | undefined>;
    // Declared inside the case because its click handler needs this case's `stack` and assigns
    // `second`.
    function ChainingDialog() {
      const handle = usePageHandle<number>();
      return (
        <PageDialog aria-label="First dialog">
          <Button
            onClick={() => {
              // `pop` starts a Back that is still pending when `showDialog` runs in the next
              // statement. The second dialog is therefore shown without a history entry. When the
              // popstate arrives, a page without an entry is kept whatever the marker says, and
              // only then is its entry pushed. Pushed earlier, the entry would be the one the
              // pending Back leaves.
              handle?.pop(7);
              second = stack.showDialog<number>(() => <TestDialog text="Second dialog" />);
            }}
          >
            Next
          </Button>
        </PageDialog>
      );
    }
    let first!: Promise<number | undefined>;
    act(() => {
      first = stack.showDialog<number>(() => <ChainingDialog />);
    });
    await screen.findByRole('dialog', { name: 'First dialog' });

    await popstate(() => {
      void user.click(screen.getByRole('button', { name: 'Next' }));
    });
    await expect(first).resolves.toBe(7);
    expect(await screen.findByRole('dialog', { name: 'Second dialog' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'First dialog' })).not.toBeInTheDocument();
    // The second dialog got its history entry once the first one's was left.
    expect(browserStackHistory.currentMarker()).toEqual(expect.any(Number));

    await popstate(() => {
      window.history.back();
    });
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes everything when the router goes to another location', async () => {
    const { router, pageStack } = await renderApp(<HomePage />);
    const stack = pageStack();
    let pushed!: Promise<string | undefined>;
    act(() => {
      pushed = stack.pushPage<string>(() => <Form name="Invoice" />);
    });
    await screen.findByText('Invoice');
    // Plain `act` is enough here: a navigation closes the pages by the changed location key,
    // without a Back, so there is no popstate to wait for.
    await act(async () => {
      await router.navigate('/guests', { replace: true });
    });
    await expect(pushed).resolves.toBeUndefined();
    expect(screen.queryByText('Invoice')).not.toBeInTheDocument();
  });

  it("shows a pushed page's own address while it is open, and the page's below it once it is left", async () => {
    const { router, pageStack } = await renderApp(<HomePage />, { path: '/guests' });
    const before = window.location.pathname;
    let pushed!: Promise<string | undefined>;
    act(() => {
      pushed = pageStack().pushPage<string>(() => <Form name="Booking 7" />, { path: '/room/bookings/7' });
    });
    expect(await screen.findByText('Booking 7')).toBeVisible();
    // The path went only to `pushState`, which changes the address shown without telling the
    // router.
    expect(window.location.pathname).toBe('/room/bookings/7');
    // The router stays where it was: the page below is still its page.
    expect(router.state.location.pathname).toBe('/guests');
    await popstate(() => {
      window.history.back();
    });
    await expect(pushed).resolves.toBeUndefined();
    expect(window.location.pathname).toBe(before);
  });

  it('opens what waits for a navigation only once that navigation has closed the pages, so it stays', async () => {
    const { router, pageStack } = await renderApp(<HomePage />);
    const stack = pageStack();
    // The key has to be read before the navigation, as it names the location to be left.
    const leftKey = router.state.location.key;
    let shown: Promise<number | undefined> | null = null;
    // The waiter is resolved after the stack has closed the old pages, so a dialog opened in this
    // callback is not among those closed.
    const opened = stack.afterLocationLeft(leftKey).then(() => {
      shown = stack.showDialog<number>(() => <TestDialog text="After the move" />);
    });
    await act(async () => {
      await router.navigate('/guests');
    });
    // Awaited inside `act` because the callback opens the dialog, which updates the stack's state.
    await act(async () => {
      await opened;
    });
    expect(shown).not.toBeNull();
    expect(await screen.findByRole('dialog', { name: 'After the move' })).toBeInTheDocument();
    // A location already left answers at once.
    await expect(stack.afterLocationLeft(leftKey)).resolves.toBeUndefined();
    await popstate(() => {
      window.history.back();
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
