import { z } from 'zod';
import { answerEntries } from '../../answer_json.ts';
import { jsonNullable } from './json_reader.ts';
import { recordClass, recordSchema } from './record.ts';
import { isObject, REFUSED, setSchemaReading } from './schema_reader.ts';

// Labels in the answer's order, those that look like integers ("1", "2") included.
const wireTransfer = z
  .custom<object>((labels) => typeof labels === 'object' && labels !== null && !Array.isArray(labels), 'Expected an object')
  .transform((labels) => answerEntries(labels))
  .pipe(z.array(z.tuple([z.string(), z.string()])))
  .transform((entries): ReadonlyMap<string, string> => new Map(entries));

// Read once per invoice of a long list: an object of texts, without the library's steps.
const isLabels = (labels: unknown): labels is Record<string, string> => {
  if (!isObject(labels)) return false;
  for (const label in labels) if (typeof labels[label] !== 'string') return false;
  return true;
};
setSchemaReading(wireTransfer, () => ({
  read: (labels) => (isLabels(labels) ? new Map(answerEntries(labels)) : REFUSED),
  check: isLabels,
}));

const instantPaymentDataSchema = recordSchema({
  /** The content of the payment QR code. */
  qr_data: z.string(),
  /** The label of a payment button. */
  button_text: jsonNullable(z.string()),
  /** The link that button opens. */
  button_link: jsonNullable(z.string()),
  /** The wire-transfer details, label to value, in the answer's order. */
  wire_transfer: jsonNullable(wireTransfer),
});

/** What an invoice offers for paying it at once. */
export class InstantPaymentData extends recordClass(instantPaymentDataSchema, { name: 'InstantPaymentData' }) {}
