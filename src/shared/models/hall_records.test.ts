/*
 * Checks how halls, cash payments and hall bookings are read from the back end's JSON, written
 * back, and turned into the body of the change form. Cases hand literal or fixture JSON, often
 * with one key changed, to fromJson and then look at the record, its toJson or the message of the
 * error. The form data is also made under two time zones, set through process.env.TZ, because its
 * days must not move with the zone of the machine.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { absentKeys, atKey, strictReadFailures, without } from '../../test_support/record_json_cases.ts';
import { DateTime } from '../dates/date_time.ts';
import { CashPayment } from './cash_payment.ts';
import { Hall } from './hall.ts';
import { HallReservation } from './hall_reservation.ts';
import { cashPaymentJson, hallReservationJson } from './hall_reservation_fixture.ts';

/**
 * Goes through fromJson, so the text and equality cases compare halls built the way an answer's
 * halls are.
 */
const hall = (id: number, name: string, deleted = false) => Hall.fromJson({ id, name, deleted });

describe('Hall', () => {
  it('reads and writes its three keys in order', () => {
    const read = Hall.fromJson({ id: 7.0, name: 'Lawn', deleted: false });
    expect(read.toJson()).toEqual({ id: 7, name: 'Lawn', deleted: false });
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(read.toJson())).toEqual(['id', 'name', 'deleted']);
  });

  it.each(strictReadFailures({ id: 7, name: 'Lawn', deleted: false }))('fails when %s', (_, json, key) => {
    expect(() => Hall.fromJson(json)).toThrow(atKey(key));
  });

  it.each([
    [hall(1, 'Lawn'), 'Lawn'],
    [hall(1, 'Lawn', true), 'Lawn (deleted)'],
  ])('shows %s as %s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it.each([
    ['only deleted differs', hall(1, 'Lawn'), hall(1, 'Lawn', true), true],
    ['the name differs', hall(1, 'Lawn'), hall(1, 'Terrace'), false],
    ['the id differs', hall(1, 'Lawn'), hall(2, 'Lawn'), false],
    ['the other is no hall', hall(1, 'Lawn'), { id: 1, name: 'Lawn', deleted: false }, false],
  ])('equality when %s', (_, a, b, equal) => {
    // equals first asks for an instance of Hall, so a plain object with the same id and name is
    // not equal.
    expect(a.equals(b)).toBe(equal);
  });
});

describe('CashPayment', () => {
  it('reads the amount text 250.50 as 250.5 and writes it back as that number, the keys in order', () => {
    const payment = CashPayment.fromJson(cashPaymentJson({ id: 4.0 }));
    expect([payment.id, payment.amount, payment.date.isUtc]).toEqual([4, 250.5, true]);
    const json = payment.toJson();
    expect(Object.keys(json)).toEqual(['id', 'created', 'date', 'description', 'amount']);
    expect(json).toMatchObject({ amount: 250.5, date: '2025-03-03T13:00:00.000Z', created: '2025-03-03T13:05:00.000Z' });
  });

  it('writes a local time without a zone and a UTC time with Z', () => {
    const payment = new CashPayment({
      id: 0,
      created: DateTime.local(2025, 3, 3, 18, 30),
      date: DateTime.utc(2025, 3, 3, 13),
      description: '',
      amount: 500,
    });
    // The missing zone is what marks the local time: 18:30 is written as held, without conversion,
    // so the text is the same in whatever zone the test runs.
    expect(payment.toJson()).toMatchObject({ created: '2025-03-03T18:30:00.000', date: '2025-03-03T13:00:00.000Z', amount: 500 });
  });

  it.each(strictReadFailures(cashPaymentJson()))('fails when %s', (_, json, key) => {
    expect(() => CashPayment.fromJson(json)).toThrow(atKey(key));
  });
});

describe('HallReservation.fromJson', () => {
  it('reads a complete answer with its lines, sums and halls', () => {
    const booking = HallReservation.fromJson(hallReservationJson());
    // The due amount is read from its own key, not computed: 4749.5 matches 5000 - 250.5 because
    // the fixture's texts agree.
    expect(booking).toMatchObject({ id: 12, cashTotal: 5000, cashPaymentSum: 250.5, cashPaymentDue: 4749.5, statusRoom: 1, invoice: null });
    expect([booking.advances.length, booking.addons.length, booking.cashPayments[0]?.amount]).toEqual([1, 1, 250.5]);
    expect(booking.invoicePaymentStatus).toMatchObject({ amount: 250, paid: 100, due: 150 });
    expect([booking.guest.id, booking.isCancelled]).toEqual([8, false]);
  });

  // 31 replaces the null the fixture has by default, so a null result has to come from the absent
  // key.
  it.each(absentKeys(hallReservationJson({ invoice: 31 }), ['invoice']))('reads %s as no invoice', (_, json) => {
    expect(HallReservation.fromJson(json).invoice).toBeNull();
  });

  it('reads halls of 2 and 5.0 as the ids 2 and 5, and status 3 as cancelled', () => {
    const booking = HallReservation.fromJson(hallReservationJson({ halls: [2, 5.0], status_room: 3, invoice: 31 }));
    expect([booking.halls, booking.isCancelled, booking.invoice]).toEqual([[2, 5], true, 31]);
  });

  it.each(strictReadFailures(hallReservationJson({ invoice: 31 }), { nullable: ['invoice'] }))('fails when %s', (_, json, key) => {
    expect(() => HallReservation.fromJson(json)).toThrow(atKey(key));
  });

  it.each([
    ['a cash payment without its amount', { cash_payments: [without(cashPaymentJson(), 'amount')] }, `CashPayment${atKey('amount')}`],
    ['a hall id given as a text', { halls: ['2'] }, `${atKey('halls.0')}Invalid input: expected number`],
    ['a cash total that is no decimal', { cash_total: '5,000' }, `${atKey('cash_total')}expected a decimal string`],
  ])('fails on %s', (_, overrides, failure) => {
    // toThrow looks for the text inside the message. A nested record's failure is reported under
    // the outer key, as in "HallReservation: cash_payments.0: CashPayment: amount: ...", so a row
    // can name the inner record and its key.
    expect(() => HallReservation.fromJson(hallReservationJson(overrides))).toThrow(failure);
  });
});

describe('HallReservation.toFormData', () => {
  const zoneBefore = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  // Texts with Z are UTC instants and keep their UTC day: 2025-03-02T23:30Z is already 08:30 on
  // March 3 in Tokyo, and 2025-03-01T00:00Z is still February 28 in Los Angeles, yet the days stay
  // March 2 and March 1. Texts without a zone keep the date they spell.
  it.each([
    ['America/Los_Angeles', '2025-03-01T00:00:00Z', '2025-03-02T23:30:00Z', '2025-03-01', '2025-03-02'],
    ['Asia/Tokyo', '2025-03-01T00:00:00Z', '2025-03-02T23:30:00Z', '2025-03-01', '2025-03-02'],
    ['America/Los_Angeles', '2025-03-01T00:00:00', '2025-03-02T00:00:00', '2025-03-01', '2025-03-02'],
    ['Asia/Tokyo', '2025-03-01T23:59:00', '2025-03-03T00:00:00', '2025-03-01', '2025-03-03'],
  ])('in %s takes %s to %s as the days %s to %s', (zone, start, end, startDay, endDay) => {
    // Set before the read, so that parsing and formatting both run in the zone of the case.
    process.env.TZ = zone;
    const data = HallReservation.fromJson(hallReservationJson({ start, end })).toFormData();
    expect([data.start, data.end]).toEqual([startDay, endDay]);
  });

  it('copies the booking and writes the body keys in order, the text cash total as a number', () => {
    const json = HallReservation.fromJson(hallReservationJson()).toFormData().toJson();
    expect(Object.keys(json)).toEqual(['id', 'start', 'end', 'guest_id', 'halls', 'cash_total', 'notes', 'invoice_narration']);
    // guest_id is the id of the nested guest (8), and cash_total is the number read from
    // '5000.00'.
    expect(json).toEqual({
      id: 12,
      start: '2025-03-03',
      end: '2025-03-05',
      guest_id: 8,
      halls: [2, 5],
      cash_total: 5000,
      notes: 'Stage by the window',
      invoice_narration: 'Wedding reception',
    });
  });
});
