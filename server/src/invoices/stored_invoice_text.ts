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

/** The JSON text of each selected invoice's payments, in one statement; an invoice without any is absent. */
function paymentsOf(db: Db, where: Selection, params: SelectionParams): Map<number, string> {
  const lists = new Map<number, string[]>();
  for (const payment of prepared<[SelectionParams], PaymentRow>(db, paymentsSql(where)).all(params)) {
    const text = JSON.stringify({ method: payment.method, amount: payment.amount } satisfies PaymentModeJson);
    const list = lists.get(payment.invoice_id);
    if (list === undefined) lists.set(payment.invoice_id, [text]);
    else list.push(text);
  }
  const payments = new Map<number, string>();
  for (const [id, list] of lists) payments.set(id, `[${list.join(',')}]`);
  return payments;
}

/**
 * Each selected invoice, newest first, with its payments, all read in one transaction. The rows are handed on one
 * at a time as they are read rather than collected: 10,000 of them held at once make every garbage collection
 * during the answer copy them.
 */
function eachStored(
  db: Db,
  where: Selection,
  params: SelectionParams,
  write: (row: StoredRow, payments: string | undefined) => void,
): void {
  db.transaction(() => {
    const payments = paymentsOf(db, where, params);
    for (const row of prepared<[SelectionParams], StoredRow>(db, storedSql(where)).raw(true).iterate(params)) {
      write(row, payments.get(row[0]));
    }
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

function writeAnswer(
  out: AnswerBytes,
  row: StoredRow,
  payments: string | undefined,
  paymentText: PaymentText,
  payment: InstantPaymentDetails | null,
): void {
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
  const out = new AnswerBytes();
  eachStored(db, ONE, { orgId, id }, (row, payments) => {
    writeAnswer(out, row, payments, instantPaymentTexts(payment), payment);
  });
  // As text: a reply of bytes would be taken for JSON to serialise where Node's ArrayBuffer is not the global one
  // (the client's component tests run the stand-in in jsdom).
  return out.byteLength === 0 ? undefined : out.toBuffer().toString();
}

/** Bytes of a list's answer in one piece: the first go out while the rest are still being compressed and sent. */
const CHUNK_BYTES = 1 << 20;

/**
 * The JSON array of the invoices dated from one instant up to (not including) another, newest first, as pieces of
 * about a megabyte. The whole answer is written before it is sent, so that no statement stays open while it goes
 * out and a failure still answers with an error.
 */
export function storedInvoicesBetweenText(
  db: Db,
  orgId: number,
  from: string,
  until: string,
  payment: InstantPaymentDetails | null,
  chunkBytes: number = CHUNK_BYTES,
): Buffer[] {
  const paymentText = instantPaymentTexts(payment);
  const chunks: Buffer[] = [];
  let out = new AnswerBytes();
  let separator = '[';
  eachStored(db, RANGE, { orgId, from, until }, (row, payments) => {
    out.text(separator);
    separator = ',';
    writeAnswer(out, row, payments, paymentText, payment);
    if (out.byteLength >= chunkBytes) {
      chunks.push(out.toBuffer());
      out = new AnswerBytes();
    }
  });
  out.text(separator === '[' ? '[]' : ']');
  chunks.push(out.toBuffer());
  return chunks;
}

/**
 * The JSON array of the mini invoices of the range (the 13 keys of the reports), newest first. SQLite writes each
 * one from the invoice's columns and totals alone (a covering index holds them, so no content is read); a content
 * without a known layout gives its totals through json_each, in its own order. The texts are joined here: SQLite's
 * group_concat over 10,000 of them takes twice as long.
 */
export function miniInvoicesBetweenText(db: Db, orgId: number, from: string, until: string): string {
  // A content without any of the totals gives no entry rather than one the client cannot read.
  const texts = prepared<[number, string, string], string | null>(
    db,
    `SELECT CASE WHEN totals IS NOT NULL THEN concat('{"id":', id, ',"category":', category, ',"doc_date":',
        json_quote(doc_date), ',"doc_no":', doc_no, ',"doc_no_string":', json_quote(doc_no_string),
        ',"settled":', CASE WHEN settled <> 0 THEN 'true' ELSE 'false' END, ',', totals, '}') END
     FROM (SELECT i.id, i.category, i.doc_date, i.doc_no, i.doc_no_string, i.settled,
        coalesce(i.totals, (SELECT group_concat(json_quote(t.key) || ':' || json_quote(t.value), ',')
          FROM invoices c, json_each(c.content) t WHERE c.id = i.id AND t.key IN ('val_tot_discount', 'val_tot_tax',
            'val_round_off', 'val_tot_invoice_amt', 'val_tot_invoice_amt_whole', 'pay_paid', 'pay_due'))) AS totals
       FROM invoices i WHERE i.org_id = ? AND i.doc_date >= ? AND i.doc_date < ?)
     ORDER BY doc_date DESC, id DESC`,
  )
    .pluck()
    .all(orgId, from, until);
  return `[${texts.filter((text) => text !== null).join(',')}]`;
}
