import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Link, useNavigate } from 'react-router';
import { useUserConfigInheritedWidget } from '../../../app_state/user_config_inherited_widget.tsx';
import type { CardParts } from '../../../layout/grid_card.tsx';
import { ArrowedText } from '../../../shared/widgets/arrowed_text.tsx';
import { dateTimeFmt, shortDateFmt } from '../../../shared/dates/date_formats.ts';
import type { RoomType } from '../../../shared/models/room_type.ts';
import type { BookingEngineOrder } from '../../../shared/models/booking_engine_order.ts';
import { orderDetailPath, orderNavigationState } from '../order_navigation.ts';
import { OrderStatus } from '../order_status.tsx';

/** The requested room type's name; a type the cache does not hold shows its id. */
export function requestedRoomTypeName(roomTypes: readonly RoomType[], id: number): string {
  return roomTypes.find((type) => type.id === id)?.toString() ?? `Room type ${id}`;
}

/** The label in the secondary colour at the left, the value at the right of one full-width row. */
export function OrderCardBodyRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2, width: '100%' }}>
      <Typography variant="body2" color="secondary" component="span">
        {label}
      </Typography>
      <Box sx={{ minWidth: 0, textAlign: 'end', overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

/**
 * A tap anywhere in the child opens the order's detail with the order handed over. As a link it is the card's one
 * stop for keys; `asLink` false gives the same tap to pointers only (the card's second part).
 */
export function DirectBookingDetailGestureDetector({ order, asLink, children }: { order: BookingEngineOrder; asLink: boolean; children: ReactNode }) {
  const navigate = useNavigate();
  const sx = { display: 'block', width: '100%', textAlign: 'start', color: 'inherit', textDecoration: 'none', cursor: 'pointer' };
  if (asLink) {
    return (
      <ButtonBase component={Link} to={orderDetailPath(order.id)} state={orderNavigationState(order)} sx={sx}>
        {children}
      </ButtonBase>
    );
  }
  return (
    <Box
      sx={sx}
      onClick={() => {
        void navigate(orderDetailPath(order.id), { state: orderNavigationState(order) });
      }}
    >
      {children}
    </Box>
  );
}

function OrderCardTitle({ order }: { order: BookingEngineOrder }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2 }}>
      <Typography variant="subtitle1" component="h3" noWrap sx={{ minWidth: 0 }}>
        <Box component="span" sx={{ color: 'text.secondary' }}>{`#${order.id} `}</Box>
        {order.name}
      </Typography>
      <OrderStatus order={order} />
    </Box>
  );
}

function OrderCardBody({ order }: { order: BookingEngineOrder }) {
  const { roomTypes } = useUserConfigInheritedWidget();
  const text = (value: string) => (
    <Typography variant="body2" component="span">
      {value}
    </Typography>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <OrderCardBodyRow label="Booked at" value={text(dateTimeFmt.format(order.created))} />
      <OrderCardBodyRow label="Room type" value={text(`${order.nightStayCount} nights @ ${requestedRoomTypeName(roomTypes, order.roomType)}`)} />
      <OrderCardBodyRow
        label="Dates"
        value={<ArrowedText from={shortDateFmt.format(order.checkIn)} to={shortDateFmt.format(order.checkOut)} />}
      />
      <OrderCardBodyRow label="Email" value={text(order.email)} />
      <OrderCardBodyRow label="Phone" value={text(String(order.contactNumber))} />
    </Box>
  );
}

/** The two parts of an order's card; each opens the order's detail. Its texts come from the web: shown as text. */
export function directBookingTitleAndBody(order: BookingEngineOrder): CardParts {
  return {
    title: (
      <DirectBookingDetailGestureDetector order={order} asLink>
        <OrderCardTitle order={order} />
      </DirectBookingDetailGestureDetector>
    ),
    body: (
      <DirectBookingDetailGestureDetector order={order} asLink={false}>
        <OrderCardBody order={order} />
      </DirectBookingDetailGestureDetector>
    ),
  };
}
