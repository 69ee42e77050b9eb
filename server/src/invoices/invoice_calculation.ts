// The sums of an invoice, worked out in exact hundredths (BigInt) from the charges of its parent.
//
// Per line: total_amt = unit price × quantity (a complimentary charge is priced at 0); the discount is the
// parent's discount % of that total, only on products with "apply_discount"; the tax is the tax's stored rate
// on the total less the discount. Each step rounds half away from zero to the cent. So, to the cent:
//   val_tot_invoice_amt + val_tot_discount − val_tot_tax = Σ total_amt
//   val_round_off = val_tot_invoice_amt_whole − val_tot_invoice_amt
//   pay_due = val_tot_invoice_amt_whole − pay_paid
import type { ProductJson } from '../catalogue/products.ts';
import type { PartyJson } from '../guests/guest_records.ts';
import { decimalText, divideRounded, hundredths } from '../reservations/money.ts';

/** One charge of the parent: nights of a room, an add-on, a dish of a ticket. */
export interface Charge {
  readonly product: ProductJson;
  readonly desc: string;
  /** The day of the charge, an instant with "Z". */
  readonly dt: string;
  /** Whole units. */
  readonly quantity: number;
  /** Decimal text. */
  readonly unitPrice: string;
  /** The tax's rate in per cent, a decimal text. */
  readonly taxRate: string;
  readonly complimentary: boolean;
  /** The parent's discount % for this charge, a decimal text; applies only with the product's "apply_discount". */
  readonly discountPercent: string;
}

export interface InvoiceDraftInput {
  readonly category: number;
  readonly title: string;
  readonly seller: PartyJson;
  readonly buyer: PartyJson;
  /** An instant with "Z". */
  readonly docDate: string;
  readonly charges: readonly Charge[];
  /** The discount rate the invoice shows, a decimal text. */
  readonly discountRt: string;
  /** Advances already paid, a decimal text. */
  readonly paid: string;
  /** Whether the total is rounded to whole units. */
  readonly roundOff: boolean;
}

export interface TaxSummeryJson {
  name: string;
  rate: string;
  on: string;
  amount: string;
}

export interface LineJson {
  product: ProductJson;
  desc: string;
  tax: ProductJson['tax'];
  sl: number;
  dt: string;
  stock_keeping_unit: number;
  /** The one decimal that travels as a JSON number. */
  qt: number;
  unit_price: string;
  total_amt: string;
  discount: string;
  tax_summery: TaxSummeryJson[];
}

/** An invoice's totals as stored and answered, each decimal as its text. */
export interface InvoiceTotalsJson {
  discount_rt: string;
  val_tot_discount: string;
  val_tot_tax: string;
  val_round_off: string;
  val_tot_invoice_amt: string;
  val_tot_invoice_amt_whole: string;
  pay_paid: string;
  pay_due: string;
}

/** What an invoice's numbers and parties are, before it has an id, a number or payments. */
export interface InvoiceContent extends InvoiceTotalsJson {
  lines: LineJson[];
  seller: PartyJson;
  buyer: PartyJson;
  tax_summery: TaxSummeryJson[];
  title: string;
  category: number;
  doc_date: string;
}

const PERCENT_SCALE = 10_000n; // a rate in hundredths of a per cent, times 100

interface LineSums {
  readonly total: bigint;
  readonly discount: bigint;
  readonly taxable: bigint;
  readonly tax: bigint;
}

function lineSums(charge: Charge): LineSums {
  if (!Number.isInteger(charge.quantity)) throw new RangeError('A charge counts whole units');
  const unit = charge.complimentary ? 0n : hundredths(charge.unitPrice);
  const total = unit * BigInt(charge.quantity);
  const discount = charge.product.apply_discount ? divideRounded(total * hundredths(charge.discountPercent), PERCENT_SCALE) : 0n;
  const taxable = total - discount;
  const tax = divideRounded(taxable * hundredths(charge.taxRate), PERCENT_SCALE);
  return { total, discount, taxable, tax };
}

/** A rate as the canonical two-place text ("18" → "18.00"). */
function rateText(rate: string): string {
  return decimalText(hundredths(rate));
}

/** The invoice's lines, tax rows and totals. */
export function computeInvoice(input: InvoiceDraftInput): InvoiceContent {
  const taxRows = new Map<number, { name: string; rate: string; on: bigint; amount: bigint }>();
  let total = 0n;
  let discount = 0n;
  let tax = 0n;
  const lines = input.charges.map((charge, index): LineJson => {
    const sums = lineSums(charge);
    total += sums.total;
    discount += sums.discount;
    tax += sums.tax;
    const rate = rateText(charge.taxRate);
    const row = taxRows.get(charge.product.tax.id) ?? { name: charge.product.tax.title, rate, on: 0n, amount: 0n };
    row.on += sums.taxable;
    row.amount += sums.tax;
    taxRows.set(charge.product.tax.id, row);
    return {
      product: charge.product,
      desc: charge.desc,
      tax: charge.product.tax,
      sl: index + 1,
      dt: charge.dt,
      stock_keeping_unit: charge.product.stock_keeping_unit,
      qt: charge.quantity,
      unit_price: charge.complimentary ? '0.00' : decimalText(hundredths(charge.unitPrice)),
      total_amt: decimalText(sums.total),
      discount: decimalText(sums.discount),
      tax_summery: [{ name: charge.product.tax.title, rate, on: decimalText(sums.taxable), amount: decimalText(sums.tax) }],
    };
  });
  const amount = total - discount + tax;
  const whole = input.roundOff ? divideRounded(amount, 100n) * 100n : amount;
  const paid = hundredths(input.paid);
  return {
    lines,
    seller: input.seller,
    buyer: input.buyer,
    tax_summery: [...taxRows.values()].map((row) => ({
      name: row.name,
      rate: row.rate,
      on: decimalText(row.on),
      amount: decimalText(row.amount),
    })),
    title: input.title,
    category: input.category,
    doc_date: input.docDate,
    discount_rt: rateText(input.discountRt),
    val_tot_discount: decimalText(discount),
    val_tot_tax: decimalText(tax),
    val_round_off: decimalText(whole - amount),
    val_tot_invoice_amt: decimalText(amount),
    val_tot_invoice_amt_whole: decimalText(whole),
    pay_paid: decimalText(paid),
    pay_due: decimalText(whole - paid),
  };
}
