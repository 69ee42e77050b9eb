/*
 * Shows one order of the booking page and leads it through its workflow. The route reads the id
 * from the path and any order handed over in the location state; the detail then keeps the current
 * order in a loader, which fetches it when none was handed over. The question, the buttons and the
 * table are derived from that one order on each render. A step button opens a confirmation dialog,
 * whose result either replaces the loader's order or causes a new fetch. Until there is an order,
 * the page shows progress, or the failure with a way to retry.
 */
import Cancel from '@mui/icons-material/Cancel';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { AppScaffold } from '../../layout/app_scaffold.tsx';
import { NotFoundPage } from '../../layout/not_found_page.tsx';
import { log } from '../../platform/log.ts';
import { dateTimeFmt, longDateFmt } from '../../shared/dates/date_formats.ts';
import { FullPageNotice, RETRY_LABEL } from '../../shared/widgets/full_page_notice.tsx';
import { useIntParam } from '../../shared/requests/int_param.ts';
import { MessageType } from '../../shared/text/message_type.ts';
import { twoDecimals } from '../../shared/text/number_formats.ts';
import { usePageStack } from '../../shared/pages/page_stack.tsx';
import { FullScreenProgress } from '../../shared/widgets/progress_indicators.tsx';
import { useLoader } from '../../shared/requests/use_loader.ts';
import { NARROW_WIDTH_LIMIT } from '../../shared/lists/responsive_rows.tsx';
import { backendFormError } from '../../shared/requests/backend_error_text.ts';
import type { BookingEngineOrder } from '../../shared/models/booking_engine_order.ts';
import { BookingEngineService } from './booking_engine_service.ts';
import { requestedRoomTypeName } from './public/direct_booking_title_and_body.tsx';
import { EngineOrderChangeStatus } from './engine_order_change_status.tsx';
import { handedOverOrder } from './order_navigation.ts';
import { OrderStatus } from './order_status.tsx';
import { cancelBookingBlock, offersCancelBooking, offersViewBookedRoom, type StatusBlock, statusBlockOf } from './order_status_steps.tsx';

export const LOADING_TITLE = 'Loading...';

/** "1 night in", "3 nights in". */
export function nightsInText(nights: number): string {
  // The plural starts at two: 1 gives "1 night in", 3 gives "3 nights in".
  return `${nights} night${nights >= 2 ? 's' : ''} in`;
}

/** A label over its value. */
function GridItem({ label, value }: { label: string; value: string }) {
  // A grid cell won't shrink below its content by default; `minWidth: 0` with `overflowWrap` lets
  // a long name without spaces wrap inside its half of the row.
  return (
    <Box sx={{ pr: 1, pb: 2, minWidth: 0 }}>
      <Typography variant="body2" color="secondary">
        {label}
      </Typography>
      <Typography variant="subtitle1" component="p" sx={{ overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Labels serve as React keys, so no two rows may share one. The fixed layout holds the label
 * column at a third of the width however long the values are, and `pre-wrap` keeps the line breaks
 * of the guest's notes.
 */
function BottomTable({ rows }: { rows: [string, string][] }) {
  const cell = { px: 2, py: 1, borderBottom: 1, borderColor: 'm3.surfaceContainer', overflowWrap: 'anywhere' } as const;
  return (
    <Box
      component="table"
      sx={{ width: '100%', borderCollapse: 'collapse', border: 1, borderColor: 'm3.surfaceContainer', tableLayout: 'fixed' }}
    >
      <tbody>
        {rows.map(([label, value]) => (
          <tr key={label}>
            <Box component="th" scope="row" sx={{ ...cell, width: '33.33%', textAlign: 'start', fontWeight: 400 }}>
              {label}
            </Box>
            <Box component="td" sx={{ ...cell, whiteSpace: 'pre-wrap' }}>
              {value}
            </Box>
          </tr>
        ))}
      </tbody>
    </Box>
  );
}

/**
 * Without `order`, or with null, the page fetches by `engineOrderId`. The id also titles the page
 * when that fetch fails; once an order is shown, the title uses the order's own id.
 */
export interface DirectBookingDetailProps {
  engineOrderId: number;
  /** The order the list showed: shown without a request. */
  order?: BookingEngineOrder | null;
}

/** One order of the public booking page with its guest's data and the next step of its workflow. */
export function DirectBookingDetail({ engineOrderId, order: handedOver = null }: DirectBookingDetailProps) {
  const { roomTypes } = useUserConfigInheritedWidget();
  const { showDialog } = usePageStack();
  const navigate = useNavigate();
  // A handed-over order fills the loader from the start, so the function below runs only when
  // there is none or on a reload.
  const loaded = useLoader(
    async (signal) => {
      try {
        return await BookingEngineService.fetchSingleOrder({ id: engineOrderId }, { signal });
      } catch (error) {
        // An aborted request is not a failure worth logging. The error is thrown on in both cases,
        // because the loader can report a failure only if the promise rejects.
        if (!signal.aborted) log('_DirectBookingDetailState', 'Loading the order failed');
        throw error;
      }
    },
    { handedOver },
  );
  const order = loaded.value;
  // Read only in the branch without an order, where it chooses between progress and the error
  // notice.
  const failure = loaded.status === 'failed' ? backendFormError(loaded.error) : null;
  // Shared by Retry and by a dialog that closed without an order.
  const fetchOrder = () => loaded.reload({ keep: true });

  // Opens the dialog for a block and waits for it to close. The block need not be the order's
  // current step: in status 20 the main button passes the block that sends 50, while "Cancel
  // booking" passes the one that sends 30. A returned order goes into the loader without another
  // request.
  const changeStatus = async (shown: BookingEngineOrder, block: StatusBlock) => {
    const changed = await showDialog<BookingEngineOrder>(() => (
      <EngineOrderChangeStatus block={block} order={shown} status={block.status} />
    ));
    // Without an answer (Cancel, a failure) the order may still have changed: ask for it again.
    if (changed === undefined) await fetchOrder();
    else loaded.set(changed);
  };

  // Covers the first load and its failure. Everything below may count on an order, including the
  // block derived from it.
  if (order === null) {
    return (
      <AppScaffold
        appBar={{ title: failure === null ? LOADING_TITLE : `#${engineOrderId}` }}
        body={
          failure === null ? (
            <FullScreenProgress />
          ) : (
            <FullPageNotice
              type={MessageType.error}
              title={failure}
              retryLabel={RETRY_LABEL}
              onRetry={() => {
                // The promise is dropped on purpose: the outcome reaches the page through
                // `loaded`.
                void fetchOrder();
              }}
            />
          )
        }
      />
    );
  }

  // Derived on each render and not stored, so it can't lag behind the order: when a confirmed
  // payment returns status 50, the button changes from "Confirm money received" to "Cancel
  // Booking" by itself.
  const block = statusBlockOf(order);
  // Held in a constant so that the null check before the button also counts inside its click
  // handler; TypeScript drops the narrowing of a property there.
  const reservation = order.reservation;
  return (
    <AppScaffold
      backgroundColor="m3.surface"
      appBar={{
        title: `#${order.id}`,
        actions: (
          <Box sx={{ mr: 2 }}>
            <OrderStatus order={order} />
          </Box>
        ),
      }}
      body={
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
              <GridItem label="Name" value={order.name} />
              <GridItem label={nightsInText(order.nightStayCount)} value={requestedRoomTypeName(roomTypes, order.roomType)} />
              <GridItem label="Check in" value={longDateFmt.format(order.checkIn)} />
              <GridItem label="Check out" value={longDateFmt.format(order.checkOut)} />
              <GridItem label="Booked at" value={dateTimeFmt.format(order.created)} />
              <GridItem label="Amount paid" value={twoDecimals(order.amount)} />
            </Box>
            <Box
              component="section"
              aria-label="Next step"
              sx={{
                maxWidth: NARROW_WIDTH_LIMIT,
                width: '100%',
                bgcolor: 'm3.tertiary',
                color: 'm3.onTertiary',
                borderRadius: 3,
                p: 2,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 2,
              }}
            >
              <InfoOutlined sx={{ fontSize: 80 }} aria-hidden />
              <Typography variant="h5" component="h2" sx={{ textAlign: 'center', fontWeight: 700 }}>
                {block.prompt}
              </Typography>
              <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-wrap' }}>{block.explanation}</Typography>
              {offersCancelBooking(order) && (
                <Button
                  variant="contained"
                  color="inherit"
                  startIcon={<Cancel sx={{ color: 'error.main' }} />}
                  sx={{ color: 'text.primary', bgcolor: 'background.paper' }}
                  onClick={() => {
                    // Passes the cancel step instead of `block`, so the dialog asks about
                    // cancelling and sends 30 whatever the current step is.
                    void changeStatus(order, cancelBookingBlock());
                  }}
                >
                  Cancel booking
                </Button>
              )}
              {offersViewBookedRoom(order) && reservation !== null && (
                <Button
                  variant="contained"
                  color="inherit"
                  startIcon={<WarningAmber />}
                  sx={{ color: 'text.primary', bgcolor: 'background.paper' }}
                  onClick={() => {
                    // The reservation's id is the booking's id in the path: 42 opens
                    // "/room/bookings/42".
                    void navigate(`/room/bookings/${reservation}`);
                  }}
                >
                  View booked room
                </Button>
              )}
              <Button
                variant="contained"
                color="inherit"
                sx={{ color: 'text.primary', bgcolor: 'background.paper' }}
                onClick={() => {
                  // Takes the current step; its block holds both the button's text and the status
                  // to send.
                  void changeStatus(order, block);
                }}
              >
                {block.action}
              </Button>
            </Box>
            <BottomTable
              rows={[
                ['Contact', String(order.contactNumber)],
                ['Email', order.email],
                ['Adults', String(order.adults)],
                ['Children', String(order.children)],
                ['Address', order.address],
                ['Guest notes', order.customerNotes],
                ['IP', order.ipAddress],
                ['Device', order.userAgent],
              ]}
            />
            <Box sx={{ height: 32 }} />
          </Box>
        </Box>
      }
    />
  );
}

/** The page "/engine/:engineOrderId" (a trailing slash too); an id that is no integer is not found. */
export function DirectBookingDetailRoute() {
  const engineOrderId = useIntParam('engineOrderId');
  const location = useLocation();
  // Memoised so that a re-render with the same state and id keeps the same order object. The null
  // id is handled inside, because hooks must run before the early return below.
  const handedOver = useMemo(
    () => (engineOrderId === null ? null : handedOverOrder(location.state, engineOrderId)),
    [location.state, engineOrderId],
  );
  if (engineOrderId === null) return <NotFoundPage />;
  // The key remounts the detail when the id changes, so going from order 7 to order 8 starts a new
  // loader instead of keeping order 7 on the page.
  return <DirectBookingDetail key={engineOrderId} engineOrderId={engineOrderId} order={handedOver} />;
}
