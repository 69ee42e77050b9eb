/*
 * Loads the invoices of a date range and shows them as a windowed grid of cards, with a CSV export
 * and a date picker in the app bar. Picking dates sets the range and raises a counter, and the
 * counter is the loader's key, so each pick starts a load. Every answer is kept together with the
 * range it was asked for; the cards and the export read from that pair, while the title follows
 * the picked range. The two can therefore differ after a failed load. Opening a card passes the
 * answer already at hand to the detail page.
 */
import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import Download from '@mui/icons-material/Download';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useCallback, useState } from 'react';
import { useNavigate } from 'react-router';
import { answerText } from '../../answer_json.ts';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { SUPPORT_EMAIL } from '../../constants.ts';
import { AppScaffold } from '../../layout/app_scaffold.tsx';
import { shareFile } from '../../platform/share_file.ts';
import { appSnackBar, useSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { pythonDateFmt } from '../../shared/dates/date_formats.ts';
import type { DateRange } from '../../shared/forms/date_range_form_field.tsx';
import { DateTime } from '../../shared/dates/date_time.ts';
import { FullPageNotice } from '../../shared/widgets/full_page_notice.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import type { Invoice } from '../../shared/models/invoice.ts';
import { usePageStack } from '../../shared/pages/page_stack.tsx';
import { FullScreenProgress } from '../../shared/widgets/progress_indicators.tsx';
import { PullIndicator, usePullToRefresh } from '../../shared/lists/pull_to_refresh.tsx';
import { RangeTitle } from '../../shared/dates/range_title.tsx';
import { ResponsiveButton } from '../../shared/widgets/responsive_button.tsx';
import { columnCount, responsiveRows } from '../../shared/lists/responsive_rows.tsx';
import { useScreenWidth } from '../../shared/screen/screen_width.ts';
import { showDateRangePicker } from '../../shared/dialogs/show_date_range_picker.tsx';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import { useLoader } from '../../shared/requests/use_loader.ts';
import { FIRST_PAINT_OVERSCAN_PX, WindowedRows } from '../../shared/lists/windowed_rows.tsx';
import { useScreenView } from '../../shared/models/use_screen_view.ts';
import { INVOICE_CARDS_SX, InvoiceCard } from './invoice_card.tsx';
import { type AnsweredInvoice, answerOf, InvoiceService } from './public/invoice_service.ts';
import { invoicesToCsv } from './invoices_to_csv.ts';

export const LIST_ERROR_TITLE = 'Error Occurred';
export const LIST_ERROR_SUBTITLE = `Please try restarting or reloading the app in a few minutes. If the issue persists, don't hesitate to contact us at ${SUPPORT_EMAIL} for assistance.`;
export const LIST_EMPTY_TITLE = 'No invoices found on the selected date range';
export const LIST_EMPTY_SUBTITLE =
  "To generate an invoice, please create a room reservation or table booking and click on the 'Generate Invoice' button. Your invoices will appear here once generated.";
export const SAVE_FAILED_PREFIX = 'Error saving file: ';

const DAY_MS = 24 * 3_600_000;
const CARD_GAP_PX = 8;
// A card of four lines and its figures, before the rows are measured.
const CARD_HEIGHT_PX = 180;

/** "invoices_<start>_<end>.csv", the dates as held. */
export function invoicesFileName(range: DateRange): string {
  // Neither end is converted to local time, unlike in invoiceFileName: a UTC value of 23:30 on 5
  // January gives 2025-01-05 in India too.
  return `invoices_${pythonDateFmt.format(range.start)}_${pythonDateFmt.format(range.end)}.csv`;
}

/** The invoices of the last successful load and the range they were asked for. */
interface Held {
  /**
   * Both fields come from one load and have to be replaced together, or the export would carry the
   * wrong dates in its name.
   */
  invoices: AnsweredInvoice[];
  range: DateRange;
}

/** The invoices of a date range (the last 24 hours at first) as cards, with their export as CSV. */
export function InvoiceList() {
  const width = useScreenWidth();
  const navigate = useNavigate();
  const { showDialog } = usePageStack();
  const showSnackBar = useSnackBar();
  const { userConfig } = useUserConfigInheritedWidget();
  useScreenView('invoice_list');
  // The initializer runs once, on mount, so the range does not drift with the clock on later
  // renders. Opened at 09:00 on 6 January it starts at 09:00 on the 5th, and as the request
  // carries dates alone, it asks for both days.
  const [range, setRange] = useState<DateRange>(() => {
    const now = DateTime.now();
    return { start: now.add(-DAY_MS), end: now };
  });
  // Every pick loads, the same range again too.
  const [picks, setPicks] = useState(0);
  // The key is the number of picks, not the dates, so picking the same range twice still changes
  // it.
  const loaded = useLoader(
    async (signal): Promise<Held> => {
      // The range is fixed when the load starts. If the user picks again while it runs, its answer
      // still carries the range it was made for.
      const wanted = range;
      return { invoices: await InvoiceService.fetchInvoiceAnswers(wanted, { signal }), range: wanted };
    },
    { key: String(picks) },
  );
  // Kept in state without a setter so that its array stays the same object between renders. A new
  // empty array each time would change held.invoices and rebuild the open callback below on every
  // render.
  const [emptyHeld] = useState<Held>(() => ({ invoices: [], range }));
  // The loader still has its last value after a failed load, so the empty pair is used just until
  // the first success.
  const held = loaded.value ?? emptyHeld;
  const loading = loaded.status === 'loading';
  const refreshing = loaded.status === 'refreshing';
  const failed = loaded.status === 'failed';
  // State rather than a ref: the element exists only while the cards are shown, and setting it
  // renders again, so the pull gesture and the windowed rows receive it.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  const pullDistance = usePullToRefresh(scroller, () => {
    void loaded.reload({ keep: true });
  });

  const selectDates = async () => {
    const now = DateTime.now();
    const picked = await showDateRangePicker(showDialog, {
      title: 'Dates',
      initialValue: range,
      firstDate: now.addDays(-365),
      lastDate: now,
    });
    // The picker was closed without a choice: the range stays and nothing is loaded.
    if (picked === undefined) return;
    // The range is set before the counter, so the load that the new key starts already sees the
    // new dates.
    setRange(picked);
    setPicks((count) => count + 1);
  };

  // The file holds the invoices shown last and is named after the range they were loaded for.
  const downloadCsv = async () => {
    // The export takes all held invoices, not just the cards drawn at the moment. Until the user's
    // configuration is there, it goes by an empty list of payment modes.
    const text = invoicesToCsv(
      held.invoices.map((answered) => answered.invoice),
      userConfig?.paymentModes ?? [],
    );
    try {
      // TextEncoder writes UTF-8 without a byte order mark.
      await shareFile(new TextEncoder().encode(text), 'text/csv', invoicesFileName(held.range));
    } catch (error) {
      // A rejection need not be an Error, so other values are turned into text to keep the notice
      // readable.
      showSnackBar(appSnackBar(`${SAVE_FAILED_PREFIX}${error instanceof Error ? error.message : String(error)}`, MessageType.error));
    }
  };

  const open = useCallback(
    (invoice: Invoice) => {
      // The card hands back the parsed invoice, while the detail page is given the JSON it came
      // from, so the matching answer is looked up first. Without one the state is null and the
      // address alone names the invoice.
      const answered = answerOf(held.invoices, invoice);
      void navigate(`/invoices/${invoice.id}/`, { state: answered === undefined ? null : { invoice: answerText(answered.json) } });
    },
    [held.invoices, navigate],
  );

  let body;
  // The order matters: on the first load the held list is empty too, and testing for that first
  // would claim there are no invoices before the answer is in. A refresh has no branch here, so
  // the cards stay in place under the pull indicator. A failed load hides them, though they remain
  // held for the export.
  if (loading) body = <FullScreenProgress />;
  else if (failed) {
    body = (
      <FullPageNotice
        type={MessageType.error}
        title={LIST_ERROR_TITLE}
        message={<TitleSubtitleMessage title={LIST_ERROR_TITLE} subtitle={LIST_ERROR_SUBTITLE} />}
      />
    );
  } else if (held.invoices.length === 0) {
    body = (
      <FullPageNotice
        type={MessageType.info}
        title={LIST_EMPTY_TITLE}
        message={<TitleSubtitleMessage title={LIST_EMPTY_TITLE} subtitle={LIST_EMPTY_SUBTITLE} />}
      />
    );
  } else {
    const columns = columnCount(width);
    const invoices = held.invoices;
    // Cuts the flat list into rows: with 3 columns, row 2 takes the invoices at index 6 to 8. The
    // last row may be shorter, since slice stops at the end of the list.
    const renderRow = (row: number) =>
      responsiveRows(
        invoices
          .slice(row * columns, (row + 1) * columns)
          .map((answered) => <InvoiceCard key={answered.invoice.id} invoice={answered.invoice} onOpen={open} />),
        width,
      );
    // The minHeight of 0 lets the inner box shrink below its content, so it scrolls itself instead
    // of stretching the page. Rows are rounded up: 10 invoices in 3 columns make 4 rows. Keying
    // the windowed rows by the column count mounts them anew when the width changes it, because
    // each row then holds other cards and the heights measured before no longer fit.
    body = (
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullIndicator distance={pullDistance} refreshing={refreshing} />
        <Box
          ref={setScroller}
          role="feed"
          aria-label="Invoices"
          aria-busy={refreshing}
          sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain', p: 2, ...INVOICE_CARDS_SX }}
        >
          <WindowedRows
            key={columns}
            rowCount={Math.ceil(invoices.length / columns)}
            renderRow={renderRow}
            scrollElement={scroller}
            rowGap={CARD_GAP_PX}
            estimatedRowHeight={CARD_HEIGHT_PX}
            firstPaintOverscan={FIRST_PAINT_OVERSCAN_PX}
          />
          <Box sx={{ height: 48 }} />
        </Box>
      </Box>
    );
  }

  // The app bar is there whatever the body shows, so dates can be picked again during a load or
  // after a failure.
  return (
    <AppScaffold
      appBar={{
        title: <RangeTitle title="Invoices" range={range} />,
        actions: (
          <Box sx={{ display: 'flex', alignItems: 'center', mr: 1 }}>
            <ResponsiveButton label="Download" icon={<Download />} onPressed={() => void downloadCsv()} />
            <Button startIcon={<DateRangeOutlined color="primary" />} onClick={() => void selectDates()} sx={{ color: 'text.primary' }}>
              Dates
            </Button>
          </Box>
        ),
      }}
      body={body}
    />
  );
}
