// The slip shows its time in the device's zone: pin one for the test.
process.env.TZ = 'Asia/Kolkata';

import { describe, expect, it } from 'vitest';
import { PDF_AUTHOR } from '../../constants.ts';
import { KitchenOrderTicket, KotSlipMetadata } from '../../shared/models/kitchen_order_ticket.ts';
import { MenuItem } from '../../shared/models/product.ts';
import { menuItemJson } from '../../shared/models/product_fixture.ts';
import { PDF_PAGE_FORMAT_A4 } from '../../platform/pdf_printer.ts';
import { pdfFonts, pdfInfo, pdfTextLines } from '../../test_support/poppler.ts';
import { buildKotSlip } from './kot_slip_pdf.tsx';

/**
 * Dish 4 is deleted but still in the list, and dish 5 has a Cyrillic name; id 99, used below, is
 * left out on purpose so that its lookup fails.
 */
const dishes = [
  MenuItem.fromJson(menuItemJson({ id: 1, name: 'Masala Chai' })),
  MenuItem.fromJson(menuItemJson({ id: 2, name: 'Paneer Tikka' })),
  MenuItem.fromJson(menuItemJson({ id: 3, name: 'Dal Tadka' })),
  MenuItem.fromJson(menuItemJson({ id: 4, name: 'Kulfi', deleted: true })),
  MenuItem.fromJson(menuItemJson({ id: 5, name: 'Борщ' })),
];

/**
 * A tuple keeps the tickets below short: [3, 0, true] is dish 3, quantity 0, cancelled.
 */
type Line = [menuItem: number, quantity: number, cancelled?: boolean, complimentary?: boolean];

// 09:00 UTC is 14:30 in Kolkata.
function ticket(lines: Line[], created = '2025-01-05T09:00:00Z'): KitchenOrderTicket {
  return KitchenOrderTicket.fromJson({
    items: lines.map(([menuItem, quantity, cancelled = false, complimentary = false]) => ({
      menu_item: menuItem,
      quantity,
      cancelled,
      complimentary,
    })),
    id: 9,
    display_id: 41,
    created,
    status: 10,
  });
}

const A4_HEIGHT = PDF_PAGE_FORMAT_A4.height;

describe('buildKotSlip', () => {
  it('prints one A4-high page of the roll with the title, author and only the packaged faces', async () => {
    const bytes = await buildKotSlip(ticket([[1, 1]]), dishes, new KotSlipMetadata('T3', ''), A4_HEIGHT);
    const info = pdfInfo(bytes);
    expect(info.Pages).toBe('1');
    // Without a match the fallback gives an empty array, so width and height are undefined and the
    // expectations below fail.
    const [width, height] = (/^([\d.]+) x ([\d.]+) pts/.exec(info['Page size'] ?? '') ?? []).slice(1).map(Number);
    // The roll's 226.77 pt less the 20 pt out of the printers' reach; two decimals allow for the
    // rounding in the tool's output.
    expect(width).toBeCloseTo(206.77, 2);
    expect(height).toBeCloseTo(841.89, 2);
    expect([info.Title, info.Author]).toEqual(['orvane-kot-41', PDF_AUTHOR]);
    // The bold face is there because the time and number are set in bold; a face that was not
    // embedded would depend on the fonts of the device that prints.
    expect(pdfFonts(bytes).map(({ name, embedded }) => [name, embedded])).toEqual([
      ['IBMPlexSansCond', true],
      ['IBMPlexSansCond-Bold', true],
    ]);
  });

  it('prints the heading, time and number, the notes and the lines not cancelled, a complimentary one plainly', async () => {
    const bytes = await buildKotSlip(
      ticket([
        [1, 1],
        [2, 2, false, true],
        [3, 0, true],
        [99, 3],
        [4, 1],
      ]),
      dishes,
      new KotSlipMetadata('T3', 'No onion'),
      A4_HEIGHT,
    );
    // Dish 3 is cancelled and leaves no row. Id 99 is unknown and gets the placeholder name, while
    // the deleted Kulfi keeps its own. Paneer Tikka is complimentary, yet its row reads like any
    // other.
    expect(pdfTextLines(bytes)).toEqual([
      'T3',
      'Jan 5, 2025 14:30 #41',
      'No onion',
      'Masala Chai 1',
      'Paneer Tikka 2',
      '- deleted - 3',
      'Kulfi 1',
    ]);
  });

  it('prints a room booking’s two-line heading as stored, without a notes line when there are none', async () => {
    const bytes = await buildKotSlip(ticket([[5, 2]]), dishes, new KotSlipMetadata('Room #101\nŁukasz Żółć', ''), A4_HEIGHT);
    // The line break inside the title yields two text lines, and the empty notes add none between
    // the heading and the time. The Polish and Cyrillic letters must come back intact, which needs
    // fonts that cover them.
    expect(pdfTextLines(bytes)).toEqual(['Room #101', 'Łukasz Żółć', 'Jan 5, 2025 14:30 #41', 'Борщ 2']);
  });

  it('prints a ticket whose every line is cancelled with its heading and dividers only', async () => {
    const bytes = await buildKotSlip(ticket([[1, 0, true]]), dishes, new KotSlipMetadata('T3', ''), A4_HEIGHT);
    expect(pdfTextLines(bytes)).toEqual(['T3', 'Jan 5, 2025 14:30 #41']);
  });

  it('continues a long ticket on further pages of the same size, every line printed', async () => {
    // Dishes repeat in threes, but the quantities run from 1 to 80, so each row is unique and a
    // lost, doubled or misplaced one shows up.
    const lines: Line[] = Array.from({ length: 80 }, (_, index) => [1 + (index % 3), index + 1]);
    const bytes = await buildKotSlip(ticket(lines), dishes, new KotSlipMetadata('T3', ''), A4_HEIGHT);
    const info = pdfInfo(bytes);
    expect(info.Pages).toBe('2');
    expect(info['Page size']).toMatch(/^206\.77\d* x 841\.89/);
    // The first two text lines are the heading and the time with the number; they are printed
    // once, so after them come only rows, across both pages.
    const rows = pdfTextLines(bytes).slice(2);
    expect(rows).toEqual(lines.map(([dish, quantity]) => `${dishes[dish - 1]?.name ?? ''} ${quantity}`));
  });

  it('lays the page out on the height supplied', async () => {
    // 792 differs from the A4 height used in the other cases, so a page height fixed inside the
    // builder would fail here.
    const bytes = await buildKotSlip(ticket([[1, 1]]), dishes, new KotSlipMetadata('T3', ''), 792);
    expect(pdfInfo(bytes)['Page size']).toMatch(/ x 792 pts/);
  });
});
