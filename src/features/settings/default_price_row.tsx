import type { CSSObject, Theme } from '@mui/material/styles';
import type { Tax } from '../../shared/models/tax.ts';
import { twoDecimals } from '../../shared/text/number_formats.ts';

/**
 * The look of `DefaultPriceRow`, for the list's `cardStyles`: plain elements styled once from the list, as every
 * card has one, hundreds on a large property.
 */
export function defaultPriceRowStyles(theme: Theme): CSSObject {
  return { '& .default-price-row': { ...theme.typography.body2, display: 'flex', justifyContent: 'space-between', gap: 8 } };
}

/** The body of a priced item's card: "Default price: " with two decimals, and the tax's title at the other end. */
export function DefaultPriceRow({ price, tax }: { price: number; tax: Tax }) {
  return (
    <div className="default-price-row">
      <span>{`Default price: ${twoDecimals(price)}`}</span>
      <span>{tax.title}</span>
    </div>
  );
}
