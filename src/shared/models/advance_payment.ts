import { jsonDateTime, jsonDecimal, jsonIntTruncated } from './json_reader.ts';
import {
  recordClass,
  recordSchema,
  type RecordBody,
  type RecordFields,
  type RecordWire,
} from './record.ts';

const advancePaymentSchema = recordSchema({
  id: jsonIntTruncated,
  created: jsonDateTime,
  amount: jsonDecimal,
  /** A code of the configuration's payment modes. */
  payment_mode: jsonIntTruncated,
});

export type AdvancePaymentFields = RecordFields<typeof advancePaymentSchema>;
export type AdvancePaymentJson = RecordWire<typeof advancePaymentSchema>;
export type AdvancePaymentBody = RecordBody<typeof advancePaymentSchema>;

/** A payment taken before the invoice, on a room or hall booking. */
export class AdvancePayment extends recordClass(advancePaymentSchema, { name: 'AdvancePayment' }) {}
