// Pinned before any date is made: the device is in India (UTC+05:30).
process.env.TZ = 'Asia/Kolkata';

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROLL_INVOICE_CLOSING_LINE } from '../../constants.ts';
import { Invoice } from '../../shared/models/invoice.ts';
import { invoiceJson, lineJson, taxSummeryJson } from '../../shared/models/invoice_fixture.ts';
import { partyJson } from '../../shared/models/party_fixture.ts';
import { productJson } from '../../shared/models/product_fixture.ts';
import { pdfFonts, pdfInfo, pdfTextLines } from '../../test_support/poppler.ts';
import { dayInvoicesPdf, invoicePdf } from './invoice_pdf.ts';
import { PDF_CONFIG } from './invoice_pdf_fixture.ts';
import {
  INVOICE_ROLL_FORMAT,
  invoiceA4Template1,
  pdfBytes,
  thermalPrinterPwDocument,
  thermalPrinterTemplate,
} from './invoice_pdf_layouts.tsx';

const CONFIG = PDF_CONFIG;

/**
 * Overrides are spread last and replace a field whole, so a test that passes `lines` loses both
 * lines here. The totals are stored values, not sums of the lines: the layout derives 106.40 +
 * 10.00 - 16.00 = 100.40 before taxes and 106.00 - 106.40 = -0.40 as the rounding. The second line
 * has an empty `desc`, so its product's name is printed.
 */
const roomInvoice = (overrides: Record<string, unknown> = {}) =>
  Invoice.fromJson(
    invoiceJson({
      title: 'Room 201, 2025-01-04 to 2025-01-06',
      doc_date: '2025-01-05T09:00:00Z',
      lines: [
        lineJson({ desc: 'Room 201', qt: 2, unit_price: '250.00', total_amt: '500.00' }),
        lineJson({ desc: '', product: productJson({ name: 'Breakfast buffet' }), qt: 0.5, unit_price: '10.00', total_amt: '5.00', sl: 2 }),
      ],
      tax_summery: [
        taxSummeryJson({ name: 'CGST', rate: '9.00', on: '500.00', amount: '45.00' }),
        taxSummeryJson({ name: 'SGST', rate: '2.5', on: '5.00', amount: '12.345' }),
      ],
      discount_rt: '10.00',
      val_tot_discount: '10.00',
      val_tot_tax: '16.00',
      val_tot_invoice_amt: '106.40',
      val_tot_invoice_amt_whole: '106.00',
      pay_paid: '20.00',
      pay_due: '86.00',
      ...overrides,
    }),
  );

/**
 * Makes one line per entry of `dates`, named "Dish 1", "Dish 2" and so on, so a test sets the line
 * count and the date groups together. The totals stay those of the shared fixture whatever the
 * lines add up to.
 */
const rollInvoice = (dates: string[], overrides: Record<string, unknown> = {}) =>
  Invoice.fromJson(
    invoiceJson({
      category: 1,
      title: 'Table T4',
      doc_no_string: 'SS/41',
      doc_date: '2025-01-05T09:00:00Z',
      lines: dates.map((dt, index) =>
        lineJson({
          dt,
          sl: index + 1,
          desc: '',
          product: productJson({ name: `Dish ${index + 1}` }),
          qt: 1,
          unit_price: '10.00',
          total_amt: '10.00',
        }),
      ),
      ...overrides,
    }),
  );

/**
 * Calls the A4 template directly, whatever the invoice's category; `roll` does the same for the
 * roll. A test can thus put a category on a layout it would not normally get.
 */
async function a4(invoice: Invoice): Promise<Uint8Array> {
  return pdfBytes(await invoiceA4Template1(invoice, CONFIG));
}

async function roll(...invoices: Invoice[]): Promise<Uint8Array> {
  // `Promise.all` returns the flows in the order of the invoices, whichever finishes first, and
  // the document keeps that order.
  const flows = await Promise.all(invoices.map((invoice) => thermalPrinterTemplate(invoice, CONFIG, INVOICE_ROLL_FORMAT)));
  return pdfBytes(await thermalPrinterPwDocument(flows));
}

/** The lines of `all` that are `wanted`, in the order they appear; fails when one is missing or out of order. */
function inOrder(all: string[], wanted: (string | RegExp)[]): void {
  let from = 0;
  for (const line of wanted) {
    // A string must equal the whole line, while a pattern need only match within it unless it is
    // anchored. Lines between two matches are skipped, so the list need not name everything
    // printed.
    const at = all.findIndex((text, index) => index >= from && (typeof line === 'string' ? text === line : line.test(text)));
    // `findIndex` gives -1 when nothing at or after `from` matches. As `from` starts at 0 and
    // grows, -1 fails this check, and the message shows the full text.
    expect(at, `${String(line)} after line ${from} of\n${all.join('\n')}`).toBeGreaterThanOrEqual(from);
    // Starts one past the match, so one printed line cannot satisfy two wanted entries.
    from = at + 1;
  }
}

/** The smallest left edge of any word on any page (`pdftotext -bbox`), in points. */
function leftmostWord(bytes: Uint8Array): number {
  const folder = mkdtempSync(join(tmpdir(), 'orvane-bbox-'));
  try {
    const path = join(folder, 'document.pdf');
    writeFileSync(path, bytes);
    const html = execFileSync('pdftotext', ['-bbox', path, '-'], { encoding: 'utf8' });
    // With no words at all, `Math.min` of an empty list is Infinity, which fails the caller's
    // comparison instead of passing unnoticed.
    return Math.min(...[...html.matchAll(/<word xMin="([\d.]+)"/g)].map((match) => Number(match[1])));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

describe('the A4 layout', () => {
  it('is one A4 page with no title or author, only embedded packaged faces, and the text in its order', async () => {
    const bytes = await a4(roomInvoice());
    const info = pdfInfo(bytes);
    // 21 cm is 21 × 72 / 2.54 = 595.276 points, and 29.7 cm is 841.89.
    expect(info['Page size']).toBe('595.276 x 841.89 pts (A4)');
    expect(info.Pages).toBe('1');
    expect(info.Title).toBeUndefined();
    expect(info.Author).toBeUndefined();
    const fonts = pdfFonts(bytes);
    expect(fonts.map((font) => font.name).sort()).toEqual(['IBMPlexSansCond', 'IBMPlexSansCond-Bold']);
    expect(fonts.every((font) => font.embedded)).toBe(true);
    // Texts at the same height read back as one line, so the buyer's block on the left and the
    // invoice number and date on the right are mixed here. 09:00 UTC prints as 14:30 in the pinned
    // zone, and the quantity 0.5 prints as "1x". Tax amounts are not cut to two decimals: 45.0 and
    // 12.345.
    inOrder(pdfTextLines(bytes), [
      'Sea & Sand',
      'Beach Road, Calangute',
      'GSTIN 30AAKFS1234M1Z5',
      /^To, Invoice: ?SS\/7$/,
      /^Anna Maria Jan 5, 2025 14:30$/,
      '12 Main St, Panaji',
      'Goa, 403001',
      'Phone: (+91) 9812345678',
      'Email: anna@example.com',
      'Tax: 30AAAAA0000A1Z5',
      'Desc: Room 201, 2025-01-04 to 2025-01-06',
      'Product Rate Amount',
      '2x Room 201 250.00 500.00',
      '1x Breakfast buffet 10.00 5.00',
      'Total before taxes 100.40',
      'Discount 10.00% -10.00',
      '9.00% CGST on 500.00 45.0',
      '2.50% SGST on 5.00 12.345',
      'Advance paid 20.00',
      'Round off -0.40',
      'Pay 86.00',
      'Thank you for staying with us.',
    ]);
  });

  // The empty overrides of the last row leave the fixture's e-mail and tax number in place. Null
  // and the empty string must both drop the line, label included.
  it.each([
    ['no e-mail and an empty tax number', { email: null, tax_number: '' }, []],
    ['an empty e-mail and no tax number', { email: '', tax_number: null }, []],
    ['both', {}, ['Email: anna@example.com', 'Tax: 30AAAAA0000A1Z5']],
  ])('prints the buyer with %s', async (_, buyer, lines) => {
    const text = pdfTextLines(await a4(roomInvoice({ buyer: partyJson(buyer) })));
    expect(text.filter((line) => line.startsWith('Email: ') || line.startsWith('Tax: '))).toEqual(lines);
  });

  it('prints "-" for an invoice without a number, and no date headings', async () => {
    const text = pdfTextLines(
      await a4(
        roomInvoice({
          doc_no_string: null,
          category: 2,
          lines: [lineJson({ dt: '2025-01-04T10:00:00Z' }), lineJson({ dt: '2025-01-06T10:00:00Z' })],
        }),
      ),
    );
    expect(text).toContainEqual(expect.stringMatching(/^To, Invoice: ?-$/));
    // The two lines fall on different dates, but the A4 template passes them on ungrouped. The
    // document's own date does not match this pattern, as it has a short month and a time.
    expect(text.filter((line) => /^January \d, 2025$/.test(line))).toEqual([]);
  });

  it.each([
    ['Latin', 'Zoë Müller-Lüdenscheidt', []],
    ['Polish', 'Łukasz Żółć', []],
    ['Greek', 'Σοφία Παπαδοπούλου', []],
    ['Cyrillic', 'Ирина Петрова', []],
    ['Vietnamese', 'Nguyễn Văn An', []],
    // poppler reads a vowel below the line (as in ศรีสุข) onto the next line, so this name has none.
    ['Thai', 'ลลิตา ศรีสมร', ['NotoSansThai-Bold']],
    ['Japanese in kanji', '田中 優子', ['NotoSansSC-Bold']],
    ['Japanese with kana', 'たなか ゆうこ', ['NotoSansJP-Bold']],
  ])('prints a %s name in bold with embedded faces only', async (_, name, fallbacks) => {
    const bytes = await a4(roomInvoice({ buyer: partyJson({ name }) }));
    const fonts = pdfFonts(bytes);
    expect(fonts.every((font) => font.embedded)).toBe(true);
    // Helvetica is where the library turns when no face of the family has a character, so its
    // presence would mean that a fallback face was missed.
    expect(fonts.some((font) => /helvetica/i.test(font.name))).toBe(false);
    expect(fonts.map((font) => font.name).filter((font) => !font.startsWith('IBMPlexSansCond'))).toEqual(fallbacks);
    // The blank after the name is needed because the document's date, at the same height, follows
    // it on the line.
    expect(pdfTextLines(bytes).some((line) => line.startsWith(`${name} `))).toBe(true);
  });

  // The line break and the tab each become a blank before printing. Left as they are, they have no
  // glyph in the packaged faces and would bring a further font into the list.
  it("prints line breaks and tabs of a guest's address as blanks, in the packaged faces", async () => {
    const bytes = await a4(roomInvoice({ buyer: partyJson({ address: 'Flat 2\n\tMain St' }) }));
    expect(
      pdfFonts(bytes)
        .map((font) => font.name)
        .sort(),
    ).toEqual(['IBMPlexSansCond', 'IBMPlexSansCond-Bold']);
    expect(pdfTextLines(bytes)).toContain('Flat 2 Main St, Panaji');
  });
});

// Unlike the tests that use `a4` and `roll`, these leave the choice of layout to the code under
// test, so they catch a category sent to the wrong paper.
describe('the layout of a category', () => {
  it.each([
    [1, '226.772 x 841.89 pts'],
    [2, '595.276 x 841.89 pts (A4)'],
    [3, '226.772 x 841.89 pts'],
    [4, '595.276 x 841.89 pts (A4)'],
  ])('category %s prints on %s', async (category, size) => {
    expect(pdfInfo(await invoicePdf(roomInvoice({ category }), CONFIG))['Page size']).toBe(size);
  });

  it('prints a day split as one roll document', async () => {
    const days = [1, 2].map((n) => rollInvoice([`2025-01-0${n}T09:00:00Z`], { category: 3, doc_no_string: `SS/9-${n}` }));
    const bytes = await dayInvoicesPdf(days, CONFIG);
    expect([pdfInfo(bytes).Pages, pdfInfo(bytes)['Page size']]).toEqual(['2', '226.772 x 841.89 pts']);
  });
});

describe('the roll layout', () => {
  it('is 80 mm wide, the A4 height, with its text in order', async () => {
    const bytes = await roll(rollInvoice(['2025-01-05T09:00:00Z', '2025-01-05T10:00:00Z']));
    const info = pdfInfo(bytes);
    expect(info['Page size']).toBe('226.772 x 841.89 pts');
    expect([info.Title, info.Author]).toEqual([undefined, undefined]);
    expect(pdfFonts(bytes).every((font) => font.embedded && !/helvetica/i.test(font.name))).toBe(true);
    const text = pdfTextLines(bytes);
    // The lines add up to 20.00, yet 500.00 is expected, because the amounts come from the
    // invoice's stored totals. The minus before the discount is a fixed prefix, so a discount of
    // zero prints as "-0.00".
    inOrder(text, [
      'Sea & Sand',
      'Beach Kitchen, Calangute',
      'Table T4',
      'TAX INVOICE',
      'SS/41',
      'January 5, 2025 14:30',
      'Product Rate Amount',
      '1x Dish 1 10.00 10.00',
      '1x Dish 2 10.00 10.00',
      'Total before taxes 500.00',
      'Discount 0.00% -0.00',
      '18.00% GST on 500.00 90.0',
      'Advance paid 0.00',
      'Round off 0.00',
      'Pay 590.00',
      'Thank you for dining with us!',
      ROLL_INVOICE_CLOSING_LINE,
    ]);
    // The lines fall at 14:30 and 15:30 on one local date, which makes a single group, and
    // headings need at least two. The heading with the time does not match, as the pattern ends at
    // the year.
    expect(text.filter((line) => /^January \d, 2025$/.test(line))).toEqual([]);
  });

  // Dates are grouped in local time. 18:00 UTC on January 4 is 23:30 that day, while 23:30 UTC is
  // already 05:00 on January 5, the same date as 00:30 UTC on the 5th. The last case has two dates
  // but a category without headings, so it covers the other half of the condition.
  it.each([
    [
      'a restaurant invoice on two local dates prints two headings',
      1,
      ['2025-01-04T18:00:00Z', '2025-01-05T10:00:00Z'],
      ['January 4, 2025', 'January 5, 2025'],
    ],
    ['lines either side of UTC midnight on one local date print none', 1, ['2025-01-04T23:30:00Z', '2025-01-05T00:30:00Z'], []],
    [
      'a room-service invoice on two dates prints two',
      3,
      ['2025-01-04T10:00:00Z', '2025-01-06T10:00:00Z'],
      ['January 4, 2025', 'January 6, 2025'],
    ],
    ['another category on two dates prints none', 2, ['2025-01-04T10:00:00Z', '2025-01-06T10:00:00Z'], []],
  ])('%s', async (_, category, dates, headings) => {
    const text = pdfTextLines(await roll(rollInvoice(dates, { category })));
    expect(text.filter((line) => /^January \d, 2025$/.test(line))).toEqual(headings);
  });

  it('prints "-" for an invoice without a number', async () => {
    const text = pdfTextLines(await roll(rollInvoice(['2025-01-05T09:00:00Z'], { doc_no_string: null })));
    inOrder(text, ['TAX INVOICE', '-', 'January 5, 2025 14:30']);
  });

  // Rows this short are drawn as three column texts rather than row by row, so a page break has to
  // cut all three after the same row. If the columns drifted apart, name and amounts would no
  // longer share a line and the count of 120 would fail.
  it('continues 120 lines on further 80 mm × 29.7 cm pages, 2 mm from the side', async () => {
    const dates = Array.from({ length: 120 }, () => '2025-01-05T09:00:00Z');
    const bytes = await roll(rollInvoice(dates));
    const info = pdfInfo(bytes);
    expect(Number(info.Pages)).toBeGreaterThanOrEqual(2);
    expect(info['Page size']).toBe('226.772 x 841.89 pts');
    const pages = execPdfinfoPages(bytes);
    expect(new Set(pages)).toEqual(new Set(['226.772 x 841.89 pts']));
    // 2 mm is 2 × 72 / 25.4 = 5.67 points; a precision of 1 allows a difference below 0.05.
    expect(leftmostWord(bytes)).toBeCloseTo(5.67, 1);
    const text = pdfTextLines(bytes);
    expect(text.filter((line) => /^1x Dish \d+ 10\.00 10\.00$/.test(line))).toHaveLength(120);
  });

  it('puts the flows of a print by date in one document, in order, each on its own pages', async () => {
    const days = [1, 2, 3].map((n) => rollInvoice([`2025-01-0${n}T09:00:00Z`], { category: 3, doc_no_string: `SS/9-${n}` }));
    const bytes = await roll(...days);
    // Three short invoices make exactly three pages only if each flow starts on a new page and
    // none spills over.
    expect(Number(pdfInfo(bytes).Pages)).toBe(3);
    inOrder(pdfTextLines(bytes), ['SS/9-1', 'SS/9-2', 'SS/9-3']);
  });
});

/** The page size line of each page. */
function execPdfinfoPages(bytes: Uint8Array): string[] {
  const folder = mkdtempSync(join(tmpdir(), 'orvane-pages-'));
  try {
    const path = join(folder, 'document.pdf');
    writeFileSync(path, bytes);
    // Given a page range, `pdfinfo` prints a size for each page in it instead of one for the
    // document; an end beyond the last page is cut to the page count.
    const text = execFileSync('pdfinfo', ['-f', '1', '-l', '99', path], { encoding: 'utf8' });
    return [...text.matchAll(/^Page\s+\d+ size:\s+(.+)$/gm)].map((match) => (match[1] ?? '').trim());
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

// The five lines cover both ways of drawing rows: the first and last fit and are drawn as column
// texts, while the long one and the two in other scripts become rows of their own between them.
// The order check would show a row lost or moved where the two kinds meet.
describe('the lines table', () => {
  const lines = [
    lineJson({ sl: 1, desc: 'Masala Dosa', qt: 2, unit_price: '120.00', total_amt: '240.00' }),
    lineJson({
      sl: 2,
      desc: 'Grilled kingfish with coconut rice, curry leaves, lime pickle and a green mango salad',
      qt: 1,
      unit_price: '650.00',
      total_amt: '650.00',
    }),
    lineJson({ sl: 3, desc: 'पनीर टिक्का', qt: 1, unit_price: '280.00', total_amt: '280.00' }),
    lineJson({ sl: 4, desc: 'شاي بالنعناع', qt: 3, unit_price: '40.00', total_amt: '120.00' }),
    lineJson({ sl: 5, desc: 'Lime Soda', qt: 1, unit_price: '60.00', total_amt: '60.00' }),
  ];
  // The description has 7/12 of the width left after its 4 pt gap: about 279 pt on A4 (477.9 × 7 /
  // 12) and 123 pt on the roll (211.4 × 7 / 12). Hence two lines on one and four on the other.
  // Rate and amount stand beside the first line because a row's cells are aligned at the top.
  it.each([
    [
      'A4',
      2,
      [
        '2x Masala Dosa 120.00 240.00',
        '1x Grilled kingfish with coconut rice, curry leaves, lime 650.00 650.00',
        'pickle and a green mango salad',
      ],
    ],
    [
      'the roll',
      1,
      [
        '2x Masala Dosa 120.00 240.00',
        '1x Grilled kingfish with 650.00 650.00',
        'coconut rice, curry leaves,',
        'lime pickle and a green',
        'mango salad',
      ],
    ],
  ])('on %s keeps each row on its lines: a wrapping description, fallback faces, rows around them', async (_, category, wrapped) => {
    const invoice = Invoice.fromJson(invoiceJson({ category, lines }));
    const bytes = category === 1 ? await roll(invoice) : await a4(invoice);
    expect(pdfInfo(bytes).Pages).toBe('1');
    const fonts = pdfFonts(bytes).map((font) => font.name);
    // Just the regular fallback faces are expected, as table rows are not bold; a bold one here
    // would mean that the weight had leaked into the table.
    expect(fonts.filter((font) => !font.startsWith('IBMPlexSansCond')).sort()).toEqual([
      'NotoSansArabic-Regular',
      'NotoSansDevanagari-Regular',
    ]);
    inOrder(pdfTextLines(bytes), [
      ...wrapped,
      /^1x पनीर .+ 280\.00 280\.00$/,
      /^3x .+ 40\.00 120\.00$/,
      '1x Lime Soda 60.00 60.00',
      /^Total before taxes/,
    ]);
  });
});
