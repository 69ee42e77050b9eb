import { httpClient } from '../../http_client.ts';
import { apiPath } from '../../shared/requests/api_path.ts';
import { readList } from '../../shared/requests/service_answers.ts';
import type { CallOptions, PageQuery, RecordId } from '../../shared/requests/service_call.ts';
import { BookingEngineOrder } from '../../shared/models/booking_engine_order.ts';

const ORDERS = ['api', 'engine', 'orders'] as const;

/** The orders of a date window ("yyyy-MM-dd"), a page at a time; every key may be left out. */
export type BookingEngineOrdersQuery = PageQuery & {
  start?: string;
  end?: string;
};

/** The order's next status. */
export type UpdateOrderStatusInput = RecordId & { status: number };

/** The list answers no total. */
export type BookingEngineOrdersPage = [orders: BookingEngineOrder[], count: null];

/** The orders of the property's public booking page. Failures reach the caller. */
export class BookingEngineService {
  static async fetchOrders(query: BookingEngineOrdersQuery = {}, { signal }: CallOptions = {}): Promise<BookingEngineOrdersPage> {
    const answer = await httpClient.get(apiPath(...ORDERS), { query, signal });
    return [readList('BookingEngineOrder', answer.data, (json) => BookingEngineOrder.fromJson(json)), null];
  }

  static async fetchSingleOrder({ id }: RecordId, { signal }: CallOptions = {}): Promise<BookingEngineOrder> {
    return BookingEngineOrder.fromJson((await httpClient.get(apiPath(...ORDERS, id), { signal })).data);
  }

  /** Sets the order's next status; the answer is the changed order. */
  static async updateStatus({ status, id }: UpdateOrderStatusInput, { signal }: CallOptions = {}): Promise<BookingEngineOrder> {
    const answer = await httpClient.put(apiPath(...ORDERS, id, 'status'), { status }, { signal });
    return BookingEngineOrder.fromJson(answer.data);
  }
}
