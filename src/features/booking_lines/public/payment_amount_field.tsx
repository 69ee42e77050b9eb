import { DecimalField, decimalValue } from '../../../shared/forms/decimal_field.tsx';
import { twoDecimals } from '../../../shared/text/number_formats.ts';
import { greaterThanZero } from '../../../shared/forms/validators.ts';

/** The schema of a payment's "amount": required, above zero. */
export const paymentAmountValue = decimalValue(greaterThanZero);

/** The "amount" of a payment against a booking (its schema: `paymentAmountValue`), shown with two decimals. */
export function PaymentAmountField({ initialAmount }: { initialAmount: number | null }) {
  return <DecimalField name="amount" label="Amount" initialText={initialAmount === null ? '' : twoDecimals(initialAmount)} />;
}
