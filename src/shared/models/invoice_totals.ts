import { z } from 'zod';
import { jsonDateTime, jsonDecimal, jsonIntTruncated, jsonNullable } from './json_reader.ts';

/** The keys that number and date an invoice, in the order both invoice records read them. */
export const invoiceNumberingShape = {
  /** 1 restaurant, 2 room, 3 room service, 4 hall (`InvoiceCategory`). */
  category: jsonIntTruncated,
  doc_date: jsonDateTime,
  doc_no: jsonIntTruncated,
  /** The number as printed; null on a draft. */
  doc_no_string: jsonNullable(z.string()),
  settled: z.boolean(),
};

/** The money keys of an invoice, in the order both invoice records read them. */
export const invoiceTotalsShape = {
  val_tot_discount: jsonDecimal,
  val_tot_tax: jsonDecimal,
  /** The rounding adjustment. */
  val_round_off: jsonDecimal,
  val_tot_invoice_amt: jsonDecimal,
  /** The total after rounding. */
  val_tot_invoice_amt_whole: jsonDecimal,
  /** Paid so far. */
  pay_paid: jsonDecimal,
  /** Still due. */
  pay_due: jsonDecimal,
};
