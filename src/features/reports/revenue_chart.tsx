import { BarChart } from '@mui/x-charts/BarChart';
import { shortDateFmt } from '../../shared/dates/date_formats.ts';
import { useElementWidth } from '../../shared/screen/use_element_width.ts';
import { revenueDays, type RevenueSeries } from './revenue_series.ts';
import { valueTicks } from './value_ticks.ts';

const ASPECT_RATIO = 1.6;

/** Stacked bars of the daily revenue by category (loaded with the charts' chunk). */
export default function RevenueChart({ series }: { series: readonly RevenueSeries[] }) {
  const days = revenueDays(series).map((day) => day.millisecondsSinceEpoch);
  const amountOn = (one: RevenueSeries, day: number) => one.data.find((entry) => entry.day.millisecondsSinceEpoch === day)?.amount ?? 0;
  const [measure, width] = useElementWidth();
  return (
    <div ref={measure}>
      <BarChart
        // The drawing keeps its ratio below the legend, however many lines the legend takes on a narrow cell.
        sx={{ '& .MuiChartsSurface-root': { aspectRatio: String(ASPECT_RATIO), height: 'auto' } }}
        // As wide as the longest amount, so that no amount is cut.
        yAxis={[{ width: 'auto', ...valueTicks(width, ASPECT_RATIO) }]}
        xAxis={[{ scaleType: 'band', data: days, valueFormatter: (day: number) => shortDateFmt.format(new Date(day)) }]}
        series={series.map((one) => ({
          id: one.id,
          label: one.id,
          color: one.color,
          stack: 'revenue',
          data: days.map((day) => amountOn(one, day)),
        }))}
        borderRadius={2}
        slotProps={{ tooltip: { trigger: 'none' } }}
        axisHighlight={{ x: 'none' }}
      />
    </div>
  );
}
