import { FormTextField } from '../../../shared/form_text_field.tsx';
import { twoDecimals } from '../../../shared/number_formats.ts';
import { compose, greaterThanZero, numeric, required } from '../../../shared/validators.ts';

const amountValidator = compose(required, numeric, greaterThanZero);

/** The "amount" of a payment against a booking: required, above zero, shown with two decimals. */
export function PaymentAmountField({ initialAmount }: { initialAmount: number | null }) {
  return (
    <FormTextField
      name="amount"
      label="Amount"
      inputMode="decimal"
      initialText={initialAmount === null ? '' : twoDecimals(initialAmount)}
      validate={amountValidator}
    />
  );
}
