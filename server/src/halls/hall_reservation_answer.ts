// The JSON of a hall booking as every hall booking route answers it: the guest, the days without a zone,
// the lines in the order recorded, the cash sums and the sums of its invoice.
import type { Db } from '../db/database.ts';
import type { GuestJson } from '../guests/guest_records.ts';
import { bookedGuest } from '../guests/guest_records.ts';
import { notFound } from '../http/api_error.ts';
import { hallCashSums, hallInvoicePaymentStatus, type PaymentStatusJson } from '../invoices/booking_payment_status.ts';
import { addonLineJson, type AddonLineJson, advanceJson, type AdvanceJson } from '../reservations/reservation_lines.ts';
import {
  cashPaymentsOf,
  findHallReservationRow,
  hallAddonLinesOf,
  hallAdvancesOf,
  hallIdsOf,
  type CashPaymentRow,
  type HallReservationRow,
} from './hall_reservation_records.ts';

/**
 * Amounts and dates pass through as the row's text: "amount" is decimal text, so no float rounding
 * creeps in, and "date" is the UTC instant that paymentInstant wrote.
 */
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

/**
 * Fields are copied one by one, so a column added to CashPaymentRow reaches the client only once
 * it is named here.
 */
const cashPaymentJson = (row: CashPaymentRow): CashPaymentJson => ({
  id: row.id,
  created: row.created,
  date: row.date,
  description: row.description,
  amount: row.amount,
});

/**
 * Builds the answer from the given row plus fresh reads of its lines. The row must have been
 * looked up under this orgId, because hallIdsOf filters by booking id alone, and after a write it
 * must be read again or the answer shows old values.
 */
export function hallReservationJson(db: Db, orgId: number, row: HallReservationRow): HallReservationJson {
  const guest = bookedGuest(db, orgId, row, 'Hall booking');
  // Read once and used for both the sums and the list, so the two agree within one answer.
  const cashPayments = cashPaymentsOf(db, orgId, row.id);
  const cash = hallCashSums(row, cashPayments);
  return {
    id: row.id,
    guest,
    start: row.start_at,
    end: row.end_at,
    advances: hallAdvancesOf(db, orgId, row.id).map(advanceJson),
    addons: hallAddonLinesOf(db, orgId, row.id).map(addonLineJson),
    cash_payments: cashPayments.map(cashPaymentJson),
    invoice_payment_status: hallInvoicePaymentStatus(db, orgId, row),
    notes: row.notes,
    invoice_narration: row.invoice_narration,
    invoice: row.invoice,
    cash_total: row.cash_total,
    cash_payment_sum: cash.cash_payment_sum,
    cash_payment_due: cash.cash_payment_due,
    status_room: row.status_room,
    halls: hallIdsOf(db, row.id),
  };
}

/** The organisation's hall booking; a 404 when it has none of that id. */
export function hallReservationOf(db: Db, orgId: number, id: number): HallReservationRow {
  // The lookup filters by organisation, so another organisation's booking gives the same 404 as an
  // unknown id.
  const row = findHallReservationRow(db, orgId, id);
  if (row === undefined) throw notFound();
  return row;
}

/**
 * Reads the row itself, so calling it after a change has committed answers what is now stored.
 */
export function hallReservationAnswer(db: Db, orgId: number, id: number): HallReservationJson {
  return hallReservationJson(db, orgId, hallReservationOf(db, orgId, id));
}
