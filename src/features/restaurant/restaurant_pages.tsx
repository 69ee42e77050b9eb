/*
 * Turns the current path into one of the restaurant's pages and draws it inside the section's
 * navigation frame. A path that restaurantPageOf does not know gets the not-found page without
 * that frame.
 */
import { useLocation } from 'react-router';
import { NotFoundPage } from '../../layout/not_found_page.tsx';
import { RestaurantAllOrders } from './restaurant_all_orders.tsx';
import { RestaurantOpenOrders } from './restaurant_open_orders.tsx';
import { restaurantPageOf } from './restaurant_page_of.ts';
import { RestaurantReservationRoute } from './restaurant_reservation_route.tsx';
import { RestaurantScaffoldNavBar } from './restaurant_scaffold_nav_bar.tsx';

/** The page the location names, inside the restaurant shell, which stays (with its tables) from page to page. */
export function RestaurantPages() {
  const { pathname } = useLocation();
  const page = restaurantPageOf(pathname);
  if (page === null) return <NotFoundPage />;
  let shown;
  // The key differs per page and per order id, so going from order 12 to order 13 mounts a new
  // page, and no state of the first order carries over.
  if (page.kind === 'home') shown = <RestaurantOpenOrders key="home" />;
  else if (page.kind === 'history') shown = <RestaurantAllOrders key="history" />;
  else shown = <RestaurantReservationRoute key={`order-${page.reservationId}`} reservationIdText={page.reservationId} />;
  return <RestaurantScaffoldNavBar>{shown}</RestaurantScaffoldNavBar>;
}
