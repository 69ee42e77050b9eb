/*
 * Drives LazyChart with hand-made `load` promises in place of a real chunk: one resolves to a
 * small component, the other rejects. Together they cover both ways out of the progress content,
 * the drawn chart and the alert with its Reload button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHART_LOAD_FAILED, LazyChart } from './lazy_chart.tsx';

afterEach(() => {
  vi.restoreAllMocks();
});

function Bars({ label }: { label: string }) {
  return <p>{label}</p>;
}

describe('LazyChart', () => {
  it('draws the chart once its chunk is loaded', async () => {
    render(<LazyChart load={() => Promise.resolve({ default: Bars })} props={{ label: 'four series' }} progress={<p>loading</p>} />);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('four series')).toBeTruthy();
  });

  it('ends a failed chunk load in its block on Reload, not a spinner', async () => {
    // React reports the caught failure on the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Passed as onReload so that the click can be counted; the default would reload the window.
    const reload = vi.fn();
    render(
      <LazyChart
        load={() => Promise.reject<{ default: typeof Bars }>(new TypeError('Failed to fetch dynamically imported module'))}
        props={{ label: 'four series' }}
        progress={<p>loading</p>}
        onReload={reload}
      />,
    );
    // Waits, because the rejection reaches the error boundary only after the first render has
    // shown the progress.
    expect((await screen.findByRole('alert')).textContent).toMatch(CHART_LOAD_FAILED);
    expect(screen.queryByText('loading')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
