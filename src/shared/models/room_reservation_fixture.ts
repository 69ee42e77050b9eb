import { addOnJson } from './add_on_fixture.ts';
import { advancePaymentJson } from './advance_payment_fixture.ts';
import { guestJson } from './guest_fixture.ts';
import { kitchenOrderTicketJson } from './kitchen_order_ticket_fixture.ts';
import { paymentStatusJson } from './payment_status_fixture.ts';
import { jsonFixture } from '../../test_support/record_json_cases.ts';

/** Well-typed room booking answers, for tests to change one key at a time. */

/** A booking summary as the booking list answers it: checked in, not out, no invoice yet. */
export const roomReservationMiniJson = jsonFixture(() => ({
  id: 42,
  display_id: 1017,
  guest: guestJson(),
  start: '2024-05-03T00:00:00',
  end: '2024-05-05T00:00:00',
  room: 5,
  price: '80.50',
  status_room: 1,
  status_food: 1,
  additional_guests: 1,
  checkin: '2024-05-03T13:05:00Z',
  checkout: null,
  created: '2024-04-20T08:15:00Z',
  discount_room: '10.00',
  discount_food: '0.00',
  invoice_room: null,
  invoice_food: null,
  invoice_extra_day: false,
  merged_invoice: true,
  notes: '',
  kitchen_notes: 'No nuts',
  engine_order: [],
}));

/** The full booking: the summary's keys at the top level with its tickets, payments, add-ons and sums. */
export const roomReservationJson = jsonFixture(() => ({
  ...roomReservationMiniJson(),
  kitchen_order_tickets: [kitchenOrderTicketJson()],
  advances: [advancePaymentJson({ amount: '10.50' }), advancePaymentJson({ id: 7, amount: '4.50' })],
  addons: [addOnJson()],
  payment_status: paymentStatusJson(),
}));

export const blockedRoomsJson = jsonFixture(() => ({
  id: 3,
  start: '2024-05-05T00:00:00',
  end: '2024-05-07T00:00:00',
  rooms: [5, 6],
  reason: 'Painting',
}));
