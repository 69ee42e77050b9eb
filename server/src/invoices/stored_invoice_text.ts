// The answers of stored invoices, made from their stored text without parsing it: the answer's keys are the
// content's, in the content's order, with the numbering, payments and link put in between, at the places its
// layout (content_layout.ts) keeps. A content whose layout is not known (NULL: stored otherwise, or changed since,
// which a trigger notes) is parsed and answered the slow way, with the same keys.
import type { Db } from '../db/database.ts';
import { fromFlag } from '../db/database.ts';
import { prepared } from '../db/sql.ts';
import type { InvoiceContent } from './invoice_calculation.ts';
import { instantPaymentData, type InstantPaymentDetails } from './instant_payment.ts';
import { invoiceAnswer, type PaymentModeJson } from './invoice_records.ts';

interface StoredRow {
  readonly id: number;
  readonly doc_no: number;
  readonly doc_no_string: string;
  readonly settled: number;
  readonly share_token: string;
  readonly content: Buffer;
  readonly taxes_at: number | null;
  readonly title_at: number | null;
  readonly discount_at: number | null;
  readonly totals: string | null;
  /** JSON text of the payments. */
  readonly payments: string;
}

/** The columns of StoredRow from invoices i, the payments of each invoice included (one statement for all). */
const STORED_SELECT = `SELECT i.id, i.doc_no, i.doc_no_string, i.settled, i.share_token, CAST(i.content AS BLOB) AS content,
    i.taxes_at, i.title_at, i.discount_at, i.totals,
    (SELECT json_group_array(json_object('method', p.method, 'amount', p.amount) ORDER BY p.id)
      FROM invoice_payments p WHERE p.invoice_id = i.id AND p.org_id = i.org_id) AS payments
  FROM invoices i`;

/** Pieces of an answer: texts, and slices of stored contents, written into one buffer at the end. */
class AnswerBytes {
  private readonly parts: (string | Buffer)[] = [];
  private size = 0;

  text(value: string): void {
    this.parts.push(value);
    this.size += Buffer.byteLength(value);
  }

  bytes(value: Buffer): void {
    this.parts.push(value);
    this.size += value.length;
  }

  get byteLength(): number {
    return this.size;
  }

  toBuffer(): Buffer {
    const out = Buffer.allocUnsafe(this.size);
    let offset = 0;
    for (const part of this.parts) offset += typeof part === 'string' ? out.write(part, offset) : part.copy(out, offset);
    return out;
  }
}

const PAY_DUE = '"pay_due":';

/** The due amount: the totals end with it (content_layout.ts). */
function payDueOf(totals: string): string {
  return JSON.parse(totals.slice(totals.lastIndexOf(PAY_DUE) + PAY_DUE.length)) as string;
}

function writeAnswer(out: AnswerBytes, row: StoredRow, payment: InstantPaymentDetails | null): void {
  const { content, taxes_at: taxesAt, title_at: titleAt, discount_at: discountAt, totals } = row;
  if (taxesAt === null || titleAt === null || discountAt === null || totals === null) {
    const numbering = {
      id: row.id,
      docNo: row.doc_no,
      docNoString: row.doc_no_string,
      settled: fromFlag(row.settled),
      payments: JSON.parse(row.payments) as PaymentModeJson[],
      shareToken: row.share_token,
    };
    out.text(JSON.stringify(invoiceAnswer(JSON.parse(content.toString()) as InvoiceContent, numbering, payment)));
    return;
  }
  // Nothing is offered without payment details or on an invoice that owes nothing (most are settled): the due
  // amount and its payment link are worked out only where they can be offered.
  const due = payment === null ? '0.00' : payDueOf(totals);
  const paymentData = due === '0.00' || due.startsWith('-') ? null : instantPaymentData(payment, row.doc_no_string, due);
  out.bytes(content.subarray(0, taxesAt));
  out.text(`,"payment_modes":${row.payments}`);
  out.bytes(content.subarray(taxesAt, titleAt));
  out.text(`,"id":${row.id}`);
  out.bytes(content.subarray(titleAt, discountAt));
  out.text(`,"doc_no":${row.doc_no},"doc_no_string":${JSON.stringify(row.doc_no_string)},"settled":${fromFlag(row.settled)}`);
  out.bytes(content.subarray(discountAt, content.length - 1));
  out.text(
    `,"share_invoice_url":${JSON.stringify(`/public/invoice/${row.share_token}/`)},"payment_data":${JSON.stringify(paymentData)}}`,
  );
}

/** The JSON text of one stored invoice of the organisation, or undefined when it has none of that id. */
export function storedInvoiceText(db: Db, orgId: number, id: number, payment: InstantPaymentDetails | null): string | undefined {
  const row = prepared<[number, number], StoredRow>(db, `${STORED_SELECT} WHERE i.org_id = ? AND i.id = ?`).get(orgId, id);
  if (row === undefined) return undefined;
  const out = new AnswerBytes();
  writeAnswer(out, row, payment);
  // As text: a reply of bytes would be taken for JSON to serialise where Node's ArrayBuffer is not the global one
  // (the client's component tests run the stand-in in jsdom).
  return out.toBuffer().toString();
}

/** Bytes of a list's answer sent at a time: the first go out while the rest are still being written. */
const CHUNK_BYTES = 1 << 20;

/**
 * The JSON array of the invoices dated from one instant up to (not including) another, newest first, as chunks of
 * about a megabyte. The rows are all read first, so that no statement stays open between the chunks.
 */
export function* storedInvoicesBetweenText(
  db: Db,
  orgId: number,
  from: string,
  until: string,
  payment: InstantPaymentDetails | null,
  chunkBytes: number = CHUNK_BYTES,
): Generator<Buffer> {
  const rows = prepared<[number, string, string], StoredRow>(
    db,
    `${STORED_SELECT} WHERE i.org_id = ? AND i.doc_date >= ? AND i.doc_date < ? ORDER BY i.doc_date DESC, i.id DESC`,
  ).all(orgId, from, until);
  let out = new AnswerBytes();
  out.text('[');
  for (const [index, row] of rows.entries()) {
    if (index > 0) out.text(',');
    writeAnswer(out, row, payment);
    if (out.byteLength >= chunkBytes) {
      yield out.toBuffer();
      out = new AnswerBytes();
    }
  }
  out.text(']');
  yield out.toBuffer();
}

/**
 * The JSON array of the mini invoices of the range (the 13 keys of the reports), newest first, built by SQLite
 * from the invoices' columns and totals alone (a covering index holds them, so no content is read); a content
 * without a known layout gives its totals through json_each, in its own order.
 */
export function miniInvoicesBetweenText(db: Db, orgId: number, from: string, until: string): string {
  const row = prepared<[number, string, string], { json: string | null }>(
    db,
    `SELECT '[' || group_concat('{"id":' || i.id || ',"category":' || i.category || ',"doc_date":' || json_quote(i.doc_date)
        || ',"doc_no":' || i.doc_no || ',"doc_no_string":' || json_quote(i.doc_no_string)
        || ',"settled":' || CASE WHEN i.settled <> 0 THEN 'true' ELSE 'false' END || ','
        || coalesce(i.totals, (SELECT group_concat(json_quote(t.key) || ':' || json_quote(t.value), ',')
          FROM invoices c, json_each(c.content) t WHERE c.id = i.id AND t.key IN ('val_tot_discount', 'val_tot_tax',
            'val_round_off', 'val_tot_invoice_amt', 'val_tot_invoice_amt_whole', 'pay_paid', 'pay_due'))) || '}',
        ',' ORDER BY i.doc_date DESC, i.id DESC) || ']' AS json
     FROM invoices i WHERE i.org_id = ? AND i.doc_date >= ? AND i.doc_date < ?`,
  ).get(orgId, from, until);
  return row?.json ?? '[]';
}
