/*
 * Collects a cash payment and saves it to a hall booking, either as a new payment or as a
 * correction. `useBookingLineSave` gets the form, a builder that turns its values into a payment
 * through `cashPaymentOf`, and the two service calls, with the edited id telling a correction from
 * a new payment. Times change zone at both ends: a stored date is turned to local time to fill the
 * field, and back to UTC when the payment is built.
 */
import { FlowFormPage } from '../../layout/flow_form_page.tsx';
import { DateTime } from '../../shared/dates/date_time.ts';
import { DateTimeFormField } from '../../shared/forms/date_time_form_field.tsx';
import { decimalOf } from '../../shared/forms/decimal_field.tsx';
import { fieldRule, type FormValues, recordFormSchema, useSchemaForm } from '../../shared/forms/form_schema.ts';
import { FormTextField } from '../../shared/forms/form_text_field.tsx';
import { CashPayment } from '../../shared/models/cash_payment.ts';
import type { HallReservation } from '../../shared/models/hall_reservation.ts';
import { required } from '../../shared/forms/validators.ts';
import type { BookingLineCallbacks, ReservationRefresh } from '../booking_lines/public/booking_line_callbacks.ts';
import { PaymentAmountField, paymentAmountValue } from '../booking_lines/public/payment_amount_field.tsx';
import { useBookingLineSave } from '../booking_lines/public/use_booking_line_save.ts';
import { HallService } from './public/hall_service.ts';

const cashPaymentFormSchema = recordFormSchema(CashPayment, {
  amount: paymentAmountValue,
  description: fieldRule<string>(required),
  // The local time picked; the payment holds it in UTC.
  date: fieldRule<DateTime | null>(required),
});
/**
 * Derived from the schema, so a changed rule also changes what `cashPaymentOf` has to accept.
 */
type CashPaymentValues = FormValues<typeof cashPaymentFormSchema>;

/** The payment a save sends: "id" 0, "date" in UTC; a correction keeps the payment's own "created". */
export function cashPaymentOf(values: CashPaymentValues, corrected: CashPayment | null): CashPayment {
  // The field is empty until a date is picked, so its type allows null, though `required` refuses
  // that on submit. The check narrows the type for `toUtc` below.
  if (values.date === null) throw new Error('The form was saved without its date');
  // With a local zone 5:30 ahead of UTC, a picked 18:30 becomes 13:00 UTC, and the amount text
  // "300" becomes the number 300.
  return new CashPayment({
    id: 0,
    created: corrected?.created ?? DateTime.now(),
    date: values.date.toUtc(),
    description: values.description,
    amount: decimalOf(values.amount),
  });
}

export interface CashPaymentFormProps {
  reservationId: number;
  /** The payment being corrected; null for a new one. */
  payment: CashPayment | null;
  refresh: ReservationRefresh<HallReservation>;
}

/** Records a cash payment of a hall booking, or corrects one; hands the answered booking to `refresh`, closes with false. */
export function CashPaymentForm({ reservationId, payment, refresh }: CashPaymentFormProps) {
  const form = useSchemaForm(cashPaymentFormSchema);
  const callbacks: BookingLineCallbacks<CashPayment, HallReservation> = {
    reservationId,
    refresh,
    create: (line, bookingId) => HallService.createCashPayment({ payment: line, reservationId: bookingId }),
    // `paymentId` has to go along separately, because the line built for a correction carries id 0
    // and can't name the payment it replaces.
    update: (line, bookingId, paymentId) => HallService.updateCashPayment({ payment: line, reservationId: bookingId, paymentId }),
  };
  const flow = useBookingLineSave(form, {
    logName: '_CashPaymentFormState',
    callbacks,
    editedId: payment?.id ?? null,
    // Passing the prop on is what keeps `created` in a correction; with null, the payment is
    // stamped with the time at which it is built, not when the form opened.
    buildLine: (values) => cashPaymentOf(values, payment),
    closeWith: false,
  });
  return (
    <FlowFormPage form={form} flow={flow} title={payment === null ? 'Create' : 'Update'} submitLabel="Save">
      <PaymentAmountField initialAmount={payment?.amount ?? null} />
      <FormTextField name="description" label="Description" initialText={payment?.description ?? ''} multiline minRows={2} maxRows={3} />
      <DateTimeFormField name="date" label="Transaction date" initialValue={payment?.date.toLocal() ?? null} required />
    </FlowFormPage>
  );
}
