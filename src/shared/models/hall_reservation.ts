import { z } from 'zod';
import { pythonDateFmt } from '../dates/date_formats.ts';
import { AddOn } from './add_on.ts';
import { AdvancePayment } from './advance_payment.ts';
import { CashPayment } from './cash_payment.ts';
import { Guest } from './guest.ts';
import { HallReservationFormData } from './hall_reservation_form_data.ts';
import { jsonDateTime, jsonDecimal, jsonIntTruncated, jsonNested, jsonNullable } from './json_reader.ts';
import { PaymentStatus } from './payment_status.ts';
import { recordClass, recordSchema, type RecordFields, type RecordWire } from './record.ts';

/** The only hall booking status the client interprets. */
export const HALL_STATUS_CANCELLED = 3;

const hallReservationSchema = recordSchema({
  id: jsonIntTruncated,
  guest: jsonNested(Guest),
  /** The first day of the booking. */
  start: jsonDateTime,
  /** The last day of the booking. */
  end: jsonDateTime,
  advances: z.array(jsonNested(AdvancePayment)),
  addons: z.array(jsonNested(AddOn)),
  cash_payments: z.array(jsonNested(CashPayment)),
  /** The sums of the booking's invoice: its add-ons, and the advances paid. */
  invoice_payment_status: jsonNested(PaymentStatus),
  notes: z.string(),
  /** Printed on the invoice. */
  invoice_narration: z.string(),
  /** The id of the booking's invoice once it is generated. */
  invoice: jsonNullable(jsonIntTruncated),
  /** The agreed cash total (the rent). */
  cash_total: jsonDecimal,
  /** The cash payments received. */
  cash_payment_sum: jsonDecimal,
  cash_payment_due: jsonDecimal,
  /** 3 is cancelled; no other value is interpreted. */
  status_room: jsonIntTruncated,
  /** The ids of the booked halls. */
  halls: z.array(jsonIntTruncated),
});

export type HallReservationFields = RecordFields<typeof hallReservationSchema>;
/** A hall booking as the back end answers it. */
export type HallReservationJson = RecordWire<typeof hallReservationSchema>;

/** A booking of one or more banquet halls for a guest, with its payments and add-ons. */
export class HallReservation extends recordClass(hallReservationSchema, { name: 'HallReservation' }) {
  get isCancelled(): boolean {
    return this.statusRoom === HALL_STATUS_CANCELLED;
  }

  /** The values the change form starts from; the dates are those of the values as held, not converted. */
  toFormData(): HallReservationFormData {
    return new HallReservationFormData({
      id: this.id,
      start: pythonDateFmt.format(this.start),
      end: pythonDateFmt.format(this.end),
      guestId: this.guest.id,
      halls: [...this.halls],
      cashTotal: this.cashTotal,
      notes: this.notes,
      invoiceNarration: this.invoiceNarration,
    });
  }
}
