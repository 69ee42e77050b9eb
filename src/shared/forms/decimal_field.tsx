import { FormTextField, type FormTextFieldProps, numberValue } from './form_text_field.tsx';
import { fieldRule } from './form_schema.ts';
import { compose, numeric, required, type Validator } from './validators.ts';

/** What a decimal field holds: its number, '' while blank, NaN for text that is none, or a text patched in. */
export type DecimalValue = number | string;

/** The schema of a required decimal field, with any further checks (`greaterThanZero`, `notNegative`) after. */
export function decimalValue(...checks: Validator[]) {
  return fieldRule<DecimalValue>(compose(required, numeric, ...checks));
}

/** The number of a checked decimal field (a patched-in text read as typed). */
export function decimalOf(value: DecimalValue): number {
  const number = typeof value === 'string' ? numberValue(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

export type DecimalFieldProps = Pick<
  FormTextFieldProps,
  'name' | 'label' | 'initialText' | 'helperText' | 'helperLines' | 'disabled' | 'autoFocus' | 'endAdornment' | 'dense'
>;

/**
 * A decimal of a schema form (its schema's `decimalValue` checks it): a decimal keyboard, the text shown as typed,
 * its number held, never rounded here.
 */
export function DecimalField(props: DecimalFieldProps) {
  return <FormTextField {...props} toValue={numberValue} inputMode="decimal" />;
}
