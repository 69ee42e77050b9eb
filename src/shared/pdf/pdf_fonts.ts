import { Font } from '@react-pdf/renderer';

/** The family of every PDF's text: IBM Plex Sans Condensed, regular and bold. */
export const PDF_FONT_FAMILY = 'IBMPlexSansCondensed';

// Relative `new URL` literals: Vite copies each file into the build and rewrites the URL; in Node (tests, benches)
// they stay file URLs into node_modules. WOFF, not WOFF2: the PDF library cannot read WOFF2.
const PLEX_REGULAR = new URL(
  '../../../node_modules/@ibm/plex-sans-condensed/fonts/complete/woff/IBMPlexSansCondensed-Regular.woff',
  import.meta.url,
);
const PLEX_BOLD = new URL(
  '../../../node_modules/@ibm/plex-sans-condensed/fonts/complete/woff/IBMPlexSansCondensed-Bold.woff',
  import.meta.url,
);

interface FallbackFace {
  family: string;
  regular: URL;
  bold: URL;
  /** Characters this face is there for; null: every character no other face claims. */
  script: RegExp | null;
}

// Faces for scripts the packaged family lacks. A document lists only those its text needs, so the large CJK files
// are fetched only for a document with such text. The order is the order the PDF library tries them in.
const NOTO_SANS: FallbackFace = {
  family: 'NotoSans',
  regular: new URL('../../../node_modules/@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf', import.meta.url),
  bold: new URL('../../../node_modules/@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf', import.meta.url),
  script: null,
};

const FALLBACK_FACES: readonly FallbackFace[] = [
  NOTO_SANS,
  {
    family: 'NotoSansJP',
    regular: new URL('../../../node_modules/@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf', import.meta.url),
    bold: new URL('../../../node_modules/@expo-google-fonts/noto-sans-jp/700Bold/NotoSansJP_700Bold.ttf', import.meta.url),
    script: /[\p{Script=Hiragana}\p{Script=Katakana}]/u,
  },
  {
    family: 'NotoSansKR',
    regular: new URL('../../../node_modules/@expo-google-fonts/noto-sans-kr/400Regular/NotoSansKR_400Regular.ttf', import.meta.url),
    bold: new URL('../../../node_modules/@expo-google-fonts/noto-sans-kr/700Bold/NotoSansKR_700Bold.ttf', import.meta.url),
    script: /\p{Script=Hangul}/u,
  },
  {
    family: 'NotoSansSC',
    regular: new URL('../../../node_modules/@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf', import.meta.url),
    bold: new URL('../../../node_modules/@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf', import.meta.url),
    script: /[\p{Script=Han}\p{Script=Bopomofo}]/u,
  },
  {
    family: 'NotoSansDevanagari',
    regular: new URL(
      '../../../node_modules/@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf',
      import.meta.url,
    ),
    bold: new URL('../../../node_modules/@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf', import.meta.url),
    script: /\p{Script=Devanagari}/u,
  },
  {
    family: 'NotoSansArabic',
    regular: new URL('../../../node_modules/@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf', import.meta.url),
    bold: new URL('../../../node_modules/@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf', import.meta.url),
    script: /\p{Script=Arabic}/u,
  },
  {
    family: 'NotoSansThai',
    regular: new URL('../../../node_modules/@expo-google-fonts/noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf', import.meta.url),
    bold: new URL('../../../node_modules/@expo-google-fonts/noto-sans-thai/700Bold/NotoSansThai_700Bold.ttf', import.meta.url),
    script: /\p{Script=Thai}/u,
  },
];

// The PDF library fetches http(s) URLs and opens plain paths from disk (Node only); a file URL it would try to fetch.
function fontSource(url: URL): string {
  return url.protocol === 'file:' ? decodeURIComponent(url.pathname) : url.href;
}

let registered = false;

function registerFaces(): void {
  if (registered) return;
  registered = true;
  Font.register({
    family: PDF_FONT_FAMILY,
    fonts: [
      { src: fontSource(PLEX_REGULAR), fontWeight: 400 },
      { src: fontSource(PLEX_BOLD), fontWeight: 700 },
    ],
  });
  for (const face of FALLBACK_FACES) {
    Font.register({
      family: face.family,
      fonts: [
        { src: fontSource(face.regular), fontWeight: 400 },
        { src: fontSource(face.bold), fontWeight: 700 },
      ],
    });
  }
  // Names are printed whole: no hyphens inserted into them.
  Font.registerHyphenationCallback((word) => [word]);
}

type ShapingFont = { layout: (text: string, ...options: unknown[]) => unknown };
const reusing = new WeakSet<object>();
// Enough for the distinct texts of several long invoices; past it the texts are shaped afresh.
const SHAPED_TEXTS = 20_000;

/**
 * Each distinct text is shaped once per face: a table's prices, quantities and repeated names are shaped again
 * for every line otherwise, and shaping is the largest part of a line's cost. The PDF library only reads the
 * glyph runs it is given (it copies their positions), so one run can serve every line with that text.
 */
function reuseShaping(font: unknown): void {
  if (font === null || typeof font !== 'object' || reusing.has(font) || typeof (font as ShapingFont).layout !== 'function') return;
  reusing.add(font);
  const shaping = font as ShapingFont;
  const shape = shaping.layout.bind(font);
  const runs = new Map<string, unknown>();
  shaping.layout = (text, ...options) => {
    const key = `${JSON.stringify(options)}\u0000${text}`;
    let run = runs.get(key);
    if (run === undefined) {
      if (runs.size >= SHAPED_TEXTS) runs.clear();
      run = withoutLineFeedWidths(shape(text, ...options));
      runs.set(key, run);
    }
    return run;
  };
}

const LINE_FEED = 0x0a;

type GlyphRun = { glyphs?: readonly { codePoints?: readonly number[] }[]; positions?: { xAdvance: number }[] };

/** A line feed takes no width: a line of a text of several lines breaks as the same text alone would. */
function withoutLineFeedWidths(run: unknown): unknown {
  const { glyphs, positions } = run as GlyphRun;
  glyphs?.forEach((glyph, index) => {
    const position = positions?.[index];
    if (position !== undefined && glyph.codePoints?.length === 1 && glyph.codePoints[0] === LINE_FEED) position.xAdvance = 0;
  });
  return run;
}

/**
 * The face counts a line feed as its own (a glyph of no width, above): the PDF library drops the line feed that
 * ends each line before drawing it, but picks a face for it first, and with no face claiming it, it would name its
 * standard Helvetica for an empty run. So a text of several lines stays in the packaged family.
 */
function claimLineFeeds(font: unknown): void {
  if (font === null || typeof font !== 'object' || claiming.has(font)) return;
  const face = font as { hasGlyphForCodePoint?: (codePoint: number) => boolean };
  if (typeof face.hasGlyphForCodePoint !== 'function') return;
  claiming.add(font);
  const hasGlyph = face.hasGlyphForCodePoint.bind(font);
  face.hasGlyphForCodePoint = (codePoint) => codePoint === LINE_FEED || hasGlyph(codePoint);
}
const claiming = new WeakSet<object>();

// Spaces and controls take no glyph of their own.
const NO_GLYPH = /[\p{White_Space}\p{Cc}\p{Cf}]/u;

/**
 * The `fontFamily` array for a document holding `texts`: the packaged family first, then the fallback faces for the
 * characters it lacks. Loads the packaged faces (once) to see which characters those are; a fallback face is
 * fetched by the PDF library only when it is in the array.
 */
export async function pdfFontFamily(texts: Iterable<string>): Promise<string[]> {
  registerFaces();
  await Promise.all([
    Font.load({ fontFamily: PDF_FONT_FAMILY, fontWeight: 400 }),
    Font.load({ fontFamily: PDF_FONT_FAMILY, fontWeight: 700 }),
  ]);
  const plex = Font.getFont({ fontFamily: PDF_FONT_FAMILY, fontWeight: 400 }).data;
  const plexBold = Font.getFont({ fontFamily: PDF_FONT_FAMILY, fontWeight: 700 }).data;
  for (const face of [plex, plexBold]) {
    reuseShaping(face);
    claimLineFeeds(face);
  }
  const needed = new Set<FallbackFace>();
  const checked = new Set<number>();
  for (const text of texts) {
    for (const char of text) {
      const codePoint = char.codePointAt(0) ?? 0;
      if (checked.has(codePoint)) continue;
      checked.add(codePoint);
      if (NO_GLYPH.test(char) || plex?.hasGlyphForCodePoint(codePoint)) continue;
      needed.add(FALLBACK_FACES.find((face) => face.script?.test(char)) ?? NOTO_SANS);
    }
  }
  return [PDF_FONT_FAMILY, ...FALLBACK_FACES.filter((face) => needed.has(face)).map((face) => face.family)];
}
