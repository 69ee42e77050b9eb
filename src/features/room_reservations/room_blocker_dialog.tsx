/*
 * Shows one room blocker in a dialog: its first and last moment as long dates, then its reason.
 * Both moments are converted to local time before formatting, so the dates are those of the
 * viewer's time zone.
 */
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { ArrowedText } from '../../shared/widgets/arrowed_text.tsx';
import { longDateFmt } from '../../shared/dates/date_formats.ts';
import { PageDialog } from '../../shared/dialogs/page_dialog.tsx';
import type { BlockedRooms } from '../../shared/models/room_reservation.ts';

export const ROOM_BLOCKER_TITLE = 'Room Blocker';

/** A blocker's dates and reason; closed by a tap outside it. */
export function RoomBlockerDialog({ blocker }: { blocker: BlockedRooms }) {
  // Links the dialog to its title for screen readers; a generated id cannot clash with another
  // mounted dialog's.
  const titleId = useId();
  return (
    <PageDialog aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{ROOM_BLOCKER_TITLE}</DialogTitle>
      <DialogContent>
        <ArrowedText
          from={longDateFmt.format(blocker.start.toLocal())}
          to={longDateFmt.format(blocker.end.toLocal())}
          style={{ fontSize: '0.875rem', fontWeight: 500 }}
        />
        <Typography sx={{ mt: 2 }}>{`Reason: ${blocker.reason}`}</Typography>
      </DialogContent>
    </PageDialog>
  );
}
