// Hall bookings: the bookings of a window, one booking, create, change, cancel, and the booking's cash
// payments, advance payments and add-ons. Every change answers the whole booking. The rules live in
// halls/hall_reservation_changes.ts; these handlers parse, call and answer.
//
// | request                                              | answer |
// |------------------------------------------------------|--------|
// | GET /api/hall-reservation/                           | the bookings sharing a day with "start" to "end" (both needed), cancelled ones included, by first day; "limit", "offset" optional |
// | POST /api/hall-reservation/                          | the new booking; body {"id", "start", "end" ("yyyy-MM-dd"), "guest_id", "halls", "cash_total", "notes", "invoice_narration"} |
// | GET /api/hall-reservation/{id} (with or without "/") | the booking |
// | PUT /api/hall-reservation/{id}/                      | the changed booking; same body (the path names the booking) |
// | DELETE /api/hall-reservation/{id}/cancel/            | the cancelled booking ("status_room" 3) |
// | POST /api/hall-reservation/{id}/cash-payment/        | the booking; body {"id", "created", "date", "description", "amount"} |
// | PUT /api/hall-reservation/{id}/cash-payment/{line}/  | the booking; same body |
// | POST /api/hall-reservation/{id}/advance/             | the booking; body {"id", "created", "amount", "payment_mode"} |
// | PUT /api/hall-reservation/{id}/advance/{line}/       | the booking; same body |
// | POST /api/hall-reservation/{id}/addon/               | the booking; body {"id", "item", "price", "quantity", "created"} |
// | PUT, DELETE /api/hall-reservation/{id}/addon/{line}/ | the booking; PUT with the same body |
//
// Another organisation's booking, or a line of another booking, is a 404 before the body is read.
import { z } from 'zod';
import { requireOrg } from '../auth/session_guard.ts';
import { parseBody } from '../http/api_error.ts';
import { limitOffset, pagingShape, pathId, queryDate } from '../http/request_params.ts';
import { hallReservationAnswer, hallReservationJson, hallReservationOf } from '../halls/hall_reservation_answer.ts';
import {
  addCashPayment,
  addHallAddonLine,
  addHallAdvance,
  cancelHallReservation,
  cashPaymentBody,
  changeCashPayment,
  changeHallAddonLine,
  changeHallAdvance,
  changeHallReservation,
  createHallReservation,
  deleteHallAddonLine,
  hallReservationBody,
  requireHallLine,
} from '../halls/hall_reservation_changes.ts';
import { hallReservationsOfWindow } from '../halls/hall_reservation_records.ts';
import { addonBody, advanceBody } from '../reservations/reservation_changes.ts';
import type { RouteRegistrar } from './route_deps.ts';

const COLLECTION = '/api/hall-reservation/';
const BOOKING = '/api/hall-reservation/:id/';

const windowQuery = z
  .object({ start: queryDate, end: queryDate, ...pagingShape })
  .refine((query) => query.end >= query.start, { error: 'The end lies before the start.', path: ['end'] });

export const hallReservationRoutes: RouteRegistrar = (app, { db }) => {
  app.get(COLLECTION, (request) => {
    const { orgId } = requireOrg(request);
    const query = parseBody(windowQuery, request.query);
    const [limit, offset] = limitOffset(query);
    return hallReservationsOfWindow(db, orgId, { first: query.start, last: query.end, limit, offset }).map((row) =>
      hallReservationJson(db, orgId, row),
    );
  });

  app.post(COLLECTION, (request) => {
    const { orgId } = requireOrg(request);
    return hallReservationAnswer(db, orgId, createHallReservation(db, orgId, parseBody(hallReservationBody, request.body)));
  });

  // The client asks for one booking without the closing slash.
  for (const path of ['/api/hall-reservation/:id', BOOKING]) {
    app.get(path, (request) => {
      const { orgId } = requireOrg(request);
      return hallReservationAnswer(db, orgId, pathId(request.params));
    });
  }

  app.put(BOOKING, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    hallReservationOf(db, orgId, id);
    changeHallReservation(db, orgId, id, parseBody(hallReservationBody, request.body));
    return hallReservationAnswer(db, orgId, id);
  });

  app.delete(`${BOOKING}cancel/`, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    cancelHallReservation(db, orgId, id);
    return hallReservationAnswer(db, orgId, id);
  });

  app.post(`${BOOKING}cash-payment/`, (request) => {
    const { orgId, sessionId } = requireOrg(request);
    const id = pathId(request.params);
    hallReservationOf(db, orgId, id);
    addCashPayment(db, orgId, sessionId, id, parseBody(cashPaymentBody, request.body));
    return hallReservationAnswer(db, orgId, id);
  });

  app.put(`${BOOKING}cash-payment/:line/`, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    const line = pathId(request.params, 'line');
    requireHallLine(db, 'hall_cash_payments', orgId, id, line);
    changeCashPayment(db, orgId, id, line, parseBody(cashPaymentBody, request.body));
    return hallReservationAnswer(db, orgId, id);
  });

  app.post(`${BOOKING}advance/`, (request) => {
    const { orgId, sessionId } = requireOrg(request);
    const id = pathId(request.params);
    hallReservationOf(db, orgId, id);
    addHallAdvance(db, orgId, sessionId, id, parseBody(advanceBody, request.body));
    return hallReservationAnswer(db, orgId, id);
  });

  app.put(`${BOOKING}advance/:line/`, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    const line = pathId(request.params, 'line');
    requireHallLine(db, 'hall_reservation_advances', orgId, id, line);
    changeHallAdvance(db, orgId, id, line, parseBody(advanceBody, request.body));
    return hallReservationAnswer(db, orgId, id);
  });

  app.post(`${BOOKING}addon/`, (request) => {
    const { orgId, sessionId } = requireOrg(request);
    const id = pathId(request.params);
    hallReservationOf(db, orgId, id);
    addHallAddonLine(db, orgId, sessionId, id, parseBody(addonBody, request.body));
    return hallReservationAnswer(db, orgId, id);
  });

  app.put(`${BOOKING}addon/:line/`, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    const line = pathId(request.params, 'line');
    requireHallLine(db, 'hall_reservation_addons', orgId, id, line);
    changeHallAddonLine(db, orgId, id, line, parseBody(addonBody, request.body));
    return hallReservationAnswer(db, orgId, id);
  });

  app.delete(`${BOOKING}addon/:line/`, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    deleteHallAddonLine(db, orgId, id, pathId(request.params, 'line'));
    return hallReservationAnswer(db, orgId, id);
  });
};
