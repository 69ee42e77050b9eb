/*
 * Checks the invoice table first as data and then as rendered output. The data cases build an
 * invoice from fixture JSON, pass it through `invoiceLines` and flatten the rows to strings, so
 * wording, order and date grouping are compared without a DOM. The rendered cases cover the
 * heading, the badges and the payment-mode names. The last case mounts the detail screen with 300
 * lines and scrolls it, since windowing depends on a scrolling element.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Invoice } from '../../shared/models/invoice.ts';
import { invoiceJson, lineJson, taxSummeryJson } from '../../shared/models/invoice_fixture.ts';
import { productJson } from '../../shared/models/product_fixture.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { InvoiceDetailScreen, paymentModeName } from './public/invoice_detail_screen.tsx';
import { InvoiceTypeLabel, invoiceTypeName } from './invoice_type_label.tsx';
import { invoiceLines, type InvoiceTableRow, ScreenInvoiceTable } from './screen_invoice_table.tsx';

const invoice = (overrides: Record<string, unknown>) => Invoice.fromJson(invoiceJson(overrides));
/**
 * The prefix "# " sets date headings apart from spacers, which become empty strings. The `large`
 * flag of a value row is dropped, so these texts can't show a change to it.
 */
const texts = (rows: InvoiceTableRow[]) =>
  rows.map((row) => {
    switch (row.kind) {
      case 'spacer':
        return '';
      case 'date':
        return `# ${row.text}`;
      case 'line':
        return `${row.text} | ${row.unitPrice} | ${row.total}`;
      case 'value':
        return `${row.label} | ${row.value}`;
    }
  });

/**
 * The empty `desc` makes the first line fall back to its product name, giving "2x Tea". The dates
 * differ so that the lines form two groups.
 */
const twoDays = [
  lineJson({ dt: '2025-01-05T09:00:00Z', desc: '', qt: 2, product: productJson({ name: 'Tea' }), unit_price: '20.00', total_amt: '40.00' }),
  lineJson({ dt: '2025-01-06T09:00:00Z', desc: 'Fish curry', qt: 1, unit_price: '350.00', total_amt: '350.00' }),
];

describe('invoiceLines', () => {
  it('writes the totals, taxes and due amount in order', () => {
    // The total before taxes comes from the invoice's own amounts, not from its lines: 106.00 +
    // 10.00 - 16.00 = 100.00, although the only line totals 40.00.
    const rows = invoiceLines(
      invoice({
        lines: [twoDays[0]],
        discount_rt: '10.00',
        val_tot_discount: '10.00',
        val_tot_tax: '16.00',
        val_tot_invoice_amt: '106.00',
        val_round_off: '0.00',
        val_tot_invoice_amt_whole: '106.00',
        pay_paid: '0.00',
        pay_due: '106.00',
        tax_summery: [taxSummeryJson({ name: 'CGST', rate: '9.00', on: '500.00', amount: '45.00' })],
      }),
    );
    // The minus on discount and deposit is a fixed prefix, so a zero deposit reads "-0.00".
    expect(texts(rows)).toEqual([
      '2x Tea | 20.00 | 40.00',
      '',
      'Total before taxes | 100.00',
      '',
      'Discount 10.00% | -10.00',
      'Pre-payment/Deposit | -0.00',
      '',
      'CGST@9.0 on 500.00 | 45.00',
      '',
      'Net amount | 106.00',
      'Round off | 0.00',
      'Total | 106.00',
      '',
      'Pay | 106.00',
    ]);
  });

  it.each([
    [
      'a negative round-off',
      { val_tot_invoice_amt: '106.40', val_round_off: '-0.40', val_tot_invoice_amt_whole: '106.00' },
      ['Net amount | 106.40', 'Round off | -0.40', 'Total | 106.00'],
    ],
    [
      'a line described by its text, a whole rate, a deposit',
      {
        lines: [
          lineJson({ desc: 'Late checkout', qt: 2, product: productJson({ name: 'Tea' }), unit_price: '50.00', total_amt: '100.00' }),
        ],
        tax_summery: [
          taxSummeryJson({ name: 'SGST', rate: '2.5', on: '100.00', amount: '2.50' }),
          taxSummeryJson({ name: 'IGST', rate: '18', on: '0.5', amount: '0.09' }),
        ],
        pay_paid: '250.5',
      },
      ['2x Late checkout | 50.00 | 100.00', 'Pre-payment/Deposit | -250.50', 'SGST@2.5 on 100.00 | 2.50', 'IGST@18.0 on 0.50 | 0.09'],
    ],
  ])('writes %s', (_case, overrides, expected) => {
    const rows = texts(invoiceLines(invoice(overrides)));
    // Looks for each row anywhere in the table, so a case lists just the rows its overrides
    // affect.
    for (const row of expected) expect(rows).toContain(row);
  });

  // Dating needs both more than one day and category 1 or 3; these cases hold the two days fixed
  // and vary the category.
  it.each([
    ['room service over two days: dated groups', 3, true],
    ['restaurant over two days: dated groups', 1, true],
    ['a room invoice is never dated', 2, false],
    ['a hall invoice is never dated', 4, false],
  ])('%s', (_case, category, dated) => {
    const rows = texts(invoiceLines(invoice({ category, lines: twoDays })));
    // Two dated groups of one line fill six rows: spacer, date, line, then the same again.
    const lineRows = rows.slice(0, rows.indexOf('Total before taxes | 390.00') === -1 ? 6 : rows.length);
    expect(lineRows.filter((row) => row.startsWith('# '))).toEqual(dated ? ['# January 5, 2025', '# January 6, 2025'] : []);
  });

  // Two lines on the same day make one group, which is below the two that headings need, even for
  // room service.
  it('dates no single-day invoice', () => {
    const rows = texts(invoiceLines(invoice({ category: 3, lines: [twoDays[0], twoDays[0]] })));
    expect(rows.filter((row) => row.startsWith('# '))).toEqual([]);
  });
});

describe('ScreenInvoiceTable', () => {
  it('heads a draft with "-na-" and the long local date, in the packaged face', () => {
    render(<ScreenInvoiceTable invoice={invoice({ doc_no_string: null, doc_date: '2025-01-05T09:00:00' })} />);
    expect(screen.getByText('-na-')).toBeTruthy();
    expect(screen.getByText('January 5, 2025 09:00')).toBeTruthy();
    expect(getComputedStyle(screen.getByText('Net amount')).fontFamily).toContain('IBMPlexSansCondensedRegular');
  });
});

describe('the badges', () => {
  // Category 7 shows that a number outside 1 to 4 reads as "restaurant".
  it.each([
    [1, 'restaurant'],
    [2, 'room'],
    [3, 'room service'],
    [4, 'hall'],
    [7, 'restaurant'],
  ])('category %d reads "%s"', (category, name) => {
    expect(invoiceTypeName(category)).toBe(name);
    const { unmount } = render(<InvoiceTypeLabel category={category} />);
    expect(screen.getByText(name)).toBeTruthy();
    // `getByText` throws on several matches, so the label is removed before another case renders
    // the same name.
    unmount();
  });

  it('names a payment mode the configuration lacks by its id', () => {
    const modes = [{ first: 1, second: 'Cash' }];
    expect(paymentModeName(modes, 1)).toBe('Cash');
    expect(paymentModeName(modes, 9)).toBe('Unknown mode 9');
  });
});

describe('a long invoice on the detail screen', () => {
  it('draws the lines near the viewport and the rest as it scrolls, and the totals always', async () => {
    // Category 2 keeps date rows out, and the numbered descriptions make every line findable by
    // its text.
    const long = invoice({
      category: 2,
      lines: Array.from({ length: 300 }, (_, index) => lineJson({ sl: index + 1, qt: 1, desc: `Night ${index + 1}` })),
    });
    await renderApp(<InvoiceDetailScreen invoiceId={long.id} invoice={long} />, { width: 1024, height: 800 });
    // A function, because the set of mounted lines must be read again after scrolling.
    const drawn = () => screen.queryAllByText(/^1x Night \d+$/).map((element) => element.textContent);
    expect(drawn()).toContain('1x Night 1');
    expect(drawn()).not.toContain('1x Night 300');
    expect(screen.getByText('Total before taxes')).toBeTruthy();

    let scroller: HTMLElement | null = screen.getByText('1x Night 1');
    while (scroller !== null && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    if (scroller === null) throw new Error('no scrolling element');
    // A `const` keeps the non-null type inside the callback, where the narrowing of a `let` is
    // lost.
    const element = scroller;
    act(() => {
      // 300 lines at the table's estimated 24 px put the offset at 7200 px, the estimated end of
      // the lines. Keep the 24 equal to `LINE_ROW_HEIGHT_PX`.
      element.scrollTop = 300 * 24;
      element.dispatchEvent(new Event('scroll'));
    });
    expect(drawn()).toContain('1x Night 300');
    expect(drawn()).not.toContain('1x Night 1');
    // The totals are rendered outside the windowed lines, so scrolling never unmounts them.
    expect(screen.getByText('Total before taxes')).toBeTruthy();
  });
});
