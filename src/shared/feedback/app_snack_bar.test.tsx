/*
 * Checks how a snack bar is described and how the provider shows, times and replaces it. A test
 * button calls the hook, the provider stores the snack bar, and the separately loaded view draws
 * it. Durations are measured on fake timers, so a test must first await `tap`, which lets the view
 * appear, and then move the clock with `advance`. The view's module is imported beforehand, while
 * the real clock still runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSnackBar, SnackBarProvider, useSnackBar, type SnackBarDescription } from './app_snack_bar.tsx';
import { MessageType } from '../text/message_type.ts';

/**
 * Must be rendered under a `SnackBarProvider`, because `useSnackBar` throws without one.
 */
function Trigger({ label, snack }: { label: string; snack: SnackBarDescription }) {
  const showSnackBar = useSnackBar();
  return (
    <button
      type="button"
      onClick={() => {
        showSnackBar(snack);
      }}
    >
      {label}
    </button>
  );
}

// In small steps, so that React commits between timers and the timers its effects start run too.
function advance(ms: number) {
  // The last step is cut to what remains, so the total is exact: `advance(2999)` makes 299 steps
  // of 10 ms and one of 9. The checks one millisecond before the end depend on this.
  for (let left = ms; left > 0; left -= 10) {
    act(() => {
      vi.advanceTimersByTime(Math.min(10, left));
    });
  }
}

// The bar loads with the first message: let React show it once the chunk is there.
async function tap(name: string) {
  await act(() => Promise.resolve(fireEvent.click(screen.getByRole('button', { name }))));
}

// Long enough for the leave transition to end.
const AFTER_LEAVING = 1000;

describe('appSnackBar', () => {
  it.each([
    [MessageType.info, '#0d47a1'],
    [MessageType.success, '#1b5e20'],
    [MessageType.warning, '#f57f17'],
    [MessageType.error, '#b71c1c'],
  ])('gives type %i its colour', (type, color) => {
    expect(appSnackBar('x', type).color).toBe(color);
  });

  it('lasts 7 seconds unless told otherwise', () => {
    expect(appSnackBar('x', MessageType.info).durationMs).toBe(7000);
    expect(appSnackBar('x', MessageType.info, 1).durationMs).toBe(1000);
  });
});

describe('SnackBarProvider', () => {
  // Runs before the fake timers of `beforeEach` are installed. With the module already loaded, the
  // lazy import inside `tap` has only promises to wait for, not a file load.
  beforeAll(async () => {
    await import('./snack_bar_view.tsx');
  });
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Restores the real clock, so that faked timers do not carry over into whatever runs next.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['the default', undefined, 7000],
    ['3 seconds', 3, 3000],
  ])('shows a snack bar for %s', async (_case, seconds, durationMs) => {
    render(
      <SnackBarProvider>
        <Trigger label="Save" snack={appSnackBar('Saved', MessageType.success, seconds)} />
      </SnackBarProvider>,
    );
    await tap('Save');
    // Stops one millisecond short of the end, where the bar must still be there. For the default
    // that is 6999 ms; the next step adds the last one plus the time to leave, because the text
    // stays in the document until the transition is over.
    advance(durationMs - 1);
    expect(screen.getByText('Saved')).toBeInTheDocument();
    advance(1 + AFTER_LEAVING);
    expect(screen.queryByText('Saved')).not.toBeInTheDocument();
  });

  it('shows the content in a row after the white icon on the type colour', async () => {
    render(
      <SnackBarProvider>
        <Trigger label="Fail" snack={appSnackBar('Could not save', MessageType.error)} />
      </SnackBarProvider>,
    );
    await tap('Fail');
    const alert = screen.getByRole('alert');
    // The same red as #b71c1c in the table above, written the way computed styles report it: b7 is
    // 183 and 1c is 28.
    expect(alert).toHaveStyle({ backgroundColor: 'rgb(183, 28, 28)' });
    const icon = alert.querySelector('svg');
    expect(icon).toHaveAttribute('data-testid', 'ErrorIcon');
    expect(icon).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(icon?.parentElement).toHaveStyle({ display: 'flex', gap: '8px' });
    expect(icon?.nextElementSibling).toHaveTextContent('Could not save');
  });

  it('shows text from outside as text', async () => {
    render(
      <SnackBarProvider>
        <Trigger label="Show" snack={appSnackBar('<b>Guest</b>', MessageType.info)} />
      </SnackBarProvider>,
    );
    await tap('Show');
    expect(screen.getByText('<b>Guest</b>')).toBeInTheDocument();
    // Had the string been parsed as HTML, a `b` element would exist inside the alert.
    expect(screen.getByRole('alert').querySelector('b')).toBeNull();
  });

  it('replaces the shown snack bar with a newer one, which keeps its own duration', async () => {
    render(
      <SnackBarProvider>
        <Trigger label="First" snack={appSnackBar('First message', MessageType.info)} />
        <Trigger label="Second" snack={appSnackBar('Second message', MessageType.warning, 3)} />
      </SnackBarProvider>,
    );
    await tap('First');
    // The first bar has used 2000 of its 7000 ms when the second arrives. If its remaining 5000 ms
    // were carried over, the second would still be up at the final check, 4000 ms after it was
    // shown.
    advance(2000);
    await tap('Second');
    expect(screen.queryByText('First message')).not.toBeInTheDocument();
    expect(screen.getByText('Second message')).toBeInTheDocument();
    advance(2999);
    expect(screen.getByText('Second message')).toBeInTheDocument();
    advance(1 + AFTER_LEAVING);
    expect(screen.queryByText('Second message')).not.toBeInTheDocument();
  });

  it('is not cut short by a click elsewhere', async () => {
    render(
      <SnackBarProvider>
        <Trigger label="Save" snack={appSnackBar('Saved', MessageType.success)} />
        <p>elsewhere</p>
      </SnackBarProvider>,
    );
    await tap('Save');
    advance(100);
    fireEvent.click(screen.getByText('elsewhere'));
    // Enough time for a closing bar to have left the page, yet only 1100 of the 7000 ms are used
    // up. The text still being there therefore shows that the click did not start a close.
    advance(AFTER_LEAVING);
    expect(screen.getByText('Saved')).toBeInTheDocument();
  });
});
