/*
 * Loads the invoices of one date range and shows them as sell sums, daily revenue, occupancy and
 * food sale. The range is the state that drives the page: its two instants form a key, and a
 * changed key makes the loader fetch again and remounts the keyed blocks. The answer is split into
 * settled and today's invoices and stamped with its key, so the page can tell whether the sums it
 * holds belong to the chosen range. Pulling down or retrying reloads the same range.
 */
import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppScaffold } from '../../layout/app_scaffold.tsx';
import { shortDateFmt } from '../../shared/dates/date_formats.ts';
import type { DateRange } from '../../shared/forms/date_range_form_field.tsx';
import { DateTime } from '../../shared/dates/date_time.ts';
import { MessageBubble } from '../../shared/widgets/message_bubble.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { usePageStack } from '../../shared/pages/page_stack.tsx';
import { FullScreenProgress } from '../../shared/widgets/progress_indicators.tsx';
import { PullIndicator, usePullToRefresh } from '../../shared/lists/pull_to_refresh.tsx';
import { RangeTitle } from '../../shared/dates/range_title.tsx';
import { GridConfiguration, responsiveRows } from '../../shared/lists/responsive_rows.tsx';
import { useScreenWidth } from '../../shared/screen/screen_width.ts';
import { showDateRangePicker } from '../../shared/dialogs/show_date_range_picker.tsx';
import { useLoader } from '../../shared/requests/use_loader.ts';
import { BlockLoadError } from './block_load_error.tsx';
import { FoodSaleReport } from './food_sale_report.tsx';
import type { InvoiceMini } from './invoice_mini.ts';
import { OccupancyChart } from './occupancy_chart.tsx';
import { ReportServices } from './report_services.ts';
import { RevenueReport } from './revenue_report.tsx';
import { SellSummery } from './sell_summery.tsx';
import { settledInvoices } from './sell_sums.ts';

export const REPORTS_NOTE =
  'Note: This module is experimental and under active development. We appreciate your feedback and will use it to improve the feature.';
const GRID = new GridConfiguration({ small: 1, medium: 2, large: 3 });
const DAYS_BACK = 30;

interface Sums {
  settled: InvoiceMini[];
  /**
   * A subset of `settled`, so the two must not be added together. The split uses the clock at the
   * moment the answer arrives and stays as it is until the next load, even past midnight.
   */
  today: InvoiceMini[];
  /** The range they were loaded for. */
  rangeKey: string;
}

/** Sums, revenue, occupancy and food sale of a date range (the last 30 days at first). */
export function Reports() {
  const width = useScreenWidth();
  const { showDialog } = usePageStack();
  const [range, setRange] = useState<DateRange>(() => {
    // One reading of the clock serves both ends: opened on 31 January, the range starts on 1
    // January at the same time of day.
    const now = DateTime.now();
    return { start: now.addDays(-DAYS_BACK), end: now };
  });
  // State rather than a ref object: mounting the scrolling box causes a render, which hands the
  // element to the pull hook. It is null while the progress or the error notice stands in its
  // place.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Built from the instants, so two range objects with equal ends give the same key.
  const rangeKey = `${range.start.millisecondsSinceEpoch}-${range.end.millisecondsSinceEpoch}`;
  // A new range shows the progress page; a pull keeps the sums until its answer.
  const sums = useLoader<Sums>(
    async (signal) => ({ ...settledInvoices(await ReportServices.fetchMiniInvoices(range, { signal }), DateTime.now()), rangeKey }),
    { key: rangeKey },
  );

  const pullDistance = usePullToRefresh(scroller, () => {
    void sums.reload({ keep: true });
  });

  const selectDates = async () => {
    // Read again at each opening, so the limits of 365 days back and 7 ahead follow the clock on a
    // page left open.
    const now = DateTime.now();
    const picked = await showDateRangePicker(showDialog, {
      title: 'Dates',
      initialValue: range,
      firstDate: now.addDays(-365),
      lastDate: now.addDays(7),
    });
    // Without a picked range the old one stays and nothing is loaded.
    if (picked) setRange(picked);
  };

  // The sums of another range are not shown: its failure shows the notice.
  const view = sums.value?.rangeKey === rangeKey ? sums.value : null;
  let body;
  // The order matters: loading comes first, then a missing view, which covers a failed first load.
  // A failed pull still has its view, so it reaches the last branch and shows its notice above the
  // old sums.
  if (sums.status === 'loading') body = <FullScreenProgress />;
  else if (view === null) {
    body = (
      <Box sx={{ px: 2 }}>
        <BlockLoadError
          text="Failed to load the invoices of the reports."
          onRetry={() => {
            // Nothing is on screen to preserve here, so this reload goes without `keep`.
            void sums.reload();
          }}
        />
      </Box>
    );
  } else {
    // The two spaces survive on screen because SellSummery sets `pre-wrap`; its aria-label
    // collapses them to one.
    const title = `Sell  (${shortDateFmt.format(range.start)} to ${shortDateFmt.format(range.end)})`;
    const blocks = [
      <Box key="sums" sx={{ pt: 2 }}>
        {view.today.length > 0 && (
          <Box sx={{ mb: 2 }}>
            <SellSummery title="Today's Sell" color="m3.surfaceContainerLowest" size="medium" invoices={view.today} />
          </Box>
        )}
        <SellSummery title={title} color="m3.surfaceContainerLow" size="large" invoices={view.settled} />
      </Box>,
      <Box key="revenue" component="section" aria-label="Revenue">
        <Typography variant="h6" component="h2">
          Revenue
        </Typography>
        <RevenueReport invoices={view.settled} />
      </Box>,
      <Box
        key="occupancy"
        component="section"
        aria-label="Occupancy"
        sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%' }}
      >
        <Typography variant="h6" component="h2">
          Occupancy
        </Typography>
        <OccupancyChart key={rangeKey} range={range} />
      </Box>,
    ];
    // `minHeight: 0` lets the flex children shrink below their content; without it the inner box
    // would grow instead of scrolling. The indicator sits outside that box so it doesn't scroll
    // away, and `overscrollBehaviorY: 'contain'` holds back the browser's own pull gesture.
    body = (
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullIndicator distance={pullDistance} refreshing={sums.status === 'refreshing'} />
        <Box ref={setScroller} sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain', px: 2 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <MessageBubble type={MessageType.warning} marginTop={16} text={REPORTS_NOTE} />
            {sums.status === 'failed' && (
              <BlockLoadError
                text="Failed to reload the invoices of the reports."
                onRetry={() => {
                  void sums.reload({ keep: true });
                }}
              />
            )}
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
              {responsiveRows(blocks, width, { grid: GRID, rowCrossAxisAlignment: 'center', rowSpacing: 24 })}
            </Box>
            <FoodSaleReport key={rangeKey} />
            <Box sx={{ height: 32 }} />
          </Box>
        </Box>
      </Box>
    );
  }

  // The app bar stands outside `body`, so the dates can be changed while loading and after a
  // failure too.
  return (
    <AppScaffold
      backgroundColor="m3.surfaceContainerLowest"
      appBar={{
        title: <RangeTitle title="Reports" range={range} />,
        actions: (
          <IconButton aria-label="Dates" color="primary" onClick={() => void selectDates()}>
            <DateRangeOutlined />
          </IconButton>
        ),
      }}
      body={body}
    />
  );
}
