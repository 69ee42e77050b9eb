import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useScreenHeight } from '../screen/screen_width.ts';
import { useScrollStep } from './use_scroll_step.ts';

/** From this many rows on, only the rows near the viewport are rendered. */
export const WINDOWING_MIN_ROWS = 60;
/** The height assumed for a row until one has been measured. */
export const ESTIMATED_ROW_HEIGHT = 120;
// Rows rendered above and below the viewport, so a fling does not show blank space.
export const OVERSCAN_PX = 800;
// Until the first rows are painted: a margin for rows shorter than their estimate.
export const FIRST_PAINT_OVERSCAN_PX = 200;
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
  /** From this many rows on only the rows near the viewport are rendered (`WINDOWING_MIN_ROWS` unless given). */
  windowFrom?: number;
  /** How far above and below the viewport rows are rendered, in pixels. */
  overscan?: number;
  /**
   * Where the rows are taken to start in the scrolled content until the list is laid out (0 unless given): a list
   * far down the content then draws no rows on its first pass only to drop them on the next.
   */
  estimatedTop?: number;
  /**
   * How far rows are rendered until the first rows have been painted (`overscan` unless given): a long list's first
   * paint then waits only for the rows in view, and the rows beyond follow in the next frame.
   */
  firstPaintOverscan?: number;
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
  windowFrom = WINDOWING_MIN_ROWS,
  overscan: fullOverscan = OVERSCAN_PX,
  firstPaintOverscan,
  estimatedRowHeight = ESTIMATED_ROW_HEIGHT,
  estimatedTop = 0,
}: WindowedRowsProps) {
  const windowed = rowCount >= windowFrom;
  const [painted, setPainted] = useState(firstPaintOverscan === undefined);
  useEffect(() => {
    if (painted || !windowed) return;
    // A frame, then a task: what runs then runs after the browser has painted the first rows.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const widen = () => {
      timer = setTimeout(() => {
        setPainted(true);
      }, 0);
    };
    const frame = typeof requestAnimationFrame === 'undefined' ? undefined : requestAnimationFrame(widen);
    if (frame === undefined) widen();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted, windowed]);
  const overscan = painted ? fullOverscan : (firstPaintOverscan ?? fullOverscan);
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const list = useRef<HTMLDivElement | null>(null);
  // Where the rows start in the scrolled content. Until the list has been laid out the rows are taken to start at
  // the estimate (the top unless given): at the top of the scroll that draws every row near the viewport, and the
  // first layout corrects it before the browser paints, without a pass that draws nothing.
  const [listTop, setListTop] = useState(estimatedTop);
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

  const step = useScrollStep(windowed ? scrollElement : null, SCROLL_STEP_PX);
  const viewportHeight = useScreenHeight();

  const offsets = useMemo(() => {
    const measured = [...heights.values()];
    const estimate = measured.length > 0 ? measured.reduce((sum, h) => sum + h, 0) / measured.length : estimatedRowHeight + rowGap;
    const tops = new Array<number>(rowCount + 1);
    tops[0] = 0;
    for (let index = 0; index < rowCount; index += 1) tops[index + 1] = (tops[index] ?? 0) + (heights.get(index) ?? estimate);
    return tops;
  }, [heights, rowCount, rowGap, estimatedRowHeight]);

  // After every update: whatever stands above the rows (another list, say) may have changed its height. No
  // dependencies on purpose, as what moves the rows lies outside this list; an unchanged top stops the updates.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    if (!windowed || list.current === null) return;
    const top = list.current.offsetTop;
    // Measured before the browser paints, so the rows near the viewport are the first ones shown.
    setListTop((previous) => (previous === top ? previous : top));
  });

  let first = 0;
  let last = rowCount;
  if (windowed) {
    // The first pass reads where the scroll box stands and how tall it is (the screen less the bars above it), so
    // that it draws only the rows that fit; later passes follow the scroll in steps and cover a step more.
    const exact = !painted && scrollElement !== null && scrollElement.clientHeight > 0;
    const scrolled = exact ? scrollElement.scrollTop : step * SCROLL_STEP_PX;
    const shownHeight = exact ? scrollElement.clientHeight : viewportHeight + SCROLL_STEP_PX;
    const top = scrolled - listTop - overscan;
    const bottom = scrolled - listTop + shownHeight + overscan;
    while (first < rowCount && (offsets[first + 1] ?? 0) < top) first += 1;
    last = first;
    while (last < rowCount && (offsets[last] ?? 0) < bottom) last += 1;
  }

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
    <div ref={list}>
      {windowed && <div aria-hidden style={{ height: `${offsets[first] ?? 0}px` }} />}
      {rows}
      {windowed && <div aria-hidden style={{ height: `${(offsets[rowCount] ?? 0) - (offsets[last] ?? 0)}px` }} />}
    </div>
  );
}
