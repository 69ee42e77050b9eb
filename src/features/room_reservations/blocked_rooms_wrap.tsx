import Box from '@mui/material/Box';
import { teal } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { Label } from '../../shared/widgets/label.tsx';
import { cachedRoomName } from '../../shared/models/cached_room.ts';

/** One label per blocked room, by its cached name (its id when the cache does not hold it). */
export function BlockedRoomsWrap({ rooms: roomIds }: { rooms: readonly number[] }) {
  const { rooms } = useUserConfigInheritedWidget();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {roomIds.map((id) => (
        <Label key={id} color={teal.A100}>
          <Typography variant="body2" component="span">
            {cachedRoomName(rooms, id)}
          </Typography>
        </Label>
      ))}
    </Box>
  );
}
