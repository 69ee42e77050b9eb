import Cancel from '@mui/icons-material/Cancel';
import DoneAll from '@mui/icons-material/DoneAll';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { pink } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { Room } from '../../shared/models/room.ts';
import { RoomDisplayView } from '../settings/public/room_display.tsx';
import { BookedDates } from './booked_dates.tsx';
import { unknownRoomText } from '../../shared/models/cached_room.ts';
import type { DayRole } from './day_tallies.ts';
import type { RoomReservationMini } from '../../shared/models/room_reservation.ts';
import { RoomReservationIcons } from './room_reservation_icons.tsx';

function StatusIcon({ reservation, role }: { reservation: RoomReservationMini; role: DayRole }) {
  const style = { fontSize: 18, color: pink[500] };
  if (reservation.isCancelled) return <Cancel sx={style} titleAccess="Cancelled" />;
  if (role === 'checkIn') {
    return reservation.checkin === null ? <HourglassEmpty sx={style} titleAccess="Not checked in" /> : <DoneAll sx={style} titleAccess="Checked in" />;
  }
  if (role === 'checkOut') {
    return reservation.checkout === null ? <HourglassEmpty sx={style} titleAccess="Not checked out" /> : <DoneAll sx={style} titleAccess="Checked out" />;
  }
  return null;
}

export interface RoomReservationCardProps {
  reservation: RoomReservationMini;
  /** Where the booking stands on the day of the card's section. */
  role: DayRole;
  /** The cached room of the booking with its type's badge colour, or undefined when the cache does not hold it. */
  room: { room: Room; colour: string } | undefined;
  onOpen: (reservation: RoomReservationMini) => void;
}

/**
 * One booking of the day box view; a tap opens its detail. Days where it stands alike reuse the card. The view
 * hands the room in: a busy day shows hundreds of cards, and each reading the cache would cost them all.
 */
export const RoomReservationCard = memo(function RoomReservationCard({ reservation, role, room, onOpen }: RoomReservationCardProps) {
  const party = reservation.guest.party;
  return (
    <Card component="article" aria-label={`Booking ${reservation.displayId}`}>
      <CardActionArea
        component="div"
        onClick={() => {
          onOpen(reservation);
        }}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          {room ? <RoomDisplayView room={room.room} colour={room.colour} /> : <Typography variant="subtitle1">{unknownRoomText(reservation.room)}</Typography>}
          <StatusIcon reservation={reservation} role={role} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-end' }}>
          <Box sx={{ flex: 7, minWidth: 0 }}>
            <Typography variant="subtitle1" noWrap sx={{ fontWeight: 500 }}>
              {party.name}
            </Typography>
            <Typography variant="body2" color="secondary">
              {party.cityDistrictTown}
            </Typography>
          </Box>
          <Box sx={{ flex: 5, display: 'flex', justifyContent: 'flex-end' }}>
            <BookedDates reservation={reservation} />
          </Box>
        </Box>
        <RoomReservationIcons reservation={reservation} />
      </CardActionArea>
    </Card>
  );
});
