/** Well-typed invoice answers, for tests to change one key at a time. */
import { partyJson } from './party_fixture.ts';
import { productJson, taxJson } from './product_fixture.ts';
import { jsonFixture } from '../../test_support/record_json_cases.ts';

/**
 * The amounts agree with each other: 18 per cent on 500.00 is 90.00. They are texts because
 * jsonDecimal refuses numbers.
 */
export const taxSummeryJson = jsonFixture(() => ({ name: 'GST', rate: '18.00', on: '500.00', amount: '90.00' }));

/**
 * The method is a JSON number while the amount is a decimal text; swapping either type makes the
 * read fail.
 */
export const paymentModeJson = jsonFixture(() => ({ method: 1, amount: '500.00' }));

/**
 * Only qr_data is required. The amount in the links, 590.00, matches the total of invoiceJson.
 */
export const instantPaymentDataJson = jsonFixture(() => ({
  qr_data: 'upi://pay?pa=seaandsand@upi&am=590.00',
  button_text: 'Pay with UPI',
  button_link: 'upi://pay?pa=seaandsand@upi&am=590.00',
  wire_transfer: { Bank: 'State Bank of India', Account: '30012345678' },
}));

/**
 * The quantity is a number, unlike the prices. The total is quantity times unit price before tax:
 * 2 × 250.00 = 500.00.
 */
export const lineJson = jsonFixture(() => ({
  product: productJson(),
  desc: 'Extra bed',
  tax: taxJson({ id: 4, title: 'GST 18%' }),
  sl: 1,
  dt: '2025-01-05T09:00:00Z',
  stock_keeping_unit: 996311,
  qt: 2,
  unit_price: '250.00',
  total_amt: '500.00',
  discount: '0.00',
  tax_summery: [taxSummeryJson()],
}));

/**
 * The totals follow from the single line: 500.00 plus 90.00 tax gives 590.00. Keep the keys in
 * schema order, because the tests take the expected write order from this literal.
 */
export const invoiceJson = jsonFixture(() => ({
  lines: [lineJson()],
  seller: partyJson({ id: 1, name: 'Sea & Sand', tax_number: '30AAKFS1234M1Z5' }),
  buyer: partyJson(),
  payment_modes: [paymentModeJson({ amount: '90.00' }), paymentModeJson({ method: 3, amount: '500.00' })],
  tax_summery: [taxSummeryJson()],
  id: 42,
  title: 'Room 201: Jan 4 to Jan 5',
  category: 2,
  doc_date: '2025-01-05T09:00:00Z',
  doc_no: 7,
  doc_no_string: 'SS/7',
  settled: true,
  discount_rt: '0.00',
  val_tot_discount: '0.00',
  val_tot_tax: '90.00',
  val_round_off: '0.00',
  val_tot_invoice_amt: '590.00',
  val_tot_invoice_amt_whole: '590.00',
  pay_paid: '0.00',
  pay_due: '590.00',
  share_invoice_url: '/public/invoice/n5W1m3uA6cFq0y7kZr2tPg/',
  payment_data: instantPaymentDataJson(),
}));
