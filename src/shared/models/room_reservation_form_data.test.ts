/*
 * Pins the exact text of the body that creates a booking, from camelCase form fields to snake_case
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { RoomReservationFormData } from './room_reservation_form_data.ts';

describe('RoomReservationFormData.toJson', () => {
  it('writes a new booking with "id" 0 first, the keys in order and the JSON types of the body', () => {
    const form = new RoomReservationFormData({
      id: 0,
      room: 5,
      guest: 8,
      start: '2024-05-03',
      end: '2024-05-05',
      price: 80.5,
      notes: '',
      kitchenNotes: '',
      invoiceExtraDay: false,
      mergedInvoice: false,
      additionalGuests: 1,
      discountRoom: 10,
      discountFood: 0,
    });
    // Comparing text rather than objects makes key order count as well, and shows that numbers and
    // booleans go out unquoted.
    expect(JSON.stringify(form.toJson())).toBe(
      '{"id":0,"room":5,"guest":8,"start":"2024-05-03","end":"2024-05-05","price":80.5,"notes":"",' +
        '"kitchen_notes":"","invoice_extra_day":false,"merged_invoice":false,"additional_guests":1,' +
        '"discount_room":10,"discount_food":0}',
    );
  });
});
