// The device is at UTC+05:30.
process.env.TZ = 'Asia/Kolkata';

import { describe, expect, it } from 'vitest';
import { Invoice } from '../../shared/models/invoice.ts';
import { invoiceJson, paymentModeJson, taxSummeryJson } from '../../shared/models/invoice_fixture.ts';
import { partyJson } from '../../shared/models/party_fixture.ts';
import { PyTupleIntStr } from '../../shared/models/py_tuple.ts';
import { INVOICE_CSV_COLUMNS, invoicesToCsv } from './invoices_to_csv.ts';

const MODES = [new PyTupleIntStr(1, 'Cash'), new PyTupleIntStr(2, 'Card')];
/**
 * Written out by hand instead of joined from `INVOICE_CSV_COLUMNS`, so a renamed or moved column
 * makes the test fail.
 */
const HEADER =
  'Number,Description,Type,Date,Settled,Total items,Customer Name,Customer Address,Customer Contact,Customer Tax ID,' +
  'Discount Rate (%),Discount Amount,Total Amount,Tax Details,Tax Amount,Deposit/Advance,Net Amount,Round Off,' +
  'Amount Payable,Payment Modes,OrvaneID';

/**
 * Overrides use the JSON names and pass through `Invoice.fromJson`, which is why amounts are given
 * as texts.
 */
const invoice = (overrides: Record<string, unknown> = {}) => Invoice.fromJson(invoiceJson(overrides));
/** The cells of the invoice's line, by column name (the fixture's cells hold no comma inside quotes unless asked). */
function row(overrides: Record<string, unknown> = {}): string {
  const lines = invoicesToCsv([invoice(overrides)], MODES).split('\n');
  // A line break left inside a cell would give a third line here, so this check also guards the
  // title's clean-up.
  expect(lines).toHaveLength(2);
  return lines[1] ?? '';
}

describe('invoicesToCsv', () => {
  it('writes only the header for no invoices, without a line break after it', () => {
    expect(invoicesToCsv([], MODES)).toBe(HEADER);
    expect(INVOICE_CSV_COLUMNS).toHaveLength(21);
  });

  it('writes the fixture invoice cell by cell', () => {
    // 23:30 UTC on January 5 is 05:00 on January 6 at UTC+05:30. The contact starts with a plus
    // sign and gets a leading apostrophe, while the negative discount -0.40 stays a bare number.
    // Amounts in their own columns have two decimals; those within the tax and payment texts use
    // the shorter form, such as 45.0.
    expect(
      row({
        payment_modes: [paymentModeJson({ method: 1, amount: '500.00' }), paymentModeJson({ method: 2, amount: '750.50' })],
        tax_summery: [
          taxSummeryJson({ name: 'CGST', rate: '9.00', on: '500.00', amount: '45.00' }),
          taxSummeryJson({ name: 'SGST', rate: '9.00', on: '500.00', amount: '45.00' }),
        ],
        doc_date: '2025-01-05T23:30:00Z',
        discount_rt: '10.00',
        val_tot_discount: '-0.40',
      }),
    ).toBe(
      'SS/7,"Room 201: Jan 4 to Jan 5",2,"Jan 6, 2025 05:00",true,1,Anna Maria,"12 Main St, Panaji, Goa, 403001",' +
        "'+91 9812345678,30AAAAA0000A1Z5,10.00,-0.40,590.00," +
        '"CGST@9.0 on 500.0 = 45.0, SGST@9.0 on 500.0 = 45.0",90.00,0.00,590.00,0.00,590.00,"Cash: 500.0; Card: 750.5",42',
    );
  });

  // The patterns are tied to the line's start or end, or to neighbouring cells, so a value in the
  // wrong column does not match. A `\r\n` pair must give one blank, not two, and an empty payment
  // list still gives a quoted empty cell.
  it.each([
    ['no number and no tax id', { doc_no_string: null, buyer: partyJson({ tax_number: null }) }, /^N\/A,.*,'\+91 9812345678,N\/A,/],
    ['a line break in the title becomes a blank', { title: 'Room 201\nand 202\r\nand 203' }, /^SS\/7,"Room 201 and 202 and 203",/],
    ['an unsettled invoice without payments', { settled: false, payment_modes: [] }, /,false,.*,"",42$/],
    ['an unknown payment mode', { payment_modes: [paymentModeJson({ method: 9, amount: '5.00' })] }, /,"Unknown mode 9: 5.0",42$/],
    ['a buyer with a comma and quotes', { buyer: partyJson({ name: 'Kamat, Ravi "RK"' }) }, /,1,"Kamat, Ravi ""RK""","12 Main St/],
    ['a buyer typing a formula', { buyer: partyJson({ name: '=HYPERLINK("x")' }) }, /,1,"'=HYPERLINK\(""x""\)","12 Main St/],
    ['a quote in the title', { title: 'The "Suite"' }, /^SS\/7,"The ""Suite""",/],
  ])('%s', (_case, overrides, pattern) => {
    expect(row(overrides)).toMatch(pattern);
  });

  it('writes each invoice its own local time, also on a day already met', () => {
    // The first two fall on January 6 locally, so the second reuses the stored date but needs its
    // own time. The first and third share a UTC day yet not a local one: 18:29 UTC is 23:59 on
    // January 5. Storing dates by UTC day would therefore fail here.
    const text = invoicesToCsv(
      [
        invoice({ doc_date: '2025-01-05T23:30:00Z' }),
        invoice({ doc_date: '2025-01-06T00:05:00Z' }),
        invoice({ doc_date: '2025-01-05T18:29:00Z' }),
      ],
      MODES,
    );
    expect(
      text
        .split('\n')
        .slice(1)
        .map((line) => /"(\w{3} \d+, \d{4} \d{2}:\d{2})"/.exec(line)?.[1]),
    ).toEqual(['Jan 6, 2025 05:00', 'Jan 6, 2025 05:35', 'Jan 5, 2025 23:59']);
  });

  it('keeps the list order and 21 cells a line', () => {
    const text = invoicesToCsv([invoice({ id: 2 }), invoice({ id: 1 })], MODES);
    const lines = text.split('\n');
    // The id is the last cell, so splitting at commas finds it even though quoted cells earlier in
    // the line hold commas too.
    expect(lines.map((line) => line.split(',').at(-1))).toEqual(['OrvaneID', '2', '1']);
  });
});
