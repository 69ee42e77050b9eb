/*
 * Shows one hall booking in tabs and keeps them in step with the server. A single loader owns the
 * booking: it starts from the one handed over by the list or fetches it by id, and each tab is
 * drawn from its value. Changes come back through one refresh function, which either takes a
 * booking already answered by the server or loads it again while the old one stays on screen. The
 * route component turns the path's id and the navigation state into props, and it must be rendered
 * inside the shell that provides halls and add-ons.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useCallback, useMemo } from 'react';
import { useLocation } from 'react-router';
import { AppScaffold } from '../../layout/app_scaffold.tsx';
import { NotFoundPage } from '../../layout/not_found_page.tsx';
import { log } from '../../platform/log.ts';
import { appSnackBar, useSnackBar } from '../../shared/feedback/app_snack_bar.tsx';
import { FullPageNotice } from '../../shared/widgets/full_page_notice.tsx';
import { useIntParam } from '../../shared/requests/int_param.ts';
import type { HallReservation } from '../../shared/models/hall_reservation.ts';
import { MessageType } from '../../shared/text/message_type.ts';
import { usePageStack } from '../../shared/pages/page_stack.tsx';
import { FullScreenProgress } from '../../shared/widgets/progress_indicators.tsx';
import { useLoader } from '../../shared/requests/use_loader.ts';
import { backendFormError } from '../../shared/requests/backend_error_text.ts';
import type { ReservationRefresh } from '../booking_lines/public/booking_line_callbacks.ts';
import { AdvancePayments } from '../booking_lines/public/advance_payments.tsx';
import { ReservationAddons } from '../booking_lines/public/reservation_addons.tsx';
import { InvoiceDetailScreen } from '../invoices/public/invoice_detail_screen.tsx';
import { InvoiceDraftScreen } from '../invoices/public/invoice_draft_screen.tsx';
import { invoiceDraftPaths } from '../invoices/public/invoice_service.ts';
import { SettingsTabsPage } from '../../layout/settings_tabs_page.tsx';
import { CancelHallBookingDialog } from './cancel_hall_booking_dialog.tsx';
import { useHallInheritedWidget } from './hall_inherited_widget.tsx';
import { hallReservationLineCallbacks } from './hall_reservation_line_callbacks.ts';
import { HallReservationBasicInfo } from './hall_reservation_basic_info.tsx';
import { HallReservationForm } from './hall_reservation_form.tsx';
import { handedOverHallReservation } from './hall_reservation_hand_over.ts';
import { HallService } from './public/hall_service.ts';
import { OfflinePayments } from './offline_payments.tsx';

export const HALL_BOOKING_TITLE = 'Hall booking';
export const LOAD_FAILED_TEXT = 'Error occurred while fetching data';
export const RELOAD_FAILED_TEXT = 'The booking could not be loaded again; it shows as it was.';
/**
 * The tabs below take their labels by position, 0 to 4, so a change of order or length here has to
 * be made there too.
 */
export const HALL_BOOKING_TABS = ['Details', 'Addons', 'Offline Payments', 'Advance', 'Invoice'] as const;

const LOG_NAME = '_HallReservationDetailState';

export interface HallReservationDetailProps {
  hallReservationId: number;
  /** The booking the list handed over: shown without a request. */
  initialReservation?: HallReservation | null;
}

/** The page of one hall booking in five tabs, all drawn from the booking shown; edit and cancel in its app bar. */
export function HallReservationDetail({ hallReservationId, initialReservation = null }: HallReservationDetailProps) {
  const { halls, hallAddons } = useHallInheritedWidget();
  const { pushPage, showDialog } = usePageStack();
  const showSnackBar = useSnackBar();
  const booking = useLoader(
    async (signal) => {
      try {
        return await HallService.fetchHallReservation({ id: hallReservationId }, { signal });
      } catch (error) {
        // An aborted load, such as one overtaken by a newer booking, is not logged as a failure.
        // The error is thrown on in both cases, so that the loader and not this function decides
        // on the state.
        if (!signal.aborted) log(LOG_NAME, 'Loading the booking failed');
        throw error;
      }
    },
    { handedOver: initialReservation },
  );
  const reservation = booking.value;
  const { reload, set } = booking;

  /** Fetches the booking again, the one shown staying meanwhile; throws when that failed. */
  const load = useCallback(async (): Promise<void> => {
    // The loader reports a failure as an outcome and does not reject, so it is turned into an
    // exception here for the invoice draft, which is given this function as onGenerated. The tabs
    // use fetchHallReservation instead, which tells the user itself.
    const outcome = await reload({ keep: true });
    if (outcome.state === 'failed') throw outcome.error;
  }, [reload]);

  const fetchHallReservation: ReservationRefresh<HallReservation> = useCallback(
    async ({ alreadyFetchedReservation = null } = {}) => {
      // A booking handed in is newer than a load on its way, which is aborted.
      if (alreadyFetchedReservation !== null) {
        set(alreadyFetchedReservation);
        return;
      }
      const outcome = await reload({ keep: true });
      // Only the tabs of a booking shown ask: a failure keeps it shown and says so.
      if (outcome.state === 'failed')
        showSnackBar(appSnackBar(`${RELOAD_FAILED_TEXT} ${backendFormError(outcome.error)}`, MessageType.error));
    },
    [reload, set, showSnackBar],
  );

  // Built again only when the id or the refresh function changes, so the add-on and payment tabs
  // get the same callbacks from one render to the next.
  const lines = useMemo(
    () => hallReservationLineCallbacks(hallReservationId, fetchHallReservation),
    [hallReservationId, fetchHallReservation],
  );

  // The value is tested before the status: a failed reload that kept its booking still has a value
  // and goes on to the tabs. Only a page that has nothing to show ends on progress or the notice.
  // The hooks stand above this return because React needs them called in the same order on every
  // render.
  if (reservation === null) {
    if (booking.status !== 'failed') return <FullScreenProgress />;
    return (
      <AppScaffold
        appBar={{ title: HALL_BOOKING_TITLE }}
        body={<FullPageNotice type={MessageType.error} title={LOAD_FAILED_TEXT} onRetry={() => void reload()} />}
      />
    );
  }

  const edit = async () => {
    // The promise settles when the form's page is closed, and its result is dropped. The booking
    // is therefore fetched again after Back as well as after Save, which also picks up changes
    // made elsewhere meanwhile.
    await pushPage(() => <HallReservationForm formData={reservation.toFormData()} halls={halls} />);
    await fetchHallReservation();
  };
  const cancel = () => {
    // The dialog gets the same refresh function as the tabs, so it can hand in the booking
    // answered by the cancellation and spare a second request.
    void showDialog(() => <CancelHallBookingDialog reservation={reservation} refresh={fetchHallReservation} />);
  };

  const tabs = [
    {
      label: HALL_BOOKING_TABS[0],
      page: () => (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'm3.surfaceContainerLowest' }}>
          <HallReservationBasicInfo reservation={reservation} />
        </Box>
      ),
    },
    {
      label: HALL_BOOKING_TABS[1],
      page: () => <ReservationAddons<HallReservation> items={reservation.addons} products={hallAddons} {...lines.addons} />,
    },
    { label: HALL_BOOKING_TABS[2], page: () => <OfflinePayments reservation={reservation} refresh={fetchHallReservation} /> },
    { label: HALL_BOOKING_TABS[3], page: () => <AdvancePayments<HallReservation> items={reservation.advances} {...lines.payments} /> },
    {
      label: HALL_BOOKING_TABS[4],
      // A booking without an invoice shows its draft; once one is generated, load fetches the
      // booking again, its invoice is no longer null and this switches to the invoice. The keys
      // make React mount a new screen for another booking or invoice, so no state of the former
      // one is carried over.
      page: () =>
        reservation.invoice === null ? (
          <InvoiceDraftScreen key={reservation.id} draftUrl={invoiceDraftPaths.hall(reservation.id)} onGenerated={load} />
        ) : (
          <InvoiceDetailScreen key={reservation.invoice} invoiceId={reservation.invoice} />
        ),
    },
  ];
  return (
    <SettingsTabsPage
      title={HALL_BOOKING_TITLE}
      scrollable
      actions={
        <>
          <Tooltip title="Cancel booking">
            <IconButton aria-label="Cancel booking" color="error" onClick={cancel}>
              <DeleteOutline />
            </IconButton>
          </Tooltip>
          <Tooltip title="Edit booking">
            <IconButton aria-label="Edit booking" color="primary" onClick={() => void edit()}>
              <EditNoteOutlined />
            </IconButton>
          </Tooltip>
        </>
      }
      tabs={tabs}
    />
  );
}

/** The page "/hall/bookings/:hallReservationId"; an id that is no integer is not found. */
export function HallReservationDetailRoute() {
  const hallReservationId = useIntParam('hallReservationId');
  const location = useLocation();
  // The navigation state is looked at only with a valid id, which is passed along with it. When
  // this gives null, the page fetches the booking by its id.
  const handedOver = useMemo(
    () => (hallReservationId === null ? null : handedOverHallReservation(location.state, hallReservationId)),
    [location.state, hallReservationId],
  );
  if (hallReservationId === null) return <NotFoundPage />;
  // The key starts the page anew when the path changes to another id. Without it, the loader of
  // booking 12 would stay mounted and could go on showing that booking under the path of 13.
  return <HallReservationDetail key={hallReservationId} hallReservationId={hallReservationId} initialReservation={handedOver} />;
}
