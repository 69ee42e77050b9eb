/*
 * Checks the CSV writer from single cells up to whole text. Tables of cases run plain and
 * always-quoted cells through `csvCell`, then `csvText` is checked for how it joins cells and
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { csvCell, csvText } from './csv_writer.ts';

describe('csvCell', () => {
  // Signs matter only when the whole cell is not a number: "-0.40" stays, while "-2+3" gets the
  // apostrophe. In "\rx" the apostrophe goes in before the quoting, so it ends up inside the
  // quotes.
  it.each([
    ['plain', 'Rohan Kamat', 'Rohan Kamat'],
    ['a comma is quoted', 'Smith, John', '"Smith, John"'],
    ['quotes are doubled', 'Ravi "RK"', '"Ravi ""RK"""'],
    ['a line break is quoted', 'a\nb', '"a\nb"'],
    ['a CR alone is quoted', 'a\rb', '"a\rb"'],
    ['a negative number stays', '-0.40', '-0.40'],
    ['a signed number stays', '+12', '+12'],
    ['a formula is neutralised', '=SUM(A1:A2)', "'=SUM(A1:A2)"],
    ['a phone number with + is neutralised', '+91 9876543210', "'+91 9876543210"],
    ['an at sign is neutralised', '@cmd', "'@cmd"],
    ['a minus before text is neutralised', '-2+3', "'-2+3"],
    ['a leading tab is neutralised', '\tx', "'\tx"],
    ['a leading CR is neutralised and quoted', '\rx', '"\'\rx"'],
    ['empty', '', ''],
  ])('%s', (_case, cell, written) => {
    expect(csvCell(cell)).toBe(written);
  });

  // An empty cell shows the difference from plain strings: '' writes nothing, `{ quoted: '' }`
  // writes two quotes.
  it.each([
    ['quoted always', { quoted: 'Room 201' }, '"Room 201"'],
    ['empty quoted cell', { quoted: '' }, '""'],
    ['quotes inside doubled', { quoted: 'The "Suite"' }, '"The ""Suite"""'],
    ['formula inside neutralised', { quoted: '=1+1' }, '"\'=1+1"'],
  ])('%s', (_case, cell, written) => {
    expect(csvCell(cell)).toBe(written);
  });
});

describe('csvText', () => {
  it('joins cells with commas and lines with LF, none after the last', () => {
    expect(
      csvText([
        ['a', 'b'],
        ['1', { quoted: 'x, y' }],
      ]),
    ).toBe('a,b\n1,"x, y"');
  });

  it('writes nothing for no rows', () => {
    expect(csvText([])).toBe('');
  });
});
