import { useState } from 'react';
import { useLocation } from 'react-router';
import { NotFoundPage } from '../../layout/not_found_page.tsx';
import { ListUnderPage } from '../../shared/lists/list_under_page.tsx';
import { RestaurantAllOrders } from './restaurant_all_orders.tsx';
import { RestaurantOpenOrders } from './restaurant_open_orders.tsx';
import { restaurantPageOf } from './restaurant_page_of.ts';
import { RestaurantReservationRoute } from './restaurant_reservation_route.tsx';
import { RestaurantScaffoldNavBar } from './restaurant_scaffold_nav_bar.tsx';

type ListKind = 'home' | 'history';

/**
 * The page the location names, inside the restaurant shell, which stays (with its tables) from page to page. An
 * order's page is stacked over the list last shown, which stays mounted beneath it.
 */
export function RestaurantPages() {
  const { pathname } = useLocation();
  const page = restaurantPageOf(pathname);
  const shownList: ListKind | null = page?.kind === 'home' || page?.kind === 'history' ? page.kind : null;
  const [listBeneath, setListBeneath] = useState<ListKind | null>(shownList);
  if (shownList !== null && shownList !== listBeneath) setListBeneath(shownList);
  if (page === null) return <NotFoundPage />;
  let list = null;
  if (listBeneath === 'home') list = <RestaurantOpenOrders key="home" />;
  else if (listBeneath === 'history') list = <RestaurantAllOrders key="history" />;
  const order =
    page.kind === 'order' ? (
      <RestaurantReservationRoute key={`order-${page.reservationId}`} reservationIdText={page.reservationId} />
    ) : null;
  return (
    <RestaurantScaffoldNavBar>
      <ListUnderPage key={listBeneath ?? 'none'} list={list} page={order} />
    </RestaurantScaffoldNavBar>
  );
}
