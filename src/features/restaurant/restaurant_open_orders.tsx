/*
 * Shows the restaurant's open orders as a grid of cards and lets the user add, open or cancel one.
 * Menu and tables come from two shared hooks; they decide whether a help screen takes the grid's
 * place, and they feed the card builder. The grid asks `RestaurantService` for its orders through
 * the `fetch` it is given. Opening a card hands over `reload`, which raises a counter used as the
 * grid's key, so coming back from an order mounts a new grid.
 */
import { useCallback, useState } from 'react';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import { NoMenuCategoryHelpScreen, NoRestaurantTableHelpScreen } from '../../layout/help_screens.tsx';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import { useScreenView } from '../../shared/models/use_screen_view.ts';
import { AddReservation } from './add_reservation.tsx';
import { useRestaurantInheritedWidget } from './restaurant_inherited_widget.tsx';
import { orderCardHeight, orderCardStyles, useOpenOrder, useOrderTitleAndBody } from './restaurant_order_card.tsx';
import type { RestaurantReservation } from './restaurant_reservation.ts';
import { RestaurantService } from './public/restaurant_service.ts';

export const NO_OPEN_ORDERS_TITLE = 'No open orders found';
export const NO_OPEN_ORDERS_SUBTITLE =
  'Orders are where the magic happens! When a waiter takes an order from a table, create a new order here to track their requests, send to kitchen, and manage billing.';

/** "/restaurant/home": the orders still at their tables, a new order on a free table, and cancelling one. */
export function RestaurantOpenOrders() {
  useScreenView('restaurant_open_orders');
  const { menuCategories, menuItems, loadingEssentials } = useUserConfigInheritedWidget();
  const { tables, isLoading } = useRestaurantInheritedWidget();
  const titleAndBody = useOrderTitleAndBody(tables, menuItems);
  // The list starts afresh when the user comes back from an order.
  const [reloadCount, setReloadCount] = useState(0);
  // The updater form takes the count as it stands when it runs, so the empty dependency list is
  // enough and `reload` keeps one identity; `useOpenOrder` has it among its callback's
  // dependencies.
  const reload = useCallback(() => {
    setReloadCount((count) => count + 1);
  }, []);
  const open = useOpenOrder('tab-current', reload);

  // These returns stand after the hooks because React needs the same hooks on every render. An
  // empty list counts as missing setup only once loading is over, and a missing menu is reported
  // before missing tables.
  if (menuCategories.length === 0 && !loadingEssentials) return <NoMenuCategoryHelpScreen />;
  if (menuItems.length === 0 && !loadingEssentials) return <NoMenuCategoryHelpScreen />;
  if (tables.length === 0 && !isLoading) return <NoRestaurantTableHelpScreen />;
  return (
    <GenericCrudGridPagination<RestaurantReservation>
      key={reloadCount}
      title="Open Orders"
      fetch={({ args, signal }) => RestaurantService.fetchCurrentReservations(args, { signal })}
      emptyTitle=""
      emptyMessage={<TitleSubtitleMessage title={NO_OPEN_ORDERS_TITLE} subtitle={NO_OPEN_ORDERS_SUBTITLE} />}
      newLabel="New Order"
      addForm={(orders) => <AddReservation currentOrders={orders} tables={tables} />}
      titleAndBody={titleAndBody}
      cardStyles={orderCardStyles}
      estimatedCardHeight={orderCardHeight}
      onOpen={open}
      delete={(order) => RestaurantService.cancelReservation({ reservationId: order.id })}
      typeName="Restaurant order"
    />
  );
}
