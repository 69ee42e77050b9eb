/*
 * Checks the reading, checking and writing of invoices and their parts: lines, tax rows, payment
 * modes and instant-payment data. Fixtures supply well-typed JSON, which the cases change by
 * overrides or by removing keys. Shared tables of failing input go through both fromJson and
 * checkJson, which must fail alike and name the key at fault. The writing cases matter because
 * decimals arrive as texts but leave as numbers, so a written invoice cannot be read again as it
 * is.
 */
import { describe, expect, it } from 'vitest';
import { atKey, failureOf, strictReadFailures, without } from '../../test_support/record_json_cases.ts';
import { DateTime } from '../dates/date_time.ts';
import { InstantPaymentData } from './instant_payment_data.ts';
import { Invoice } from './invoice.ts';
import { instantPaymentDataJson, invoiceJson, lineJson, paymentModeJson, taxSummeryJson } from './invoice_fixture.ts';
import { Line } from './invoice_line.ts';
import { Party } from './party.ts';
import { PaymentMode } from './payment_mode.ts';
import { Product } from './product.ts';
import { TaxSummery } from './tax_summery.ts';

/**
 * The fixture's own key order is the expected order of the written invoice, so its keys must stand
 * in the order of the schema.
 */
const INVOICE_KEYS = Object.keys(invoiceJson());
/**
 * The keys the invoice schema wraps in jsonNullable: null or missing is a valid value for them,
 * not a failure. Keep the list in step with the schema.
 */
const INVOICE_NULLABLE = ['id', 'doc_no_string', 'share_invoice_url', 'payment_data'];
const LINE_KEYS = Object.keys(lineJson());

// Failures inside the invoice's parts: each names the key of the part.
const nestedFailures: [string, Record<string, unknown>, string][] = [
  ['a line without "qt"', { lines: [without(lineJson(), 'qt')] }, 'lines.0'],
  ['a tax row whose amount is a number', { tax_summery: [taxSummeryJson({ amount: 90 })] }, 'tax_summery.0'],
  ['a payment whose method is a text', { payment_modes: [paymentModeJson({ method: '1' })] }, 'payment_modes.0'],
  [
    'a wire-transfer value that is a number',
    { payment_data: instantPaymentDataJson({ wire_transfer: { Bank: 'SBI', Account: 30012345678 } }) },
    'payment_data',
  ],
  ['a buyer without a name', { buyer: without(invoiceJson().buyer as Record<string, unknown>, 'name') }, 'buyer'],
  ['a document date that is no date', { doc_date: '05/01/2025' }, 'doc_date'],
];

describe('Invoice.fromJson', () => {
  it('reads a generated invoice with its parts, decimals as numbers', () => {
    const invoice = Invoice.fromJson(invoiceJson());
    // The figures are taken as answered and not checked against each other: the two payment modes
    // add up to 590, yet payPaid is 0 and payDue is 590 on a settled invoice.
    expect(invoice).toMatchObject({
      id: 42,
      title: 'Room 201: Jan 4 to Jan 5',
      category: 2,
      docNo: 7,
      docNoString: 'SS/7',
      settled: true,
      discountRt: 0,
      valTotTax: 90,
      valTotInvoiceAmt: 590,
      valTotInvoiceAmtWhole: 590,
      payPaid: 0,
      payDue: 590,
      shareInvoiceUrl: '/public/invoice/n5W1m3uA6cFq0y7kZr2tPg/',
    });
    // Compared through the date's own equals: the document date has a zone, so it is held as a UTC
    // instant.
    expect(invoice.docDate.equals(DateTime.utc(2025, 1, 5, 9))).toBe(true);
    expect(invoice.seller).toBeInstanceOf(Party);
    expect(invoice.buyer.name).toBe('Anna Maria');
    // Shows that the parts became records, not the raw objects of the answer.
    expect(invoice.lines.map((line) => line instanceof Line)).toEqual([true]);
    expect(invoice.paymentModes.map((mode) => [mode.method, mode.amount])).toEqual([
      [1, 90],
      [3, 500],
    ]);
    expect(invoice.taxSummery.map(String)).toEqual(['GST@18.0 on 500.0 = 90.0']);
    expect(invoice.paymentData).toBeInstanceOf(InstantPaymentData);
  });

  it.each([
    ['null', invoiceJson({ id: null })],
    ['missing', without(invoiceJson(), 'id')],
  ])('reads an id that is %s as 0', (_, json) => {
    // Both forms become null first and then 0, so code that holds an invoice tests for 0, not
    // null, to find a draft.
    expect(Invoice.fromJson(json).id).toBe(0);
  });

  it('reads a draft: no number text, no link, no payment data', () => {
    // doc_no stays in the JSON as 0 because it is not nullable; an answer without it would be
    // refused even for a draft.
    const draft = Invoice.fromJson(
      without(without(without(invoiceJson({ id: null, doc_no: 0 }), 'doc_no_string'), 'share_invoice_url'), 'payment_data'),
    );
    expect([draft.id, draft.docNo, draft.docNoString, draft.shareInvoiceUrl, draft.paymentData]).toEqual([0, 0, null, null, null]);
  });

  it.each(strictReadFailures(invoiceJson(), { nullable: INVOICE_NULLABLE }))('fails when %s', (_, json, key) => {
    expect(() => Invoice.fromJson(json)).toThrow(atKey(key));
  });

  // One bad part refuses the whole invoice. The part's own error is caught and reported again
  // under the invoice's key, with the index for a list, such as lines.0.
  it.each(nestedFailures)('fails the whole read on %s', (_, overrides, key) => {
    expect(() => Invoice.fromJson(invoiceJson(overrides))).toThrow(atKey(key));
  });
});

describe('Invoice.checkJson', () => {
  it.each([
    ['a generated invoice', invoiceJson()],
    [
      'a draft without the keys it may lack',
      without(without(without(invoiceJson({ id: null }), 'doc_no_string'), 'share_invoice_url'), 'payment_data'),
    ],
  ])('accepts %s', (_, json) => {
    expect(() => {
      Invoice.checkJson(json);
    }).not.toThrow();
  });

  // Beyond the shared tables, these cases reach two levels down and to the edges of the formats:
  // February 30 has the right form but is no day, and "590." has a point without digits after it.
  // A failure inside a line is still reported at lines.0, the key the invoice knows.
  it.each([
    ...strictReadFailures(invoiceJson(), { nullable: INVOICE_NULLABLE }),
    ...nestedFailures.map(([what, overrides, key]): [string, Record<string, unknown>, string] => [what, invoiceJson(overrides), key]),
    [
      'a line whose product has no tax',
      invoiceJson({ lines: [lineJson({ product: without(lineJson().product as Record<string, unknown>, 'tax') })] }),
      'lines.0',
    ],
    ['a line whose "dt" is no date', invoiceJson({ lines: [lineJson({ dt: '2025-02-30T09:00:00Z' })] }), 'lines.0'],
    ['a decimal with a trailing point', invoiceJson({ pay_due: '590.' }), 'pay_due'],
  ])('fails as the read does when %s', (_, json, key) => {
    const checked = failureOf(() => {
      Invoice.checkJson(json);
    });
    // The two ways in must give the same error, so a caller may check an answer first and read it
    // later without meeting a different failure.
    expect(checked).toEqual(failureOf(() => Invoice.fromJson(json)));
    // Equal errors could both name the wrong key, so the key is checked as well.
    expect(String(checked)).toContain(atKey(key));
  });
});

describe('Invoice.toJson', () => {
  it('writes every key in the table order, decimals as numbers, parts nested', () => {
    const json = Invoice.fromJson(invoiceJson()).toJson();
    expect(Object.keys(json)).toEqual(INVOICE_KEYS);
    expect(json).toMatchObject({ id: 42, doc_date: '2025-01-05T09:00:00.000Z', pay_due: 590, val_tot_tax: 90 });
    expect(json.lines[0]).toMatchObject({ qt: 2, unit_price: 250, dt: '2025-01-05T09:00:00.000Z', tax_summery: [{ rate: 18 }] });
    // The fallback to an empty object satisfies the type of an indexed access; with no line
    // written, the empty key list would fail the comparison.
    expect(Object.keys(json.lines[0] ?? {})).toEqual(LINE_KEYS);
    expect(json.payment_modes).toEqual([
      { method: 1, amount: 90 },
      { method: 3, amount: 500 },
    ]);
    // The details are held as a Map, which JSON.stringify would write as {}, so toJson has to turn
    // them back into an object.
    expect(json.payment_data?.wire_transfer).toEqual({ Bank: 'State Bank of India', Account: '30012345678' });
    expect(json.seller.name).toBe('Sea & Sand');
  });

  it('writes a draft id as 0 and its empty keys as null', () => {
    const json = Invoice.fromJson(invoiceJson({ id: null, doc_no_string: null, payment_data: null })).toJson();
    // The draft's id does not return to null: it was read as 0 and is written as 0, while the
    // other two keep their null.
    expect([json.id, json.doc_no_string, json.payment_data]).toEqual([0, null, null]);
  });

  it('reads back what it wrote, once decimals are texts again', () => {
    const first = Invoice.fromJson(invoiceJson()).toJson();
    // The reviver turns numbers back into decimal texts, 590 into "590.00", since jsonDecimal
    // refuses a number. The listed keys are read as JSON numbers and must stay so; a new key of
    // that kind has to join the list. toFixed(2) rounds, so the fixture's decimals must fit in two
    // places for the result to equal the first writing.
    const asAnswer = JSON.parse(JSON.stringify(first), (key, value: unknown) =>
      typeof value === 'number' &&
      !['id', 'sl', 'qt', 'category', 'doc_no', 'method', 'stock_keeping_unit', 'contact_number', 'contact_number_country_code'].includes(
        key,
      )
        ? value.toFixed(2)
        : value,
    ) as unknown;
    expect(Invoice.fromJson(asAnswer).toJson()).toEqual(first);
  });

  it('has no equality of its own', () => {
    expect(Invoice.fromJson(invoiceJson())).not.toBe(Invoice.fromJson(invoiceJson()));
    // The in operator also looks along the prototype chain, so an equals inherited from the base
    // class would be found too.
    expect('equals' in Invoice.fromJson(invoiceJson())).toBe(false);
  });
});

describe('Line.fromJson', () => {
  // The quantity is not truncated, unlike the line's integer keys: 0.5 stays 0.5, where a sl of
  // 0.5 would become 0.
  it.each([
    [2, 2],
    [0.5, 0.5],
    [2.0, 2],
  ])('reads a "qt" of %s as the number %s', (qt, quantity) => {
    expect(Line.fromJson(lineJson({ qt })).qt).toBe(quantity);
  });

  it('reads the product and tax, and a sl of 1.9 as 1', () => {
    const line = Line.fromJson(lineJson({ sl: 1.9 }));
    expect(line.product).toBeInstanceOf(Product);
    expect([line.sl, line.tax.title, line.unitPrice, line.totalAmt, line.discount, line.desc]).toEqual([
      1,
      'GST 18%',
      250,
      500,
      0,
      'Extra bed',
    ]);
    expect(line.taxSummery[0]).toBeInstanceOf(TaxSummery);
  });

  // The kinds of number are not interchangeable: qt must be a JSON number, while unit_price and
  // total_amt must be decimal texts. A desc set to undefined counts as missing and is refused; an
  // empty description has to be sent as an empty text.
  it.each([
    ['"qt" as a text', { qt: '2' }, 'qt'],
    ['"unit_price" as a number', { unit_price: 250 }, 'unit_price'],
    ['"total_amt" as a number', { total_amt: 500 }, 'total_amt'],
    ['"desc" missing', { desc: undefined }, 'desc'],
    ['"dt" null', { dt: null }, 'dt'],
  ])('fails with %s', (_, overrides, key) => {
    expect(() => Line.fromJson(lineJson(overrides))).toThrow(atKey(key));
  });
});

describe('InstantPaymentData', () => {
  it('keeps the wire-transfer details in the order of the answer', () => {
    const data = InstantPaymentData.fromJson(
      instantPaymentDataJson({ wire_transfer: { Bank: 'SBI', Account: '300', IFSC: 'SBIN0000001' } }),
    );
    // The entries are compared as a list because their order is part of the result. The empty Map
    // stands in for null only to satisfy the type, and would fail here.
    expect([...(data.wireTransfer ?? new Map<string, string>()).entries()]).toEqual([
      ['Bank', 'SBI'],
      ['Account', '300'],
      ['IFSC', 'SBIN0000001'],
    ]);
    expect(Object.keys(data.toJson().wire_transfer ?? {})).toEqual(['Bank', 'Account', 'IFSC']);
  });

  it('writes its body with the keys of the answer, the wire-transfer details as an object', () => {
    const data = InstantPaymentData.fromJson(instantPaymentDataJson({ button_text: null, wire_transfer: { Bank: 'SBI', 2: 'b', 1: 'a' } }));
    // The whole text is compared, which fixes the order of the keys as well. JavaScript lists
    // integer-like keys first and in ascending order, so "1" and "2" come before "Bank" although
    // the literal names them last. A null button text is written as null, not left out.
    expect(JSON.stringify(data.toJson())).toBe(
      '{"qr_data":"upi://pay?pa=seaandsand@upi&am=590.00","button_text":null,' +
        '"button_link":"upi://pay?pa=seaandsand@upi&am=590.00","wire_transfer":{"1":"a","2":"b","Bank":"SBI"}}',
    );
  });

  // The wire transfer has a hand-written reading beside its schema, and the two must agree. The
  // mixed labels and the empty object are accepted; a number, a null, a list of pairs and a bare
  // text are refused.
  it.each([[{ Bank: 'SBI', 2: 'b', 1: 'a' }], [{}], [{ Bank: 'SBI', Account: 300 }], [{ Bank: null }], [[['Bank', 'SBI']]], ['SBI']])(
    'reads and checks the wire transfer %j as the schema library does',
    (wireTransfer) => {
      const json = instantPaymentDataJson({ wire_transfer: wireTransfer });
      // The library's verdict picks the branch below, so the rows need no expected results and
      // follow the schema if it changes.
      const library = InstantPaymentData.schema.safeParse(json);
      const checked = () => {
        InstantPaymentData.checkJson(json);
      };
      if (library.success) {
        expect(checked).not.toThrow();
        expect(InstantPaymentData.fromJson(json).wireTransfer).toEqual(library.data.wireTransfer);
      } else {
        // The message is matched only up to the outer key because the rest of the path varies: the
        // number 300 fails at wire_transfer.1.1, a list at wire_transfer itself.
        expect(checked).toThrow('InstantPaymentData: wire_transfer');
      }
    },
  );

  it.each(['button_text', 'button_link', 'wire_transfer'])('reads without "%s"', (key) => {
    const data = InstantPaymentData.fromJson(without(instantPaymentDataJson(), key));
    // The key was absent from the answer but is written with null, so the body names it either
    // way.
    expect(data.toJson()).toMatchObject({ [key]: null });
  });

  // The test for an object comes before the labels are split into entries, so a list fails at
  // wire_transfer itself, while a bad value fails deeper, inside its entry.
  it.each([
    ['no QR data', without(instantPaymentDataJson(), 'qr_data'), atKey('qr_data')],
    [
      'a wire transfer that is a list',
      instantPaymentDataJson({ wire_transfer: [['Bank', 'SBI']] }),
      `${atKey('wire_transfer')}Expected an object`,
    ],
    // The labels are read as [label, value] entries, so the path names the first entry's value.
    [
      'a wire-transfer value that is null',
      instantPaymentDataJson({ wire_transfer: { Bank: null } }),
      `${atKey('wire_transfer.0.1')}Invalid input: expected string`,
    ],
  ])('fails with %s', (_, json, failure) => {
    expect(() => InstantPaymentData.fromJson(json)).toThrow(failure);
  });
});

describe('text forms', () => {
  // Whole numbers show one decimal place, so "18.00" becomes 18.0, while other values keep their
  // digits without rounding, as 12.345 does.
  it.each([
    [taxSummeryJson(), 'GST@18.0 on 500.0 = 90.0'],
    [taxSummeryJson({ name: 'CGST', rate: '9.00', on: '500.00', amount: '45.00' }), 'CGST@9.0 on 500.0 = 45.0'],
    [taxSummeryJson({ rate: '2.5', on: '99.99', amount: '12.345' }), 'GST@2.5 on 99.99 = 12.345'],
  ])('TaxSummery %o → %s', (json, text) => {
    expect(String(TaxSummery.fromJson(json))).toBe(text);
  });

  // The method is truncated like an id, so 3.7 shows as 3, and the amount may be negative.
  it.each([
    [paymentModeJson(), '1: 500.0'],
    [paymentModeJson({ method: 2, amount: '750.50' }), '2: 750.5'],
    [paymentModeJson({ method: 3.7, amount: '-25.00' }), '3: -25.0'],
  ])('PaymentMode %o → %s', (json, text) => {
    expect(String(PaymentMode.fromJson(json))).toBe(text);
  });
});
