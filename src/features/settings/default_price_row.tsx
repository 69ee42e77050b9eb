import { styled } from '@mui/material/styles';
import type { Tax } from '../../shared/models/tax.ts';
import { twoDecimals } from '../../shared/number_formats.ts';

// Styled once with plain spans inside: every card of the rooms tab has one, hundreds on a large property.
const Row = styled('div')(({ theme }) => ({ ...theme.typography.body2, display: 'flex', justifyContent: 'space-between', gap: 8 }));

/** The body of a priced item's card: "Default price: " with two decimals, and the tax's title at the other end. */
export function DefaultPriceRow({ price, tax }: { price: number; tax: Tax }) {
  return (
    <Row>
      <span>{`Default price: ${twoDecimals(price)}`}</span>
      <span>{tax.title}</span>
    </Row>
  );
}
