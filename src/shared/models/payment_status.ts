import { z } from 'zod';
import { jsonDecimal, readJson } from './json_reader.ts';

const paymentStatusSchema = z.object({
  amount: jsonDecimal,
  paid: jsonDecimal,
  due: jsonDecimal,
});

export interface PaymentStatusJson {
  amount: number;
  paid: number;
  due: number;
}

/** A booking's total, paid and due sums, as the back end computes them. */
export class PaymentStatus {
  constructor(
    readonly amount: number,
    readonly paid: number,
    readonly due: number,
  ) {}

  static fromJson(json: unknown): PaymentStatus {
    const value = readJson('PaymentStatus', paymentStatusSchema, json);
    return new PaymentStatus(value.amount, value.paid, value.due);
  }

  toJson(): PaymentStatusJson {
    return { amount: this.amount, paid: this.paid, due: this.due };
  }
}
