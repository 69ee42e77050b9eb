import { httpClient } from '../../../http_client.ts';
import { log } from '../../../platform/log.ts';
import { apiPath } from '../../../shared/requests/api_path.ts';
import { KitchenOrderTicket } from '../../../shared/models/kitchen_order_ticket.ts';
import { readList, readObject } from '../../../shared/requests/service_answers.ts';
import type { CallOptions, PageQuery } from '../../../shared/requests/service_call.ts';
import { RestaurantReservation } from '../restaurant_reservation.ts';
import { RestaurantTable } from './restaurant_table.ts';

/** The parent of a kitchen order ticket: "t" a restaurant order, "r" a room booking. */
export type KotParentKind = 't' | 'r';

/** The orders the back end lists; it gives no total, so the count is always null. */
export type RestaurantReservationsPage = [orders: RestaurantReservation[], count: null];

export interface TableInput {
  table: RestaurantTable;
}

export interface TableIdInput {
  tableId: number;
}

export interface UpdateTableInput extends TableInput, TableIdInput {}

/** The order history's query: a page of a date window ("yyyy-MM-dd"); every key may be left out. */
export type RestaurantReservationsQuery = PageQuery & {
  start?: string;
  end?: string;
};

export interface ReservationIdInput {
  reservationId: number;
}

export interface UpdateReservationInput extends ReservationIdInput {
  customerName: string;
  customerPhone: string;
  priceMode: number;
  /** Percent. */
  discountFood: number;
  splitBill: number;
  kitchenNotes: string;
}

export interface TransferInput extends ReservationIdInput {
  roomReservationId: number;
}

export interface KotParentInput {
  kind: KotParentKind;
  parentId: number;
}

export interface CreateKotInput extends KotParentInput {
  ticket: KitchenOrderTicket;
}

export interface UpdateKotInput extends CreateKotInput {
  ticketId: number;
}

export interface UpdateKotStatusInput {
  ticketId: number;
  status: number;
}

const TABLES = ['api', 'restaurant', 'tables'] as const;
const RESERVATIONS = ['api', 'restaurant', 'reservations'] as const;

const readOrders = (data: unknown): RestaurantReservation[] =>
  readList('RestaurantReservation', data, (json) => RestaurantReservation.fromJson(json));

/** Every call of the restaurant: tables, orders, the move onto a room booking, kitchen order tickets. */
export class RestaurantService {
  /** Deleted tables included, in the back end's order. */
  static async fetchTables({ signal }: CallOptions = {}): Promise<RestaurantTable[]> {
    const answer = await httpClient.get(apiPath(...TABLES), { signal });
    return readList('RestaurantTable', answer.data, (json) => RestaurantTable.fromJson(json));
  }

  static async createRestaurantTable({ table }: TableInput, { signal }: CallOptions = {}): Promise<RestaurantTable> {
    const answer = await httpClient.post(apiPath(...TABLES), table.toJson(), { signal });
    return RestaurantTable.fromJson(answer.data);
  }

  /** The path names the table, whatever id the body holds (the form sends 0). */
  static async updateRestaurantTable({ table, tableId }: UpdateTableInput, { signal }: CallOptions = {}): Promise<RestaurantTable> {
    const answer = await httpClient.put(apiPath(...TABLES, tableId), table.toJson(), { signal });
    return RestaurantTable.fromJson(answer.data);
  }

  /** The answer must be a JSON object; its content is not used. */
  static async deleteRestaurantTable({ tableId }: TableIdInput, { signal }: CallOptions = {}): Promise<Record<string, unknown>> {
    const answer = await httpClient.delete(apiPath(...TABLES, tableId), { signal });
    return readObject(answer.data);
  }

  static async fetchReservations(
    query: RestaurantReservationsQuery = {},
    { signal }: CallOptions = {},
  ): Promise<RestaurantReservationsPage> {
    const answer = await httpClient.get(apiPath(...RESERVATIONS), { query, signal });
    return [readOrders(answer.data), null];
  }

  /** The open orders. The list screen's "limit" and "offset" are not sent: the back end answers them all. */
  static async fetchCurrentReservations(
    _query: RestaurantReservationsQuery = {},
    { signal }: CallOptions = {},
  ): Promise<RestaurantReservationsPage> {
    const answer = await httpClient.get(apiPath('api', 'restaurant', 'current-reservations'), { signal });
    return [readOrders(answer.data), null];
  }

  static async fetchReservation({ reservationId }: ReservationIdInput, { signal }: CallOptions = {}): Promise<RestaurantReservation> {
    log('RestaurantService', `Fetching reservation ${reservationId}`);
    const answer = await httpClient.get(apiPath(...RESERVATIONS, reservationId), { signal });
    return RestaurantReservation.fromJson(answer.data);
  }

  static async createReservation({ tableId }: TableIdInput, { signal }: CallOptions = {}): Promise<RestaurantReservation> {
    const answer = await httpClient.post(apiPath(...RESERVATIONS), { table_id: tableId }, { signal });
    return RestaurantReservation.fromJson(answer.data);
  }

  static async updateReservation(input: UpdateReservationInput, { signal }: CallOptions = {}): Promise<RestaurantReservation> {
    const body = {
      customer_name: input.customerName,
      customer_phone: input.customerPhone,
      price_mode: input.priceMode,
      discount_food: input.discountFood,
      split_bill: input.splitBill,
      kitchen_notes: input.kitchenNotes,
    };
    const answer = await httpClient.put(apiPath(...RESERVATIONS, input.reservationId), body, { signal });
    return RestaurantReservation.fromJson(answer.data);
  }

  /** The answer must be a JSON object; its content is not used. */
  static async cancelReservation({ reservationId }: ReservationIdInput, { signal }: CallOptions = {}): Promise<Record<string, unknown>> {
    const answer = await httpClient.delete(apiPath(...RESERVATIONS, reservationId), { signal });
    return readObject(answer.data);
  }

  /** Moves the order's tickets onto the room booking; a POST without a body. */
  static async transferToRoomService(
    { reservationId, roomReservationId }: TransferInput,
    { signal }: CallOptions = {},
  ): Promise<Record<string, unknown>> {
    const answer = await httpClient.post(apiPath(...RESERVATIONS, reservationId, 'transfer', roomReservationId), undefined, {
      signal,
    });
    return readObject(answer.data);
  }

  static async createKitchenOrderTicket(
    { ticket, kind, parentId }: CreateKotInput,
    { signal }: CallOptions = {},
  ): Promise<KitchenOrderTicket> {
    const answer = await httpClient.post(apiPath('api', 'kitchen', 'kot', kind, parentId), ticket.toJson(), { signal });
    return KitchenOrderTicket.fromJson(answer.data);
  }

  static async updateKitchenOrderTicket(
    { ticket, ticketId, kind, parentId }: UpdateKotInput,
    { signal }: CallOptions = {},
  ): Promise<KitchenOrderTicket> {
    const answer = await httpClient.put(apiPath('api', 'kitchen', 'kot', kind, parentId, ticketId), ticket.toJson(), { signal });
    return KitchenOrderTicket.fromJson(answer.data);
  }

  static async updateKitchenOrderTicketStatus(
    { ticketId, status }: UpdateKotStatusInput,
    { signal }: CallOptions = {},
  ): Promise<KitchenOrderTicket> {
    const answer = await httpClient.put(apiPath('api', 'kitchen', 'kot-status', ticketId), { status }, { signal });
    return KitchenOrderTicket.fromJson(answer.data);
  }
}
