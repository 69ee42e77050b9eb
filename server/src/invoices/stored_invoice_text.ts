// The answers of stored invoices, made from their stored text without parsing it: the answer's keys are the
// content's, in the content's order, with the numbering, payments and link put in between, at the places its
// layout (content_layout.ts) keeps. A content whose layout is not known (NULL: stored otherwise, or changed since,
// which a trigger notes) is parsed and answered the slow way, with the same keys.
import type { Db } from '../db/database.ts';
import { fromFlag } from '../db/database.ts';
import { prepared } from '../db/sql.ts';
import type { InvoiceContent } from './invoice_calculation.ts';
import { instantPaymentTexts, type InstantPaymentDetails } from './instant_payment.ts';
import { invoiceAnswer, type PaymentModeJson } from './invoice_records.ts';

/**
 * A stored invoice as the statement gives it: id, doc_no, doc_no_string, settled, share_token, the content as bytes
 * (a text would be decoded from UTF-8 and encoded again), taxes_at, title_at, discount_at, totals. As an array:
 * the list reads some 10,000 of them, and arrays cost less to make than objects.
 */
type StoredRow = readonly [
  id: number,
  docNo: number,
  docNoString: string,
  settled: number,
  shareToken: string,
  content: Buffer,
  taxesAt: number | null,
  titleAt: number | null,
  discountAt: number | null,
  totals: string | null,
];

interface PaymentRow {
  readonly invoice_id: number;
  readonly method: number;
  readonly amount: string;
}

/** The invoices that an answer holds: one of the organisation, or those dated in a range. */
const ONE = 'i.org_id = @orgId AND i.id = @id';
const RANGE = 'i.org_id = @orgId AND i.doc_date >= @from AND i.doc_date < @until';
type Selection = typeof ONE | typeof RANGE;
type SelectionParams = { orgId: number; id: number } | { orgId: number; from: string; until: string };

const storedSql = (where: Selection): string =>
  `SELECT i.id, i.doc_no, i.doc_no_string, i.settled, i.share_token, CAST(i.content AS BLOB) AS content,
     i.taxes_at, i.title_at, i.discount_at, i.totals
   FROM invoices i WHERE ${where} ORDER BY i.doc_date DESC, i.id DESC`;

/** The payments of all the selected invoices, in one statement, each invoice's in the order they were made. */
const paymentsSql = (where: Selection): string =>
  `SELECT p.invoice_id, p.method, p.amount FROM invoice_payments p
   WHERE p.org_id = @orgId AND p.invoice_id IN (SELECT i.id FROM invoices i WHERE ${where})
   ORDER BY p.invoice_id, p.id`;

/** The selected invoices, newest first, and the JSON text of each one's payments (absent: none), as one read. */
function readStored(db: Db, where: Selection, params: SelectionParams): { rows: StoredRow[]; payments: Map<number, string> } {
  return db.transaction(() => {
    const rows = prepared<[SelectionParams], StoredRow>(db, storedSql(where)).raw(true).all(params);
    const lists = new Map<number, string[]>();
    for (const payment of prepared<[SelectionParams], PaymentRow>(db, paymentsSql(where)).all(params)) {
      const text = JSON.stringify({ method: payment.method, amount: payment.amount } satisfies PaymentModeJson);
      const list = lists.get(payment.invoice_id);
      if (list === undefined) lists.set(payment.invoice_id, [text]);
      else list.push(text);
    }
    const payments = new Map<number, string>();
    for (const [id, list] of lists) payments.set(id, `[${list.join(',')}]`);
    return { rows, payments };
  })();
}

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

/** The due amount: the totals end with it, a decimal text (content_layout.ts). */
function payDueOf(totals: string): string {
  return totals.slice(totals.lastIndexOf(PAY_DUE) + PAY_DUE.length + 1, -1);
}

type PaymentText = ReturnType<typeof instantPaymentTexts>;

function writeAnswer(out: AnswerBytes, row: StoredRow, payments: string | undefined, paymentText: PaymentText, payment: InstantPaymentDetails | null): void {
  const [id, docNo, docNoString, settled, shareToken, content, taxesAt, titleAt, discountAt, totals] = row;
  if (taxesAt === null || titleAt === null || discountAt === null || totals === null) {
    const numbering = {
      id,
      docNo,
      docNoString,
      settled: fromFlag(settled),
      payments: payments === undefined ? [] : (JSON.parse(payments) as PaymentModeJson[]),
      shareToken,
    };
    out.text(JSON.stringify(invoiceAnswer(JSON.parse(content.toString()) as InvoiceContent, numbering, payment)));
    return;
  }
  out.bytes(content.subarray(0, taxesAt));
  out.text(`,"payment_modes":${payments ?? '[]'}`);
  out.bytes(content.subarray(taxesAt, titleAt));
  out.text(`,"id":${id}`);
  out.bytes(content.subarray(titleAt, discountAt));
  out.text(`,"doc_no":${docNo},"doc_no_string":${JSON.stringify(docNoString)},"settled":${fromFlag(settled)}`);
  out.bytes(content.subarray(discountAt, content.length - 1));
  out.text(
    `,"share_invoice_url":${JSON.stringify(`/public/invoice/${shareToken}/`)},` +
      `"payment_data":${paymentText(docNoString, payDueOf(totals))}}`,
  );
}

/** The JSON text of one stored invoice of the organisation, or undefined when it has none of that id. */
export function storedInvoiceText(db: Db, orgId: number, id: number, payment: InstantPaymentDetails | null): string | undefined {
  const { rows, payments } = readStored(db, ONE, { orgId, id });
  const row = rows[0];
  if (row === undefined) return undefined;
  const out = new AnswerBytes();
  writeAnswer(out, row, payments.get(row[0]), instantPaymentTexts(payment), payment);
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
  const { rows, payments } = readStored(db, RANGE, { orgId, from, until });
  const paymentText = instantPaymentTexts(payment);
  let out = new AnswerBytes();
  out.text('[');
  for (const [index, row] of rows.entries()) {
    if (index > 0) out.text(',');
    writeAnswer(out, row, payments.get(row[0]), paymentText, payment);
    if (out.byteLength >= chunkBytes) {
      yield out.toBuffer();
      out = new AnswerBytes();
    }
  }
  out.text(']');
  yield out.toBuffer();
}

/**
 * The JSON array of the mini invoices of the range (the 13 keys of the reports), newest first. SQLite writes each
 * one from the invoice's columns and totals alone (a covering index holds them, so no content is read); a content
 * without a known layout gives its totals through json_each, in its own order. The texts are joined here: SQLite's
 * group_concat over 10,000 of them takes twice as long.
 */
export function miniInvoicesBetweenText(db: Db, orgId: number, from: string, until: string): string {
  const texts = prepared<[number, string, string], string>(
    db,
    `SELECT concat('{"id":', i.id, ',"category":', i.category, ',"doc_date":', json_quote(i.doc_date),
        ',"doc_no":', i.doc_no, ',"doc_no_string":', json_quote(i.doc_no_string),
        ',"settled":', CASE WHEN i.settled <> 0 THEN 'true' ELSE 'false' END, ',',
        coalesce(i.totals, (SELECT group_concat(json_quote(t.key) || ':' || json_quote(t.value), ',')
          FROM invoices c, json_each(c.content) t WHERE c.id = i.id AND t.key IN ('val_tot_discount', 'val_tot_tax',
            'val_round_off', 'val_tot_invoice_amt', 'val_tot_invoice_amt_whole', 'pay_paid', 'pay_due'))), '}')
     FROM invoices i WHERE i.org_id = ? AND i.doc_date >= ? AND i.doc_date < ? ORDER BY i.doc_date DESC, i.id DESC`,
  )
    .pluck()
    .all(orgId, from, until);
  return `[${texts.join(',')}]`;
}
