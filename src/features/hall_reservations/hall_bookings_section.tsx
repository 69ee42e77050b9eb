import { lazy, Suspense } from 'react';
import { FullScreenProgress } from '../../shared/widgets/progress_indicators.tsx';

// The section routes its own paths and loads its pages here, so the first screen's route table carries one small
// entry for it rather than the list of every chunk its pages need.
const HallBookingsRoutes = lazy(() => import('./hall_bookings_routes.tsx').then((module) => ({ default: module.HallBookingsRoutes })));

/** "/hall/bookings/*": the hall bookings list and one booking's page, inside their shell. */
export function HallBookingsSection() {
  return (
    <Suspense fallback={<FullScreenProgress />}>
      <HallBookingsRoutes />
    </Suspense>
  );
}
