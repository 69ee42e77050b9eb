import type { CSSObject, Theme } from '@mui/material/styles';
import { useCallback, useMemo } from 'react';
import type { CardParts } from '../../layout/grid_card.tsx';
import { dateTimeFmt } from '../../shared/dates/date_formats.ts';
import { useOpenPageOverList } from '../../shared/lists/list_under_page.tsx';
import type { MenuItem } from '../../shared/models/product.ts';
import { WebVersionCheck } from '../../shared/requests/web_version_check.ts';
import { KitchenOrderTicketItem, kotItemStyles } from './kitchen_order_ticket_item.tsx';
import { cardLineCount, cardLines, type OrderTabWord, restaurantReservationLocation, statusDotColor } from './restaurant_order_rules.ts';
import type { RestaurantReservation } from './restaurant_reservation.ts';
import type { RestaurantTable } from './public/restaurant_table.ts';
import { dishesById } from './dishes_by_id.ts';
import { tableNameOf, tablesById } from './restaurant_tables.ts';

export const NO_KOT_LINES_TEXT = '[Add Kitchen Order Tickets]';

/**
 * The look of the orders' cards, as rules of the list that holds them (its `cardStyles`): a list draws many cards,
 * each of plain elements with these classes.
 */
export function orderCardStyles(theme: Theme): CSSObject {
  return {
    '& .order-title': { display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 },
    '& .order-dot': { width: 16, height: 16, borderRadius: '50%', flexShrink: 0, display: 'inline-block' },
    '& .order-table': {
      ...(theme.typography.subtitle1 as CSSObject),
      margin: 0,
      minWidth: 0,
      fontWeight: 700,
      color: theme.palette.primary.main,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    '& .order-table.deleted': { textDecoration: 'line-through' },
    '& .order-body': { width: '100%', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, overflowWrap: 'anywhere' },
    '& .order-time': { ...(theme.typography.caption as CSSObject), margin: 0, color: theme.palette.text.secondary },
    '& .order-guest': { ...(theme.typography.body2 as CSSObject), margin: 0, fontWeight: 700 },
    '& .order-no-lines': { ...(theme.typography.body2 as CSSObject), margin: 0, fontStyle: 'italic' },
    // Wrapped rather than scrolled sideways: a scrolling row inside the card's button could not take the keyboard.
    '& .order-lines': { display: 'flex', flexWrap: 'wrap', gap: 8, minWidth: 0, '& > *': { maxWidth: '100%', overflow: 'hidden' } },
    ...kotItemStyles(theme),
  };
}

/**
 * The card of an order in the open orders and the history: its table, status, time, guest and dishes. The list
 * hands over the holder's tables and the cached dishes, each by id, read once for all its cards; its look comes
 * from `orderCardStyles` on the list.
 */
export function restaurantOrderTitleAndBody(
  order: RestaurantReservation,
  tables: ReadonlyMap<number, RestaurantTable>,
  dishes: ReadonlyMap<number, MenuItem>,
): CardParts {
  const table = tables.get(order.table);
  const title = (
    <div className="order-title">
      <span
        className="order-dot"
        style={{ backgroundColor: statusDotColor(order.statusFood) }}
        data-testid="status-dot"
        data-status={order.statusFood}
      />
      <h2 className={table?.deleted === true ? 'order-table deleted' : 'order-table'}>{tableNameOf(tables, order.table)}</h2>
    </div>
  );
  const lines = cardLines(order);
  if (lines.length === 0) {
    return {
      title,
      body: (
        <div className="order-body">
          <p className="order-no-lines">{NO_KOT_LINES_TEXT}</p>
        </div>
      ),
    };
  }
  return {
    title,
    body: (
      <div className="order-body">
        <span className="order-time">{`${dateTimeFmt.format(order.created.toLocal())} #${order.displayId}`}</span>
        {order.customerName !== '' && <p className="order-guest">{order.customerName}</p>}
        <div className="order-lines">
          {lines.map((item, index) => (
            <KitchenOrderTicketItem key={index} item={item} dishes={dishes} />
          ))}
        </div>
      </div>
    ),
  };
}

// Rough sizes of a card's parts, a little short rather than long: the lists window their cards by these until
// the cards are measured, and a card too short in the guess only means one more card rendered.
const CARD_FRAME_PX = 96;
const CARD_TEXT_LINE_PX = 20;
const CHIPS_PER_ROW = 4;
const CHIP_ROW_PX = 30;

/** The height an order's card is likely to take: its title, then its time, guest and rows of chips. */
export function orderCardHeight(order: RestaurantReservation): number {
  const lines = cardLineCount(order);
  if (lines === 0) return CARD_FRAME_PX + CARD_TEXT_LINE_PX;
  const textLines = order.customerName === '' ? 1 : 2;
  return CARD_FRAME_PX + textLines * CARD_TEXT_LINE_PX + Math.ceil(lines / CHIPS_PER_ROW) * CHIP_ROW_PX;
}

/** The lists' card builder over the holder's tables and the cached dishes; a new one only when either list changes. */
export function useOrderTitleAndBody(
  tables: readonly RestaurantTable[],
  menuItems: readonly MenuItem[],
): (order: RestaurantReservation) => CardParts {
  const byId = useMemo(() => tablesById(tables), [tables]);
  return useCallback((order: RestaurantReservation) => restaurantOrderTitleAndBody(order, byId, dishesById(menuItems)), [byId, menuItems]);
}

/** Opens an order's page from its card, handing the order over; `onClosed` runs when the user comes back. */
export function useOpenOrder(tab: OrderTabWord, onClosed: () => void): (order: RestaurantReservation) => void {
  const openPage = useOpenPageOverList();
  return useCallback(
    (order: RestaurantReservation) => {
      void WebVersionCheck.newerSoftVersionCheck();
      openPage(restaurantReservationLocation(order.id, tab), { state: { reservation: order.toAnswerJson() } }, onClosed);
    },
    [openPage, tab, onClosed],
  );
}
