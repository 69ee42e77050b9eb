import { z } from 'zod';
import { jsonDateTime, jsonDecimal, jsonIntTruncated } from './json_reader.ts';
import { recordClass, recordSchema, type RecordBody, type RecordFields, type RecordWire } from './record.ts';

const cashPaymentSchema = recordSchema({
  /** 0 in a payment the client creates. */
  id: jsonIntTruncated,
  /** When the payment was recorded. */
  created: jsonDateTime,
  /** When the money was received. */
  date: jsonDateTime,
  description: z.string(),
  amount: jsonDecimal,
});

export type CashPaymentFields = RecordFields<typeof cashPaymentSchema>;
export type CashPaymentJson = RecordWire<typeof cashPaymentSchema>;
export type CashPaymentBody = RecordBody<typeof cashPaymentSchema>;

/** A payment of a hall booking received outside the invoice, in cash or offline. */
export class CashPayment extends recordClass(cashPaymentSchema, { name: 'CashPayment' }) {}
