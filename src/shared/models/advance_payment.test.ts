/*
 * Tests reading an advance payment from JSON and writing it back, including one built directly
 * from fields, where the wire key payment_mode becomes the field paymentMode.
 */
import { describe, expect, it } from 'vitest';
import { atKey, strictReadFailures } from '../../test_support/record_json_cases.ts';
import { DateTime } from '../dates/date_time.ts';
import { AdvancePayment } from './advance_payment.ts';
import { advancePaymentJson } from './advance_payment_fixture.ts';

const KEYS = ['id', 'created', 'amount', 'payment_mode'];

describe('AdvancePayment', () => {
  it('reads a complete answer', () => {
    // The amount differs from the fixture's '100.00' so that a fraction is seen to survive: '10.5'
    // becomes 10.5.
    const payment = AdvancePayment.fromJson(advancePaymentJson({ amount: '10.5' }));
    expect(payment).toMatchObject({ id: 6, amount: 10.5, paymentMode: 1 });
    expect(payment.created.equals(DateTime.utc(2024, 5, 3, 9, 20))).toBe(true);
  });

  // The thrown message must contain the key that was broken, not merely signal a failure.
  it.each(strictReadFailures(advancePaymentJson()))('fails when %s', (_, json, key) => {
    expect(() => AdvancePayment.fromJson(json)).toThrow(atKey(key));
  });

  it('writes its keys in order with the amount as a number', () => {
    const json = AdvancePayment.fromJson(advancePaymentJson()).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // The text '100.00' comes back as the number 100, and the UTC time gains milliseconds but
    // keeps its Z.
    expect(json).toEqual({ id: 6, created: '2024-05-03T09:20:00.000Z', amount: 100, payment_mode: 1 });
  });

  it('writes a payment taken now at local time without a zone', () => {
    const payment = new AdvancePayment({ id: 0, created: DateTime.local(2024, 5, 3, 10, 5), amount: 250, paymentMode: 2 });
    // Comparing the serialised text pins key order, the unquoted amount and the zoneless time in
    // one step.
    expect(JSON.stringify(payment.toJson())).toBe('{"id":0,"created":"2024-05-03T10:05:00.000","amount":250,"payment_mode":2}');
  });
});
