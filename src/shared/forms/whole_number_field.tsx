import { FormTextField, type FormTextFieldProps, numberValue } from './form_text_field.tsx';
import { fieldRule } from './form_schema.ts';
import { compose, numeric, required, type Validator, wholeNumber } from './validators.ts';

/** What a whole-number field holds: its number, '' while blank, NaN for text that is none. */
export type WholeNumberValue = number | string;

/** The schema of a required whole number (2.5 refused with its text, never cut down), with further checks after. */
export function wholeNumberValue(...checks: Validator[]) {
  return fieldRule<WholeNumberValue>(compose(required, numeric, wholeNumber, ...checks));
}

/**
 * The schema of a required number whose wholeness the save checks (`wholeNumberOf`): the field refuses only what
 * is no number.
 */
export function numericValue() {
  return fieldRule<WholeNumberValue>(compose(required, numeric));
}

export type WholeNumberFieldProps = Pick<
  FormTextFieldProps,
  'name' | 'label' | 'initialText' | 'helperText' | 'helperLines' | 'disabled' | 'autoFocus' | 'endAdornment' | 'dense'
> & {
  /** A decimal keyboard, so a fraction can be typed and refused with its text. */
  decimalKeyboard?: boolean;
};

/** A whole number of a schema form (its schema checks it): a number keyboard, the text shown as typed, its number held. */
export function WholeNumberField({ decimalKeyboard = false, ...props }: WholeNumberFieldProps) {
  return <FormTextField {...props} toValue={numberValue} inputMode={decimalKeyboard ? 'decimal' : 'numeric'} />;
}
