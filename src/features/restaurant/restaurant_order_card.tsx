import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import type { CardParts } from '../../layout/generic_crud_grid_pagination.tsx';
import { dateTimeFmt } from '../../shared/date_formats.ts';
import { KitchenOrderTicketItem } from './kitchen_order_ticket_item.tsx';
import { WebVersionCheck } from '../../shared/web_version_check.ts';
import { cardLines, type OrderTabWord, restaurantReservationLocation, statusDotColor } from './restaurant_order_rules.ts';
import type { RestaurantReservation } from './restaurant_reservation.ts';
import type { RestaurantTable } from './restaurant_table.ts';
import { tableNameOf } from './restaurant_tables.ts';

export const NO_KOT_LINES_TEXT = '[Add Kitchen Order Tickets]';

// Styled once: a list draws many cards.
const TitleRow = styled('div')({ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 });
const Dot = styled('span')({ width: 16, height: 16, borderRadius: '50%', flexShrink: 0, display: 'inline-block' });
// Wrapped rather than scrolled sideways: a scrolling row inside the card's button could not take the keyboard.
const ChipRow = styled('div')({ display: 'flex', flexWrap: 'wrap', gap: 8, minWidth: 0, '& > *': { maxWidth: '100%', overflow: 'hidden' } });

/** The card of an order in the open orders and the history: its table, status, time, guest and dishes. */
export function restaurantOrderTitleAndBody(order: RestaurantReservation, tables: ReadonlyMap<number, RestaurantTable>): CardParts {
  const table = tables.get(order.table);
  const title = (
    <TitleRow>
      <Dot style={{ backgroundColor: statusDotColor(order.statusFood) }} data-testid="status-dot" data-status={order.statusFood} />
      <Typography
        variant="subtitle1"
        component="h2"
        color="primary"
        noWrap
        sx={{ minWidth: 0, fontWeight: 700, textDecoration: table?.deleted === true ? 'line-through' : undefined }}
      >
        {tableNameOf(tables, order.table)}
      </Typography>
    </TitleRow>
  );
  const lines = cardLines(order);
  if (lines.length === 0) {
    return {
      title,
      body: (
        <Typography variant="body2" sx={{ fontStyle: 'italic', overflowWrap: 'anywhere' }}>
          {NO_KOT_LINES_TEXT}
        </Typography>
      ),
    };
  }
  return {
    title,
    body: (
      <Box sx={{ width: '100%', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5, overflowWrap: 'anywhere' }}>
        <Typography variant="caption" color="text.secondary">
          {`${dateTimeFmt.format(order.created.toLocal())} #${order.displayId}`}
        </Typography>
        {order.customerName !== '' && (
          <Typography variant="body2" sx={{ fontWeight: 700 }}>
            {order.customerName}
          </Typography>
        )}
        <ChipRow>
          {lines.map((item, index) => (
            <KitchenOrderTicketItem key={index} item={item} />
          ))}
        </ChipRow>
      </Box>
    ),
  };
}

/** Opens an order's page from its card, handing the order over; the list loads afresh when the user comes back. */
export function useOpenOrder(tab: OrderTabWord): (order: RestaurantReservation) => void {
  const navigate = useNavigate();
  return useCallback(
    (order: RestaurantReservation) => {
      void WebVersionCheck.newerSoftVersionCheck();
      void navigate(restaurantReservationLocation(order.id, tab), { state: { reservation: order.toAnswerJson() } });
    },
    [navigate, tab],
  );
}
