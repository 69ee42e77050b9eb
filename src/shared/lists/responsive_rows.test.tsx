/*
 * Checks the column arithmetic as plain functions, then renders the rows to see how controls fall
 * into cells. `layout` puts the rows in a wrapper, as a caller would, and reads them back as text
 * next to the elements themselves, so one render serves checks of both order and style.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  columnCount,
  fittingColumnCount,
  GridConfiguration,
  MIN_CARD_WIDTH,
  responsiveRows,
  type ResponsiveRowsOptions,
} from './responsive_rows.tsx';

describe('columnCount', () => {
  const custom = new GridConfiguration({ small: 2, medium: 4, large: 5 });

  // Each limit belongs to the wider side: 700 already gives the medium count and 1200 the large
  // one. The fractional widths just below show that nothing is rounded first.
  it.each([
    [0, 1, 2],
    [699.5, 1, 2],
    [700, 2, 4],
    [1199.9, 2, 4],
    [1200, 3, 5],
    [2000, 3, 5],
  ])('at width %d gives %i by default and %i by a given grid', (width, byDefault, byCustom) => {
    expect(columnCount(width)).toBe(byDefault);
    expect(columnCount(width, custom)).toBe(byCustom);
  });

  it.each([0, -1, 1.5])('refuses a column count of %d', (count) => {
    expect(() => new GridConfiguration({ medium: count })).toThrow(RangeError);
  });
});

function controls(count: number) {
  return Array.from({ length: count }, (_, i) => <span key={i}>{`control ${i}`}</span>);
}

/** The rows as the texts of their cells; an empty cell is "". */
function layout(count: number, width: number, options?: ResponsiveRowsOptions) {
  const { container } = render(<div>{responsiveRows(controls(count), width, options)}</div>);
  // The wrapper stands in for the column in which the caller stacks the rows; its children are the
  // rows.
  const column = container.firstElementChild as HTMLElement;
  const rows = [...column.children] as HTMLElement[];
  return { rows, cells: rows.map((row) => [...row.children].map((cell) => cell.textContent)) };
}

describe('fittingColumnCount', () => {
  // Two cards and the gap between them: 2 * 280 + 16 = 576. The function computes (576 + 16) / 296
  // = 2 exactly, while 575 gives just under 2 and is floored to 1.
  const two = 2 * MIN_CARD_WIDTH + 16;
  // The list's width can only lower the screen's count: 5000 has room for 16 cards but stays at 3,
  // and 100 has room for none but is raised to 1.
  it.each<[string, number, number | null, number]>([
    ["the screen's count before the list is laid out", 1024, null, 2],
    ["the screen's count where the cards have room", 1024, 800, 2],
    ['exactly two cards of the least width', 1024, two, 2],
    ['one card less than that', 1024, two - 1, 1],
    ['no more than the screen allows, however wide the list', 1300, 5000, 3],
    ["never more than the screen's count below 700", 390, 358, 1],
    ['at least one, however narrow', 700, 100, 1],
  ])('%s', (_, screen, list, columns) => {
    expect(fittingColumnCount(screen, list)).toBe(columns);
  });
});

describe('responsiveRows', () => {
  it.each<[string, number, number, string[][]]>([
    [
      'five controls at 800',
      5,
      800,
      [
        ['control 0', 'control 1'],
        ['control 2', 'control 3'],
        ['control 4', ''],
      ],
    ],
    ['five controls at 699.5', 5, 699.5, [['control 0'], ['control 1'], ['control 2'], ['control 3'], ['control 4']]],
    [
      'six controls at 1200',
      6,
      1200,
      [
        ['control 0', 'control 1', 'control 2'],
        ['control 3', 'control 4', 'control 5'],
      ],
    ],
    ['one control at 1200', 1, 1200, [['control 0', '', '']]],
    ['no controls', 0, 1200, []],
  ])('lays out %s', (_case, count, width, expected) => {
    expect(layout(count, width).cells).toEqual(expected);
  });

  it('gives every cell, empty ones too, an equal share of the row', () => {
    const { rows } = layout(5, 800);
    for (const cell of rows.flatMap((row) => [...row.children])) {
      expect(cell).toHaveStyle({ flexGrow: '1', flexShrink: '1', flexBasis: '0' });
    }
    // The filler cell is truly empty, without even a text node, yet it still takes its share, so
    // control 4 is no wider than the cells above it.
    expect(rows[2]?.children[1]?.childNodes).toHaveLength(0);
  });

  it('keeps 16 px between cells and aligns them at the top by default', () => {
    const { rows } = layout(2, 800);
    expect(rows[0]).toHaveStyle({ display: 'flex', gap: '16px', alignItems: 'flex-start' });
  });

  it('takes the given spacing, alignment and grid', () => {
    // At 800 the medium count applies, so four controls fill one row with no filler cells.
    const { rows, cells } = layout(4, 800, {
      grid: new GridConfiguration({ small: 1, medium: 4, large: 4 }),
      rowSpacing: 24,
      rowCrossAxisAlignment: 'center',
    });
    expect(cells).toEqual([['control 0', 'control 1', 'control 2', 'control 3']]);
    expect(rows[0]).toHaveStyle({ gap: '24px', alignItems: 'center' });
  });
});
