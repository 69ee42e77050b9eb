/*
 * Checks font choice at two levels: the family names `pdfFontFamily` returns for given texts, and
 * the faces found in a PDF rendered with that array. The rendered bytes go through the poppler
 * helpers, which give back font names and text lines to compare.
 */
import { Document, Page, Text, renderToBuffer } from '@react-pdf/renderer';
import { createElement as h } from 'react';
import { describe, expect, it } from 'vitest';
import { pdfFonts, pdfTextLines } from '../../test_support/poppler.ts';
import { PDF_FONT_FAMILY, pdfFontFamily } from './pdf_fonts.ts';

/**
 * The bold text joins the lookup because the page's one `fontFamily` array serves it too. Texts
 * double as React keys, so they must differ from one another.
 */
async function render(texts: string[], boldText: string): Promise<Uint8Array> {
  const fontFamily = await pdfFontFamily([...texts, boldText]);
  return renderToBuffer(
    h(
      Document,
      {},
      h(
        Page,
        { size: 'A4', style: { fontFamily } },
        ...texts.map((text) => h(Text, { key: text }, text)),
        h(Text, { style: { fontWeight: 'bold' } }, boldText),
      ),
    ),
  );
}

describe('pdfFontFamily', () => {
  // The Japanese row needs two faces: さくら is kana and picks NotoSansJP, while 田中 is Han, which
  // only NotoSansSC claims. The result follows the order of the face list, not of the characters.
  // Armenian matches no script pattern and falls to NotoSans.
  it.each([
    ['Latin, Polish, Cyrillic and Greek', ['Anna Roy', 'Łukasz Żółć', 'Борщ', 'Ελένη'], []],
    ['Japanese', ['田中 さくら'], ['NotoSansJP', 'NotoSansSC']],
    ['Chinese', ['王小明'], ['NotoSansSC']],
    ['Korean', ['김민준'], ['NotoSansKR']],
    ['Devanagari', ['प्रिया'], ['NotoSansDevanagari']],
    ['Arabic', ['مريم'], ['NotoSansArabic']],
    ['Thai', ['สมชาย'], ['NotoSansThai']],
    ['a script without its own face', ['Արամ'], ['NotoSans']],
  ])('%s: the packaged family, then only the faces the text needs', async (_case, texts, fallbacks) => {
    expect(await pdfFontFamily(texts)).toEqual([PDF_FONT_FAMILY, ...fallbacks]);
  });
});

describe('a document with the packaged faces', () => {
  it('embeds only the packaged regular and bold faces, no standard font, and its text reads back', async () => {
    const bytes = await render(['Łukasz Żółć', 'Борщ'], 'Jan 5, 2025 14:30 #41');
    // The list is compared whole, so a standard font slipping in as a third entry fails the test.
    expect(pdfFonts(bytes).map(({ name, embedded }) => ({ name, embedded }))).toEqual([
      { name: 'IBMPlexSansCond', embedded: true },
      { name: 'IBMPlexSansCond-Bold', embedded: true },
    ]);
    expect(pdfTextLines(bytes)).toEqual(['Łukasz Żółć', 'Борщ', 'Jan 5, 2025 14:30 #41']);
  });

  it('embeds a fallback face for a name the packaged family cannot print', async () => {
    const bytes = await render(['Guest 김민준', 'Room 12'], 'Total');
    const fonts = pdfFonts(bytes);
    expect(fonts.map((font) => font.name).sort()).toEqual(['IBMPlexSansCond', 'IBMPlexSansCond-Bold', 'NotoSansKR-Regular']);
    expect(fonts.every((font) => font.embedded)).toBe(true);
    expect(pdfTextLines(bytes)).toEqual(['Guest 김민준', 'Room 12', 'Total']);
  });
});
