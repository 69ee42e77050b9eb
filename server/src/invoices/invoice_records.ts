// Generated invoices: numbering, the stored content, the answer's JSON, the list of a date range and the
// payments of a settlement. Answers carry the keys in the order the client's record lists them.
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { toFlag } from '../db/database.ts';
import { detailError, notFound } from '../http/api_error.ts';
import type { OrganisationRow } from '../org/organisations.ts';
import { checkOrderMayReturnToTable } from '../restaurant/restaurant_order_records.ts';
import { STATUS_FOOD_INVOICED, STATUS_FOOD_SETTLED } from '../restaurant/restaurant_order_status.ts';
import { computeInvoice, type InvoiceContent, type InvoiceTotalsJson, type LineJson, type TaxSummeryJson } from './invoice_calculation.ts';
import { organisationOf, type InvoiceSource } from './invoice_sources.ts';
import { instantPaymentData, type InstantPaymentDetails, type InstantPaymentJson } from './instant_payment.ts';
import { insertSql, prepared } from '../db/sql.ts';
import { contentLayout } from './content_layout.ts';

export const ALREADY_GENERATED = 'Invoice already generated';
export const NOTHING_TO_INVOICE = 'There is nothing to invoice yet.';

export interface InvoiceRow {
  readonly id: number;
  readonly parent_kind: string;
  readonly parent_id: number;
  readonly category: number;
  readonly doc_no: number;
  readonly doc_no_string: string;
  readonly doc_date: string;
  readonly settled: number;
  readonly content: string;
  readonly share_token: string;
}

export interface PaymentModeJson {
  method: number;
  amount: string;
}

export interface InvoiceJson extends InvoiceTotalsJson {
  lines: LineJson[];
  seller: InvoiceContent['seller'];
  buyer: InvoiceContent['buyer'];
  payment_modes: PaymentModeJson[];
  tax_summery: TaxSummeryJson[];
  id: number | null;
  title: string;
  category: number;
  doc_date: string;
  doc_no: number;
  doc_no_string: string | null;
  settled: boolean;
  share_invoice_url: string | null;
  payment_data: InstantPaymentJson | null;
}

const INVOICE_SELECT = `SELECT id, parent_kind, parent_id, category, doc_no, doc_no_string, doc_date, settled, content, share_token
  FROM invoices`;

interface Numbering {
  readonly id: number | null;
  readonly docNo: number;
  readonly docNoString: string | null;
  readonly settled: boolean;
  readonly payments: PaymentModeJson[];
  readonly shareToken: string | null;
}

/** The JSON of an invoice's content with its numbering and payments, keys in the record's order. */
export function invoiceAnswer(content: InvoiceContent, numbering: Numbering, payment: InstantPaymentDetails | null): InvoiceJson {
  return {
    lines: content.lines,
    seller: content.seller,
    buyer: content.buyer,
    payment_modes: numbering.payments,
    tax_summery: content.tax_summery,
    id: numbering.id,
    title: content.title,
    category: content.category,
    doc_date: content.doc_date,
    doc_no: numbering.docNo,
    doc_no_string: numbering.docNoString,
    settled: numbering.settled,
    discount_rt: content.discount_rt,
    val_tot_discount: content.val_tot_discount,
    val_tot_tax: content.val_tot_tax,
    val_round_off: content.val_round_off,
    val_tot_invoice_amt: content.val_tot_invoice_amt,
    val_tot_invoice_amt_whole: content.val_tot_invoice_amt_whole,
    pay_paid: content.pay_paid,
    pay_due: content.pay_due,
    share_invoice_url: numbering.shareToken === null ? null : `/public/invoice/${numbering.shareToken}/`,
    payment_data: numbering.docNoString === null ? null : instantPaymentData(payment, numbering.docNoString, content.pay_due),
  };
}

export function findInvoiceRow(db: Db, orgId: number, id: number): InvoiceRow | undefined {
  return prepared<[number, number], InvoiceRow>(db, `${INVOICE_SELECT} WHERE org_id = ? AND id = ?`).get(orgId, id);
}

export function invoiceRowOf(db: Db, orgId: number, id: number): InvoiceRow {
  const row = findInvoiceRow(db, orgId, id);
  if (row === undefined) throw notFound();
  return row;
}

/** The draft of a parent that has no invoice yet: no id, number 0, no number text, no link. */
export function draftInvoice(db: Db, orgId: number, source: InvoiceSource, parentId: number, now: Date): InvoiceJson {
  const parent = source.parent(db, orgId, parentId, now);
  if (parent.invoiceId !== null) throw detailError(400, ALREADY_GENERATED);
  const numbering: Numbering = { id: null, docNo: 0, docNoString: null, settled: false, payments: [], shareToken: null };
  return invoiceAnswer(computeInvoice(parent.draft), numbering, null);
}

/** "SS" and 7 give "SS/7"; a prefix that ends in a separator is followed by the number directly. */
export function invoiceNumberText(prefix: string, docNo: number): string {
  if (prefix === '') return String(docNo);
  return /[/\-_ ]$/.test(prefix) ? `${prefix}${docNo}` : `${prefix}/${docNo}`;
}

function nextNumber(db: Db, org: OrganisationRow): { docNo: number; docNoString: string } {
  const taken = prepared<[number, string], { id: number }>(db, 'SELECT id FROM invoices WHERE org_id = ? AND doc_no_string = ?');
  let docNo = Math.max(1, org.invoice_sequence);
  // A sequence set back by hand must not repeat a number of the same series.
  while (taken.get(org.id, invoiceNumberText(org.invoice_num_prefix, docNo)) !== undefined) docNo += 1;
  prepared<[number, number]>(db, 'UPDATE organisations SET invoice_sequence = ? WHERE id = ?').run(docNo + 1, org.id);
  return { docNo, docNoString: invoiceNumberText(org.invoice_num_prefix, docNo) };
}

/** A random, unguessable token for the invoice's public link. */
function newShareToken(): string {
  return randomBytes(18).toString('base64url');
}

/**
 * Numbers and stores the parent's invoice and records it on the parent, all in one transaction; answers the new
 * invoice's id. A parent that has its invoice, a cancelled booking and a draft without lines are refused (400)
 * and nothing changes.
 */
export function generateInvoice(db: Db, orgId: number, source: InvoiceSource, parentId: number, now: Date): number {
  return db.transaction(() => {
    const parent = source.parent(db, orgId, parentId, now);
    if (parent.invoiceId !== null) throw detailError(400, ALREADY_GENERATED);
    if (parent.refusal !== null) throw detailError(400, parent.refusal);
    if (parent.draft.charges.length === 0) throw detailError(400, NOTHING_TO_INVOICE);
    const content = computeInvoice(parent.draft);
    const { docNo, docNoString } = nextNumber(db, organisationOf(db, orgId));
    const text = JSON.stringify(content);
    const layout = contentLayout(text);
    const id = Number(
      prepared(
        db,
        `INSERT INTO invoices (org_id, parent_kind, parent_id, category, doc_no, doc_no_string, doc_date, settled, content,
           share_token, created_at, taxes_at, title_at, discount_at, totals)
         VALUES (@org_id, @parent_kind, @parent_id, @category, @doc_no, @doc_no_string, @doc_date, 0, @content, @share_token,
           @created_at, @taxes_at, @title_at, @discount_at, @totals)`,
      ).run({
        org_id: orgId,
        parent_kind: source.kind,
        parent_id: parentId,
        category: content.category,
        doc_no: docNo,
        doc_no_string: docNoString,
        doc_date: content.doc_date,
        content: text,
        share_token: newShareToken(),
        created_at: now.toISOString(),
        taxes_at: layout?.taxes_at ?? null,
        title_at: layout?.title_at ?? null,
        discount_at: layout?.discount_at ?? null,
        totals: layout?.totals ?? null,
      }).lastInsertRowid,
    );
    source.link(db, orgId, parentId, id);
    return id;
  })();
}

/**
 * Replaces the invoice's payments and its settled mark, in one transaction. A restaurant order follows its
 * invoice: settled (3) once the invoice is, invoiced (2) while it is not; it is not unsettled while a new order is
 * open on its table (400, nothing changes).
 */
export function settleInvoice(db: Db, orgId: number, id: number, settled: boolean, payments: readonly PaymentModeJson[]): void {
  db.transaction(() => {
    const row = invoiceRowOf(db, orgId, id);
    if (row.parent_kind === 'restaurant') {
      if (!settled) checkOrderMayReturnToTable(db, orgId, row.parent_id);
      prepared<[number, number, number, number, number]>(
        db,
        'UPDATE restaurant_reservations SET status_food = ? WHERE org_id = ? AND id = ? AND status_food IN (?, ?)',
      ).run(settled ? STATUS_FOOD_SETTLED : STATUS_FOOD_INVOICED, orgId, row.parent_id, STATUS_FOOD_INVOICED, STATUS_FOOD_SETTLED);
    }
    prepared<[number, number, number]>(db, 'UPDATE invoices SET settled = ? WHERE org_id = ? AND id = ?').run(toFlag(settled), orgId, id);
    prepared<[number, number]>(db, 'DELETE FROM invoice_payments WHERE org_id = ? AND invoice_id = ?').run(orgId, id);
    const insert = prepared<[number, number, number, string]>(
      db,
      insertSql('invoice_payments', ['org_id', 'invoice_id', 'method', 'amount']),
    );
    for (const payment of payments) insert.run(orgId, id, payment.method, payment.amount);
  })();
}

/**
 * Settles the invoice with the payments that `check` makes of its due amount (it throws to refuse them), the due
 * amount read in the same transaction as the change.
 */
export function settleInvoiceAgainstDue(
  db: Db,
  orgId: number,
  id: number,
  settled: boolean,
  check: (due: string) => readonly PaymentModeJson[],
): void {
  db.transaction(() => {
    const content = JSON.parse(invoiceRowOf(db, orgId, id).content) as InvoiceContent;
    settleInvoice(db, orgId, id, settled, check(content.pay_due));
  })();
}
