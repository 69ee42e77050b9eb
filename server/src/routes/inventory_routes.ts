// The inventory: stock items, the stock by location, and the stock movements.
//
// | request                                  | answer |
// |------------------------------------------|--------|
// | GET /api/inventory/stock-item/           | every stock item: {"id", "name", "unit", "par_level" (a JSON number)} |
// | POST /api/inventory/stock-item/          | the created item; body {"name", "unit" (a unit code), "par_level"} |
// | PUT /api/inventory/stock-item/{id}/      | the changed item; same body, the path names the item |
// | GET /api/inventory/                      | the stock: [{"id", "quantity", "item", "location"}], summed from the movements |
// | GET /api/inventory/transaction/          | {"items", "count"}, newest first; query "limit", "offset", "stock_item", "room_reservation" |
// | POST /api/inventory/transaction/         | the recorded movement |
//
// A movement of type 50 (stock in) has only a destination, 60/70/80 (stock out) only a source,
// every other type both, and they differ. Stock never goes below zero: a movement that takes
// more than the source location holds is refused. The actor is the signed-in user, whatever the
// body says; the timestamp is kept as the property's wall-clock time.
import { z } from 'zod';
import { requireOrg } from '../auth/session_guard.ts';
import { INVENTORY_LOCATIONS, INVENTORY_TRANSACTION_TYPES, TRANSACTION_STOCK_IN, UNITS } from '../choices.ts';
import { findUserById } from '../auth/users.ts';
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/database.ts';
import { decimalToNumber, QUANTITY_PLACES, toDecimalText } from '../db/decimal.ts';
import { fieldErrors, notFound, parseBody } from '../http/api_error.ts';
import {
  choice,
  dateTimeText,
  invalidPk,
  MAX_LONG_TEXT,
  nonBlankText,
  nonNegativeInt,
  nonNegativeNumber,
  positiveNumber,
  text,
  textChoice,
} from '../http/body_fields.ts';
import { limitOffset, pagingShape, pathId, queryInt } from '../http/request_params.ts';
import { quantityText, stockAt, stockLevels, thousandths } from '../inventory/stock_levels.ts';
import { propertyTimeZone } from '../org/property_time_zone.ts';
import {
  findReservationRow,
  reservationSummaryJson,
  type ReservationSummaryJson,
} from '../reservations/reservation_records.ts';
import { boundedWallClock } from '../time/date_bounds.ts';
import type { RouteRegistrar } from './route_deps.ts';
import { insertSql, prepared } from '../db/sql.ts';

/** Movement types whose stock leaves the property: no destination. */
export const STOCK_OUT_TYPES: ReadonlySet<number> = new Set([60, 70, 80]);

// A stock row's id names its (item, location) pair; location codes stay far below this factor.
const STOCK_ID_FACTOR = 1_000_000;

const stockItemBody = z.object({
  name: nonBlankText(200),
  unit: textChoice(UNITS.map(([code]) => code)),
  par_level: nonNegativeNumber,
});

const location = choice(INVENTORY_LOCATIONS.map(([code]) => code));

const transactionBody = z.object({
  timestamp: dateTimeText,
  transaction_type: choice(INVENTORY_TRANSACTION_TYPES.map(([code]) => code)),
  item: nonNegativeInt,
  quantity: positiveNumber,
  from_location: location.nullish(),
  to_location: location.nullish(),
  room_reservation: nonNegativeInt.nullish(),
  notes: text(MAX_LONG_TEXT).nullish(),
});

const transactionQuery = z.object({
  ...pagingShape,
  stock_item: queryInt.optional(),
  room_reservation: queryInt.optional(),
});

interface StockItemRow {
  readonly id: number;
  readonly name: string;
  readonly unit: string;
  readonly par_level: string;
}

const stockItemJson = (row: StockItemRow) => ({
  id: row.id,
  name: row.name,
  unit: row.unit,
  par_level: decimalToNumber(row.par_level),
});

function findStockItem(db: Db, orgId: number, id: number) {
  const row = prepared<[number, number], StockItemRow>(db, 'SELECT id, name, unit, par_level FROM stock_items WHERE org_id = ? AND id = ?')
    .get(orgId, id);
  return row === undefined ? undefined : stockItemJson(row);
}

interface TransactionRow {
  readonly id: number;
  readonly actor: string;
  readonly timestamp: string;
  readonly transaction_type: number;
  readonly item_id: number;
  readonly quantity: string;
  readonly from_location: number | null;
  readonly to_location: number | null;
  readonly room_reservation_id: number | null;
  readonly notes: string | null;
}

interface TransactionJson {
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

const TRANSACTION_SELECT = `SELECT id, actor, timestamp, transaction_type, item_id, quantity, from_location, to_location,
  room_reservation_id, notes FROM inventory_transactions`;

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

type TransactionBody = z.output<typeof transactionBody>;

/** The locations a movement of its type must and must not have; answers the pair to store. */
function locationsOf(body: TransactionBody): [number | null, number | null] {
  const from = body.from_location ?? null;
  const to = body.to_location ?? null;
  const errors: Record<string, string[]> = {};
  const hasSource = body.transaction_type !== TRANSACTION_STOCK_IN;
  const hasDestination = !STOCK_OUT_TYPES.has(body.transaction_type);
  if (hasSource && from === null) errors.from_location = ['This field is required.'];
  if (!hasSource && from !== null) errors.from_location = ['Stock that enters has no source location.'];
  if (hasDestination && to === null) errors.to_location = ['This field is required.'];
  if (!hasDestination && to !== null) errors.to_location = ['Stock that leaves has no destination location.'];
  if (hasSource && hasDestination && from !== null && from === to) {
    errors.to_location = ['The destination is the source location.'];
  }
  if (Object.keys(errors).length > 0) throw fieldErrors(errors);
  return [from, to];
}

export const inventoryRoutes: RouteRegistrar = (app, { db }) => {
  app.get('/api/inventory/stock-item/', (request) =>
    prepared<[number], StockItemRow>(db, 'SELECT id, name, unit, par_level FROM stock_items WHERE org_id = ? ORDER BY id')
      .all(requireOrg(request).orgId)
      .map(stockItemJson),
  );

  app.post('/api/inventory/stock-item/', (request) => {
    const { orgId } = requireOrg(request);
    const body = parseBody(stockItemBody, request.body);
    const result = prepared<[number, string, string, string, string]>(
      db,
        insertSql('stock_items', ['org_id', 'name', 'unit', 'par_level', 'created_at']),
      )
      .run(orgId, body.name, body.unit, toDecimalText(body.par_level, QUANTITY_PLACES), nowIso());
    return findStockItem(db, orgId, Number(result.lastInsertRowid));
  });

  app.put('/api/inventory/stock-item/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    if (findStockItem(db, orgId, id) === undefined) throw notFound();
    const body = parseBody(stockItemBody, request.body);
    prepared<[string, string, string, number, number]>(
      db,
      'UPDATE stock_items SET name = ?, unit = ?, par_level = ? WHERE org_id = ? AND id = ?',
    ).run(body.name, body.unit, toDecimalText(body.par_level, QUANTITY_PLACES), orgId, id);
    return findStockItem(db, orgId, id);
  });

  app.get('/api/inventory/', (request) =>
    stockLevels(db, requireOrg(request).orgId).map((level) => ({
      id: level.item * STOCK_ID_FACTOR + level.location,
      quantity: quantityText(level.quantity),
      item: level.item,
      location: level.location,
    })),
  );

  app.get('/api/inventory/transaction/', (request) => {
    const { orgId } = requireOrg(request);
    const query = parseBody(transactionQuery, request.query);
    const filter = `org_id = ? AND (? IS NULL OR item_id = ?) AND (? IS NULL OR room_reservation_id = ?)`;
    const stockItem = query.stock_item ?? null;
    const booking = query.room_reservation ?? null;
    const filterValues: [number, number | null, number | null, number | null, number | null] = [
      orgId,
      stockItem,
      stockItem,
      booking,
      booking,
    ];
    const [limit, offset] = limitOffset(query);
    const rows = prepared<[...typeof filterValues, number, number], TransactionRow>(
      db,
        `${TRANSACTION_SELECT} WHERE ${filter} ORDER BY timestamp DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(...filterValues, limit, offset);
    const count =
      prepared<typeof filterValues, { n: number }>(db, `SELECT count(*) AS n FROM inventory_transactions WHERE ${filter}`).get(
        ...filterValues,
      )?.n ?? 0;
    return { items: rows.map((row) => transactionJson(db, orgId, row)), count };
  });

  app.post('/api/inventory/transaction/', (request) => {
    const auth = requireOrg(request);
    const { orgId } = auth;
    const body = parseBody(transactionBody, request.body);
    const [from, to] = locationsOf(body);
    const quantity = thousandths(body.quantity);
    if (quantity <= 0n) throw fieldErrors({ quantity: ['Ensure this value is greater than 0.'] });
    if (findStockItem(db, orgId, body.item) === undefined) throw fieldErrors({ item: [invalidPk(body.item)] });
    const bookingId = body.room_reservation ?? null;
    if (bookingId !== null && findReservationRow(db, orgId, bookingId) === undefined) {
      throw fieldErrors({ room_reservation: [invalidPk(bookingId)] });
    }
    const actor = findUserById(db, auth.userId)?.email ?? '';
    const timestamp = boundedWallClock(body.timestamp, propertyTimeZone(db, orgId), 'timestamp');
    // Two movements cannot both take the last piece because nothing here awaits between the check and
    // the write (the driver is synchronous); the transaction only makes the write all or nothing.
    const id = db.transaction(() => {
      if (from !== null) {
        const available = stockAt(db, orgId, body.item, from);
        if (available < quantity) {
          throw fieldErrors({ quantity: [`Only ${quantityText(available)} in stock at the source location.`] });
        }
      }
      return Number(
        prepared(
      db,
            insertSql('inventory_transactions', ['org_id', 'actor', 'actor_user_id', 'timestamp', 'transaction_type', 'item_id', 'quantity', 'from_location', 'to_location', 'room_reservation_id', 'notes', 'created_at']),
          )
          .run(
            orgId,
            actor,
            auth.userId,
            timestamp,
            body.transaction_type,
            body.item,
            quantityText(quantity),
            from,
            to,
            bookingId,
            body.notes ?? null,
            nowIso(),
          ).lastInsertRowid,
      );
    })();
    const row = prepared<[number, number], TransactionRow>(db, `${TRANSACTION_SELECT} WHERE org_id = ? AND id = ?`).get(orgId, id);
    if (row === undefined) throw notFound();
    return transactionJson(db, orgId, row);
  });
};
