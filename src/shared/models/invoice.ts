import { z } from 'zod';
import { jsonDecimal, jsonIntTruncated, jsonNested, jsonNullable } from './json_reader.ts';
import { invoiceNumberingShape, invoiceTotalsShape } from './invoice_totals.ts';
import { InstantPaymentData, type InstantPaymentDataJson } from './instant_payment_data.ts';
import { Line, type LineJson } from './invoice_line.ts';
import { Party, type PartyJson } from './party.ts';
import { PaymentMode, type PaymentModeJson } from './payment_mode.ts';
import { recordClass, recordSchema } from './record.ts';
import { TaxSummery, type TaxSummeryJson } from './tax_summery.ts';

/** The kinds of invoice ("category"); the layout and the labels follow it. */
export const InvoiceCategory = {
  restaurant: 1,
  room: 2,
  roomService: 3,
  hall: 4,
} as const;

const invoiceSchema = recordSchema({
  lines: z.array(jsonNested((json) => Line.fromJson(json))),
  /** The organisation. */
  seller: jsonNested((json) => Party.fromJson(json)),
  /** The customer. */
  buyer: jsonNested((json) => Party.fromJson(json)),
  /** How the invoice was paid. */
  payment_modes: z.array(jsonNested((json) => PaymentMode.fromJson(json))),
  /** The taxes of the whole invoice. */
  tax_summery: z.array(jsonNested((json) => TaxSummery.fromJson(json))),
  /** 0 for a draft, which the back end sends without an id or with null. */
  id: jsonNullable(jsonIntTruncated).transform((id) => id ?? 0),
  /** The document title. */
  title: z.string(),
  ...invoiceNumberingShape,
  /** The discount rate in per cent. */
  discount_rt: jsonDecimal,
  ...invoiceTotalsShape,
  /** The path of the invoice's public link. */
  share_invoice_url: jsonNullable(z.string()),
  payment_data: jsonNullable(jsonNested((json) => InstantPaymentData.fromJson(json))),
});

export interface InvoiceJson {
  lines: LineJson[];
  seller: PartyJson;
  buyer: PartyJson;
  payment_modes: PaymentModeJson[];
  tax_summery: TaxSummeryJson[];
  id: number;
  title: string;
  category: number;
  doc_date: string;
  doc_no: number;
  doc_no_string: string | null;
  settled: boolean;
  discount_rt: number;
  val_tot_discount: number;
  val_tot_tax: number;
  val_round_off: number;
  val_tot_invoice_amt: number;
  val_tot_invoice_amt_whole: number;
  pay_paid: number;
  pay_due: number;
  share_invoice_url: string | null;
  payment_data: InstantPaymentDataJson | null;
}

/** An invoice of a room booking, its room service, a restaurant order or a hall booking; a draft until numbered. */
export class Invoice extends recordClass(invoiceSchema, { name: 'Invoice' }) {}
