/*
 * Tests how an order of the public booking page is read, written back and counted in nights. The
 * fixture serves as input and also as the source of the expected keys and unchanged values, so a
 * change to it shifts both sides. Reservation is the one key treated as nullable; the amount and
 * the times change form between reading and writing.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../dates/date_time.ts';
import { atKey, strictReadFailures, without } from '../../test_support/record_json_cases.ts';
import { BookingEngineOrder } from './booking_engine_order.ts';
import { bookingEngineOrderJson } from './booking_engine_order_fixture.ts';

/**
 * The fixture must list its keys in the schema's order, since the written keys are compared with
 * this list.
 */
const KEYS = Object.keys(bookingEngineOrderJson());

describe('BookingEngineOrder.fromJson', () => {
  it('reads a complete answer', () => {
    const order = BookingEngineOrder.fromJson(bookingEngineOrderJson());
    // The contact number exceeds the 32-bit range, so truncating it with bitwise operators would
    // break this expectation.
    expect(order).toMatchObject({
      id: 7,
      amount: 150,
      status: 20,
      roomType: 2,
      adults: 2,
      children: 1,
      name: 'Ravi Kumar',
      contactNumber: 9876543210,
      reservation: 42,
      customerNotes: 'Late arrival',
      internalNotes: '',
      ipAddress: '203.0.113.5',
    });
    expect(order.created.equals(DateTime.utc(2024, 4, 20, 8, 15))).toBe(true);
    // Check-in and check-out carry no zone and are read as local time, whereas created is read as
    // UTC.
    expect(order.checkIn.equals(DateTime.local(2024, 5, 3, 14))).toBe(true);
    expect(order.checkOut.equals(DateTime.local(2024, 5, 6, 11))).toBe(true);
  });

  // Reservation is named as nullable because null or a missing key is accepted there; the cases
  // below cover both.
  it.each(strictReadFailures(bookingEngineOrderJson(), { nullable: ['reservation'] }))('fails when %s', (_, json, key) => {
    expect(() => BookingEngineOrder.fromJson(json)).toThrow(atKey(key));
  });

  // A lenient parse such as parseFloat would read '150,00' as 150; the strict read has to refuse
  // the whole text instead.
  it.each([
    ['an amount that is no decimal text', { amount: '150,00' }, `${atKey('amount')}expected a decimal string`],
    ['an amount with a currency', { amount: '$150' }, `${atKey('amount')}expected a decimal string`],
    ['a check-in that is no date-time', { check_in: 'soon' }, `${atKey('check_in')}expected an ISO-8601 date-time`],
  ])('fails on %s', (_, overrides, failure) => {
    expect(() => BookingEngineOrder.fromJson(bookingEngineOrderJson(overrides))).toThrow(failure);
  });

  it.each([
    ['null', bookingEngineOrderJson({ reservation: null })],
    ['missing', without(bookingEngineOrderJson(), 'reservation')],
  ])('reads a "reservation" that is %s as no booking and writes it back as null', (_, json) => {
    const order = BookingEngineOrder.fromJson(json);
    expect(order.reservation).toBeNull();
    expect(order.toJson().reservation).toBeNull();
    // The key is written even when it was missing on arrival, so the output has the same shape
    // either way.
    expect(Object.keys(order.toJson())).toEqual(KEYS);
  });
});

describe('BookingEngineOrder.toJson', () => {
  it('writes every key in order, the amount as a number and the times as held', () => {
    const json = BookingEngineOrder.fromJson(bookingEngineOrderJson()).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // The overrides after the spread are the values whose form changes; the remaining keys must
    // come back just as they arrived.
    expect(json).toEqual({
      ...bookingEngineOrderJson(),
      amount: 150,
      created: '2024-04-20T08:15:00.000Z',
      check_in: '2024-05-03T14:00:00.000',
      check_out: '2024-05-06T11:00:00.000',
    });
    // Without quotes around 150, the amount is proven to be a number in the serialised text too.
    expect(JSON.stringify(json)).toContain('"amount":150,');
  });
});

describe('BookingEngineOrder.nightStayCount', () => {
  // The expected counts match hours divided by 24 and rounded to the nearest whole, a half going
  // up: 69 / 24 = 2.875 gives 3, 11 / 24 is about 0.46 and gives 0, and 12 / 24 = 0.5 gives 1.
  it.each([
    ['14:00 to 11:00 three days later (69 hours)', '2024-05-03T14:00:00', '2024-05-06T11:00:00', 3],
    ['11 hours', '2024-05-03T00:00:00', '2024-05-03T11:00:00', 0],
    ['12 hours', '2024-05-03T00:00:00', '2024-05-03T12:00:00', 1],
  ])('counts %s as %s nights', (_, checkIn, checkOut, nights) => {
    const order = BookingEngineOrder.fromJson(bookingEngineOrderJson({ check_in: checkIn, check_out: checkOut }));
    expect(order.nightStayCount).toBe(nights);
  });
});
