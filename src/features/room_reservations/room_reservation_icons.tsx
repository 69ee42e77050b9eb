import AttachMoney from '@mui/icons-material/AttachMoney';
import Bedtime from '@mui/icons-material/Bedtime';
import Laptop from '@mui/icons-material/Laptop';
import Paid from '@mui/icons-material/Paid';
import Payments from '@mui/icons-material/Payments';
import Person from '@mui/icons-material/Person';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { blue, brown, deepPurple } from '@mui/material/colors';
import { IconTextBadge } from '../../shared/widgets/icon_text_badge.tsx';
import { ReservationCardIcon } from './reservation_card_icon.tsx';
import type { RoomReservationMini } from '../../shared/models/room_reservation.ts';

// A darker shade of the paid green (#54B435): white text on the lighter one is too faint to read.
const PAID_COLOUR = '#2E7D32';

/** A mark of a booking: an icon of a colour with its title, and a text beside it, or a badge of its title. */
export interface ReservationMark {
  readonly icon: SvgIconComponent;
  /** The icon's path, for lists that draw it as a plain SVG. */
  readonly path: string;
  readonly title: string;
  readonly colour: string;
  readonly text?: string;
  readonly badge: boolean;
}

// The paths of Material Icons' Payments, Person, Bedtime, AttachMoney, Laptop and Paid.
const PAYMENTS_PATH =
  'M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2m-9-1c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3m13-6v11c0 1.1-.9 2-2 2H4v-2h17V7z';
const PERSON_PATH = 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4';
const BEDTIME_PATH = 'M12.34 2.02C6.59 1.82 2 6.42 2 12c0 5.52 4.48 10 10 10 3.71 0 6.93-2.02 8.66-5.02-7.51-.25-12.09-8.43-8.32-14.96';
const ATTACH_MONEY_PATH =
  'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4';
const LAPTOP_PATH = 'M20 18c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2H0v2h24v-2zM4 6h16v10H4z';
const PAID_PATH =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m.88 15.76V19h-1.75v-1.29c-.74-.18-2.39-.77-3.02-2.96l1.65-.67c.06.22.58 2.09 2.4 2.09.93 0 1.98-.48 1.98-1.61 0-.96-.7-1.46-2.28-2.03-1.1-.39-3.35-1.03-3.35-3.31 0-.1.01-2.4 2.62-2.96V5h1.75v1.24c1.84.32 2.51 1.79 2.66 2.23l-1.58.67c-.11-.35-.59-1.34-1.9-1.34-.7 0-1.81.37-1.81 1.39 0 .95.86 1.31 2.64 1.9 2.4.83 3.01 2.05 3.01 3.45 0 2.63-2.5 3.13-3.02 3.22';

/** The booking's price, party size and nights, with marks for an extra invoiced day, a direct booking, a room invoice. */
export function reservationMarks(reservation: RoomReservationMini): ReservationMark[] {
  const marks: ReservationMark[] = [
    {
      icon: Payments,
      path: PAYMENTS_PATH,
      title: 'Price',
      colour: brown[500],
      text: Math.round(reservation.price).toString(),
      badge: false,
    },
    { icon: Person, path: PERSON_PATH, title: 'Guests', colour: blue[500], text: String(reservation.additionalGuests + 1), badge: false },
    {
      icon: Bedtime,
      path: BEDTIME_PATH,
      title: 'Nights',
      colour: 'rgba(0, 0, 0, 0.87)',
      text: String(reservation.nightStayCount),
      badge: false,
    },
  ];
  if (reservation.invoiceExtraDay)
    marks.push({ icon: AttachMoney, path: ATTACH_MONEY_PATH, title: 'Extra day invoiced', colour: brown[500], badge: false });
  if (reservation.engineOrder.length > 0)
    marks.push({ icon: Laptop, path: LAPTOP_PATH, title: 'Direct', colour: deepPurple[500], badge: true });
  if (reservation.invoiceRoom !== null) marks.push({ icon: Paid, path: PAID_PATH, title: 'Paid', colour: PAID_COLOUR, badge: true });
  return marks;
}

/** The booking's marks (`reservationMarks`) in a wrapping row. */
export function RoomReservationIcons({ reservation }: { reservation: RoomReservationMini }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '12px' }}>
      {reservationMarks(reservation).map(({ icon: Icon, title, colour, text, badge }) =>
        badge ? (
          <IconTextBadge key={title} icon={Icon} text={title} color={colour} />
        ) : (
          <ReservationCardIcon key={title} icon={<Icon sx={{ fontSize: 16, color: colour }} titleAccess={title} />} text={text} />
        ),
      )}
    </Box>
  );
}
