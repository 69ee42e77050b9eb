import { z } from 'zod';
import { plainNumberText } from '../text/number_formats.ts';
import { jsonDecimal } from './json_reader.ts';
import { recordClass, recordSchema } from './record.ts';

const taxSummerySchema = recordSchema({
  name: z.string(),
  /** Per cent. */
  rate: jsonDecimal,
  /** The amount the tax is charged on. */
  on: jsonDecimal,
  /** The tax amount. */
  amount: jsonDecimal,
});

/** One tax of an invoice or of one of its lines. */
export class TaxSummery extends recordClass(taxSummerySchema, { name: 'TaxSummery' }) {
  /** GST@18.0 on 500.0 = 90.0 */
  override toString(): string {
    return `${this.name}@${plainNumberText(this.rate)} on ${plainNumberText(this.on)} = ${plainNumberText(this.amount)}`;
  }
}
