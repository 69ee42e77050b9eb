import { httpClient, type QueryParameters } from '../../http_client.ts';
import { readList } from '../../shared/service_answers.ts';
import { BookingEngineOrder } from './booking_engine_order.ts';

const ORDERS_PATH = '/api/engine/orders/';

export interface FetchOrdersOptions {
  /** The query: the order list sends "start", "end", "limit" and "offset". */
  args?: QueryParameters | null;
}

/** The list answers no total. */
export type BookingEngineOrdersPage = [orders: BookingEngineOrder[], count: null];

/** The orders of the property's public booking page. Failures reach the caller. */
export class BookingEngineService {
  static async fetchOrders(options: FetchOrdersOptions = {}, signal?: AbortSignal): Promise<BookingEngineOrdersPage> {
    const answer = await httpClient.get(ORDERS_PATH, { query: options.args ?? undefined, signal });
    return [readList('BookingEngineOrder', answer.data, (json) => BookingEngineOrder.fromJson(json)), null];
  }

  static async fetchSingleOrder(id: number, signal?: AbortSignal): Promise<BookingEngineOrder> {
    const answer = await httpClient.get(`${ORDERS_PATH}${id}/`, { signal });
    return BookingEngineOrder.fromJson(answer.data);
  }

  /** Sets the order's next status; the answer is the changed order. */
  static async updateStatus(status: number, id: number, signal?: AbortSignal): Promise<BookingEngineOrder> {
    const answer = await httpClient.put(`${ORDERS_PATH}${id}/status/`, { status }, { signal });
    return BookingEngineOrder.fromJson(answer.data);
  }
}
