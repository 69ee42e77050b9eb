// Invoices: the draft of a parent and its generation, one invoice, the invoices of a date range, the day split
// of a room-service invoice, and the settlement.
//
// | request                                            | answer |
// |----------------------------------------------------|--------|
// | GET  /api/invoice/room/{booking}/                  | the draft of the booking's room invoice ("id" null, "doc_no" 0, "doc_no_string" null) |
// | POST /api/invoice/room/{booking}/                  | the generated invoice; no body |
// | GET, POST /api/invoice/kitchen/r/{booking}/        | the same for the booking's room service |
// | GET  /api/invoice/mini/?start&end                  | the same invoices, short: the 13 keys of the reports |
// | GET  /api/invoice/{id}/                            | the invoice |
// | GET  /api/invoice/?start&end                       | the invoices dated on the property's days from "start" to "end" (both included), newest first |
// | GET  /api/invoice/room-service-day-split/{id}/     | one invoice per property day of a room-service invoice |
// | PUT  /api/invoice/settle/{id}/                     | the settled invoice; body {"settled", "payment_modes": [{"method", "amount"}]} |
//
// - A parent that has its invoice answers 400 {"detail": "Invoice already generated"} to both GET and POST.
// - A cancelled booking and a draft without lines are not generated (400); nothing changes.
// - Settling replaces the payments; they must add up to "pay_due" to the cent (400 {"payment_modes": [...]}).
import { Readable } from 'node:stream';
import { z } from 'zod';
import { requireOrg } from '../auth/session_guard.ts';
import { PAYMENT_MODES } from '../choices.ts';
import { toDecimalText } from '../db/decimal.ts';
import { fieldErrors, notFound, parseBody } from '../http/api_error.ts';
import { LARGE_ANSWER_COMPRESSION } from '../http/compression.ts';
import { MAX_AMOUNT } from '../http/body_fields.ts';
import { pathId, queryDate } from '../http/request_params.ts';
import { instantPaymentDetails } from '../invoices/instant_payment.ts';
import { draftInvoice, generateInvoice, invoiceRowOf, settleInvoiceAgainstDue, type PaymentModeJson } from '../invoices/invoice_records.ts';
import { INVOICE_SOURCES, organisationOf } from '../invoices/invoice_sources.ts';
import { roomServiceDaySplit } from '../invoices/room_service_day_split.ts';
import { miniInvoicesBetweenText, storedInvoicesBetweenText, storedInvoiceText } from '../invoices/stored_invoice_text.ts';
import { decimalText, hundredths } from '../reservations/money.ts';
import { addDays, instantOf } from '../time/property_time.ts';
import type { RouteRegistrar } from './route_deps.ts';

const rangeQuery = z
  .object({ start: queryDate, end: queryDate })
  .refine((query) => query.end >= query.start, { error: 'The end lies before the start.', path: ['end'] });

const PAYMENT_MODE_CODES = new Set(PAYMENT_MODES.map(([code]) => code));

const settleBody = z.object({
  settled: z.boolean(),
  payment_modes: z
    .array(
      z.object({
        method: z.int(),
        amount: z.number().min(-MAX_AMOUNT).max(MAX_AMOUNT),
      }),
    )
    .max(20),
});

function hasAtMostTwoDecimals(amount: number): boolean {
  return Number(toDecimalText(amount)) === amount;
}

/** Checks the payments against the invoice's due amount; answers them as stored, or throws 400 {"payment_modes"}. */
function checkedPayments(modes: readonly { method: number; amount: number }[], due: string): PaymentModeJson[] {
  const problems: string[] = [];
  for (const mode of modes) {
    if (!PAYMENT_MODE_CODES.has(mode.method)) problems.push(`"${mode.method}" is not a valid payment mode.`);
    if (!hasAtMostTwoDecimals(mode.amount)) problems.push(`The amount ${mode.amount} has more than two decimal places.`);
    else if (mode.amount < 0 && hundredths(due) >= 0n) problems.push('An amount may not be negative.');
  }
  if (problems.length === 0) {
    const total = modes.reduce((sum, mode) => sum + hundredths(toDecimalText(mode.amount)), 0n);
    if (total !== hundredths(due)) {
      problems.push(`The payments add up to ${decimalText(total)}, but ${due} is due.`);
    }
  }
  if (problems.length > 0) throw fieldErrors({ payment_modes: problems });
  return modes.map((mode) => ({ method: mode.method, amount: toDecimalText(mode.amount) }));
}

const JSON_TYPE = 'application/json; charset=utf-8';

export const invoiceRoutes: RouteRegistrar = (app, { db }) => {
  /** The stored invoice as its text gives it; a 404 when the organisation has none of that id. */
  const storedAnswer = (orgId: number, id: number): string => {
    const answer = storedInvoiceText(db, orgId, id, instantPaymentDetails(db, orgId));
    if (answer === undefined) throw notFound();
    return answer;
  };

  for (const { path, source } of INVOICE_SOURCES) {
    app.get(path, (request) => {
      const { orgId } = requireOrg(request);
      return draftInvoice(db, orgId, source, pathId(request.params), new Date());
    });

    app.post(path, (request, reply) => {
      const { orgId } = requireOrg(request);
      const id = generateInvoice(db, orgId, source, pathId(request.params), new Date());
      return reply.type(JSON_TYPE).send(storedAnswer(orgId, id));
    });
  }

  /** The instants that bound the property's days from "start" to "end", both included. */
  const rangeOf = (orgId: number, rawQuery: unknown): { from: string; until: string } => {
    const query = parseBody(rangeQuery, rawQuery);
    const timeZone = organisationOf(db, orgId).timezone;
    return {
      from: instantOf(`${query.start}T00:00:00`, timeZone).toISOString(),
      until: instantOf(`${addDays(query.end, 1)}T00:00:00`, timeZone).toISOString(),
    };
  };

  app.get('/api/invoice/', { compress: LARGE_ANSWER_COMPRESSION }, (request, reply) => {
    const { orgId } = requireOrg(request);
    const { from, until } = rangeOf(orgId, request.query);
    const chunks = storedInvoicesBetweenText(db, orgId, from, until, instantPaymentDetails(db, orgId));
    return reply.type(JSON_TYPE).send(Readable.from(chunks));
  });

  app.get('/api/invoice/mini/', (request, reply) => {
    const { orgId } = requireOrg(request);
    const { from, until } = rangeOf(orgId, request.query);
    return reply.type(JSON_TYPE).send(miniInvoicesBetweenText(db, orgId, from, until));
  });

  app.get('/api/invoice/:id/', (request, reply) => {
    const { orgId } = requireOrg(request);
    return reply.type(JSON_TYPE).send(storedAnswer(orgId, pathId(request.params)));
  });

  app.get('/api/invoice/room-service-day-split/:id/', (request) => {
    const { orgId } = requireOrg(request);
    const row = invoiceRowOf(db, orgId, pathId(request.params));
    return roomServiceDaySplit(row, organisationOf(db, orgId).timezone, instantPaymentDetails(db, orgId));
  });

  app.put('/api/invoice/settle/:id/', (request, reply) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    invoiceRowOf(db, orgId, id);
    const body = parseBody(settleBody, request.body);
    settleInvoiceAgainstDue(db, orgId, id, body.settled, (due) => checkedPayments(body.payment_modes, due));
    return reply.type(JSON_TYPE).send(storedAnswer(orgId, id));
  });
};
