/*
 * Renders the food-sale block of the reports, which has a date range of its own. Picking dates
 * replaces the range state; its two instants form the loader's key, the loader fetches the
 * invoices of that range, and foodSale reduces them to one row per product. The load's status then
 * decides what stands below the date field: progress, a notice with Retry, a no-data text or the
 * rows. The heading and the field stay on screen through all of these.
 */
import Download from '@mui/icons-material/Download';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { shortDateFmt } from '../../shared/dates/date_formats.ts';
import { DateRangeFormField, type DateRange } from '../../shared/forms/date_range_form_field.tsx';
import { DateTime } from '../../shared/dates/date_time.ts';
import { noDecimals } from '../../shared/text/number_formats.ts';
import { BaseProgressIndicator } from '../../shared/widgets/progress_indicators.tsx';
import { responsiveRows } from '../../shared/lists/responsive_rows.tsx';
import { useScreenWidth } from '../../shared/screen/screen_width.ts';
import { useLoader } from '../../shared/requests/use_loader.ts';
import { InvoiceService } from '../invoices/public/invoice_service.ts';
import { BlockLoadError } from './block_load_error.tsx';
import { foodSale } from './food_sale.ts';

/**
 * Five times 365 days: the earliest date offered lies about five years before the block was
 * mounted.
 */
const DAYS_BACK = 1825;
/**
 * Two times 365 days, counted forward from the same moment.
 */
const DAYS_AHEAD = 730;

/** The quantities sold of each dish in the settled restaurant and room-service invoices of its own range (today at first). */
export function FoodSaleReport() {
  const width = useScreenWidth();
  // Read once per mount, so the first range and both picker bounds rest on one moment however
  // often the block renders.
  const [now] = useState(() => DateTime.now());
  const [range, setRange] = useState<DateRange>({ start: now, end: now });
  const form = useForm();
  const sale = useLoader(async (signal) => foodSale(await InvoiceService.fetchInvoices(range, { signal })), {
    key: `${range.start.millisecondsSinceEpoch}-${range.end.millisecondsSinceEpoch}`,
  });

  let content;
  // A refresh shows progress too, so rows loaded earlier do not stand there as if they were the
  // new answer.
  if (sale.status === 'loading' || sale.status === 'refreshing') content = <BaseProgressIndicator />;
  else if (sale.status === 'failed' || sale.value === null)
    content = <BlockLoadError text="Failed to load the food sale." onRetry={() => void sale.reload()} />;
  else if (sale.value.length === 0) content = <Typography>- no data -</Typography>;
  else {
    // Rounding happens in the display alone: foodSale has already sorted by the exact quantities,
    // and 2.5 shows as 3.
    content = responsiveRows(
      sale.value.map((item) => (
        <Box key={item.product.id} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
          <Typography>{item.product.name}</Typography>
          <Typography>{noDecimals(item.quantity)}</Typography>
        </Box>
      )),
      width,
    );
  }

  return (
    <Box component="section" aria-label="Food sale" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="h6" component="h2">
        Restaurant &amp; Room Service
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ flex: 2, minWidth: 0 }}>
          <FormProvider {...form}>
            <DateRangeFormField
              label="Dates"
              dense
              dateFormat={shortDateFmt}
              firstDate={now.addDays(-DAYS_BACK)}
              lastDate={now.addDays(DAYS_AHEAD)}
              initialValue={range}
              onChanged={setRange}
            />
          </FormProvider>
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <Button startIcon={<Download />} disabled>
            CSV
          </Button>
        </Box>
      </Box>
      {content}
    </Box>
  );
}
