import { jsonDateTime, jsonDecimal, jsonIntTruncated } from './json_reader.ts';
import { recordClass, recordSchema } from './record.ts';

const advancePaymentSchema = recordSchema({
  id: jsonIntTruncated,
  created: jsonDateTime,
  amount: jsonDecimal,
  /** A code of the configuration's payment modes. */
  payment_mode: jsonIntTruncated,
});

/** A payment taken before the invoice, on a room or hall booking. */
export class AdvancePayment extends recordClass(advancePaymentSchema, { name: 'AdvancePayment' }) {}
