import { type ReactNode, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useScreenHeight } from './screen_width.ts';

/** From this many rows on, only the rows near the viewport are rendered. */
export const WINDOWING_MIN_ROWS = 60;
/** The height assumed for a row until one has been measured. */
export const ESTIMATED_ROW_HEIGHT = 120;
// Rows rendered above and below the viewport, so a fling does not show blank space.
const DEFAULT_OVERSCAN_PX = 800;
// The scroll position is followed in steps of this size: fewer renders, and the overscan hides the step.
const SCROLL_STEP_PX = 100;

export interface WindowedRowsProps {
  rowCount: number;
  renderRow: (index: number) => ReactNode;
  /** The element that scrolls the rows. */
  scrollElement: HTMLElement | null;
  /** Space below each row. */
  rowGap: number;
  /** The height assumed for a row until one has been measured; `ESTIMATED_ROW_HEIGHT` unless given. */
  estimatedRowHeight?: number;
  /** How far above and below the viewport rows are rendered; 800 px unless given. */
  overscanPx?: number;
}

function useScrollStep(element: HTMLElement | null): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (element === null) return () => undefined;
      element.addEventListener('scroll', onChange, { passive: true });
      return () => {
        element.removeEventListener('scroll', onChange);
      };
    },
    [element],
  );
  return useSyncExternalStore(
    subscribe,
    () => Math.floor((element?.scrollTop ?? 0) / SCROLL_STEP_PX),
    () => 0,
  );
}

/**
 * Rows stacked in a column. Long lists render only the rows near the viewport, with spacers of the height of the
 * rows left out; rows are measured as they show, and unmeasured rows count with the average measured height.
 */
export function WindowedRows({
  rowCount,
  renderRow,
  scrollElement,
  rowGap,
  estimatedRowHeight = ESTIMATED_ROW_HEIGHT,
  overscanPx = DEFAULT_OVERSCAN_PX,
}: WindowedRowsProps) {
  const windowed = rowCount >= WINDOWING_MIN_ROWS;
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [listTop, setListTop] = useState(0);
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          setHeights((previous) => {
            let next: Map<number, number> | null = null;
            for (const entry of entries) {
              const index = Number((entry.target as HTMLElement).dataset.rowIndex);
              const height = (entry.target as HTMLElement).offsetHeight;
              if (Number.isNaN(index) || previous.get(index) === height) continue;
              next ??= new Map(previous);
              next.set(index, height);
            }
            return next ?? previous;
          });
        }),
  );
  useEffect(
    () => () => {
      observer?.disconnect();
    },
    [observer],
  );

  const step = useScrollStep(windowed ? scrollElement : null);
  const viewportHeight = useScreenHeight();

  const offsets = useMemo(() => {
    const measured = [...heights.values()];
    const estimate = measured.length > 0 ? measured.reduce((sum, h) => sum + h, 0) / measured.length : estimatedRowHeight + rowGap;
    const tops = new Array<number>(rowCount + 1);
    tops[0] = 0;
    for (let index = 0; index < rowCount; index += 1) tops[index + 1] = (tops[index] ?? 0) + (heights.get(index) ?? estimate);
    return tops;
  }, [heights, rowCount, rowGap, estimatedRowHeight]);

  let first = 0;
  let last = rowCount;
  if (windowed) {
    const top = step * SCROLL_STEP_PX - listTop - overscanPx;
    const bottom = step * SCROLL_STEP_PX - listTop + viewportHeight + SCROLL_STEP_PX + overscanPx;
    while (first < rowCount && (offsets[first + 1] ?? 0) < top) first += 1;
    last = first;
    while (last < rowCount && (offsets[last] ?? 0) < bottom) last += 1;
  }

  const measureList = useCallback((element: HTMLDivElement | null) => {
    if (element === null) return;
    // The rows start below whatever the scrolling element shows above them.
    setListTop(element.offsetTop);
  }, []);

  const measureRow = useCallback(
    (element: HTMLDivElement | null) => {
      if (element === null || observer === null) return;
      observer.observe(element);
      return () => {
        observer.unobserve(element);
      };
    },
    [observer],
  );

  // Plain elements: there is one of these for every row shown.
  const rowStyle = { paddingBottom: `${rowGap}px` };
  const rows: ReactNode[] = [];
  for (let index = first; index < last; index += 1) {
    rows.push(
      <div key={index} ref={measureRow} data-row-index={index} style={rowStyle}>
        {renderRow(index)}
      </div>,
    );
  }
  return (
    <div ref={measureList}>
      {windowed && <div aria-hidden style={{ height: `${offsets[first] ?? 0}px` }} />}
      {rows}
      {windowed && <div aria-hidden style={{ height: `${(offsets[rowCount] ?? 0) - (offsets[last] ?? 0)}px` }} />}
    </div>
  );
}
