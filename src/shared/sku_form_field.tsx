import { FormTextField, numberValue } from './form_text_field.tsx';
import { compose, numeric, required, wholeNumber } from './validators.ts';

export const SKU_FIELD = 'stockKeepingUnit';
export const DEFAULT_SKU = '100';
export const SKU_HELPER_TEXT =
  'Enter the commodity code or tariff classification number for this product, as used in your country (e.g., HSN, HS code, etc.). If unknown or not applicable, enter any number.';
const SKU_HELPER_LINES = 3;

// Products keep the code as an integer: a fraction is refused here rather than cut off on the way.
const skuValidator = compose(required, numeric, wholeNumber);

/** The product classification code; the form reads it as a number. */
export function SkuFormField({ initialValue }: { initialValue?: string | null }) {
  return (
    <FormTextField
      name={SKU_FIELD}
      label="Product classification code"
      helperText={SKU_HELPER_TEXT}
      helperLines={SKU_HELPER_LINES}
      initialText={initialValue ?? DEFAULT_SKU}
      toValue={numberValue}
      validate={skuValidator}
      inputMode="numeric"
      dense
    />
  );
}
