/*
 * Checks that the three sums arrive as decimal texts, become numbers, and leave again as numbers
 * in a fixed key order. The failure cases start from a well-typed answer and alter one key, so the
 * failure can be pinned to that key.
 */
import { describe, expect, it } from 'vitest';
import { atKey, without, wrongTypeCases } from '../../test_support/record_json_cases.ts';
import { PaymentStatus } from './payment_status.ts';
import { paymentStatusJson } from './payment_status_fixture.ts';

const KEYS = ['amount', 'paid', 'due'];

describe('PaymentStatus', () => {
  it('reads the three sums and writes them back as numbers in order', () => {
    // Only due is overridden; amount and paid come from the fixture texts "250.00" and "100.00".
    // The written body holds numbers, which fromJson would refuse.
    const status = PaymentStatus.fromJson(paymentStatusJson({ due: '150.5' }));
    expect(status).toEqual(new PaymentStatus({ amount: 250, paid: 100, due: 150.5 }));
    expect(JSON.stringify(status.toJson())).toBe('{"amount":250,"paid":100,"due":150.5}');
  });

  it('reads a negative due (money to give back)', () => {
    expect(PaymentStatus.fromJson(paymentStatusJson({ due: '-20.00' })).due).toBe(-20);
  });

  it.each(KEYS)('fails when "%s" is missing', (key) => {
    expect(() => PaymentStatus.fromJson(without(paymentStatusJson(), key))).toThrow(atKey(key));
  });

  it.each(KEYS)('fails when "%s" is null', (key) => {
    expect(() => PaymentStatus.fromJson(paymentStatusJson({ [key]: null }))).toThrow(atKey(key));
  });

  it.each(wrongTypeCases(paymentStatusJson()))('fails when "%s" is a number, not a decimal text', (key, json) => {
    expect(() => PaymentStatus.fromJson(json)).toThrow(atKey(key));
  });
});
