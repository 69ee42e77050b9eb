import Box from '@mui/material/Box';
import { blue } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { useUserConfigInheritedWidget } from '../../../app_state/user_config_inherited_widget.tsx';
import { Label } from '../../../shared/widgets/label.tsx';
import type { Room } from '../../../shared/models/room.ts';

const TYPE_TEXT_LIMIT = 16;

/** The room type's text on a badge: cut to 15 characters and "..." from 16 on. */
export function roomTypeBadgeText(text: string): string {
  return text.length >= TYPE_TEXT_LIMIT ? `${text.slice(0, TYPE_TEXT_LIMIT - 1)}...` : text;
}

/** The colour of a room's type badge. */
export function roomTypeColour(roomTypeColors: ReadonlyMap<number, string>, room: Room): string {
  return roomTypeColors.get(room.roomType.id) ?? blue[500];
}

/** The room as the booking cards show it: its type on a badge of the type's colour, then its name. */
export function RoomDisplay({ room }: { room: Room }) {
  const { roomTypeColors } = useUserConfigInheritedWidget();
  return <RoomDisplayView room={room} colour={roomTypeColour(roomTypeColors, room)} />;
}

/** `RoomDisplay` with the badge's colour given, for lists that read the cache once for all their rooms. */
export function RoomDisplayView({ room, colour }: { room: Room; colour: string }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
      <Label color={colour}>
        <Typography
          variant="body2"
          component="span"
          noWrap
          sx={{ color: 'common.white', fontSize: '0.75rem', textDecoration: room.roomType.deleted ? 'line-through' : 'none' }}
        >
          {roomTypeBadgeText(room.roomType.toString())}
        </Typography>
      </Label>
      <Typography variant="subtitle1" component="span" sx={{ fontWeight: 500, textDecoration: room.deleted ? 'line-through' : 'none' }}>
        {room.name}
      </Typography>
    </Box>
  );
}
