// Kitchen order tickets of restaurant orders ("t") and of room bookings' room service ("r").
//
// | request                                     | answer |
// |---------------------------------------------|--------|
// | POST /api/kitchen/kot/{t|r}/{parent}/       | the new ticket (next number of the organisation, status 5 "Created"); body: the whole ticket, only "items" read; at least one line not cancelled |
// | PUT /api/kitchen/kot/{t|r}/{parent}/{id}/   | the ticket with its lines replaced; its number, time and status stay |
// | PUT /api/kitchen/kot-status/{id}/           | the ticket; body {"status": 5, 10, 15 or 20}, any order allowed |
//
// Lines name the organisation's dishes; a line not cancelled needs a quantity of at least 1. Tickets are added and
// changed only while the parent is not billed (restaurant/kot_parent_records.ts); a status may change at any time.
import { requireOrg } from '../auth/session_guard.ts';
import { found, notFound, parseBody } from '../http/api_error.ts';
import { pathId } from '../http/request_params.ts';
import {
  changeTicketLines,
  changeTicketStatus,
  createTicket,
  kitchenOrderTicketBody,
  kitchenOrderTicketStatusBody,
  type KotParent,
} from '../restaurant/kitchen_order_ticket_records.ts';
import { checkTicketsEditable, kotParentOf } from '../restaurant/kot_parent_records.ts';
import type { RouteRegistrar } from './route_deps.ts';

function parentOfPath(params: unknown): KotParent {
  const kind = (params as Record<string, unknown> | null)?.kind;
  const parent = typeof kind === 'string' ? kotParentOf(kind, pathId(params, 'parent')) : null;
  if (parent === null) throw notFound();
  return parent;
}

export const kitchenRoutes: RouteRegistrar = (app, { db }) => {
  app.post('/api/kitchen/kot/:kind/:parent/', (request) => {
    const { orgId } = requireOrg(request);
    const parent = parentOfPath(request.params);
    const body = parseBody(kitchenOrderTicketBody, request.body);
    if (!checkTicketsEditable(db, orgId, parent)) throw notFound();
    return createTicket(db, orgId, parent, body);
  });

  app.put('/api/kitchen/kot/:kind/:parent/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const parent = parentOfPath(request.params);
    const id = pathId(request.params);
    const body = parseBody(kitchenOrderTicketBody, request.body);
    if (!checkTicketsEditable(db, orgId, parent)) throw notFound();
    return found(changeTicketLines(db, orgId, parent, id, body));
  });

  app.put('/api/kitchen/kot-status/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    const { status } = parseBody(kitchenOrderTicketStatusBody, request.body);
    return found(changeTicketStatus(db, orgId, id, status));
  });
};
