// Room bookings: the bookings of a date window, one booking, create, change, cancel, check-in and
// check-out, and the booking's advance payments and add-ons. Every change answers the full booking.
// The rules live in reservations/reservation_changes.ts; these handlers parse, call and answer.
//
// | request                                         | answer |
// |-------------------------------------------------|--------|
// | GET /api/reservations/                          | the summaries of the bookings whose stay touches a day from "start" to "end" (query, both needed), cancelled ones included, by arrival |
// | POST /api/reservations/                         | the new booking; body {"id", "room", "guest", "start", "end" ("yyyy-MM-dd"), "price", "notes", "kitchen_notes", "invoice_extra_day", "merged_invoice", "additional_guests", "discount_room", "discount_food"} |
// | GET /api/reservations/{id}/                     | the booking |
// | PUT /api/reservations/{id}/                     | the changed booking; same body (the path names the booking; status, check-in/out and invoices stay) |
// | DELETE /api/reservations/{id}/                  | the cancelled booking ("status_room" 3); again: the same answer |
// | PUT /api/reservations/{id}/check-in/            | the booking with "checkin" set; no body |
// | PUT /api/reservations/{id}/check-out/           | the booking with "checkout" set; no body; generates its invoices when the property invoices automatically |
// | POST /api/reservations/{id}/advance/            | the booking; body {"id", "created", "amount", "payment_mode"} |
// | PUT /api/reservations/{id}/advance/{line}/      | the booking; same body |
// | POST /api/reservations/{id}/addons/             | the booking; body {"id", "item", "price", "quantity", "created"} |
// | PUT /api/reservations/{id}/addons/{line}/       | the booking; same body |
// | DELETE /api/reservations/{id}/addons/{line}/    | the booking |
//
// GET /api/reservations/guest/{id}/ (a guest's past stays) is served by guest_routes.ts.
// A record of another organisation, or a line of another booking, is a 404 before the body is read.
import { requireOrg } from '../auth/session_guard.ts';
import { AnswerCache } from '../db/answer_cache.ts';
import { parseBody } from '../http/api_error.ts';
import { pathId } from '../http/request_params.ts';
import {
  addAddonLine,
  addAdvance,
  bookingAnswer,
  bookingOf,
  cancelReservation,
  changeAddonLine,
  changeAdvance,
  changeReservation,
  checkInReservation,
  checkOutReservation,
  createReservation,
  deleteAddonLine,
  requireAddonLine,
  requireAdvance,
  reservationBody,
  type ReservationBody,
  windowQuery,
} from '../reservations/reservation_changes.ts';
import { reservationsOfWindowJson } from '../reservations/reservation_records.ts';
import { addonLines, advanceLines, bookingLineRoutes, bookingRoutes, type ChangedBookingKind } from './booking_routes.ts';
import type { RouteRegistrar } from './route_deps.ts';

const BOOKING = '/api/reservations/:id/';

export const roomReservationRoutes: RouteRegistrar = (app, { db }) => {
  const windows = new AnswerCache(db);

  app.get('/api/reservations/', (request, reply) => {
    const { orgId } = requireOrg(request);
    const query = parseBody(windowQuery, request.query);
    const answer = windows.answer(`${orgId} ${query.start} ${query.end}`, () =>
      reservationsOfWindowJson(db, orgId, query.start, query.end),
    );
    return reply.type('application/json; charset=utf-8').send(answer);
  });

  app.post('/api/reservations/', (request) => {
    const { orgId, sessionId } = requireOrg(request);
    const id = createReservation(db, orgId, sessionId, parseBody(reservationBody, request.body));
    return bookingAnswer(db, orgId, id);
  });

  const bookings: ChangedBookingKind<ReservationBody> = {
    path: BOOKING,
    body: reservationBody,
    requireBooking: bookingOf,
    change: changeReservation,
    answer: bookingAnswer,
  };
  bookingRoutes(app, db, bookings);

  app.delete(BOOKING, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    cancelReservation(db, orgId, id);
    return bookingAnswer(db, orgId, id);
  });

  app.put(`${BOOKING}check-in/`, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    checkInReservation(db, orgId, id);
    return bookingAnswer(db, orgId, id);
  });

  app.put(`${BOOKING}check-out/`, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    checkOutReservation(db, orgId, id);
    return bookingAnswer(db, orgId, id);
  });

  bookingLineRoutes(app, db, bookings, advanceLines({ add: addAdvance, requireLine: requireAdvance, change: changeAdvance }));
  const addons = { add: addAddonLine, requireLine: requireAddonLine, change: changeAddonLine, remove: deleteAddonLine };
  bookingLineRoutes(app, db, bookings, addonLines('addons/', addons));
};
