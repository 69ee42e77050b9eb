// The routes of one booking and of its lines (advance payments, add-ons, a hall's cash payments), the
// same for room and hall bookings:
//
// | request                               | answer |
// |---------------------------------------|--------|
// | GET {booking}                         | the booking |
// | PUT {booking}                         | the changed booking |
// | POST {booking}{segment}               | the booking, the line added |
// | PUT {booking}{segment}{line}/         | the booking, the line changed; same body |
// | DELETE {booking}{segment}{line}/      | the booking, the line gone (kinds with `remove` only) |
//
// Another organisation's booking, or a line of another booking, is a 404 before the body is read.
import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';
import { requireOrg } from '../auth/session_guard.ts';
import type { Db } from '../db/database.ts';
import { parseBody } from '../http/api_error.ts';
import { pathId } from '../http/request_params.ts';
import { type AddonBody, addonBody, type AdvanceBody, advanceBody } from '../reservations/reservation_changes.ts';

/** A kind of booking: where its bookings live and how one is answered. */
export interface BookingKind {
  /** The path of one booking, ending in ":id/". */
  readonly path: string;
  /** Throws the 404 when the organisation has no such booking. */
  requireBooking(db: Db, orgId: number, id: number): void;
  answer(db: Db, orgId: number, id: number): unknown;
}

/** A kind of booking with its own change. */
export interface ChangedBookingKind<Body> extends BookingKind {
  readonly body: z.ZodType<Body>;
  change(db: Db, orgId: number, id: number, body: Body): void;
}

/** GET and PUT of one booking. */
export function bookingRoutes<Body>(app: FastifyInstance, db: Db, booking: ChangedBookingKind<Body>): void {
  app.get(booking.path, (request) => {
    const { orgId } = requireOrg(request);
    return booking.answer(db, orgId, pathId(request.params));
  });

  app.put(booking.path, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    booking.requireBooking(db, orgId, id);
    booking.change(db, orgId, id, parseBody(booking.body, request.body));
    return booking.answer(db, orgId, id);
  });
}

/** The changes of a kind of line on the booking. */
export interface LineChanges<Body> {
  add(db: Db, orgId: number, sessionId: number | null, bookingId: number, body: Body): void;
  /** Throws the 404 unless the line is one of the organisation's booking. */
  requireLine(db: Db, orgId: number, bookingId: number, line: number): void;
  change(db: Db, orgId: number, bookingId: number, line: number, body: Body): void;
  readonly remove?: (db: Db, orgId: number, bookingId: number, line: number) => void;
}

/** A kind of line on the booking: its path segment ("advance/"), its body and its changes. */
export interface BookingLines<Body> extends LineChanges<Body> {
  readonly segment: string;
  readonly body: z.ZodType<Body>;
}

/** The advance payments of a booking, at "advance/" for room and hall bookings alike. */
export const advanceLines = (changes: LineChanges<AdvanceBody>): BookingLines<AdvanceBody> => ({
  segment: 'advance/',
  body: advanceBody,
  ...changes,
});

/** The add-ons of a booking at the segment ("addons/" of a room booking, "addon/" of a hall booking). */
export const addonLines = (segment: string, changes: LineChanges<AddonBody>): BookingLines<AddonBody> => ({
  segment,
  body: addonBody,
  ...changes,
});

export function bookingLineRoutes<Body>(app: FastifyInstance, db: Db, booking: BookingKind, lines: BookingLines<Body>): void {
  const collection = `${booking.path}${lines.segment}`;
  const line = `${collection}:line/`;

  app.post(collection, (request) => {
    const { orgId, sessionId } = requireOrg(request);
    const id = pathId(request.params);
    booking.requireBooking(db, orgId, id);
    lines.add(db, orgId, sessionId, id, parseBody(lines.body, request.body));
    return booking.answer(db, orgId, id);
  });

  app.put(line, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    const lineId = pathId(request.params, 'line');
    lines.requireLine(db, orgId, id, lineId);
    lines.change(db, orgId, id, lineId, parseBody(lines.body, request.body));
    return booking.answer(db, orgId, id);
  });

  const remove = lines.remove;
  if (remove === undefined) return;
  app.delete(line, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    remove(db, orgId, id, pathId(request.params, 'line'));
    return booking.answer(db, orgId, id);
  });
}
