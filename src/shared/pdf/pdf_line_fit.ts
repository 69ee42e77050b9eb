// Whether the PDF library sets a text on one line: for a table that draws rows it knows to be one line high as
// runs of lines. The same text engine as the library's, with the same engines and options, decides the rows
// near the edge; a text of other than printable ASCII is never claimed to fit (scripts, fallback faces and
// decomposed characters are left to the library's own layout).
import { Font } from '@react-pdf/renderer';
import layoutEngine, {
  bidi,
  fontSubstitution,
  fromFragments,
  justification,
  linebreaker,
  scriptItemizer,
  textDecoration,
  wordHyphenation,
} from '@react-pdf/textkit';
import { PDF_FONT_FAMILY } from './pdf_fonts.ts';

const engine = layoutEngine({ bidi, linebreaker, justification, textDecoration, scriptItemizer, wordHyphenation, fontSubstitution });

// One script, nothing the library decomposes or drops, left to right.
const PLAIN_TEXT = /^[\x20-\x7e]*$/;

type FontData = NonNullable<Parameters<typeof fromFragments>[0][number]['attributes']>['font'];
type Face = {
  unitsPerEm: number;
  hasGlyphForCodePoint(codePoint: number): boolean;
  // The library's call, so the run shaped here is the one it reuses (pdf_fonts.ts).
  layout(text: string, features: undefined, script: undefined, language: undefined, direction: 'ltr'): { advanceWidth: number };
};

/**
 * Whether the PDF library sets `text` on one line of a text box `width` points wide, in the packaged family's
 * regular face at `fontSize` (printable ASCII only). Call after `pdfFontFamily` (which loads the face).
 */
export function pdfFitsOnOneLine(text: string, fontSize: number, width: number): boolean {
  // A blank at the end would let a line feed after it (the next row of a run) become a word of its own.
  if (text.trim() === '' || text.trimEnd() !== text || !PLAIN_TEXT.test(text)) return false;
  const face = Font.getFont({ fontFamily: PDF_FONT_FAMILY, fontWeight: 400 }).data as Face | null | undefined;
  if (face === null || face === undefined) return false;
  for (let index = 0; index < text.length; index += 1) {
    const codePoint = text.charCodeAt(index);
    if (codePoint !== 0x20 && !face.hasGlyphForCodePoint(codePoint)) return false;
  }
  const natural = (face.layout(text, undefined, undefined, undefined, 'ltr').advanceWidth * fontSize) / face.unitsPerEm;
  // At its natural width or less a line never breaks; past it the line breaker decides (it shrinks spaces, and
  // a word it cannot break stays whole).
  if (natural <= width) return true;
  const string = fromFragments([{ string: text, attributes: { font: [face] as unknown as FontData, fontSize, align: 'left' } }]);
  const paragraphs = engine(
    string,
    { x: 0, y: 0, width, height: Infinity },
    {
      hyphenationCallback: Font.getHyphenationCallback() ?? undefined,
      shrinkWhitespaceFactor: { before: -0.5, after: -0.5 },
    },
  );
  return paragraphs.reduce((lines, paragraph) => lines + paragraph.length, 0) === 1;
}
