import { type DecimalValue, decimalOf, decimalValue } from '../../shared/forms/decimal_field.tsx';
import type { ProductFields } from '../../shared/models/product.ts';
import type { Tax } from '../../shared/models/tax.ts';
import { skuValue } from '../../shared/forms/sku_form_field.tsx';
import type { WholeNumberValue } from '../../shared/forms/whole_number_field.tsx';
import { productNameValue } from './product_form_page.tsx';
import { taxChoiceValue } from './tax_choice_field.tsx';
import { wholeNumberOf } from './whole_number.ts';

/** The schemas of the fields every priced item's form asks: the name, the default price, the code and the tax. */
export const productFormFields = {
  name: productNameValue,
  price: decimalValue(),
  stockKeepingUnit: skuValue,
  tax: taxChoiceValue,
};

/**
 * What a priced item's form shows; the second and third price and the discount flag only on some forms. A form may
 * hand its whole values: other fields are left unread.
 */
export interface ShownProductFields {
  name: string;
  stockKeepingUnit: WholeNumberValue;
  tax: Tax;
  price: DecimalValue;
  priceMode2?: DecimalValue;
  priceMode3?: DecimalValue;
  applyDiscount?: boolean;
}

/**
 * The product fields a settings form sends: "id" 0 (the path names the record), what the form shows, and for
 * what it does not show the stored values of the item being changed, or the defaults of a new one.
 */
export function productFieldsOf(shown: ShownProductFields, existing: ProductFields | null): ProductFields {
  return {
    id: 0,
    name: shown.name,
    unit: existing?.unit ?? 'UNT',
    stockKeepingUnit: wholeNumberOf(decimalOf(shown.stockKeepingUnit), 'stockKeepingUnit'),
    tax: shown.tax,
    price: decimalOf(shown.price),
    priceMode2: shown.priceMode2 === undefined ? (existing?.priceMode2 ?? 0) : decimalOf(shown.priceMode2),
    priceMode3: shown.priceMode3 === undefined ? (existing?.priceMode3 ?? 0) : decimalOf(shown.priceMode3),
    applyDiscount: shown.applyDiscount ?? existing?.applyDiscount ?? true,
    deleted: existing?.deleted ?? false,
  };
}
