/*
 * Draws one hall booking for reading: its halls' names above its first and last day in one cell,
 * the guest's card in the other. The booking carries only the ids of its halls, so the names are
 * looked up in the halls shared by the shell, and rendering this outside the shell throws.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ArrowedText } from '../../shared/widgets/arrowed_text.tsx';
import { shortDateFmt } from '../../shared/dates/date_formats.ts';
import type { HallReservation } from '../../shared/models/hall_reservation.ts';
import { GridConfiguration, responsiveRows } from '../../shared/lists/responsive_rows.tsx';
import { useScreenWidth } from '../../shared/screen/screen_width.ts';
import { GuestCard } from '../guests/public/guest_card.tsx';
import { useHallInheritedWidget } from './hall_inherited_widget.tsx';
import { hallNamesText } from './hall_names.ts';

// One cell per row below 1200 wide, two from 1200.
const GRID = new GridConfiguration({ small: 1, medium: 1, large: 2 });

/** The "Details" tab: the halls and the days, and the guest's card. */
export function HallReservationBasicInfo({ reservation }: { reservation: HallReservation }) {
  const { halls } = useHallInheritedWidget();
  const width = useScreenWidth();
  // The keys tell the cells apart for React, since they are handed on as an array and not as fixed
  // children.
  const cells = [
    <Box key="halls" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="h5" component="h2">
        {hallNamesText(halls, reservation.halls)}
      </Typography>
      <ArrowedText
        from={shortDateFmt.format(reservation.start)}
        to={shortDateFmt.format(reservation.end)}
        style={{ fontSize: '1rem', fontWeight: 500 }}
      />
    </Box>,
    <GuestCard key="guest" guest={reservation.guest} />,
  ];
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>{responsiveRows(cells, width, { grid: GRID })}</Box>;
}
