/*
 * Groups the invoices into one series per category and hands them to a chart whose code is fetched
 * on demand.
 */
import Box from '@mui/material/Box';
import { BaseProgressIndicator } from '../../shared/widgets/progress_indicators.tsx';
import type { InvoiceMini } from './invoice_mini.ts';
import { LazyChart } from './lazy_chart.tsx';
import { revenueSeries } from './revenue_series.ts';

/**
 * Kept at module level so that each render passes the same function. The progress box's 1.6 ratio
 * matches the chart's own.
 */
const loadRevenueChart = () => import('./revenue_chart.tsx');

/** The daily revenue of the settled invoices, stacked by category. */
export function RevenueReport({ invoices }: { invoices: readonly InvoiceMini[] }) {
  return (
    <LazyChart
      load={loadRevenueChart}
      props={{ series: revenueSeries(invoices) }}
      progress={
        <Box sx={{ aspectRatio: '1.6', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BaseProgressIndicator />
        </Box>
      }
    />
  );
}
