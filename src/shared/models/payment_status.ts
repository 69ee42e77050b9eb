import { jsonDecimal } from './json_reader.ts';
import { recordClass, recordSchema } from './record.ts';

const paymentStatusSchema = recordSchema({
  /** The booking's total. */
  amount: jsonDecimal,
  paid: jsonDecimal,
  due: jsonDecimal,
});

/** A booking's total, paid and due sums, as the back end computes them. */
export class PaymentStatus extends recordClass(paymentStatusSchema, { name: 'PaymentStatus' }) {}
