import Box from '@mui/material/Box';
import { blueGrey, blue } from '@mui/material/colors';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { Label } from '../../shared/label.tsx';
import { type BookingEngineOrder, BookingEngineOrderStatus } from './booking_engine_order.ts';

// Orange 800, red accent 400 and light green 800 are too light for the small white text: darker shades of them.
const STATUS_GROUNDS: Readonly<Record<number, string>> = {
  [BookingEngineOrderStatus.onHold]: '#B34700',
  [BookingEngineOrderStatus.cancelled]: '#D50000',
  [BookingEngineOrderStatus.refunded]: blue[900],
  [BookingEngineOrderStatus.confirmed]: '#33691E',
};

/** The ground of a status's label. */
export function orderStatusGround(status: number): string {
  return STATUS_GROUNDS[status] ?? blueGrey[900];
}

/** The order's status in the configuration's words; a status the configuration lacks shows its code. */
export function OrderStatus({ order }: { order: BookingEngineOrder }) {
  const { userConfig } = useUserConfigInheritedWidget();
  const label = userConfig?.orderStatus.find((pair) => pair.first === order.status)?.second ?? String(order.status);
  return (
    <Label color={orderStatusGround(order.status)} radius={8}>
      <Box component="span" sx={{ color: '#fff', fontSize: 10 }}>
        {label}
      </Box>
    </Label>
  );
}
