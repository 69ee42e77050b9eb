import { WholeNumberField, wholeNumberValue } from './whole_number_field.tsx';

export const SKU_FIELD = 'stockKeepingUnit';
export const DEFAULT_SKU = '100';
export const SKU_HELPER_TEXT =
  'Enter the commodity code or tariff classification number for this product, as used in your country (e.g., HSN, HS code, etc.). If unknown or not applicable, enter any number.';
const SKU_HELPER_LINES = 3;

/** The schema of the code: products keep it as an integer, so a fraction is refused here rather than cut off on the way. */
export const skuValue = wholeNumberValue();

/** The product classification code of a schema form (`skuValue` checks it); the form reads it as a number. */
export function SkuFormField({ initialValue }: { initialValue?: string | null }) {
  return (
    <WholeNumberField
      name={SKU_FIELD}
      label="Product classification code"
      helperText={SKU_HELPER_TEXT}
      helperLines={SKU_HELPER_LINES}
      initialText={initialValue ?? DEFAULT_SKU}
      dense
    />
  );
}
