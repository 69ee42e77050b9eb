import type { CSSObject, Theme } from '@mui/material/styles';
import type { KotItem } from '../../shared/models/kitchen_order_ticket.ts';
import type { MenuItem } from '../../shared/models/product.ts';
import { kotDishName } from './kot_dish_name.ts';

/**
 * The look of the ticket-line chips, set once on the element that holds them: a list shows hundreds of chips,
 * so each is a plain element with a class rather than a styled one.
 */
export function kotItemStyles(theme: Theme): CSSObject {
  const { m3 } = theme.palette;
  return {
    '& .kot-item': {
      display: 'inline-flex',
      alignItems: 'center',
      background: m3.tertiaryContainer,
      // In pixels, written out: in an `sx` a bare number would count in the theme's radius.
      borderRadius: '4px',
      padding: '2px 6px',
      ...(theme.typography.body2 as CSSObject),
      fontSize: '0.75rem',
      color: m3.onTertiaryContainer,
      whiteSpace: 'pre',
    },
    '& .kot-item b': { fontWeight: 700 },
  };
}

/**
 * A ticket line as a chip: the quantity in bold, then the dish's name from `dishes` (the cached dishes by id, read
 * once by the list that shows the chips). Its look comes from `kotItemStyles` on a holding element.
 */
export function KitchenOrderTicketItem({ item, dishes }: { item: KotItem; dishes: ReadonlyMap<number, MenuItem> }) {
  return (
    <span className="kot-item">
      <b>{item.quantity}</b>
      {`  ${kotDishName(dishes.get(item.menuItem))}`}
    </span>
  );
}
