import { BookingEngineOrder } from '../../shared/models/booking_engine_order.ts';

/** The order's detail page. */
export function orderDetailPath(id: number): string {
  return `/engine/${id}/`;
}

/** What a navigation to the detail carries: the order as the back end answered it. */
export function orderNavigationState(order: BookingEngineOrder): { order: unknown } {
  return { order: order.toAnswerJson() };
}

/** The order handed over with the navigation, when it is the path's order and reads back; else null. */
export function handedOverOrder(state: unknown, id: number): BookingEngineOrder | null {
  if (typeof state !== 'object' || state === null || !('order' in state)) return null;
  try {
    const order = BookingEngineOrder.fromJson(state.order);
    return order.id === id ? order : null;
  } catch {
    return null;
  }
}
