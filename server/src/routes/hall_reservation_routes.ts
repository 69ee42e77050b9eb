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
import type { Db } from '../db/database.ts';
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
  type HallReservationBody,
  type HallLineTable,
  requireHallLine,
} from '../halls/hall_reservation_changes.ts';
import { hallReservationsOfWindow } from '../halls/hall_reservation_records.ts';
import { addonLines, advanceLines, bookingLineRoutes, bookingRoutes, type ChangedBookingKind } from './booking_routes.ts';
import type { RouteRegistrar } from './route_deps.ts';

const COLLECTION = '/api/hall-reservation/';
const BOOKING = '/api/hall-reservation/:id/';

const windowQuery = z
  .object({ start: queryDate, end: queryDate, ...pagingShape })
  .refine((query) => query.end >= query.start, { error: 'The end lies before the start.', path: ['end'] });

/** The 404 check of a line in the table. */
const lineOf =
  (table: HallLineTable) =>
  (db: Db, orgId: number, id: number, line: number): void => {
    requireHallLine(db, table, orgId, id, line);
  };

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

  const bookings: ChangedBookingKind<HallReservationBody> = {
    path: BOOKING,
    body: hallReservationBody,
    requireBooking: hallReservationOf,
    change: changeHallReservation,
    answer: hallReservationAnswer,
  };
  bookingRoutes(app, db, bookings);
  // The client asks for one booking without the closing slash too.
  app.get('/api/hall-reservation/:id', (request) => hallReservationAnswer(db, requireOrg(request).orgId, pathId(request.params)));

  app.delete(`${BOOKING}cancel/`, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    cancelHallReservation(db, orgId, id);
    return hallReservationAnswer(db, orgId, id);
  });

  bookingLineRoutes(app, db, bookings, {
    segment: 'cash-payment/',
    body: cashPaymentBody,
    add: addCashPayment,
    requireLine: lineOf('hall_cash_payments'),
    change: changeCashPayment,
  });
  const advances = { add: addHallAdvance, requireLine: lineOf('hall_reservation_advances'), change: changeHallAdvance };
  bookingLineRoutes(app, db, bookings, advanceLines(advances));
  const addons = {
    add: addHallAddonLine,
    requireLine: lineOf('hall_reservation_addons'),
    change: changeHallAddonLine,
    remove: deleteHallAddonLine,
  };
  bookingLineRoutes(app, db, bookings, addonLines('addon/', addons));
};
