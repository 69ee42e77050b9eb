/*
 * Draws the daily points as one line on a time axis and reports clicks on its marks. The axis and
 * the series are both mapped from the same points array, which lets a mark's index lead back to
 * its point.
 */
import { LineChart } from '@mui/x-charts/LineChart';
import { shortDateFmt } from '../../shared/dates/date_formats.ts';
import { useElementWidth } from '../../shared/screen/use_element_width.ts';
import type { DailyBooking } from './occupancy_points.ts';
import { valueTicks } from './value_ticks.ts';

const ASPECT_RATIO = 1.7;

const PAST_COLOR = '#007f5f';
const FUTURE_COLOR = '#bfd200';

/** One line of booked rooms per day slot; points after `now` in the future colour (loaded with the charts' chunk). */
export default function OccupancyLineChart({
  points,
  now,
  onSelect,
}: {
  points: readonly DailyBooking[];
  /**
   * Milliseconds since the epoch, used as the colour threshold: a slot that began earlier today
   * still takes PAST_COLOR.
   */
  now: number;
  onSelect: (point: DailyBooking) => void;
}) {
  const [measure, width] = useElementWidth();
  return (
    <div ref={measure}>
      <LineChart
        sx={{ aspectRatio: String(ASPECT_RATIO) }}
        yAxis={[valueTicks(width, ASPECT_RATIO)]}
        xAxis={[
          {
            scaleType: 'time',
            data: points.map((point) => point.date.toDate()),
            valueFormatter: (date: Date) => shortDateFmt.format(date),
            colorMap: { type: 'piecewise', thresholds: [new Date(now)], colors: [PAST_COLOR, FUTURE_COLOR] },
          },
        ]}
        series={[{ id: 'rooms', label: 'rooms', data: points.map((point) => point.bookedRooms), showMark: true }]}
        hideLegend
        onMarkClick={(_event, item) => {
          // A click without a data index finds no point and is dropped.
          const point = points[item.dataIndex];
          if (point) onSelect(point);
        }}
      />
    </div>
  );
}
