/*
 * Loads the bookings around a range and hands them to a lazily loaded line chart. The reservations
 * are asked for with occupancyQuery and turned into daily points by occupancyPoints, both from the
 * same range, so the query covers the slots drawn. Progress looks the same while the bookings load
 * and while the chart's chunk loads. A click on a point comes back through onSelect and ends in a
 * snack bar.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useSnackBar, appSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { shortDateFmt } from '../../shared/dates/date_formats.ts';
import { MessageType } from '../../shared/text/message_type.ts';
import { BaseProgressIndicator } from '../../shared/widgets/progress_indicators.tsx';
import { useLoader } from '../../shared/requests/use_loader.ts';
import { RoomReservationService } from '../room_reservations/public/room_reservation_service.ts';
import { BlockLoadError } from './block_load_error.tsx';
import { LazyChart } from './lazy_chart.tsx';
import { type DailyBooking, occupancyPoints, occupancyQuery, type OccupancyRange } from './occupancy_points.ts';

/**
 * The import runs when LazyChart first renders its chart, which is after the bookings have
 * arrived.
 */
const loadOccupancyLineChart = () => import('./occupancy_line_chart.tsx');

/**
 * Takes the 1.7 ratio of the chart itself, so the block keeps its height when the chart replaces
 * it.
 */
function ChartProgress() {
  return (
    <Box sx={{ aspectRatio: '1.7', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <BaseProgressIndicator />
    </Box>
  );
}

/** Booked rooms per day from the range's start to 14 days after its end; loads once (a new range makes a new chart). */
export function OccupancyChart({ range }: { range: OccupancyRange }) {
  const showSnackBar = useSnackBar();
  // Points after the moment the chart was made are the coming ones.
  const [madeAt] = useState(() => Date.now());
  const bookings = useLoader((signal) => RoomReservationService.fetchReservations(occupancyQuery(range), { signal }));
  if (bookings.status === 'loading' || bookings.status === 'refreshing') return <ChartProgress />;
  if (bookings.status === 'failed' || bookings.value === null)
    return <BlockLoadError text="Failed to load the bookings." onRetry={() => void bookings.reload()} />;
  const points = occupancyPoints(bookings.value, range);
  return (
    <LazyChart
      load={loadOccupancyLineChart}
      progress={<ChartProgress />}
      props={{
        points,
        now: madeAt,
        onSelect: (point: DailyBooking) => {
          showSnackBar(appSnackBar(`${point.bookedRooms} rooms booked on ${shortDateFmt.format(point.date)}`, MessageType.info, 1));
        },
      }}
    />
  );
}
