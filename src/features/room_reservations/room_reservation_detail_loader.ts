// The booking detail pulls in the invoice, kitchen, inventory and booking-line screens. Loaded through this small
// module, their chunk names are listed here rather than in the app's entry, which stays within its budget.

/** The page "/room/bookings/:roomReservationId", loaded on first use. */
export async function loadRoomReservationDetailRoute() {
  return (await import('./room_reservation_detail.tsx')).RoomReservationDetailRoute;
}
