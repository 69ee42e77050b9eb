// The restaurant: tables, orders and the move of an order onto a room booking.
//
// | request                                                   | answer |
// |-----------------------------------------------------------|--------|
// | GET /api/restaurant/tables/                               | every table, deleted ones included |
// | POST /api/restaurant/tables/                              | the created table; body {"id", "name", "deleted"} ("id" not read) |
// | PUT /api/restaurant/tables/{id}/                          | the changed table; same body |
// | DELETE /api/restaurant/tables/{id}/                       | {"id", "deleted": true}; refused while an order is open on it |
// | GET /api/restaurant/reservations/                         | the orders created on the property's dates "start" to "end" (query, each optional; "limit", "offset"), newest first |
// | GET /api/restaurant/current-reservations/                 | the orders neither settled, cancelled nor moved, newest first |
// | POST /api/restaurant/reservations/                        | the new order; body {"table_id"}: a table neither deleted nor taken |
// | GET /api/restaurant/reservations/{id}/                    | the order |
// | PUT /api/restaurant/reservations/{id}/                    | the changed order; body {"customer_name", "customer_phone", "price_mode" 1-3, "discount_food" 0-100, "split_bill" 1-5, "kitchen_notes"} |
// | DELETE /api/restaurant/reservations/{id}/                 | the cancelled order ("status_food" 4); refused once invoiced |
// | POST /api/restaurant/reservations/{id}/transfer/{booking}/ | the moved order ("status_food" 5, no tickets left); no body; its tickets now on the booking |
//
// "status_food": 1 open, 2 invoiced, 3 settled, 4 cancelled, 5 moved (restaurant/restaurant_order_status.ts).
import { z } from 'zod';
import { requireOrg } from '../auth/session_guard.ts';
import { AnswerCache } from '../db/answer_cache.ts';
import { found, notFound, parseBody } from '../http/api_error.ts';
import { collectionRoutes } from '../http/collection_routes.ts';
import { limitOffset, pagingShape, pathId, queryDate } from '../http/request_params.ts';
import {
  cancelOrder,
  changeOrder,
  createOrder,
  findOrderRow,
  listCurrentOrders,
  listOrders,
  newOrderBody,
  orderChangeBody,
  orderJson,
  transferOrder,
} from '../restaurant/restaurant_order_records.ts';
import { RESTAURANT_TABLES } from '../restaurant/restaurant_table_records.ts';
import type { RouteRegistrar } from './route_deps.ts';

const JSON_TYPE = 'application/json; charset=utf-8';
const ORDERS = '/api/restaurant/reservations/';

const historyQuery = z
  .object({ ...pagingShape, start: queryDate.optional(), end: queryDate.optional() })
  .refine((query) => query.start === undefined || query.end === undefined || query.end >= query.start, {
    error: 'The end lies before the start.',
    path: ['end'],
  });

export const restaurantRoutes: RouteRegistrar = (app, { db }) => {
  const orderLists = new AnswerCache(db);

  collectionRoutes(app, db, '/api/restaurant/tables/', RESTAURANT_TABLES);

  app.get(ORDERS, (request, reply) => {
    const { orgId } = requireOrg(request);
    const query = parseBody(historyQuery, request.query);
    const [limit, offset] = limitOffset(query);
    const key = `history ${orgId} ${query.start ?? ''} ${query.end ?? ''} ${limit} ${offset}`;
    return reply
      .type(JSON_TYPE)
      .send(orderLists.answer(key, () => listOrders(db, orgId, { start: query.start, end: query.end, limit, offset })));
  });

  app.get('/api/restaurant/current-reservations/', (request, reply) => {
    const { orgId } = requireOrg(request);
    return reply.type(JSON_TYPE).send(orderLists.answer(`current ${orgId}`, () => listCurrentOrders(db, orgId)));
  });

  app.post(ORDERS, (request) => {
    const { orgId } = requireOrg(request);
    return createOrder(db, orgId, parseBody(newOrderBody, request.body).table_id);
  });

  app.get(`${ORDERS}:id/`, (request) => {
    const { orgId } = requireOrg(request);
    const row = findOrderRow(db, orgId, pathId(request.params));
    if (row === undefined) throw notFound();
    return orderJson(db, orgId, row);
  });

  app.put(`${ORDERS}:id/`, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    if (findOrderRow(db, orgId, id) === undefined) throw notFound();
    return found(changeOrder(db, orgId, id, parseBody(orderChangeBody, request.body)));
  });

  app.delete(`${ORDERS}:id/`, (request) => {
    const { orgId } = requireOrg(request);
    return found(cancelOrder(db, orgId, pathId(request.params)));
  });

  app.post(`${ORDERS}:id/transfer/:booking/`, (request) => {
    const { orgId } = requireOrg(request);
    const result = transferOrder(db, orgId, pathId(request.params), pathId(request.params, 'booking'));
    if (typeof result === 'string') throw notFound();
    return result;
  });
};
