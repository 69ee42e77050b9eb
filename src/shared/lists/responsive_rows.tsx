import type { CSSProperties, ReactElement, ReactNode } from 'react';

import { NARROW_WIDTH_LIMIT, WIDE_WIDTH_LIMIT } from '../screen/width_limits.ts';

export { NARROW_WIDTH_LIMIT, WIDE_WIDTH_LIMIT };
const DEFAULT_ROW_SPACING = 16;

/** Column counts below 700, from 700 up to below 1200, and from 1200. */
export class GridConfiguration {
  readonly small: number;
  readonly medium: number;
  readonly large: number;

  constructor({ small = 1, medium = 2, large = 3 }: { small?: number; medium?: number; large?: number } = {}) {
    for (const count of [small, medium, large]) {
      if (!Number.isInteger(count) || count < 1) throw new RangeError(`Invalid column count: ${count}`);
    }
    this.small = small;
    this.medium = medium;
    this.large = large;
  }
}

const DEFAULT_GRID = new GridConfiguration();

export function columnCount(width: number, grid: GridConfiguration = DEFAULT_GRID): number {
  if (width < NARROW_WIDTH_LIMIT) return grid.small;
  if (width < WIDE_WIDTH_LIMIT) return grid.medium;
  return grid.large;
}

/** Narrower than this, a card's title breaks inside its words: fewer columns then. */
export const MIN_CARD_WIDTH = 280;

/**
 * The screen width's column count, fewer where the list's own width (beside the navigation rails) leaves a card
 * less than `MIN_CARD_WIDTH`; at least one. Without the list's width (not laid out yet) the screen's count.
 */
export function fittingColumnCount(
  screenWidth: number,
  listWidth: number | null,
  grid: GridConfiguration = DEFAULT_GRID,
  gap = DEFAULT_ROW_SPACING,
): number {
  const count = columnCount(screenWidth, grid);
  if (listWidth === null) return count;
  const fitting = Math.floor((listWidth + gap) / (MIN_CARD_WIDTH + gap));
  return Math.max(1, Math.min(count, fitting));
}

export type RowCrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

const ALIGN_ITEMS: Record<RowCrossAxisAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

// Plain elements with fixed styles: a list screen builds these for every row it shows.
const CELL_STYLE: CSSProperties = { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 };

export interface ResponsiveRowsOptions {
  grid?: GridConfiguration;
  /** The cells of a row, where the caller has counted them itself; else from the width and grid. */
  columns?: number;
  rowCrossAxisAlignment?: RowCrossAxisAlignment;
  rowSpacing?: number;
}

/**
 * Lays controls out in rows of equal-share cells, as many per row as the width allows; the last row is filled up
 * with empty cells so that every cell has the same width. The caller stacks the rows in a column.
 */
export function responsiveRows(
  children: readonly ReactNode[],
  width: number,
  { grid = DEFAULT_GRID, columns, rowCrossAxisAlignment = 'start', rowSpacing = DEFAULT_ROW_SPACING }: ResponsiveRowsOptions = {},
): ReactElement[] {
  const count = columns ?? columnCount(width, grid);
  const rowStyle: CSSProperties = {
    display: 'flex',
    flexDirection: 'row',
    gap: `${rowSpacing}px`,
    alignItems: ALIGN_ITEMS[rowCrossAxisAlignment],
  };
  const rows: ReactElement[] = [];
  for (let start = 0; start < children.length; start += count) {
    const cells: ReactNode[] = [];
    for (let index = start; index < start + count; index += 1) {
      cells.push(
        <div key={index} style={CELL_STYLE}>
          {index < children.length ? children[index] : null}
        </div>,
      );
    }
    rows.push(
      <div key={start / count} style={rowStyle}>
        {cells}
      </div>,
    );
  }
  return rows;
}
