import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { FlowFormPage } from '../../layout/flow_form_page.tsx';
import { choiceChipInputDecoration } from '../../shared/forms/choice_chip_input_decoration.tsx';
import { DateTime } from '../../shared/dates/date_time.ts';
import { decimalOf } from '../../shared/forms/decimal_field.tsx';
import { fieldRule, recordFormSchema, useSchemaForm } from '../../shared/forms/form_schema.ts';
import { AdvancePayment } from '../../shared/models/advance_payment.ts';
import { SingleChoiceChipsField } from '../../shared/forms/single_choice_chips_field.tsx';
import { required } from '../../shared/forms/validators.ts';
import type { BookingLineCallbacks } from './public/booking_line_callbacks.ts';
import { PaymentAmountField, paymentAmountValue } from './public/payment_amount_field.tsx';
import { useBookingLineSave } from './public/use_booking_line_save.ts';

export const ADVANCE_PAYMENT_TITLE = 'Advance payment';

// The method is the field "payment_method"; the payment holds it as its mode.
const advancePaymentFormSchema = recordFormSchema(
  AdvancePayment,
  { amount: paymentAmountValue },
  { payment_method: fieldRule<number | null>(required) },
);

export interface AdvancePaymentFormProps<T> extends BookingLineCallbacks<AdvancePayment, T> {
  /** The payment being edited; null for a new one. */
  item: AdvancePayment | null;
}

/** Records a payment the guest made before the invoice, or changes one; hands the answered booking to `refresh`. */
export function AdvancePaymentForm<T>({ item, ...callbacks }: AdvancePaymentFormProps<T>) {
  const { userConfig } = useUserConfigInheritedWidget();
  const modes = userConfig?.paymentModes ?? [];
  const options = modes.map((mode) => ({ value: mode.first, label: mode.second }));
  // A mode the configuration no longer lists starts unchosen rather than sent back unseen.
  const initialMode = item !== null && options.some((option) => option.value === item.paymentMode) ? item.paymentMode : null;
  const form = useSchemaForm(advancePaymentFormSchema);
  const flow = useBookingLineSave(form, {
    logName: '_AdvancePaymentFormState',
    callbacks,
    editedId: item?.id ?? null,
    buildLine: (values) =>
      new AdvancePayment({
        id: 0,
        // An edit keeps the time the payment was taken.
        created: item?.created ?? DateTime.now(),
        amount: decimalOf(values.amount),
        paymentMode: values.payment_method as number,
      }),
  });
  return (
    <FlowFormPage form={form} flow={flow} title={ADVANCE_PAYMENT_TITLE} submitLabel={item === null ? 'Add' : 'Update'}>
      <PaymentAmountField initialAmount={item?.amount ?? null} />
      <SingleChoiceChipsField
        name="payment_method"
        decoration={choiceChipInputDecoration('Method')}
        options={options}
        initialValue={initialMode}
      />
    </FlowFormPage>
  );
}
