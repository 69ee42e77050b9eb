import { blue, green, red, yellow } from '@mui/material/colors';
import type { KotItem } from '../../shared/models/kitchen_order_ticket.ts';
import type { RoomReservationMini } from '../../shared/models/room_reservation.ts';
import type { RestaurantReservation } from './restaurant_reservation.ts';

/** The order's invoice exists. */
export const STATUS_FOOD_INVOICED = 2;
const STATUS_FOOD_OPEN = 1;

/** Which list an order page was opened from; it travels as the page's "tab" query and marks the section bar. */
export type OrderTabWord = 'tab-current' | 'tab-history';

/** The tabs of the order page, in their order. */
export const ORDER_TABS = { guest: 0, tickets: 1, invoice: 2 } as const;

export function restaurantReservationLocation(orderId: number, tab: OrderTabWord): string {
  return `/restaurant/reservation/${orderId}?tab=${tab}`;
}

/** The dot of an order's card: green while open, blue once invoiced, red otherwise. */
export function statusDotColor(statusFood: number): string {
  if (statusFood === STATUS_FOOD_OPEN) return green[600];
  if (statusFood === STATUS_FOOD_INVOICED) return blue[600];
  return red[600];
}

/** The lines a card shows: those not cancelled, the newest ticket's first, each ticket's in its order. */
export function cardLines(order: RestaurantReservation): KotItem[] {
  // A copy: the ticket board sorts the order's own list in place.
  const tickets = [...order.kitchenOrderTickets].sort((a, b) => b.created.toDate().getTime() - a.created.toDate().getTime());
  return tickets.flatMap((ticket) => ticket.items.filter((item) => !item.cancelled));
}

/** How many lines a card shows: those not cancelled. */
export function cardLineCount(order: RestaurantReservation): number {
  return order.kitchenOrderTickets.reduce((count, ticket) => count + ticket.items.filter((item) => !item.cancelled).length, 0);
}

/** An invoiced order opens on its invoice, any other on its tickets, whatever the location asks. */
export function firstTabIndex(order: RestaurantReservation): number {
  return order.statusFood === STATUS_FOOD_INVOICED ? ORDER_TABS.invoice : ORDER_TABS.tickets;
}

/** The shade (200) of the tickets tab's price-mode label. */
export function priceModeShade(priceMode: number): string {
  if (priceMode === 1) return blue[200];
  if (priceMode === 2) return green[200];
  return yellow[200];
}

/** The order's phone as the invoice's buyer number: a whole number, or none for any other text. */
export function phoneAsWholeNumber(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The buyer's name for the invoice: the order's name only when one was given, so an empty one keeps the invoice's. */
export function customerNameForInvoice(name: string): string | null {
  return name.trim() === '' ? null : name;
}

/** Today's bookings an order may move onto: not cancelled, and without a room-service invoice yet. */
export function movableBookings(bookings: readonly RoomReservationMini[]): RoomReservationMini[] {
  return bookings.filter((booking) => booking.invoiceFood === null && !booking.isCancelled);
}
