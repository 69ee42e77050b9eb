import Box from '@mui/material/Box';
import { lazy, Suspense } from 'react';
import { BaseProgressIndicator } from '../../shared/progress_indicators.tsx';
import type { InvoiceMini } from './invoice_mini.ts';
import { revenueSeries } from './revenue_series.ts';

const RevenueChart = lazy(() => import('./revenue_chart.tsx'));

/** The daily revenue of the settled invoices, stacked by category. */
export function RevenueReport({ invoices }: { invoices: readonly InvoiceMini[] }) {
  return (
    <Suspense
      fallback={
        <Box sx={{ aspectRatio: '1.6', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BaseProgressIndicator />
        </Box>
      }
    >
      <RevenueChart series={revenueSeries(invoices)} />
    </Suspense>
  );
}
