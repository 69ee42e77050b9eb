/*
 * Turns the sparse revenue entries of each category into arrays over one shared list of days,
 * which the bar chart stacks by position.
 */
import { BarChart } from '@mui/x-charts/BarChart';
import { shortDateFmt } from '../../shared/date_formats.ts';
import { revenueDays, type RevenueSeries } from './revenue_series.ts';

/** Stacked bars of the daily revenue by category (loaded with the charts' chunk). */
export default function RevenueChart({ series }: { series: readonly RevenueSeries[] }) {
  // Milliseconds compare by value, which the lookup below relies on.
  const days = revenueDays(series).map((day) => day.millisecondsSinceEpoch);
  // A day without an entry counts as 0 to keep positions aligned: 500 on 1 January and 200 on 3
  // January become [500, 0, 200].
  const amountOn = (one: RevenueSeries, day: number) => one.data.find((entry) => entry.day.millisecondsSinceEpoch === day)?.amount ?? 0;
  return (
    <BarChart
      sx={{ aspectRatio: '1.6' }}
      xAxis={[{ scaleType: 'band', data: days, valueFormatter: (day: number) => shortDateFmt.format(new Date(day)) }]}
      series={series.map((one) => ({ id: one.id, label: one.id, color: one.color, stack: 'revenue', data: days.map((day) => amountOn(one, day)) }))}
      borderRadius={2}
      slotProps={{ tooltip: { trigger: 'none' } }}
      axisHighlight={{ x: 'none' }}
    />
  );
}
