import { jsonIntTruncated, jsonNullable } from '../../shared/models/json_reader.ts';
import { invoiceNumberingShape, invoiceTotalsShape } from '../../shared/models/invoice_totals.ts';
import { recordClass, recordSchema } from '../../shared/models/record.ts';

const invoiceMiniSchema = recordSchema({
  /** May be null or left out; reads as 0. */
  id: jsonNullable(jsonIntTruncated)
    .optional()
    .transform((id) => id ?? 0),
  ...invoiceNumberingShape,
  ...invoiceTotalsShape,
});

/** The short invoice of the reports: numbering, settlement and totals. */
export class InvoiceMini extends recordClass(invoiceMiniSchema, { name: 'InvoiceMini' }) {}
