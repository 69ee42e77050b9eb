import { Document, Font, Page, Text, renderToBuffer } from '@react-pdf/renderer';
import { createElement as h } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { pdfTextLines } from '../../test_support/poppler.ts';
import { PDF_FONT_FAMILY, pdfFontFamily } from './pdf_fonts.ts';
import { pdfFitsOnOneLine } from './pdf_line_fit.ts';

const SIZE = 11;
let fontFamily: string[];

beforeAll(async () => {
  fontFamily = await pdfFontFamily(['Zoë']);
});

/** The natural width of `text` in points. */
function naturalWidth(text: string): number {
  const face = Font.getFont({ fontFamily: PDF_FONT_FAMILY, fontWeight: 400 }).data as unknown as {
    unitsPerEm: number;
    layout(text: string): { advanceWidth: number };
  };
  return (face.layout(text).advanceWidth * SIZE) / face.unitsPerEm;
}

/** How many lines the PDF library sets `text` on in a text box `width` points wide. */
async function libraryLines(text: string, width: number): Promise<number> {
  const page = h(Page, { size: 'A4', style: { fontFamily, fontSize: SIZE, padding: 20 } }, h(Text, { style: { width } }, text));
  return pdfTextLines(await renderToBuffer(h(Document, {}, page))).length;
}

// Texts whose breaking the line breaker weighs, with the outcomes the widths below reach: spaces to shrink, a
// long last word (a tempting second line), one space to shrink, one word it cannot break (it stays whole, past the box).
const TEXTS: [string, boolean[]][] = [
  ['3x Goan Fish Curry Rice 300', [true, false]],
  ['1x Tea with a Biscotti-Hazelnut-Almond', [true, false]],
  ['Paneer Tikka', [true, false]],
  ['Supercalifragilistic', [true]],
];
// Widths around the text's natural width: past it, across the spaces' shrink, and short of all of it.
const SHORT_BY = [-0.5, 0, 0.5, 1, 1.5, 2, 2.5, 3, 4, 6];

describe('pdfFitsOnOneLine', () => {
  it.each(TEXTS)('says one line exactly where the PDF library sets "%s" on one line', async (text, outcomes) => {
    const natural = naturalWidth(text);
    const cases = await Promise.all(
      SHORT_BY.map(async (by) => {
        const width = natural - by;
        return { by, fits: pdfFitsOnOneLine(text, SIZE, width), oneLine: (await libraryLines(text, width)) === 1 };
      }),
    );
    expect(cases.map(({ by, fits }) => ({ by, fits }))).toEqual(cases.map(({ by, oneLine }) => ({ by, fits: oneLine })));
    expect(new Set(cases.map((entry) => entry.oneLine))).toEqual(new Set(outcomes));
  });

  it.each([
    ['a name with a letter outside ASCII', 'Zoë'],
    ['an empty text', ''],
    ['a text of blanks', '   '],
    ['a text ending in a blank', '1x '],
  ])('never claims %s fits (the library lays it out itself)', (_, text) => {
    expect(pdfFitsOnOneLine(text, SIZE, 500)).toBe(false);
  });
});
