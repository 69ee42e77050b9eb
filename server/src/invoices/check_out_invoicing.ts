// Automatic invoicing: with the property's "invoice_generation_automatic", a check-out generates the booking's
// room invoice and, unless the booking merges it into the room invoice, its room-service invoice; each only
// when it is not generated yet and has something to invoice.
import type { Db } from '../db/database.ts';
import { fromFlag } from '../db/database.ts';
import { generateInvoice } from './invoice_records.ts';
import { organisationOf, roomInvoiceSource, roomServiceInvoiceSource, type InvoiceSource } from './invoice_sources.ts';

function generateIfDue(db: Db, orgId: number, source: InvoiceSource, bookingId: number, now: Date): void {
  const parent = source.parent(db, orgId, bookingId, now);
  if (parent.invoiceId !== null || parent.refusal !== null || parent.draft.charges.length === 0) return;
  generateInvoice(db, orgId, source, bookingId, now);
}

/** Runs inside the check-out's transaction. */
export function invoiceAtCheckOut(db: Db, orgId: number, bookingId: number, now: Date): void {
  if (!fromFlag(organisationOf(db, orgId).invoice_generation_automatic)) return;
  generateIfDue(db, orgId, roomInvoiceSource, bookingId, now);
  const merged = db
    .prepare<[number, number], { merged_invoice: number }>('SELECT merged_invoice FROM room_reservations WHERE org_id = ? AND id = ?')
    .get(orgId, bookingId);
  if (merged !== undefined && !fromFlag(merged.merged_invoice)) generateIfDue(db, orgId, roomServiceInvoiceSource, bookingId, now);
}
