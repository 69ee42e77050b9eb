/*
 * Supplies complete table and order answers whose defaults a test can override by key.
 */
import { kitchenOrderTicketJson } from '../../shared/models/kitchen_order_ticket_fixture.ts';
import { jsonFixture } from '../../test_support/record_json_cases.ts';

/** Well-typed restaurant answers, for tests to change one key at a time. */

export const restaurantTableJson = jsonFixture(() => ({ id: 2, name: 'T3', deleted: false }));

/**
 * The defaults fit together: table 2 is the table fixture's id, and an open order (status 1) has
 * no invoice yet.
 */
export const restaurantReservationJson = jsonFixture(() => ({
  kitchen_order_tickets: [kitchenOrderTicketJson()],
  id: 5,
  display_id: 12,
  table: 2,
  price_mode: 1,
  status_food: 1,
  invoice_food: null,
  created: '2025-01-05T14:20:00Z',
  customer_name: '',
  customer_phone: '',
  discount_food: '0.00',
  split_bill: 1,
  kitchen_notes: '',
}));
