/*
 * Builds the two parts of an order's card in the list, a title with the number, name and status
 * and a body of labelled rows. Both are wrapped in the same tap target, which leads to the order's
 * detail page. The room type's name is looked up in the shared user configuration; everything else
 * comes from the order itself.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import type { CardParts } from '../../layout/generic_crud_grid_pagination.tsx';
import { ArrowedText } from '../../shared/arrowed_text.tsx';
import { dateTimeFmt, shortDateFmt } from '../../shared/date_formats.ts';
import type { BookingEngineOrder } from './booking_engine_order.ts';
import { OrderStatus } from './order_status.tsx';

/** The label at the left, the value at the right of one full-width row. */
export function OrderCardBodyRow({ label, value }: { label: string; value: ReactNode }) {
  // `minWidth: 0` lets the value shrink beside its label, so a long email wraps instead of
  // widening the card.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2 }}>
      <Typography variant="body2" component="span" color="secondary">
        {label}
      </Typography>
      <Box sx={{ minWidth: 0, textAlign: 'end', overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

/** A tap anywhere in the child, its gaps too, opens the order's detail. */
export function DirectBookingDetailGestureDetector({ order, children }: { order: BookingEngineOrder; children: ReactNode }) {
  const navigate = useNavigate();
  const open = () => {
    // The id in the path is what the detail's route reads back; for order 7 it is "/engine/7/".
    void navigate(`/engine/${order.id}/`);
  };
  // A plain box is neither focusable nor announced as a link, so the role, the tab stop and the
  // label are set by hand. The label takes the place of the content as the link's accessible name.
  return (
    <Box
      role="link"
      tabIndex={0}
      aria-label={`Order #${order.id}`}
      onClick={open}
      onKeyDown={(event) => {
        // A native link opens on Enter; a box needs its own handler for that.
        if (event.key === 'Enter') open();
      }}
      sx={{ cursor: 'pointer' }}
    >
      {children}
    </Box>
  );
}

function OrderTitle({ order }: { order: BookingEngineOrder }) {
  // The name stays on one line and is cut off when too long, which leaves the status its room at
  // the right.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
      <Typography variant="h6" component="h3" noWrap sx={{ minWidth: 0 }}>
        <Box component="span" sx={{ color: 'secondary.main' }}>{`#${order.id} `}</Box>
        {order.name}
      </Typography>
      <OrderStatus order={order} />
    </Box>
  );
}

function OrderBody({ order }: { order: BookingEngineOrder }) {
  const { roomTypes } = useUserConfigInheritedWidget();
  // A room type the cache lacks shows its id.
  const roomType = roomTypes.find((type) => type.id === order.roomType)?.name ?? `#${order.roomType}`;
  // "nights" is fixed text here, so a single night reads "1 nights @ Deluxe", unlike the detail
  // page's label. Check-in and check-out are converted to local time before formatting, as is the
  // booking time.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <OrderCardBodyRow label="Booked at" value={<Typography variant="body2">{dateTimeFmt.format(order.created.toLocal())}</Typography>} />
      <OrderCardBodyRow label="Room type" value={<Typography variant="body2">{`${order.nightStayCount} nights @ ${roomType}`}</Typography>} />
      <OrderCardBodyRow
        label="Dates"
        value={<ArrowedText from={shortDateFmt.format(order.checkIn.toLocal())} to={shortDateFmt.format(order.checkOut.toLocal())} />}
      />
      <OrderCardBodyRow label="Email" value={<Typography variant="body2">{order.email}</Typography>} />
      <OrderCardBodyRow label="Phone" value={<Typography variant="body2">{String(order.contactNumber)}</Typography>} />
    </Box>
  );
}

/** The title and body of an order's card; each opens the order. Its texts come from the web: shown as text. */
export function directBookingTitleAndBody(order: BookingEngineOrder): CardParts {
  // Title and body are separate nodes of the card, so each gets its own wrapper, and a card holds
  // two links to the same order.
  return {
    title: (
      <DirectBookingDetailGestureDetector order={order}>
        <OrderTitle order={order} />
      </DirectBookingDetailGestureDetector>
    ),
    body: (
      <DirectBookingDetailGestureDetector order={order}>
        <OrderBody order={order} />
      </DirectBookingDetailGestureDetector>
    ),
  };
}
