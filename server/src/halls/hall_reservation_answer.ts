// The JSON of a hall booking as every hall booking route answers it: the guest, the days without a zone,
// the lines in the order recorded, the cash sums and the sums of its invoice.
import type { Db } from '../db/database.ts';
import type { GuestJson } from '../guests/guest_records.ts';
import { bookedGuest } from '../guests/guest_records.ts';
import { notFound } from '../http/api_error.ts';
import { computeInvoice } from '../invoices/invoice_calculation.ts';
import { findInvoiceRow } from '../invoices/invoice_records.ts';
import { hallInvoiceSource } from '../invoices/invoice_sources.ts';
import { decimalText, hundredths } from '../reservations/money.ts';
import {
  addonLineJson,
  type AddonLineJson,
  advanceJson,
  type AdvanceJson,
  advancesTotal,
} from '../reservations/reservation_lines.ts';
import type { PaymentStatusJson } from '../reservations/reservation_records.ts';
import {
  cashPaymentsOf,
  cashPaymentsTotal,
  findHallReservationRow,
  HALL_STATUS_CANCELLED,
  hallAddonLinesOf,
  hallAdvancesOf,
  hallIdsOf,
  type CashPaymentRow,
  type HallReservationRow,
} from './hall_reservation_records.ts';

export interface CashPaymentJson {
  id: number;
  created: string;
  date: string;
  description: string;
  amount: string;
}

export interface HallReservationJson {
  id: number;
  guest: GuestJson;
  start: string;
  end: string;
  advances: AdvanceJson[];
  addons: AddonLineJson[];
  cash_payments: CashPaymentJson[];
  invoice_payment_status: PaymentStatusJson;
  notes: string;
  invoice_narration: string;
  invoice: number | null;
  cash_total: string;
  cash_payment_sum: string;
  cash_payment_due: string;
  status_room: number;
  halls: number[];
}

const cashPaymentJson = (row: CashPaymentRow): CashPaymentJson => ({
  id: row.id,
  created: row.created,
  date: row.date,
  description: row.description,
  amount: row.amount,
});

interface InvoiceTotals {
  readonly val_tot_invoice_amt_whole: string;
  readonly pay_paid: string;
  readonly pay_due: string;
}

/**
 * The sums of the booking's invoice: as generated once it exists, else as its draft counts them (the add-ons,
 * the advances paid). A cancelled booking without an invoice owes nothing, so an advance shows as money to give back.
 */
function invoicePaymentStatus(db: Db, orgId: number, row: HallReservationRow): PaymentStatusJson {
  const invoice = row.invoice === null ? undefined : findInvoiceRow(db, orgId, row.invoice);
  if (invoice !== undefined) {
    const totals = JSON.parse(invoice.content) as InvoiceTotals;
    return { amount: totals.val_tot_invoice_amt_whole, paid: totals.pay_paid, due: totals.pay_due };
  }
  if (row.status_room === HALL_STATUS_CANCELLED) {
    const paid = advancesTotal(hallAdvancesOf(db, orgId, row.id));
    return { amount: '0.00', paid: decimalText(paid), due: decimalText(-paid) };
  }
  const totals = computeInvoice(hallInvoiceSource.parent(db, orgId, row.id, new Date()).draft);
  return { amount: totals.val_tot_invoice_amt_whole, paid: totals.pay_paid, due: totals.pay_due };
}

export function hallReservationJson(db: Db, orgId: number, row: HallReservationRow): HallReservationJson {
  const guest = bookedGuest(db, orgId, row, 'Hall booking');
  const cashPayments = cashPaymentsOf(db, orgId, row.id);
  const received = cashPaymentsTotal(cashPayments);
  return {
    id: row.id,
    guest,
    start: row.start_at,
    end: row.end_at,
    advances: hallAdvancesOf(db, orgId, row.id).map(advanceJson),
    addons: hallAddonLinesOf(db, orgId, row.id).map(addonLineJson),
    cash_payments: cashPayments.map(cashPaymentJson),
    invoice_payment_status: invoicePaymentStatus(db, orgId, row),
    notes: row.notes,
    invoice_narration: row.invoice_narration,
    invoice: row.invoice,
    cash_total: row.cash_total,
    cash_payment_sum: decimalText(received),
    cash_payment_due: decimalText(hundredths(row.cash_total) - received),
    status_room: row.status_room,
    halls: hallIdsOf(db, row.id),
  };
}

/** The organisation's hall booking; a 404 when it has none of that id. */
export function hallReservationOf(db: Db, orgId: number, id: number): HallReservationRow {
  const row = findHallReservationRow(db, orgId, id);
  if (row === undefined) throw notFound();
  return row;
}

export function hallReservationAnswer(db: Db, orgId: number, id: number): HallReservationJson {
  return hallReservationJson(db, orgId, hallReservationOf(db, orgId, id));
}
