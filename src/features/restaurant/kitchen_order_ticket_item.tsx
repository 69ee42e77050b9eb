import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { Label } from '../../shared/label.tsx';
import type { KotItem } from '../../shared/models/kitchen_order_ticket.ts';
import { kotDishName } from './kot_dish_name.ts';

/** A ticket line as a chip: the quantity in bold, then the dish's name. */
export function KitchenOrderTicketItem({ item }: { item: KotItem }) {
  const { menuItems } = useUserConfigInheritedWidget();
  const { m3 } = useTheme().palette;
  const name = kotDishName(menuItems.find((dish) => dish.id === item.menuItem));
  return (
    <Label color={m3.tertiaryContainer}>
      <Box component="span" sx={{ typography: 'body2', fontSize: '0.75rem', color: m3.onTertiaryContainer, whiteSpace: 'pre' }}>
        <Box component="b">{item.quantity}</Box>
        {`  ${name}`}
      </Box>
    </Label>
  );
}
