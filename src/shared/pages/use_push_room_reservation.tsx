import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { featureLinks } from './feature_links.ts';
import { usePageStack } from './page_stack.tsx';

/**
 * Opens a booking's detail as a page pushed over the caller's page (another area's screen, which stays beneath
 * with its own pages), under the booking's own address; Back pops it.
 */
export function usePushRoomReservation(): (reservationId: number) => void {
  const { pushPage } = usePageStack();
  const navigate = useNavigate();
  return useCallback(
    (reservationId: number) => {
      const path = `/room/bookings/${reservationId}`;
      featureLinks()
        .roomReservationPage(reservationId)
        .then(
          (page) => {
            void pushPage(() => page, { path });
          },
          // Without its module the route's own page says what failed.
          () => {
            void navigate(path);
          },
        );
    },
    [pushPage, navigate],
  );
}
