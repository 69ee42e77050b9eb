// The sums of an invoice from its charges: discounts only where the product takes them, a complimentary
// charge at 0, the tax per line at its rate in exact hundredths, rounding to whole units only when asked.
import { describe, expect, it } from 'vitest';
import type { ProductJson } from '../src/catalogue/products.ts';
import { computeInvoice, type Charge, type InvoiceDraftInput } from '../src/invoices/invoice_calculation.ts';
import { invoiceNumberText } from '../src/invoices/invoice_records.ts';

/**
 * Serves as both seller and buyer, since the tests in this file read only sums, lines and tax
 * rows.
 */
const party = {
  id: 1,
  name: 'P',
  email: null,
  contact_number_country_code: 91,
  contact_number: 1,
  address: '',
  city_district_town: '',
  pincode: '',
  state: '',
  country: 'IN',
  tax_number: null,
};

/**
 * The tax id also gives the product id and the tax title, so "Dish" and "Water" at tax 5 share the
 * id 50. The product's own prices are zero, which means that any amount in a result comes from the
 * charge.
 */
function product(name: string, taxId: number, applyDiscount = true): ProductJson {
  return {
    id: taxId * 10,
    name,
    unit: 'UNT',
    stock_keeping_unit: 996331,
    tax: { id: taxId, title: `GST ${taxId}`, country: 'IN' },
    price: '0.00',
    price_mode2: '0.00',
    price_mode3: '0.00',
    apply_discount: applyDiscount,
    deleted: false,
  };
}

/**
 * By default one unit at 100.00 with 5 % tax. The rate is a field of the charge, apart from the
 * product's tax, so a charge for a product with tax 18 has to override the rate as well.
 */
function charge(overrides: Partial<Charge> & { product: ProductJson }): Charge {
  return {
    desc: '',
    dt: '2025-01-05T09:00:00.000Z',
    quantity: 1,
    unitPrice: '100.00',
    taxRate: '5.00',
    complimentary: false,
    discountPercent: '0.00',
    ...overrides,
  };
}

function invoice(charges: Charge[], extra: Partial<InvoiceDraftInput> = {}) {
  return computeInvoice({
    category: 1,
    title: 'T',
    seller: party,
    buyer: party,
    docDate: '2025-01-05T09:00:00.000Z',
    charges,
    discountRt: '0.00',
    paid: '0.00',
    roundOff: false,
    ...extra,
  });
}

describe('computeInvoice', () => {
  // In the discount case the dish is taxed on 90.00 (4.50) and the bottle on its full 100.00
  // (18.00), so the tax is 22.50 and the total 190.00 + 22.50 = 212.50. In the rounding case 5 %
  // of 101.43 is 5.0715, kept as 5.07; the total of 106.50 becomes 107.00, and 50.00 paid leaves
  // 57.00.
  it.each<[string, Charge[], Partial<InvoiceDraftInput>, Record<string, string>]>([
    [
      'a complimentary dish counts nothing',
      [charge({ product: product('Tea', 5), complimentary: true, quantity: 3 })],
      {},
      { val_tot_invoice_amt: '0.00', val_tot_tax: '0.00' },
    ],
    [
      'a tax of half a cent rounds away from zero',
      [charge({ product: product('Water', 5), unitPrice: '0.10' })],
      {},
      { val_tot_tax: '0.01', val_tot_invoice_amt: '0.11' },
    ],
    [
      'tax is per line, so two lines of 0.10 owe 0.02',
      [charge({ product: product('Water', 5), unitPrice: '0.10' }), charge({ product: product('Water', 5), unitPrice: '0.10' })],
      {},
      { val_tot_tax: '0.02', val_tot_invoice_amt: '0.22' },
    ],
    [
      'the discount leaves a product that takes none alone',
      [
        charge({ product: product('Dish', 5), discountPercent: '10.00' }),
        charge({ product: product('Bottle', 18, false), taxRate: '18.00', discountPercent: '10.00' }),
      ],
      { discountRt: '10' },
      { discount_rt: '10.00', val_tot_discount: '10.00', val_tot_tax: '22.50', val_tot_invoice_amt: '212.50' },
    ],
    [
      'rounding to whole units goes to the nearest, half away from zero',
      [charge({ product: product('Dish', 5), unitPrice: '101.43' })],
      { roundOff: true, paid: '50.00' },
      { val_tot_invoice_amt: '106.50', val_tot_invoice_amt_whole: '107.00', val_round_off: '0.50', pay_due: '57.00' },
    ],
    [
      'an advance larger than the total leaves a negative due',
      [charge({ product: product('Dish', 5) })],
      { paid: '200.00' },
      { val_tot_invoice_amt_whole: '105.00', pay_due: '-95.00' },
    ],
  ])('%s', (_, charges, extra, totals) => {
    // Only the totals named in the case are compared, so each case lists just those that its rule
    // affects.
    expect(invoice(charges, extra)).toMatchObject(totals);
  });

  it('writes one line per charge and one tax row per tax, in the order they first appear', () => {
    const result = invoice([
      charge({ product: product('Dish', 5), quantity: 2 }),
      charge({ product: product('Wine', 18), taxRate: '18.00', unitPrice: '500.00' }),
      charge({ product: product('Dish', 5), complimentary: true }),
    ]);
    // The complimentary dish keeps its line and its number, 3, but its unit price is written as
    // 0.00 instead of the charge's 100.00.
    expect(result.lines.map((line) => [line.sl, line.qt, line.unit_price, line.total_amt, line.tax_summery[0]?.amount])).toEqual([
      [1, 2, '100.00', '200.00', '10.00'],
      [2, 1, '500.00', '500.00', '90.00'],
      [3, 1, '0.00', '0.00', '0.00'],
    ]);
    // Both "Dish" charges fall into the one GST 5 row. The complimentary one adds nothing to it,
    // so the row stays at 2 x 100.00 = 200.00 with 10.00 tax.
    expect(result.tax_summery).toEqual([
      { name: 'GST 5', rate: '5.00', on: '200.00', amount: '10.00' },
      { name: 'GST 18', rate: '18.00', on: '500.00', amount: '90.00' },
    ]);
  });
});

describe('invoiceNumberText', () => {
  // A slash is put between prefix and number only where the prefix does not already end in a
  // separator: "SS" gets one, "INV/2025/" and "HL-" do not.
  it.each([
    ['SS', 7, 'SS/7'],
    ['INV/2025/', 9, 'INV/2025/9'],
    ['HL-', 3, 'HL-3'],
    ['', 12, '12'],
  ])('%s and %s → %s', (prefix, docNo, text) => {
    expect(invoiceNumberText(prefix, docNo)).toBe(text);
  });
});
