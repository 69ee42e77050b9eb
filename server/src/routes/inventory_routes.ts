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
import {
  findStockItem,
  findTransaction,
  insertStockItem,
  insertTransaction,
  listStockItems,
  listTransactions,
  updateStockItem,
} from '../inventory/inventory_records.ts';
import { quantityText, stockAt, stockLevels, thousandths } from '../inventory/stock_levels.ts';
import { propertyTimeZone } from '../org/property_time_zone.ts';
import { findReservationRow } from '../reservations/reservation_records.ts';
import { boundedWallClock } from '../time/date_bounds.ts';
import type { RouteRegistrar } from './route_deps.ts';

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
  app.get('/api/inventory/stock-item/', (request) => listStockItems(db, requireOrg(request).orgId));

  app.post('/api/inventory/stock-item/', (request) => {
    const { orgId } = requireOrg(request);
    const body = parseBody(stockItemBody, request.body);
    return findStockItem(db, orgId, insertStockItem(db, orgId, body));
  });

  app.put('/api/inventory/stock-item/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    if (findStockItem(db, orgId, id) === undefined) throw notFound();
    updateStockItem(db, orgId, id, parseBody(stockItemBody, request.body));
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
    const [limit, offset] = limitOffset(query);
    return listTransactions(db, orgId, {
      stockItem: query.stock_item ?? null,
      booking: query.room_reservation ?? null,
      limit,
      offset,
    });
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
      return insertTransaction(db, orgId, {
        actor,
        actorUserId: auth.userId,
        timestamp,
        transactionType: body.transaction_type,
        item: body.item,
        quantity: quantityText(quantity),
        from,
        to,
        booking: bookingId,
        notes: body.notes ?? null,
      });
    })();
    const movement = findTransaction(db, orgId, id);
    if (movement === undefined) throw notFound();
    return movement;
  });
};
