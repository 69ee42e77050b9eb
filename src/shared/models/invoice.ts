import { z } from 'zod';
import { jsonDecimal, jsonIntTruncated, jsonNested, jsonNullable } from './json_reader.ts';
import { invoiceNumberingShape, invoiceTotalsShape } from './invoice_totals.ts';
import { InstantPaymentData } from './instant_payment_data.ts';
import { Line } from './invoice_line.ts';
import { Party } from './party.ts';
import { PaymentMode } from './payment_mode.ts';
import { recordClass, recordSchema } from './record.ts';
import { TaxSummery } from './tax_summery.ts';

/** The kinds of invoice ("category"); the layout and the labels follow it. */
export const InvoiceCategory = {
  restaurant: 1,
  room: 2,
  roomService: 3,
  hall: 4,
} as const;

const invoiceSchema = recordSchema({
  lines: z.array(jsonNested(Line)),
  /** The organisation. */
  seller: jsonNested(Party),
  /** The customer. */
  buyer: jsonNested(Party),
  /** How the invoice was paid. */
  payment_modes: z.array(jsonNested(PaymentMode)),
  /** The taxes of the whole invoice. */
  tax_summery: z.array(jsonNested(TaxSummery)),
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
  payment_data: jsonNullable(jsonNested(InstantPaymentData)),
});

/** An invoice of a room booking, its room service, a restaurant order or a hall booking; a draft until numbered. */
export class Invoice extends recordClass(invoiceSchema, { name: 'Invoice' }) {}
