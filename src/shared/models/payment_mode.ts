import { plainNumberText } from '../text/number_formats.ts';
import { jsonDecimal, jsonIntTruncated } from './json_reader.ts';
import { recordClass, recordSchema } from './record.ts';

const paymentModeSchema = recordSchema({
  /** A code of the configuration's payment modes. */
  method: jsonIntTruncated,
  amount: jsonDecimal,
});

/** One payment an invoice was settled with. */
export class PaymentMode extends recordClass(paymentModeSchema, { name: 'PaymentMode' }) {
  /** 2: 750.5 */
  override toString(): string {
    return `${this.method}: ${plainNumberText(this.amount)}`;
  }
}
