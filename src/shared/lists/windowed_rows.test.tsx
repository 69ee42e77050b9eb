/*
 * Checks how many rows WindowedRows draws on its first pass and after it has widened to the full
 * overscan. Fixed row heights, a fixed window height and fake timers make the counts computable by
 * hand. The list stays at the 100 px estimate throughout, so a measured height would change the
 * expected numbers.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedRows } from './windowed_rows.tsx';

const ROW_PX = 100;
/**
 * The spacers above and below the rows carry no data-row-index, so they are not counted.
 */
const drawn = (container: HTMLElement) => container.querySelectorAll('[data-row-index]').length;

/**
 * The spread comes last so that a test can replace the null scroll element; leaving out
 * firstPaintOverscan makes the list count as painted from the start.
 */
function rows(props: { firstPaintOverscan?: number; scrollElement?: HTMLElement | null }) {
  return (
    <WindowedRows
      rowCount={500}
      renderRow={(index) => <span>row {index}</span>}
      scrollElement={null}
      rowGap={0}
      estimatedRowHeight={ROW_PX}
      overscan={800}
      {...props}
    />
  );
}

describe('WindowedRows before and after the first paint', () => {
  // Widening ends in a timeout, so fake timers hold it back until the first count is taken.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('innerHeight', 700);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('draws the rows in view first and the overscan once a frame has passed', async () => {
    const { container } = render(rows({ firstPaintOverscan: 0 }));
    // The viewport (700) and one scroll step (100): rows 0 to 7.
    expect(drawn(container)).toBe(8);
    // Widening sets state from a timer, so the timers run inside act to have the new rows rendered
    // before the next count.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    // With the overscan the lower edge is 700 + 100 + 800 = 1600, which takes in rows 0 to 15;
    // nothing lies above row 0.
    expect(drawn(container)).toBe(16);
  });

  it.each([
    // A box shorter than the screen (bars above it), at the top: rows 0 to 3 and no step more.
    ['at the top', 0, 4],
    // Scrolled to 250: rows 2 to 6, whatever step the scroll falls in.
    ['scrolled part of the way', 250, 5],
  ])('first draws only the rows its scroll box shows, %s', (_, scrollTop, count) => {
    const box = document.createElement('div');
    // The exact first pass needs a clientHeight above 0; otherwise the component falls back to the
    // window height plus a step.
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 400 });
    Object.defineProperty(box, 'scrollTop', { configurable: true, value: scrollTop });
    const { container } = render(rows({ firstPaintOverscan: 0, scrollElement: box }));
    expect(drawn(container)).toBe(count);
    // For 250, row 1 ends at 200, above the edge, and row 2 ends at 300, so row 2 comes first.
    expect(container.querySelector('[data-row-index]')?.getAttribute('data-row-index')).toBe(String(Math.floor(scrollTop / ROW_PX)));
  });

  it('draws the full overscan at once when no first-paint overscan is given', () => {
    const { container } = render(rows({}));
    expect(drawn(container)).toBe(16);
  });
});
