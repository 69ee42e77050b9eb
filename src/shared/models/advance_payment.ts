import { z } from 'zod';
import type { DateTime } from '../date_time.ts';
import { jsonDateTime, jsonDecimal, jsonIntTruncated, readJson } from './json_reader.ts';

const advancePaymentSchema = z.object({
  id: jsonIntTruncated,
  created: jsonDateTime,
  amount: jsonDecimal,
  payment_mode: jsonIntTruncated,
});

export interface AdvancePaymentJson {
  id: number;
  created: string;
  amount: number;
  payment_mode: number;
}

/** A payment taken before the invoice, on a room or hall booking. */
export class AdvancePayment {
  constructor(
    readonly id: number,
    readonly created: DateTime,
    readonly amount: number,
    /** A code of the configuration's payment modes. */
    readonly paymentMode: number,
  ) {}

  static fromJson(json: unknown): AdvancePayment {
    const value = readJson('AdvancePayment', advancePaymentSchema, json);
    return new AdvancePayment(value.id, value.created, value.amount, value.payment_mode);
  }

  toJson(): AdvancePaymentJson {
    return {
      id: this.id,
      created: this.created.toIsoString(),
      amount: this.amount,
      payment_mode: this.paymentMode,
    };
  }
}
