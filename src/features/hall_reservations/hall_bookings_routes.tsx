import { Route, Routes } from 'react-router';
import { NotFoundPage } from '../../layout/not_found_page.tsx';
import { ListRoute } from '../../shared/lists/list_under_page.tsx';
import { HallInheritedWidgetStateful } from './hall_inherited_widget.tsx';
import { HallReservationDetailRoute } from './hall_reservation_detail.tsx';
import { HallReservations } from './hall_reservations.tsx';

/**
"/hall/bookings/*": the shell that holds the halls and hall add-ons around the list and one booking's page. The
 * section routes its own paths, so the route table of the first screen carries one entry for it.
 */
export function HallBookingsRoutes() {
  return (
    <HallInheritedWidgetStateful
      child={
        <Routes>
          {/* A booking's page is stacked over the list it was opened from. */}
          <Route path="/" element={<ListRoute list={<HallReservations />} />}>
            <Route path=":hallReservationId" element={<HallReservationDetailRoute />} />
          </Route>
          <Route path="*" element={<NotFoundPage />} />
        </Routes>
      }
    />
  );
}
