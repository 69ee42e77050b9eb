// Orders of the public booking page, and the steps the staff take them through.
//
// | request                              | answer |
// |--------------------------------------|--------|
// | GET /api/engine/orders/              | the orders created in the window, newest first; query "start", "end" (dates of the property), "limit", "offset" |
// | GET /api/engine/orders/{id}/         | the order |
// | PUT /api/engine/orders/{id}/status/  | the changed order; body {"status"} |
//
// The steps (any other change is refused with 400 on "status"):
// | from                  | to | what happens |
// |-----------------------|----|--------------|
// | 10, 40 or an unknown  | 20 | a free room of the requested type is put on hold: a booking for the order's dates (400 when none is free) |
// | 20                    | 50 | the money is received; the booking stands |
// | 10, 20, 50            | 30 | the order's booking, if any, is cancelled and its room released; refused (400, nothing changed) while the booking has an invoice or its guest has checked in, as for any cancellation |
// | 30                    | 40 | the amount is refunded |
import { z } from 'zod';
import { requireOrg } from '../auth/session_guard.ts';
import { ORDER_STATUS } from '../choices.ts';
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/database.ts';
import {
  engineOrderJson,
  type EngineOrderRow,
  findEngineOrderRow,
  listEngineOrderRows,
  ORDER_CANCELLED,
  ORDER_CONFIRMED,
  ORDER_ON_HOLD,
  ORDER_REFUNDED,
  setEngineOrderStatus,
} from '../engine/engine_order_records.ts';
import { findGuestIdByEmail, insertGuest } from '../guests/guest_records.ts';
import { fieldErrors, nonFieldErrors, notFound, parseBody } from '../http/api_error.ts';
import { choice } from '../http/body_fields.ts';
import { pagingShape, pathId, queryDate } from '../http/request_params.ts';
import { propertyTimeZone } from '../org/property_time_zone.ts';
import { cancelReservation } from '../reservations/reservation_changes.ts';
import { findReservationRow, insertReservation } from '../reservations/reservation_records.ts';
import { freeRoomIds, STATUS_ROOM_CANCELLED } from '../rooms/room_availability.ts';
import { roomIdsOfType, roomTypePrice } from '../rooms/room_records.ts';
import { dateAt } from '../time/property_time.ts';
import type { RouteRegistrar } from './route_deps.ts';

export const NO_ROOM_FREE = 'No room of the requested type is free for these dates.';

const ordersQuery = z
  .object({ start: queryDate.optional(), end: queryDate.optional(), ...pagingShape })
  .refine((query) => query.start === undefined || query.end === undefined || query.end >= query.start, {
    error: 'The end lies before the start.',
    path: ['end'],
  });

const statusBody = z.object({ status: choice(ORDER_STATUS.map(([code]) => code)) });

/** Whether the workflow allows the change. */
export function statusChangeAllowed(from: number, to: number): boolean {
  switch (to) {
    case ORDER_ON_HOLD:
      return from !== ORDER_ON_HOLD && from !== ORDER_CANCELLED && from !== ORDER_CONFIRMED;
    case ORDER_CONFIRMED:
      return from === ORDER_ON_HOLD;
    case ORDER_CANCELLED:
      return from !== ORDER_CANCELLED && from !== ORDER_REFUNDED;
    case ORDER_REFUNDED:
      return from === ORDER_CANCELLED;
    default:
      return false;
  }
}

/** The order's guest: the guest with the order's e-mail address, else a new one made of the order. */
function guestForOrder(db: Db, orgId: number, order: EngineOrderRow, now: string): number {
  const email = order.email.trim();
  if (email !== '') {
    const known = findGuestIdByEmail(db, orgId, email);
    if (known !== undefined) return known;
  }
  return insertGuest(
    db,
    orgId,
    {
      party: {
        name: order.name,
        email: email === '' ? null : email,
        contact_number_country_code: 0,
        contact_number: order.contact_number,
        address: order.address,
        city_district_town: order.city,
        pincode: order.pincode,
        state: order.state,
        country: order.country,
        tax_number: null,
      },
      id_card_type: null,
      id_card_number: null,
      dob: null,
    },
    now,
  );
}

/** Puts a room on hold for the order: its live booking, or a new one on a free room of its type. */
function holdRoom(db: Db, orgId: number, order: EngineOrderRow): number {
  if (order.reservation_id !== null) {
    const booking = findReservationRow(db, orgId, order.reservation_id);
    if (booking !== undefined && booking.status_room !== STATUS_ROOM_CANCELLED) return booking.id;
  }
  if (order.check_out <= order.check_in) throw nonFieldErrors('The order ends before it starts.');
  const price = roomTypePrice(db, orgId, order.room_type_id);
  if (price === undefined) throw nonFieldErrors(NO_ROOM_FREE);
  const free = new Set(freeRoomIds(db, orgId, { start: order.check_in.slice(0, 10), end: order.check_out.slice(0, 10) }));
  const room = roomIdsOfType(db, orgId, order.room_type_id).find((candidate) => free.has(candidate));
  if (room === undefined) throw nonFieldErrors(NO_ROOM_FREE);
  const now = nowIso();
  return insertReservation(db, orgId, {
    guestId: guestForOrder(db, orgId, order, now),
    roomId: room,
    start: order.check_in,
    end: order.check_out,
    price,
    additionalGuests: Math.max(0, order.adults + order.children - 1),
    created: now,
    notes: order.customer_notes,
  });
}

export const bookingEngineRoutes: RouteRegistrar = (app, { db }) => {
  app.get('/api/engine/orders/', (request) => {
    const { orgId } = requireOrg(request);
    const query = parseBody(ordersQuery, request.query);
    const timeZone = propertyTimeZone(db, orgId);
    // The window holds the property's calendar days of "created", an instant.
    const inWindow = listEngineOrderRows(db, orgId).filter((order) => {
      const day = dateAt(new Date(order.created), timeZone);
      return (query.start === undefined || day >= query.start) && (query.end === undefined || day <= query.end);
    });
    const offset = query.offset ?? 0;
    return inWindow.slice(offset, query.limit === undefined ? undefined : offset + query.limit).map(engineOrderJson);
  });

  app.get('/api/engine/orders/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const order = findEngineOrderRow(db, orgId, pathId(request.params));
    if (order === undefined) throw notFound();
    return engineOrderJson(order);
  });

  app.put('/api/engine/orders/:id/status/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    if (findEngineOrderRow(db, orgId, id) === undefined) throw notFound();
    const { status } = parseBody(statusBody, request.body);
    // Two staff members cannot both hold a room because nothing here awaits between the read and the
    // write (the driver is synchronous); the transaction makes the changes all or nothing.
    return db.transaction(() => {
      const order = findEngineOrderRow(db, orgId, id);
      if (order === undefined) throw notFound();
      if (!statusChangeAllowed(order.status, status)) {
        throw fieldErrors({ status: [`The status cannot change from ${order.status} to ${status}.`] });
      }
      let reservationId = order.reservation_id;
      if (status === ORDER_ON_HOLD) reservationId = holdRoom(db, orgId, order);
      // The booking's cancellation follows the rules of any cancellation (a checked-in or invoiced booking stays).
      if (status === ORDER_CANCELLED && reservationId !== null) cancelReservation(db, orgId, reservationId);
      setEngineOrderStatus(db, orgId, id, status, reservationId);
      const changed = findEngineOrderRow(db, orgId, id);
      if (changed === undefined) throw notFound();
      return engineOrderJson(changed);
    })();
  });
};
