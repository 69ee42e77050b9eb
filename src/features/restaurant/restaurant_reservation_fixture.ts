import { kitchenOrderTicketJson } from '../../shared/models/kitchen_order_ticket_fixture.ts';

/** Well-typed restaurant answers, for tests to change one key at a time. */

export function restaurantTableJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 2, name: 'T3', deleted: false, ...overrides };
}

export function restaurantReservationJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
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
    ...overrides,
  };
}
