/*
 * Tests reading and writing a guest's past stay, whose dates stay plain texts while its payment
 * sums become a nested PaymentStatus.
 */
import { describe, expect, it } from 'vitest';
import { PaymentStatus } from './payment_status.ts';
import { atKey, strictReadFailures } from '../../test_support/record_json_cases.ts';
import { BookingHistoryRoomReservation } from './booking_history_room_reservation.ts';
import { bookingHistoryRoomReservationJson } from './booking_history_room_reservation_fixture.ts';

const KEYS = ['id', 'display_id', 'start', 'end', 'room', 'payment_status'];

describe('BookingHistoryRoomReservation', () => {
  it('reads a past stay and keeps its dates exactly as they arrived', () => {
    const stay = BookingHistoryRoomReservation.fromJson(bookingHistoryRoomReservationJson());
    // Start is a bare date and end a UTC date-time; parsing either into a DateTime would lose the
    // difference in form.
    expect(stay).toMatchObject({ id: 40, displayId: 1001, start: '2024-05-03', end: '2024-05-05T00:00:00Z', room: 5 });
    // The nested value is compared with a PaymentStatus built from numbers, so its sums must have
    // been converted on reading.
    expect(stay.paymentStatus).toEqual(new PaymentStatus({ amount: 250, paid: 100, due: 150 }));
  });

  // Nested sums are covered here as one key, payment_status, of the stay.
  it.each(strictReadFailures(bookingHistoryRoomReservationJson()))('fails when %s', (_, json, key) => {
    expect(() => BookingHistoryRoomReservation.fromJson(json)).toThrow(atKey(key));
  });

  it('writes its keys in order, the dates unchanged and the sums nested as numbers', () => {
    const json = BookingHistoryRoomReservation.fromJson(bookingHistoryRoomReservationJson()).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // Only payment_status is replaced after the spread, which makes the fixture's own date texts
    // the expected output.
    expect(json).toEqual({
      ...bookingHistoryRoomReservationJson(),
      payment_status: { amount: 250, paid: 100, due: 150 },
    });
  });
});
