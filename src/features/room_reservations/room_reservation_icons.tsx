import AttachMoney from '@mui/icons-material/AttachMoney';
import Bedtime from '@mui/icons-material/Bedtime';
import Laptop from '@mui/icons-material/Laptop';
import Paid from '@mui/icons-material/Paid';
import Payments from '@mui/icons-material/Payments';
import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import { blue, brown, deepPurple } from '@mui/material/colors';
import { IconTextBadge } from '../../shared/icon_text_badge.tsx';
import { ReservationCardIcon } from './reservation_card_icon.tsx';
import type { RoomReservationMini } from '../../shared/models/room_reservation.ts';

// A darker shade of the paid green (#54B435): white text on the lighter one is too faint to read.
const PAID_COLOUR = '#2E7D32';

/** The booking's price, party size and nights, with marks for an extra invoiced day, a direct booking, a room invoice. */
export function RoomReservationIcons({ reservation }: { reservation: RoomReservationMini }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '12px' }}>
      <ReservationCardIcon icon={<Payments sx={{ fontSize: 16, color: brown[500] }} titleAccess="Price" />} text={Math.round(reservation.price).toString()} />
      <ReservationCardIcon icon={<Person sx={{ fontSize: 16, color: blue[500] }} titleAccess="Guests" />} text={String(reservation.additionalGuests + 1)} />
      <ReservationCardIcon icon={<Bedtime sx={{ fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' }} titleAccess="Nights" />} text={String(reservation.nightStayCount)} />
      {reservation.invoiceExtraDay && <ReservationCardIcon icon={<AttachMoney sx={{ fontSize: 16, color: brown[500] }} titleAccess="Extra day invoiced" />} />}
      {reservation.engineOrder.length > 0 && <IconTextBadge icon={Laptop} text="Direct" color={deepPurple[500]} />}
      {reservation.invoiceRoom !== null && <IconTextBadge icon={Paid} text="Paid" color={PAID_COLOUR} />}
    </Box>
  );
}
