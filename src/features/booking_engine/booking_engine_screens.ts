// The two pages of the booking-page orders, loaded as one chunk by the route table.
export { BookingEngineHome } from './booking_engine_home.tsx';
export { DirectBookingDetailRoute } from './direct_booking_detail.tsx';
