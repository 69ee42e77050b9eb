import { z } from 'zod';
import { jsonDateTime, jsonDecimal, jsonIntTruncated, jsonNullable } from '../../shared/models/json_reader.ts';
import { fieldsToJson, readRecord, recordClass, recordSchema, type RecordFields, type RecordWire } from '../../shared/models/record.ts';

const invoiceMiniSchema = recordSchema({
  /** May be null or left out; reads as 0. */
  id: jsonNullable(jsonIntTruncated).optional().transform((id) => id ?? 0),
  /** 1 restaurant, 2 room, 3 room service, 4 hall. */
  category: jsonIntTruncated,
  doc_date: jsonDateTime,
  doc_no: jsonIntTruncated,
  doc_no_string: jsonNullable(z.string()),
  settled: z.boolean(),
  val_tot_discount: jsonDecimal,
  val_tot_tax: jsonDecimal,
  val_round_off: jsonDecimal,
  val_tot_invoice_amt: jsonDecimal,
  /** The total after rounding. */
  val_tot_invoice_amt_whole: jsonDecimal,
  pay_paid: jsonDecimal,
  pay_due: jsonDecimal,
});

export type InvoiceMiniFields = RecordFields<typeof invoiceMiniSchema>;
export type InvoiceMiniWire = RecordWire<typeof invoiceMiniSchema>;

export interface InvoiceMiniJson {
  id: number;
  category: number;
  doc_date: string;
  doc_no: number;
  doc_no_string: string | null;
  settled: boolean;
  val_tot_discount: number;
  val_tot_tax: number;
  val_round_off: number;
  val_tot_invoice_amt: number;
  val_tot_invoice_amt_whole: number;
  pay_paid: number;
  pay_due: number;
}

/** The short invoice of the reports: numbering, settlement and totals. */
export class InvoiceMini extends recordClass<typeof invoiceMiniSchema>() {
  static fromJson(json: unknown): InvoiceMini {
    return readRecord('InvoiceMini', invoiceMiniSchema, json, InvoiceMini);
  }

  toJson(): InvoiceMiniJson {
    return fieldsToJson(this);
  }
}
