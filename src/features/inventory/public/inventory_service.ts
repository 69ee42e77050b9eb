import { httpClient } from '../../../http_client.ts';
import { apiPath } from '../../../shared/requests/api_path.ts';
import { readCountedPage, readList } from '../../../shared/requests/service_answers.ts';
import type { CallOptions, PageQuery, RecordId } from '../../../shared/requests/service_call.ts';
import { InventoryTransaction, type InventoryTransactionBody } from '../inventory_transaction.ts';
import { Stock } from '../stock.ts';
import { StockItem } from '../../../shared/models/stock_item.ts';

const STOCK = ['api', 'inventory'] as const;
const STOCK_ITEMS = ['api', 'inventory', 'stock-item'] as const;
const TRANSACTIONS = ['api', 'inventory', 'transaction'] as const;

/** A page of movements, of one stock item or of one room booking (at most one of the two). */
export type TransactionsQuery = PageQuery & {
  /** The text it arrived in (the route's query). */
  stock_item?: string;
  room_reservation?: number;
};

export type SaveStockItemInput = { item: StockItem };
export type CreateTransactionInput = { transaction: InventoryTransaction };

/** The stock answer holds no total. */
export type StockPage = [stock: Stock[], count: null];

/** The movements of one page and the number of movements that match over all pages. */
export type TransactionsPage = [transactions: InventoryTransaction[], count: number];

/** A movement as it is sent: the booking's id in place of the booking. */
export type TransactionBody = Omit<InventoryTransactionBody, 'room_reservation'> & { room_reservation: number | null };

export function transactionBody(transaction: InventoryTransaction): TransactionBody {
  return { ...transaction.toJson(), room_reservation: transaction.roomReservation?.id ?? null };
}

/** Stock items, the stock by location and the stock movements. Failures reach the caller. */
export class InventoryService {
  static async fetchStockItems({ signal }: CallOptions = {}): Promise<StockItem[]> {
    const answer = await httpClient.get(apiPath(...STOCK_ITEMS), { signal });
    return readList('StockItem', answer.data, (json) => StockItem.fromJson(json));
  }

  static async createStockItem({ item }: SaveStockItemInput, { signal }: CallOptions = {}): Promise<StockItem> {
    return StockItem.fromJson((await httpClient.post(apiPath(...STOCK_ITEMS), item.toJson(), { signal })).data);
  }

  /** The path names the item to change, whatever id the body holds (the form sends 0). */
  static async updateStockItem({ item, id }: SaveStockItemInput & RecordId, { signal }: CallOptions = {}): Promise<StockItem> {
    return StockItem.fromJson((await httpClient.put(apiPath(...STOCK_ITEMS, id), item.toJson(), { signal })).data);
  }

  static async fetchInventoryStock({ signal }: CallOptions = {}): Promise<StockPage> {
    const answer = await httpClient.get(apiPath(...STOCK), { signal });
    return [readList('Stock', answer.data, (json) => Stock.fromJson(json)), null];
  }

  static async createTransaction({ transaction }: CreateTransactionInput, { signal }: CallOptions = {}): Promise<InventoryTransaction> {
    const answer = await httpClient.post(apiPath(...TRANSACTIONS), transactionBody(transaction), { signal });
    return InventoryTransaction.fromJson(answer.data);
  }

  static async fetchTransactions(query: TransactionsQuery = {}, { signal }: CallOptions = {}): Promise<TransactionsPage> {
    const answer = await httpClient.get(apiPath(...TRANSACTIONS), { query, signal });
    return readCountedPage('InventoryTransaction', answer.data, (json) => InventoryTransaction.fromJson(json));
  }
}
