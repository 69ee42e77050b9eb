import type { DateTime } from '../../shared/dates/date_time.ts';
import type { InvoiceMini } from './invoice_mini.ts';

export interface SellSums {
  /** Whole amounts less taxes. */
  readonly sell: number;
  readonly tax: number;
  readonly discount: number;
}

export interface SettledInvoices {
  /** The settled invoices, in the answer's order. */
  readonly settled: InvoiceMini[];
  /** Those dated strictly between today's local midnight and the next one (midnight itself is not today). */
  readonly today: InvoiceMini[];
}

export function settledInvoices(invoices: readonly InvoiceMini[], now: DateTime): SettledInvoices {
  const midnight = now.toLocal().startOfDay();
  const nextMidnight = midnight.addDays(1);
  const settled = invoices.filter((invoice) => invoice.settled);
  const today = settled.filter((invoice) => invoice.docDate.isAfter(midnight) && invoice.docDate.isBefore(nextMidnight));
  return { settled, today };
}

/** Sums in cents, so that many amounts of two decimals add up exactly. */
export function sellSums(invoices: readonly InvoiceMini[]): SellSums {
  let sell = 0;
  let tax = 0;
  let discount = 0;
  for (const invoice of invoices) {
    sell += Math.round(invoice.valTotInvoiceAmtWhole * 100) - Math.round(invoice.valTotTax * 100);
    tax += Math.round(invoice.valTotTax * 100);
    discount += Math.round(invoice.valTotDiscount * 100);
  }
  return { sell: sell / 100, tax: tax / 100, discount: discount / 100 };
}
