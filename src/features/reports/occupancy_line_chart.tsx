/*
 * Draws the given points as one line on a time axis and reports clicks on its marks. Dates and
 * counts are taken from the same array in the same order, so a mark's index leads back to its
 * point.
 */
import { LineChart } from '@mui/x-charts/LineChart';
import { shortDateFmt } from '../../shared/date_formats.ts';
import type { DailyBooking } from './occupancy_points.ts';

/**
 * The single threshold at `now` splits the axis in two, hence two colours.
 */
const PAST_COLOR = '#007f5f';
const FUTURE_COLOR = '#bfd200';

/** One line of booked rooms per day slot; points after `now` in the future colour (loaded with the charts' chunk). */
export default function OccupancyLineChart({ points, now, onSelect }: { points: readonly DailyBooking[]; now: number; onSelect: (point: DailyBooking) => void }) {
  return (
    <LineChart
      sx={{ aspectRatio: '1.7' }}
      xAxis={[{
        scaleType: 'time',
        data: points.map((point) => point.date.toDate()),
        valueFormatter: (date: Date) => shortDateFmt.format(date),
        colorMap: { type: 'piecewise', thresholds: [new Date(now)], colors: [PAST_COLOR, FUTURE_COLOR] },
      }]}
      series={[{ id: 'rooms', label: 'rooms', data: points.map((point) => point.bookedRooms), showMark: true }]}
      hideLegend
      onMarkClick={(_event, item) => {
        // An index without a point gives undefined, and the click is then ignored.
        const point = points[item.dataIndex];
        if (point) onSelect(point);
      }}
    />
  );
}
