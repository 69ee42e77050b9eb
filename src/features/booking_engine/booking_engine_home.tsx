/*
 * Shows the direct-booking orders created within a range of dates as a grid of cards. The range is
 * the only state: it feeds the title and the memoized query arguments, which the grid passes back
 * to `fetch` for the service call. Choosing other dates replaces the range, and the new arguments
 * follow from it.
 */
import DateRange from '@mui/icons-material/DateRange';
import IconButton from '@mui/material/IconButton';
import { useMemo, useState } from 'react';
import { GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import { pythonDateFmt } from '../../shared/dates/date_formats.ts';
import { DateTime } from '../../shared/dates/date_time.ts';
import { usePageStack } from '../../shared/pages/page_stack.tsx';
import { RangeTitle } from '../../shared/dates/range_title.tsx';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import { showDateRangePicker } from '../../shared/dialogs/show_date_range_picker.tsx';
import type { BookingEngineOrder } from '../../shared/models/booking_engine_order.ts';
import { BookingEngineService } from './booking_engine_service.ts';
import { directBookingTitleAndBody } from './public/direct_booking_title_and_body.tsx';

export const NO_DIRECT_BOOKINGS_TITLE = 'No direct bookings found';
export const NO_DIRECT_BOOKINGS_TEXT =
  "Add direct booking links to your existing website or mobile app, empowering guests to book rooms directly with you, bypassing intermediaries and their costly fees.\n\nTo get started, share your business bank account details where you want to receive payments with our support team and we'll help you set up direct bookings in no time! We integrate with SEPA, UPI, QRIS, DuitNow, Thai QR, SGQR, QR Ph, VietQR, etc.";
export const PICK_WINDOW_LABEL = 'Booking created on';

const WINDOW_DAYS = 30;
/**
 * How far back the picker reaches, about two years; the first window is set by `WINDOW_DAYS`.
 */
const PICKER_DAYS = 730;
const ORDERS_LIMIT = 1000;

/**
 * The dates are already formatted as text here, since these values go into the query.
 */
type OrdersArgs = { limit: number; offset: number; start: string; end: string };

/** The orders of the public booking page created in a window, the last 30 days at first. */
export function BookingEngineHome() {
  const { showDialog } = usePageStack();
  // The initializer runs on the first render only, so the window does not move with later renders.
  // Opened on 31 May, it runs from 1 May to 31 May.
  const [range, setRange] = useState(() => {
    const now = DateTime.now();
    return { start: now.addDays(-WINDOW_DAYS), end: now };
  });
  // One page only: the owner's limit and offset take the screen's places in the query.
  const extraArgs = useMemo<OrdersArgs>(
    () => ({ limit: ORDERS_LIMIT, offset: 0, start: pythonDateFmt.format(range.start), end: pythonDateFmt.format(range.end) }),
    [range],
  );

  const selectDates = async () => {
    // Read anew for each opening, so the last selectable day is right even if the screen has
    // stayed open past midnight.
    const now = DateTime.now();
    const chosen = await showDateRangePicker(showDialog, {
      title: PICK_WINDOW_LABEL,
      initialValue: range,
      firstDate: now.addDays(-PICKER_DAYS),
      lastDate: now,
    });
    // Without a choice the result is undefined and the range stays the same object, so `extraArgs`
    // is not rebuilt.
    if (chosen !== undefined) setRange(chosen);
  };

  return (
    <GenericCrudGridPagination<BookingEngineOrder, OrdersArgs>
      title={<RangeTitle title="Direct Bookings" range={range} />}
      actions={
        <IconButton
          aria-label="Choose the window"
          color="primary"
          onClick={() => {
            // The click handler has no use for the promise; `void` marks it as deliberately not
            // awaited.
            void selectDates();
          }}
        >
          <DateRange />
        </IconButton>
      }
      emptyTitle=""
      emptyMessage={<TitleSubtitleMessage title={NO_DIRECT_BOOKINGS_TITLE} subtitle={NO_DIRECT_BOOKINGS_TEXT} />}
      extraArgs={extraArgs}
      fetch={({ args, signal }) => BookingEngineService.fetchOrders(args, { signal })}
      titleAndBody={directBookingTitleAndBody}
    />
  );
}
