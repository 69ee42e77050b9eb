// What a booking owes, counted by its invoices' own rules, so the booking's answer and its invoices never
// show one booking's money differently:
// - each invoice counts its total as the invoice works it out (taxes and rounding included): as stored once it
//   is generated, as its draft (the same computation as GET of the draft) until then;
// - paid is what the invoice counts as paid (the advances), plus its settlement's payments once it is settled;
// - a room booking counts its room invoice and its room-service invoice; a merged invoice, which is both, once;
// - a cancelled booking without an invoice owes nothing, so what was paid on it shows as a negative due.
// The rent of a hall booking ("cash_total") lies outside its invoice and is paid by its cash payments.
import type { Db } from '../db/database.ts';
import { fromFlag } from '../db/database.ts';
import { prepared } from '../db/sql.ts';
import {
  cashPaymentsTotal,
  HALL_STATUS_CANCELLED,
  hallAdvancesOf,
  type CashPaymentRow,
  type HallReservationRow,
} from '../halls/hall_reservation_records.ts';
import { decimalText, hundredths } from '../reservations/money.ts';
import { advancesOf, advancesTotal } from '../reservations/reservation_lines.ts';
import type { ReservationRow } from '../reservations/reservation_records.ts';
import { STATUS_ROOM_CANCELLED } from '../rooms/room_availability.ts';
import { computeInvoice, type InvoiceContent, type InvoiceDraftInput } from './invoice_calculation.ts';
import { hallInvoiceSource, roomInvoiceSource, roomServiceInvoiceSource, type InvoiceSource } from './invoice_sources.ts';

export interface PaymentStatusJson {
  amount: string;
  paid: string;
  due: string;
}

/** Hundredths owed and paid. */
interface Sums {
  readonly amount: bigint;
  readonly paid: bigint;
}

const NOTHING: Sums = { amount: 0n, paid: 0n };

function plus(a: Sums, b: Sums): Sums {
  return { amount: a.amount + b.amount, paid: a.paid + b.paid };
}

function statusJson(sums: Sums): PaymentStatusJson {
  return { amount: decimalText(sums.amount), paid: decimalText(sums.paid), due: decimalText(sums.amount - sums.paid) };
}

type StoredTotals = Pick<InvoiceContent, 'val_tot_invoice_amt_whole' | 'pay_paid'>;

/** A generated invoice's sums; undefined when the organisation has no such invoice. */
function generatedInvoiceSums(db: Db, orgId: number, invoiceId: number): Sums | undefined {
  const row = prepared<[number, number], { content: string; settled: number }>(
    db,
    'SELECT content, settled FROM invoices WHERE org_id = ? AND id = ?',
  ).get(orgId, invoiceId);
  if (row === undefined) return undefined;
  const totals = JSON.parse(row.content) as StoredTotals;
  const settlement = fromFlag(row.settled)
    ? prepared<[number, number], { amount: string }>(db, 'SELECT amount FROM invoice_payments WHERE org_id = ? AND invoice_id = ?')
        .all(orgId, invoiceId)
        .reduce((sum, payment) => sum + hundredths(payment.amount), 0n)
    : 0n;
  return { amount: hundredths(totals.val_tot_invoice_amt_whole), paid: hundredths(totals.pay_paid) + settlement };
}

/** The sums of a parent's invoice: the generated one, else its draft (worked out only then). */
function invoiceSums(db: Db, orgId: number, invoiceId: number | null, draft: () => InvoiceDraftInput): Sums {
  const generated = invoiceId === null ? undefined : generatedInvoiceSums(db, orgId, invoiceId);
  if (generated !== undefined) return generated;
  const content = computeInvoice(draft());
  return { amount: hundredths(content.val_tot_invoice_amt_whole), paid: hundredths(content.pay_paid) };
}

/** The draft the source works out for the parent, as GET of the draft answers it. */
const draftOf = (db: Db, orgId: number, source: InvoiceSource, parentId: number, now: Date) => (): InvoiceDraftInput =>
  source.parent(db, orgId, parentId, now).draft;

/** The "payment_status" of a room booking: its room invoice and its room-service invoice together. */
export function roomBookingPaymentStatus(db: Db, orgId: number, row: ReservationRow, now: Date = new Date()): PaymentStatusJson {
  if (row.status_room === STATUS_ROOM_CANCELLED && row.invoice_room === null && row.invoice_food === null) {
    return statusJson({ amount: 0n, paid: advancesTotal(advancesOf(db, orgId, row.id)) });
  }
  const room = invoiceSums(db, orgId, row.invoice_room, draftOf(db, orgId, roomInvoiceSource, row.id, now));
  // The room draft takes in the room service of a merged booking whose room service has no invoice of its own.
  let roomService = NOTHING;
  if (row.invoice_food !== null && row.invoice_food !== row.invoice_room) {
    roomService = generatedInvoiceSums(db, orgId, row.invoice_food) ?? NOTHING;
  } else if (row.invoice_food === null && !fromFlag(row.merged_invoice)) {
    roomService = invoiceSums(db, orgId, null, draftOf(db, orgId, roomServiceInvoiceSource, row.id, now));
  }
  return statusJson(plus(room, roomService));
}

/** The "invoice_payment_status" of a hall booking: its invoice's sums (its add-ons and advances). */
export function hallInvoicePaymentStatus(db: Db, orgId: number, row: HallReservationRow, now: Date = new Date()): PaymentStatusJson {
  if (row.status_room === HALL_STATUS_CANCELLED && row.invoice === null) {
    return statusJson({ amount: 0n, paid: advancesTotal(hallAdvancesOf(db, orgId, row.id)) });
  }
  return statusJson(invoiceSums(db, orgId, row.invoice, draftOf(db, orgId, hallInvoiceSource, row.id, now)));
}

export interface HallCashSums {
  cash_payment_sum: string;
  cash_payment_due: string;
}

/** The rent received in cash and what is still due of it; a cancelled booking owes no rent. */
export function hallCashSums(row: HallReservationRow, payments: readonly CashPaymentRow[]): HallCashSums {
  const received = cashPaymentsTotal(payments);
  const owed = row.status_room === HALL_STATUS_CANCELLED ? 0n : hundredths(row.cash_total);
  return { cash_payment_sum: decimalText(received), cash_payment_due: decimalText(owed - received) };
}
