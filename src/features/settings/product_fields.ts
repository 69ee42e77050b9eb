import type { ProductFields } from '../../shared/models/product.ts';
import type { Tax } from '../../shared/models/tax.ts';
import { wholeNumberOf } from './whole_number.ts';

/**
 * What a priced item's form shows; the second and third price and the discount flag only on some forms. A form may
 * hand its whole values: other fields are left unread.
 */
export interface ShownProductFields {
  name: string;
  stockKeepingUnit: number;
  tax: Tax;
  price: number;
  priceMode2?: number;
  priceMode3?: number;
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
    stockKeepingUnit: wholeNumberOf(shown.stockKeepingUnit, 'stockKeepingUnit'),
    tax: shown.tax,
    price: shown.price,
    priceMode2: shown.priceMode2 ?? existing?.priceMode2 ?? 0,
    priceMode3: shown.priceMode3 ?? existing?.priceMode3 ?? 0,
    applyDiscount: shown.applyDiscount ?? existing?.applyDiscount ?? true,
    deleted: existing?.deleted ?? false,
  };
}
