import { blue, blueGrey, lightGreen, orange, red } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { Label } from '../../shared/widgets/label.tsx';
import { pairLabel } from '../inventory/public/inventory_labels.ts';
import { type BookingEngineOrder, BookingEngineOrderStatus as Status } from '../../shared/models/booking_engine_order.ts';

const WHITE = '#ffffff';
// White at 10 px does not read on the lighter grounds: those carry near-black text.
const NEAR_BLACK = 'rgba(0, 0, 0, 0.87)';

/** The label's ground for a status, and the text colour that reads on it. */
export function orderStatusColors(status: number): { background: string; text: string } {
  switch (status) {
    case Status.onHold:
      return { background: orange[800], text: NEAR_BLACK };
    case Status.cancelled:
      return { background: red.A400, text: NEAR_BLACK };
    case Status.refunded:
      return { background: blue[900], text: WHITE };
    case Status.confirmed:
      return { background: lightGreen[800], text: NEAR_BLACK };
    default:
      return { background: blueGrey[900], text: WHITE };
  }
}

/** The order's status in the configuration's words; a status it does not list shows its code. */
export function OrderStatus({ order }: { order: BookingEngineOrder }) {
  const { userConfig } = useUserConfigInheritedWidget();
  const colors = orderStatusColors(order.status);
  return (
    <Label color={colors.background}>
      <Typography component="span" sx={{ color: colors.text, fontSize: 10, whiteSpace: 'nowrap' }}>
        {pairLabel(userConfig?.orderStatus ?? [], order.status)}
      </Typography>
    </Label>
  );
}
