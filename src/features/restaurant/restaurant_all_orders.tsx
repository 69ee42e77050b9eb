import DateRange from '@mui/icons-material/DateRange';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useCallback, useMemo, useState } from 'react';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import { RangeTitle } from '../../shared/dates/range_title.tsx';
import type { DateRange as Range } from '../../shared/forms/date_range_form_field.tsx';
import { pythonDateFmt } from '../../shared/dates/date_formats.ts';
import { DateTime } from '../../shared/dates/date_time.ts';
import { usePageStack } from '../../shared/pages/page_stack.tsx';
import { showDateRangePicker } from '../../shared/dialogs/show_date_range_picker.tsx';
import { useScreenView } from '../../shared/models/use_screen_view.ts';
import { useRestaurantInheritedWidget } from './restaurant_inherited_widget.tsx';
import { orderCardHeight, orderCardStyles, useOpenOrder, useOrderTitleAndBody } from './restaurant_order_card.tsx';
import type { RestaurantReservation } from './restaurant_reservation.ts';
import { RestaurantService } from './public/restaurant_service.ts';

/**
 * 72 of these make a window of 259,200,000 ms.
 */
const MS_PER_HOUR = 3_600_000;
/** The history opens on the last three days. */
export const HISTORY_WINDOW_MS = 72 * MS_PER_HOUR;
/** How far back the picker reaches: 365 days. */
export const HISTORY_PICKER_BACK_MS = 31_536_000_000;
export const NO_HISTORY_TEXT = 'No orders found. Try changing the date range.';

/** The orders' window as the history asks for it: after the list's "limit" and "offset", "start" then "end". */
export function historyArgs(range: Range): { start: string; end: string } {
  // Times of day are dropped after converting to local time: a window opened at noon on the 5th is
  // sent as the 2nd to the 5th.
  return { start: pythonDateFmt.format(range.start.toLocal()), end: pythonDateFmt.format(range.end.toLocal()) };
}

/** "/restaurant/history": the orders of a date window, three days back until another is picked. */
export function RestaurantAllOrders() {
  useScreenView('restaurant_all_orders');
  const { showDialog } = usePageStack();
  const { menuItems } = useUserConfigInheritedWidget();
  const { tables } = useRestaurantInheritedWidget();
  const titleAndBody = useOrderTitleAndBody(tables, menuItems);
  // The list starts afresh when the user comes back from an order.
  const [reloadCount, setReloadCount] = useState(0);
  const reload = useCallback(() => {
    setReloadCount((count) => count + 1);
  }, []);
  const open = useOpenOrder('tab-history', reload);
  const [dateRange, setDateRange] = useState<Range>(() => {
    const now = DateTime.now();
    return { start: now.add(-HISTORY_WINDOW_MS), end: now };
  });

  // The bar's parts change with the dates alone: the list redraws as the tables and the orders come in, and its
  // app bar with them only when these change.
  const title = useMemo(() => <RangeTitle title="Order History" range={dateRange} />, [dateRange]);
  const actions = useMemo(() => {
    const selectDates = async () => {
      const now = DateTime.now();
      const picked = await showDateRangePicker(showDialog, {
        title: 'Order dates',
        initialValue: dateRange,
        firstDate: now.add(-HISTORY_PICKER_BACK_MS),
        lastDate: now,
      });
      if (picked) setDateRange(picked);
    };
    return (
      <Tooltip title="Choose dates">
        <IconButton
          aria-label="Choose dates"
          color="inherit"
          onClick={() => {
            void selectDates();
          }}
        >
          <DateRange />
        </IconButton>
      </Tooltip>
    );
  }, [dateRange, showDialog]);

  return (
    <GenericCrudGridPagination<RestaurantReservation, { start: string; end: string }>
      key={reloadCount}
      title={title}
      actions={actions}
      fetch={({ args, signal }) => RestaurantService.fetchReservations(args, { signal })}
      extraArgs={historyArgs(dateRange)}
      emptyTitle={NO_HISTORY_TEXT}
      titleAndBody={titleAndBody}
      cardStyles={orderCardStyles}
      estimatedCardHeight={orderCardHeight}
      onOpen={open}
    />
  );
}
