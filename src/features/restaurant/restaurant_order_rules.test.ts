/*
 * Checks the pure rules behind the order cards and the order page, without rendering anything.
 * Orders and bookings are built from fixture JSON through `fromJson`, so the rules see real
 * records rather than hand-made objects. Most groups are tables of input and expected output, and
 * several include a value outside the named cases to pin down the fallback branch.
 */
import { blue, green, red, yellow } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { kitchenOrderTicketJson, kotItemJson } from '../../shared/models/kitchen_order_ticket_fixture.ts';
import { RoomReservationMini } from '../../shared/models/room_reservation.ts';
import { roomReservationMiniJson } from '../../shared/models/room_reservation_fixture.ts';
import {
  cardLines,
  customerNameForInvoice,
  firstTabIndex,
  movableBookings,
  ORDER_TABS,
  phoneAsWholeNumber,
  priceModeShade,
  statusDotColor,
} from './restaurant_order_rules.ts';
import { RestaurantReservation } from './restaurant_reservation.ts';
import { restaurantReservationJson } from './restaurant_reservation_fixture.ts';

const order = (json: Record<string, unknown> = {}) => RestaurantReservation.fromJson(restaurantReservationJson(json));

describe('statusDotColor', () => {
  // Status 5 has no branch of its own and shares the red of 3.
  it.each([
    [1, green[600]],
    [2, blue[600]],
    [3, red[600]],
    [5, red[600]],
  ])('status %i → %s', (status, color) => {
    expect(statusDotColor(status)).toBe(color);
  });
});

describe('cardLines', () => {
  // By time the tickets run 12:00, 11:00, 10:00, which gives dishes 3 and 4, then 5, then 1. The
  // ids do not follow the times: sorting by id, highest first, would put 5 in front.
  it('takes the newest ticket first, each ticket in its order, and leaves out cancelled lines', () => {
    const shown = cardLines(
      order({
        kitchen_order_tickets: [
          kitchenOrderTicketJson({
            id: 1,
            created: '2025-01-05T10:00:00Z',
            items: [kotItemJson({ menu_item: 1 }), kotItemJson({ menu_item: 2, cancelled: true })],
          }),
          kitchenOrderTicketJson({
            id: 2,
            created: '2025-01-05T12:00:00Z',
            items: [kotItemJson({ menu_item: 3 }), kotItemJson({ menu_item: 4 })],
          }),
          kitchenOrderTicketJson({ id: 3, created: '2025-01-05T11:00:00Z', items: [kotItemJson({ menu_item: 5 })] }),
        ],
      }),
    );
    expect(shown.map((line) => line.menuItem)).toEqual([3, 4, 5, 1]);
  });

  // The tickets come in oldest first, so an in-place sort inside `cardLines` would leave the ids
  // as [2, 1].
  it('does not reorder the order’s own tickets', () => {
    const shownOrder = order({
      kitchen_order_tickets: [
        kitchenOrderTicketJson({ id: 1, created: '2025-01-05T10:00:00Z' }),
        kitchenOrderTicketJson({ id: 2, created: '2025-01-05T12:00:00Z' }),
      ],
    });
    cardLines(shownOrder);
    expect(shownOrder.kitchenOrderTickets.map((ticket) => ticket.id)).toEqual([1, 2]);
  });
});

describe('firstTabIndex', () => {
  // Only an invoiced order, status 2, opens on the invoice tab; an unlisted status such as 5 lands
  // on the tickets.
  it.each([
    [1, ORDER_TABS.tickets],
    [2, ORDER_TABS.invoice],
    [3, ORDER_TABS.tickets],
    [5, ORDER_TABS.tickets],
  ])('status %i opens tab %i', (status, tab) => {
    expect(firstTabIndex(order({ status_food: status }))).toBe(tab);
  });
});

describe('priceModeShade', () => {
  // Mode 7 stands for any value other than 1 and 2, which all get the yellow shade.
  it.each([
    [1, blue[200]],
    [2, green[200]],
    [3, yellow[200]],
    [7, yellow[200]],
  ])('mode %i → %s', (mode, shade) => {
    expect(priceModeShade(mode)).toBe(shade);
  });
});

describe('phoneAsWholeNumber', () => {
  // The text must be digits from end to end, so a space, a plus, a minus or an empty text gives
  // null. A leading zero is accepted but lost: '0987' becomes 987.
  it.each([
    ['0987', 987],
    ['9876543210', 9876543210],
    ['12 34', null],
    ['', null],
    ['+91 98450', null],
    ['12a', null],
    ['-5', null],
    // Beyond the safe integers a number would come out changed.
    ['98765432109876543210', null],
  ])('%j → %j', (text, phone) => {
    expect(phoneAsWholeNumber(text)).toBe(phone);
  });
});

describe('customerNameForInvoice', () => {
  // Trimming only decides whether a name was given; a name that passes is handed on unchanged.
  it.each([
    ['Anna', 'Anna'],
    ['', null],
    ['   ', null],
  ])('%j → %j', (name, handed) => {
    expect(customerNameForInvoice(name)).toBe(handed);
  });
});

describe('movableBookings', () => {
  const booking = (id: number, json: Record<string, unknown>) => RoomReservationMini.fromJson(roomReservationMiniJson({ id, ...json }));
  it('keeps, in the answer’s order, the bookings neither cancelled nor with a room-service invoice', () => {
    // Booking 2 drops out as cancelled and booking 3 for its invoice 40. Booking 4 has the same
    // status as 3 but no invoice, so it stays.
    const kept = movableBookings([
      booking(1, { status_room: 1, invoice_food: null }),
      booking(2, { status_room: 3, invoice_food: null }),
      booking(3, { status_room: 2, invoice_food: 40 }),
      booking(4, { status_room: 2, invoice_food: null }),
    ]);
    expect(kept.map((kept) => kept.id)).toEqual([1, 4]);
  });
});
