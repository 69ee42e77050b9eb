import { useMemo } from 'react';
import { useLocation } from 'react-router';
import { NotFoundPage } from '../../layout/not_found_page.tsx';
import { replaceHistoryEntryState } from '../../shared/pages/history_entry_state.ts';
import { parseIntParam } from '../../shared/requests/int_param.ts';
import { RestaurantReservation } from './restaurant_reservation.ts';
import { RestaurantReservationInheritedWidgetState } from './restaurant_reservation_inherited_widget.tsx';
import { RestaurantReservationPage } from './restaurant_reservation_page.tsx';

/** The order handed over with the navigation (its answer JSON), when it is the path's order. */
export function handedOverReservation(state: unknown, reservationId: number): RestaurantReservation | null {
  if (typeof state !== 'object' || state === null || !('reservation' in state)) return null;
  try {
    const reservation = RestaurantReservation.fromJson(state.reservation);
    return reservation.id === reservationId ? reservation : null;
  } catch {
    return null;
  }
}

// The entry keeps the order as last shown, so a reload or a return shows it, not the one the card handed over.
const rememberInHistory = (reservation: RestaurantReservation) => {
  replaceHistoryEntryState({ reservation: reservation.toAnswerJson() });
};

/** "/restaurant/reservation/:reservationId": the order page over its holder; an id that is no integer is not found. */
export function RestaurantReservationRoute({ reservationIdText }: { reservationIdText: string }) {
  const reservationId = parseIntParam(reservationIdText);
  const location = useLocation();
  const handedOver = useMemo(
    // The holder reads it once, when it is made; it keeps the order from then on.
    () => (reservationId === null ? null : handedOverReservation(location.state, reservationId)),
    [reservationId, location.state],
  );
  if (reservationId === null) return <NotFoundPage />;
  return (
    <RestaurantReservationInheritedWidgetState
      key={reservationId}
      reservationId={reservationId}
      initialReservation={handedOver}
      onChanged={rememberInHistory}
    >
      <RestaurantReservationPage />
    </RestaurantReservationInheritedWidgetState>
  );
}
