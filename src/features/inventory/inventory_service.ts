import { httpClient, type QueryParameters } from '../../http_client.ts';
import { readCountedPage, readList } from '../../shared/service_answers.ts';
import { InventoryTransaction, type InventoryTransactionJson } from './inventory_transaction.ts';
import { Stock } from './stock.ts';
import { StockItem } from './stock_item.ts';

const STOCK_PATH = '/api/inventory/';
const STOCK_ITEMS_PATH = '/api/inventory/stock-item/';
const TRANSACTIONS_PATH = '/api/inventory/transaction/';

export interface FetchTransactionsOptions {
  /** The query, sent unchanged: "limit", "offset" and at most one of "stock_item" and "room_reservation". */
  args?: QueryParameters | null;
}

/** The stock answer holds no total. */
export type StockPage = [stock: Stock[], count: null];

/** The movements of one page and the number of movements that match over all pages. */
export type TransactionsPage = [transactions: InventoryTransaction[], count: number];

/** A movement as it is sent: the booking's id in place of the booking. */
export type TransactionBody = Omit<InventoryTransactionJson, 'room_reservation'> & { room_reservation: number | null };

export function transactionBody(transaction: InventoryTransaction): TransactionBody {
  return { ...transaction.toJson(), room_reservation: transaction.roomReservation?.id ?? null };
}

/** Stock items, the stock by location and the stock movements. Failures reach the caller. */
export class InventoryService {
  static async fetchStockItems(signal?: AbortSignal): Promise<StockItem[]> {
    const answer = await httpClient.get(STOCK_ITEMS_PATH, { signal });
    return readList('StockItem', answer.data, (json) => StockItem.fromJson(json));
  }

  static async createStockItem(item: StockItem, signal?: AbortSignal): Promise<StockItem> {
    const answer = await httpClient.post(STOCK_ITEMS_PATH, item.toJson(), { signal });
    return StockItem.fromJson(answer.data);
  }

  /** The path names the item to change, whatever id the body holds (the form sends 0). */
  static async updateStockItem(item: StockItem, id: number, signal?: AbortSignal): Promise<StockItem> {
    const answer = await httpClient.put(`${STOCK_ITEMS_PATH}${id}/`, item.toJson(), { signal });
    return StockItem.fromJson(answer.data);
  }

  static async fetchInventoryStock(signal?: AbortSignal): Promise<StockPage> {
    const answer = await httpClient.get(STOCK_PATH, { signal });
    return [readList('Stock', answer.data, (json) => Stock.fromJson(json)), null];
  }

  static async createTransaction(transaction: InventoryTransaction, signal?: AbortSignal): Promise<InventoryTransaction> {
    const answer = await httpClient.post(TRANSACTIONS_PATH, transactionBody(transaction), { signal });
    return InventoryTransaction.fromJson(answer.data);
  }

  static async fetchTransactions(options: FetchTransactionsOptions = {}, signal?: AbortSignal): Promise<TransactionsPage> {
    const answer = await httpClient.get(TRANSACTIONS_PATH, { query: options.args ?? undefined, signal });
    return readCountedPage('InventoryTransaction', answer.data, (json) => InventoryTransaction.fromJson(json));
  }
}
