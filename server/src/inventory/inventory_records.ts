// Stock items and stock movements as the wire carries them. "par_level" is a JSON number, a
// movement's "quantity" the stored decimal text and its "room_reservation" the booking's summary.
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/database.ts';
import { decimalToNumber, QUANTITY_PLACES, toDecimalText } from '../db/decimal.ts';
import { orgRecords } from '../db/org_records.ts';
import { insertSql, prepared } from '../db/sql.ts';
import { findReservationRow, reservationSummaryJson, type ReservationSummaryJson } from '../reservations/reservation_records.ts';

/**
 * The columns that the listing query selects. par_level is the stored decimal text here and
 * becomes a number only in stockItemJson.
 */
interface StockItemRow {
  readonly id: number;
  readonly name: string;
  readonly unit: string;
  readonly par_level: string;
}

export interface StockItemJson {
  id: number;
  name: string;
  unit: string;
  par_level: number;
}

export interface StockItemValues {
  readonly name: string;
  readonly unit: string;
  readonly par_level: number;
}

const stockItemJson = (row: StockItemRow): StockItemJson => ({
  id: row.id,
  name: row.name,
  unit: row.unit,
  par_level: decimalToNumber(row.par_level),
});

/** The organisation's stock items. */
export const { list: listStockItems, find: findStockItem } = orgRecords('SELECT id, name, unit, par_level FROM stock_items', stockItemJson);

/**
 * Returns the new item's id. The JSON number par_level is turned into text with QUANTITY_PLACES
 * decimals before it is stored, and the run arguments must keep the order of the column list.
 */
export function insertStockItem(db: Db, orgId: number, values: StockItemValues): number {
  const result = prepared<[number, string, string, string, string]>(
    db,
    insertSql('stock_items', ['org_id', 'name', 'unit', 'par_level', 'created_at']),
  ).run(orgId, values.name, values.unit, toDecimalText(values.par_level, QUANTITY_PLACES), nowIso());
  // The driver types the row id as number or bigint, so it is narrowed to the plain number that
  // callers use as an id.
  return Number(result.lastInsertRowid);
}

/**
 * Overwrites name, unit and par_level together, so a caller changing one of them must pass the
 * current values of the others. An id that does not belong to the organisation matches no row, and
 * the function returns without signalling it.
 */
export function updateStockItem(db: Db, orgId: number, id: number, values: StockItemValues): void {
  prepared<[string, string, string, number, number]>(
    db,
    'UPDATE stock_items SET name = ?, unit = ?, par_level = ? WHERE org_id = ? AND id = ?',
  ).run(values.name, values.unit, toDecimalText(values.par_level, QUANTITY_PLACES), orgId, id);
}

interface TransactionRow {
  readonly id: number;
  readonly actor: string;
  readonly timestamp: string;
  readonly transaction_type: number;
  readonly item_id: number;
  readonly quantity: string;
  /**
   * Null when the movement has no source. stockLevels subtracts the quantity at from_location and
   * adds it at to_location, skipping a null side: "12.500" from 3 to 5 takes 12500 thousandths off
   * location 3 and puts them on 5.
   */
  readonly from_location: number | null;
  readonly to_location: number | null;
  readonly room_reservation_id: number | null;
  readonly notes: string | null;
}

export interface TransactionJson {
  id: number;
  actor: string;
  timestamp: string;
  transaction_type: number;
  item: number;
  quantity: string;
  from_location: number | null;
  to_location: number | null;
  room_reservation: ReservationSummaryJson | null;
  notes: string | null;
}

/** A movement as stored: the quantity already the decimal text, the timestamp the property's wall clock. */
export interface TransactionValues {
  readonly actor: string;
  readonly actorUserId: number;
  readonly timestamp: string;
  readonly transactionType: number;
  readonly item: number;
  readonly quantity: string;
  readonly from: number | null;
  readonly to: number | null;
  readonly booking: number | null;
  readonly notes: string | null;
}

/**
 * A null stockItem or booking leaves that criterion out; when both are set, a movement must match
 * both.
 */
export interface TransactionFilter {
  readonly stockItem: number | null;
  readonly booking: number | null;
  readonly limit: number;
  readonly offset: number;
}

const TRANSACTION_SELECT = `SELECT id, actor, timestamp, transaction_type, item_id, quantity, from_location, to_location,
  room_reservation_id, notes FROM inventory_transactions`;

/**
 * Each optional criterion takes its value twice, once for the null test and once for the
 * comparison. With item 7 and no booking the values are org, 7, 7, null, null: the booking test is
 * then true for every row and only the item restricts.
 */
const TRANSACTION_FILTER = 'org_id = ? AND (? IS NULL OR item_id = ?) AND (? IS NULL OR room_reservation_id = ?)';

type FilterValues = [number, number | null, number | null, number | null, number | null];

/**
 * Looks the booking up within the same organisation for each row that names one. A movement
 * without a booking, or whose booking is not found, answers room_reservation as null.
 */
function transactionJson(db: Db, orgId: number, row: TransactionRow): TransactionJson {
  const booking = row.room_reservation_id === null ? undefined : findReservationRow(db, orgId, row.room_reservation_id);
  return {
    id: row.id,
    actor: row.actor,
    timestamp: row.timestamp,
    transaction_type: row.transaction_type,
    item: row.item_id,
    quantity: row.quantity,
    from_location: row.from_location,
    to_location: row.to_location,
    room_reservation: booking === undefined ? null : reservationSummaryJson(db, orgId, booking),
    notes: row.notes,
  };
}

/** A page of the movements, newest first, and how many match the filter in all. */
export function listTransactions(db: Db, orgId: number, filter: TransactionFilter): { items: TransactionJson[]; count: number } {
  const filterValues: FilterValues = [orgId, filter.stockItem, filter.stockItem, filter.booking, filter.booking];
  // The id breaks ties between equal timestamps, so the order is total and rows do not swap
  // between pages.
  const rows = prepared<[...FilterValues, number, number], TransactionRow>(
    db,
    `${TRANSACTION_SELECT} WHERE ${TRANSACTION_FILTER} ORDER BY timestamp DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(...filterValues, filter.limit, filter.offset);
  // Counts with the same condition and values as the page but without limit and offset, so the
  // count stays the full total even when the page is empty.
  const count =
    prepared<FilterValues, { n: number }>(db, `SELECT count(*) AS n FROM inventory_transactions WHERE ${TRANSACTION_FILTER}`).get(
      ...filterValues,
    )?.n ?? 0;
  return { items: rows.map((row) => transactionJson(db, orgId, row)), count };
}

/**
 * Returns undefined when the id does not exist or belongs to another organisation.
 */
export function findTransaction(db: Db, orgId: number, id: number): TransactionJson | undefined {
  const row = prepared<[number, number], TransactionRow>(db, `${TRANSACTION_SELECT} WHERE org_id = ? AND id = ?`).get(orgId, id);
  return row === undefined ? undefined : transactionJson(db, orgId, row);
}

/**
 * Stores the values as given, without checking the quantity or that the item, locations and
 * booking exist. The arguments are positional, so a column added to the list needs its value at
 * the same place in run.
 */
export function insertTransaction(db: Db, orgId: number, values: TransactionValues): number {
  const result = prepared(
    db,
    insertSql('inventory_transactions', [
      'org_id',
      'actor',
      'actor_user_id',
      'timestamp',
      'transaction_type',
      'item_id',
      'quantity',
      'from_location',
      'to_location',
      'room_reservation_id',
      'notes',
      'created_at',
    ]),
  ).run(
    orgId,
    values.actor,
    values.actorUserId,
    values.timestamp,
    values.transactionType,
    values.item,
    values.quantity,
    values.from,
    values.to,
    values.booking,
    values.notes,
    nowIso(),
  );
  return Number(result.lastInsertRowid);
}
