/*
 * Shows one room booking with its card, actions and tabs, and keeps them up to date while parts of
 * the page change the booking. The route component turns the address and the navigation state into
 * an id, an opening tab and perhaps a ready booking; the detail component holds the booking in a
 * loader, and title, card and tab contents are derived from its value. A newer booking gets there
 * by a reload, by being handed over from an action, or by a background fetch after a settlement.
 * Whenever the loader's booking changes, the selected tab is fitted to the tabs that booking has.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate, useSearchParams } from 'react-router';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { AppScaffold } from '../../layout/app_scaffold.tsx';
import { NotFoundPage } from '../../layout/not_found_page.tsx';
import { FullPageNotice } from '../../shared/widgets/full_page_notice.tsx';
import { log } from '../../platform/log.ts';
import { useIntParam } from '../../shared/requests/int_param.ts';
import { Label } from '../../shared/widgets/label.tsx';
import { MessageType } from '../../shared/text/message_type.ts';
import { usePageHandle } from '../../shared/pages/page_stack.tsx';
import { KotSlipMetadata } from '../../shared/models/kitchen_order_ticket.ts';
import { FullScreenProgress, FullScreenTransparentProgress } from '../../shared/widgets/progress_indicators.tsx';
import { PullIndicator, usePullToRefresh } from '../../shared/lists/pull_to_refresh.tsx';
import { useLoader } from '../../shared/requests/use_loader.ts';
import { backendFormError } from '../../shared/requests/backend_error_text.ts';
import { AdvancePayments } from '../booking_lines/public/advance_payments.tsx';
import { ReservationAddons } from '../booking_lines/public/reservation_addons.tsx';
import { ReservationInventoryScreen } from '../inventory/public/reservation_inventory_screen.tsx';
import { InvoiceDetailScreen } from '../invoices/public/invoice_detail_screen.tsx';
import { InvoiceDraftScreen } from '../invoices/public/invoice_draft_screen.tsx';
import { invoiceDraftPaths } from '../invoices/public/invoice_service.ts';
import { KitchenOrderTicketsGrid } from '../restaurant/public/kitchen_order_tickets_grid.tsx';
import { useScreenView } from '../../shared/models/use_screen_view.ts';
import { BasicReservationInfo } from './basic_reservation_info.tsx';
import { cachedRoom, cachedRoomWithType } from '../../shared/models/cached_room.ts';
import { clampTab, firstReservationTab, parseTabParam, reservationTabLabels } from './reservation_detail_tabs.ts';
import { RoomReservation } from '../../shared/models/room_reservation.ts';
import type { ReservationRefresh, ReservationRefreshOptions } from '../booking_lines/public/booking_line_callbacks.ts';
import { roomReservationLineCallbacks } from './room_reservation_line_callbacks.ts';
import { RoomReservationService } from './public/room_reservation_service.ts';

/**
 * In pixels, used both for the tab bar and for the panel height below it. The two must agree for
 * the panel to fill exactly the space left under the sticky bar.
 */
const TAB_BAR_HEIGHT = 48;

export interface RoomReservationDetailProps {
  roomReservationId: number;
  /** The route's "tab". */
  tab: number;
  /** A booking the opener already holds: shown without a request. */
  reservation?: RoomReservation | null;
}

/** "Room #101", a line break and the guest's name: the heading of the booking's kitchen slips. */
export function roomSlipTitle(roomName: string, guestName: string): string {
  return `Room #${roomName}\n${guestName}`;
}

/** Back to the page before (the one it was pushed over), or to the bookings when the detail was opened first. */
function BackButton() {
  const navigate = useNavigate();
  const location = useLocation();
  const pushed = usePageHandle();
  return (
    <IconButton
      aria-label="Back"
      edge="start"
      color="inherit"
      onClick={() => {
        // A page pushed over another is closed through its handle. Otherwise React Router's key
        // "default" marks the first location opened, which has no earlier page of the app to
        // return to, so the bookings take its place in the history.
        if (pushed !== null) pushed.pop();
        else if (location.key === 'default') void navigate('/room/bookings', { replace: true });
        else void navigate(-1);
      }}
    >
      <ArrowBack />
    </IconButton>
  );
}

/**
 * Counted from the labels themselves, so clamping and the tab bar cannot disagree about how many
 * tabs there are.
 */
function tabCount(reservation: RoomReservation): number {
  return reservationTabLabels(reservation.reservationMini.mergedInvoice).length;
}

/** The tab a booking opens on, among the tabs it has. */
function openingTab(reservation: RoomReservation, routeTab: number): number {
  // The check-out state and the route's wish pick a tab first, then the result is limited to the
  // tabs that exist. Route tab 5 on a merged booking with five tabs becomes index 4.
  return clampTab(firstReservationTab(reservation.reservationMini.checkout !== null, routeTab), tabCount(reservation));
}

/** One room booking: its info card and actions, then tabs of room service, add-ons, payments, stock and invoices. */
export function RoomReservationDetail({ roomReservationId, tab, reservation: handedOver = null }: RoomReservationDetailProps) {
  const { rooms, roomAddons } = useUserConfigInheritedWidget();
  const theme = useTheme();
  const booking = useLoader((signal) => RoomReservationService.fetchReservation({ id: roomReservationId }, { signal }), { handedOver });
  const reservation = booking.value;
  // Covers the first load and every later reload. During a reload the booking is still held, so
  // both this flag and a reservation can be set at once.
  const loading = booking.status === 'loading' || booking.status === 'refreshing';
  const errorText = booking.status === 'failed' ? backendFormError(booking.error) : null;
  // Null means that no booking has arrived and no tab has been chosen yet. A booking handed over
  // settles the tab on the first render.
  const [selectedTab, setSelectedTab] = useState<number | null>(() => (handedOver === null ? null : openingTab(handedOver, tab)));
  // The booking the tab was last fitted to. It is compared by identity, so any new booking object
  // triggers the adjustment below once.
  const [tabbedFor, setTabbedFor] = useState(handedOver);
  // State is set during rendering on purpose: React discards this pass and renders again before
  // anything is painted, so a tab index beyond the new labels is not shown. Recording the booking
  // makes the condition false on the next pass and ends the repetition.
  if (reservation !== tabbedFor && reservation !== null) {
    // The first tab is taken when the first booking arrives; later bookings only keep it among their tabs, so a
    // tab that merging took away is not shown again once the invoices are split.
    setTabbedFor(reservation);
    setSelectedTab((current) => (current === null ? openingTab(reservation, tab) : clampTab(current, tabCount(reservation))));
  }
  // Kept in state and not in a ref because the scrolling box does not exist until a booking is
  // there. Setting it causes a render, which passes the element on to the pull handling.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useScreenView('room_reservation_detail');

  // Taken out of the loader object so that the callbacks below depend on these two functions and
  // not on an object that changes with the booking.
  const { reload: reloadBooking, set: showBooking } = booking;
  // The common way in for a newer booking, used by the card, the booking lines, the pull and the
  // settlement. A booking passed in is shown at once without a request; with none, the loader
  // fetches while the present one stays visible.
  const fetchRoomReservation: ReservationRefresh<RoomReservation> = useCallback(
    async ({ alreadyFetchedReservation = null }: ReservationRefreshOptions<RoomReservation> = {}) => {
      // A booking handed in is newer than any answer still on its way: that one is dropped.
      if (alreadyFetchedReservation !== null) showBooking(alreadyFetchedReservation);
      else await reloadBooking({ keep: true });
    },
    [reloadBooking, showBooking],
  );

  const pullDistance = usePullToRefresh(scrollElement, () => {
    void fetchRoomReservation({ isPullRefresh: true });
  });
  // Takes no arguments, so whatever a child passes to its callback cannot be mistaken for refresh
  // options.
  const reload = useCallback(() => fetchRoomReservation(), [fetchRoomReservation]);
  // A settlement changes the booking's figures: fetched behind the invoice shown, which stays on screen. When the
  // fetch fails, the card keeps its figures until the next reload.
  const settlementRefresh = useRef<AbortController | null>(null);
  // Leaving the page cancels a background fetch that is still running, so its answer is not
  // applied after unmounting.
  useEffect(() => () => settlementRefresh.current?.abort(), []);
  // Fetches outside the loader, which therefore does not report "refreshing". Going through reload
  // would set loading, and invoiceTab would then replace the invoice with a progress indicator.
  const refreshAfterSettlement = useCallback(() => {
    // A second settlement makes the first fetch outdated. Aborting it ensures the older figures
    // cannot overwrite the newer ones.
    settlementRefresh.current?.abort();
    const controller = new AbortController();
    settlementRefresh.current = controller;
    RoomReservationService.fetchReservation({ id: roomReservationId }, { signal: controller.signal }).then(
      (fetched) => {
        // Checked again here because an abort can come after the answer has resolved but before
        // this handler runs.
        if (!controller.signal.aborted) void fetchRoomReservation({ alreadyFetchedReservation: fetched });
      },
      () => {
        if (!controller.signal.aborted) log('RoomReservationDetail', 'Reload after settlement failed');
      },
    );
  }, [roomReservationId, fetchRoomReservation]);
  const lineCallbacks = useMemo(
    () => roomReservationLineCallbacks(roomReservationId, fetchRoomReservation),
    [roomReservationId, fetchRoomReservation],
  );

  const mini = reservation?.reservationMini ?? null;
  const room = mini === null ? undefined : cachedRoom(rooms, mini.room);
  // The guest and room name head the printed slips. When the cache has no such room, its id stands
  // in, giving "Room #5" for room 5. The value is memoised, so it changes just when the booking or
  // the cached room does.
  const slipMetadata = useMemo(
    () =>
      mini === null ? null : new KotSlipMetadata(roomSlipTitle(room?.name ?? String(mini.room), mini.guest.party.name), mini.kitchenNotes),
    [mini, room],
  );

  // Placed after all hooks, which have to run in the same order on every render. A failure
  // replaces the whole page, even when an earlier booking was shown, and the title falls back to
  // the id.
  if (errorText !== null) {
    return (
      <AppScaffold
        hideDrawer
        appBar={{ title: String(roomReservationId), leading: <BackButton /> }}
        body={<FullPageNotice type={MessageType.error} title={errorText} />}
      />
    );
  }

  const labels = reservationTabLabels(mini?.mergedInvoice ?? false);
  // The index is limited once more against the labels of this very render, so it points at an
  // existing label and content.
  const shownTab = clampTab(selectedTab ?? 0, labels.length);

  // While loading, the invoice screens are taken down, so they start afresh with the reloaded
  // booking. Both invoice tabs render at the same place in the tree; the keys keep React from
  // reusing one invoice's or draft's state for the other.
  const invoiceTab = (invoiceId: number | null, draftUrl: string): ReactNode => {
    if (loading) return <FullScreenProgress />;
    if (invoiceId === null) return <InvoiceDraftScreen key={draftUrl} draftUrl={draftUrl} onGenerated={reload} />;
    return <InvoiceDetailScreen key={invoiceId} invoiceId={invoiceId} isPage={false} onSettled={refreshAfterSettlement} />;
  };

  let content: ReactNode = null;
  // Once a booking is there the other two are as well; testing them narrows the types for the code
  // below.
  if (reservation !== null && mini !== null && slipMetadata !== null) {
    const id = mini.id;
    // The order has to match that of the labels, since one index picks both. A merged booking has
    // five labels, so index 4 shows its room invoice and the sixth entry is out of reach.
    const contents: ReactNode[] = [
      <KitchenOrderTicketsGrid
        key="kot"
        tickets={reservation.kitchenOrderTickets}
        kind="r"
        parentId={id}
        slipMetadata={slipMetadata}
        onRefresh={reload}
      />,
      <ReservationAddons<RoomReservation> key="addons" items={reservation.addons} products={roomAddons} {...lineCallbacks.addons} />,
      <AdvancePayments<RoomReservation> key="advances" items={reservation.advances} {...lineCallbacks.payments} />,
      <ReservationInventoryScreen key="inventory" reservation={reservation} />,
      invoiceTab(mini.invoiceRoom, invoiceDraftPaths.room(id)),
      invoiceTab(mini.invoiceFood, invoiceDraftPaths.roomService(id)),
    ];
    content = (
      <Box ref={setScrollElement} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <PullIndicator distance={pullDistance} refreshing={false} />
        <BasicReservationInfo reservation={reservation} refresh={fetchRoomReservation} />
        <Box sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: 'background.default' }}>
          <Tabs
            value={shownTab}
            onChange={(_event, index: number) => {
              // Changes the page's own state and leaves the address alone, so the route's tab
              // matters just for opening.
              setSelectedTab(index);
            }}
            variant="scrollable"
            scrollButtons="auto"
            aria-label="Booking sections"
            sx={{ minHeight: TAB_BAR_HEIGHT }}
          >
            {labels.map((label, index) => (
              <Tab key={label} label={label} id={`booking-tab-${index}`} aria-controls="booking-tab-panel" />
            ))}
          </Tabs>
        </Box>
        <Box
          id="booking-tab-panel"
          role="tabpanel"
          aria-labelledby={`booking-tab-${shownTab}`}
          sx={{ height: `calc(100% - ${TAB_BAR_HEIGHT}px)`, display: 'flex', flexDirection: 'column' }}
        >
          {contents[shownTab]}
        </Box>
      </Box>
    );
  }

  // During a reload the title says "Loading ..." while the old booking stays visible under a
  // transparent progress. The opaque progress appears just while there is no booking to show.
  return (
    <AppScaffold
      hideDrawer
      appBar={{
        title: loading || mini === null ? 'Loading ...' : cachedRoomWithType(rooms, mini.room),
        leading: <BackButton />,
        actions:
          mini?.isCancelled === true ? (
            <Box sx={{ mr: 2 }}>
              <Label color={theme.palette.error.main}>
                <Box component="span" sx={{ color: '#fff' }}>
                  cancelled
                </Box>
              </Label>
            </Box>
          ) : undefined,
      }}
      body={
        reservation === null ? (
          <FullScreenProgress />
        ) : (
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {content}
            {loading && <FullScreenTransparentProgress />}
          </Box>
        )
      }
    />
  );
}

/** The booking handed over with the navigation (its answer JSON), when it is the path's booking. */
function handedOverReservation(state: unknown, id: number): RoomReservation | null {
  if (typeof state !== 'object' || state === null || !('reservation' in state)) return null;
  try {
    // The state can hold anything, so it is parsed like a server answer. A booking with another id
    // is dropped, and the page then loads the one named in the path.
    const reservation = RoomReservation.fromJson(state.reservation);
    return reservation.reservationMini.id === id ? reservation : null;
  } catch {
    // State that does not parse is no reason to fail: null leads to the ordinary request.
    return null;
  }
}

/** The page "/room/bookings/:roomReservationId"; an id that is no integer is not found. */
export function RoomReservationDetailRoute() {
  const id = useIntParam('roomReservationId');
  const [params] = useSearchParams();
  const location = useLocation();
  // Memoised so that renders with the same id and state pass on the same booking object instead of
  // a newly parsed one each time.
  const handedOver = useMemo(() => (id === null ? null : handedOverReservation(location.state, id)), [id, location.state]);
  if (id === null) return <NotFoundPage />;
  // The key makes React build a new detail when the id changes. Without it the loader, the chosen
  // tab and a handed-over booking would carry over from the previous booking.
  return <RoomReservationDetail key={id} roomReservationId={id} tab={parseTabParam(params.get('tab'))} reservation={handedOver} />;
}
