import { wireFeatureLinks } from './shared/pages/feature_links.ts';

/** Wires what features open or ask of each other, each module loaded on first use; the app root calls it. */
export function wireAppFeatureLinks(): void {
  wireFeatureLinks({
    roomReservationPage: async (reservationId) => {
      const { RoomReservationDetail } = await import('./features/room_reservations/room_reservation_detail.tsx');
      return <RoomReservationDetail key={reservationId} roomReservationId={reservationId} tab={0} />;
    },
    fetchRoomReservations: async (window, options) => {
      const { RoomReservationService } = await import('./features/room_reservations/public/room_reservation_service.ts');
      return RoomReservationService.fetchReservations(window, options);
    },
  });
}
