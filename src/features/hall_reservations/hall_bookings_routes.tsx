import { Route, Routes } from 'react-router';
import { NotFoundPage } from '../../layout/not_found_page.tsx';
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
          <Route index element={<HallReservations />} />
          <Route path=":hallReservationId" element={<HallReservationDetailRoute />} />
          <Route path="*" element={<NotFoundPage />} />
        </Routes>
      }
    />
  );
}
