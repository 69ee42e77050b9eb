/**
 * One small CSV writer (RFC 4180): cells joined by ",", lines by "\n" with none after the last. A cell with a
 * comma, a double quote, CR or LF is quoted with its quotes doubled; a cell that a spreadsheet would run as a
 * formula (it begins with = + - @ tab or CR and is not a number) gets a leading apostrophe first.
 */

// The first characters a spreadsheet reads as the start of a formula: = + - @ tab CR (as char codes: a long
// export checks every cell).
const FORMULA_STARTS = new Set([0x3d, 0x2b, 0x2d, 0x40, 0x09, 0x0d]);
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const NEEDS_QUOTES = /[",\r\n]/;

/** A cell that is always written between double quotes. */
export interface QuotedCell {
  readonly quoted: string;
}

export type CsvCell = string | QuotedCell;

function neutralised(text: string): string {
  return FORMULA_STARTS.has(text.charCodeAt(0)) && !NUMBER.test(text) ? `'${text}` : text;
}

function quoted(text: string): string {
  return `"${text.includes('"') ? text.replaceAll('"', '""') : text}"`;
}

export function csvCell(cell: CsvCell): string {
  if (typeof cell !== 'string') return quoted(neutralised(cell.quoted));
  const text = neutralised(cell);
  return NEEDS_QUOTES.test(text) ? quoted(text) : text;
}

export function csvText(rows: readonly (readonly CsvCell[])[]): string {
  return rows.map((row) => row.map(csvCell).join(',')).join('\n');
}
