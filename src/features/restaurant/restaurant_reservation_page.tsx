/*
 * Draws one order, taken from the order holder, as three tabs under a title bar, with a dialog for
 * moving it to room service. The guest form hands its saved order straight to the holder, while
 * the ticket grid and the invoice draft ask the holder to fetch again. Either way the new order
 * comes back through the hook and the title, tabs and drawn panels update in place. The page keeps
 * only two things itself: the chosen tab and the set of tabs drawn so far. It must sit below both
 * the order holder and the tables holder.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import RoomService from '@mui/icons-material/RoomService';
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId, useMemo, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { AppScaffold } from '../../layout/app_scaffold.tsx';
import { Label } from '../../shared/widgets/label.tsx';
import { KotSlipMetadata } from '../../shared/models/kitchen_order_ticket.ts';
import { PageDialog } from '../../shared/dialogs/page_dialog.tsx';
import { usePageStack } from '../../shared/pages/page_stack.tsx';
import { ResponsiveButton } from '../../shared/widgets/responsive_button.tsx';
import { InvoiceDetailScreen } from '../invoices/public/invoice_detail_screen.tsx';
import { InvoiceDraftScreen } from '../invoices/public/invoice_draft_screen.tsx';
import { invoiceDraftPaths } from '../invoices/public/invoice_service.ts';
import { useScreenView } from '../../shared/models/use_screen_view.ts';
import { KitchenOrderTicketsGrid } from './public/kitchen_order_tickets_grid.tsx';
import { MoveToRoomServiceCurrentBookings } from './move_to_room_service_current_bookings.tsx';
import { useRestaurantInheritedWidget } from './restaurant_inherited_widget.tsx';
import { ORDER_TABS, customerNameForInvoice, firstTabIndex, phoneAsWholeNumber, priceModeShade } from './restaurant_order_rules.ts';
import { RestaurantGuestForm } from './restaurant_guest_form.tsx';
import { useRestaurantReservationInheritedWidget } from './restaurant_reservation_inherited_widget.tsx';
import { tableNameOf, tablesById } from './restaurant_tables.ts';

export const MOVE_DIALOG_TITLE = 'Move to room-service';

/** "T3 [#12] Anna": the table, the order number and the guest. */
export function orderPageTitle(tableName: string, displayId: number, customerName: string): string {
  // An empty customer name leaves the space before it in place: "Table 9", 12 and "" give "Table 9
  // [#12] ".
  return `${tableName} [#${displayId}] ${customerName}`;
}

function MoveDialog({ orderId }: { orderId: number }) {
  // A generated id ties the dialog to its title, so the title becomes the dialog's accessible
  // name.
  const titleId = useId();
  return (
    <PageDialog aria-labelledby={titleId} fullWidth maxWidth="sm">
      <DialogTitle id={titleId}>{MOVE_DIALOG_TITLE}</DialogTitle>
      <DialogContent>
        <MoveToRoomServiceCurrentBookings orderId={orderId} />
      </DialogContent>
    </PageDialog>
  );
}

/**
 * One restaurant order: its guest, its kitchen order tickets and its invoice, and the move onto a room booking.
 * A tab is drawn once it was first chosen and stays, so a tab switch or a newer order keeps what was typed.
 */
export function RestaurantReservationPage() {
  useScreenView('restaurant_reservation_page');
  const { reservation, fetchReservation, isLoading, setReservation } = useRestaurantReservationInheritedWidget();
  const { tables } = useRestaurantInheritedWidget();
  const { showDialog } = usePageStack();
  const navigate = useNavigate();
  const location = useLocation();
  // The order picks the tab on the first render only. An order that changes later, for instance by
  // gaining an invoice, doesn't move the user to another tab. The route keys the holder by order
  // id, so another order starts this state anew.
  const [tab, setTab] = useState(() => firstTabIndex(reservation));
  // Starts with just the opening tab, so the content of the other two, and whatever it loads,
  // waits until they are chosen.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([tab]));
  const tabsId = useId();

  const byId = useMemo(() => tablesById(tables), [tables]);
  // A table that is not in the list, or not loaded yet, is named by its id, such as "Table 9".
  const tableName = tableNameOf(byId, reservation.table);
  // Kept until the table name or the kitchen notes change, so a render for another reason passes
  // the grid the same object.
  const slipMetadata = useMemo(() => new KotSlipMetadata(tableName, reservation.kitchenNotes), [tableName, reservation.kitchenNotes]);

  const choose = (index: number) => {
    setTab(index);
    // A tab already in the set returns the same set, which React takes as no change. A new one
    // needs a new set, since adding to the old one in place would go unnoticed. Opening on 1 and
    // choosing 0 gives {1, 0}; going back to 1 leaves it so.
    setDrawn((shown) => (shown.has(index) ? shown : new Set([...shown, index])));
  };

  // The outer box is rendered for every tab, so the tabs' aria-controls always point at an
  // element, while the content comes from a function called only for drawn tabs. Display must be
  // set to "none" as well as hidden, because the "flex" given here would override the browser's
  // own style for hidden. A minHeight of 0 lets the panel shrink below its content's height.
  const panel = (index: number, label: string, content: () => ReactNode) => (
    <Box
      key={index}
      role="tabpanel"
      id={`${tabsId}-panel-${index}`}
      aria-labelledby={`${tabsId}-tab-${index}`}
      hidden={tab !== index}
      sx={{ flex: 1, minHeight: 0, display: tab === index ? 'flex' : 'none', flexDirection: 'column' }}
      aria-label={label}
    >
      {drawn.has(index) && content()}
    </Box>
  );

  // React Router gives the key "default" to a location that none of its own navigations made.
  // Going back one step from there could leave the app, so the open list takes the place of this
  // entry instead.
  const back = () => {
    // A page reached from a link or a reload has no entry of ours below it.
    if (location.key === 'default') void navigate('/restaurant/home', { replace: true });
    else void navigate(-1);
  };

  // Decides what the Invoice tab shows: null means a draft, a number the finished invoice. Once a
  // draft is generated, the re-fetched order brings the number and the detail screen replaces the
  // draft.
  const invoiceId = reservation.invoiceFood;
  // The tabs carry no value, so MUI numbers them by position. Their order and the 0, 1 and 2 in
  // their ids must therefore agree with ORDER_TABS, which numbers the panels. The strip below
  // keeps its height of 4 whether or not the progress bar shows, so a re-fetch doesn't shift the
  // panels.
  const tabs = (
    <Box>
      <Tabs
        value={tab}
        onChange={(_event, index: number) => {
          choose(index);
        }}
        variant="fullWidth"
        aria-label="Order"
      >
        <Tab label="Guest" id={`${tabsId}-tab-0`} aria-controls={`${tabsId}-panel-0`} />
        <Tab
          id={`${tabsId}-tab-1`}
          aria-controls={`${tabsId}-panel-1`}
          aria-label={`KOT, price mode ${reservation.priceMode}`}
          label={
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
              KOT
              <Label color={priceModeShade(reservation.priceMode)}>
                <Box component="span" data-testid="price-mode-label" sx={{ color: 'rgba(0,0,0,0.87)', typography: 'caption' }}>
                  {reservation.priceMode}
                </Box>
              </Label>
            </Box>
          }
        />
        <Tab label="Invoice" id={`${tabsId}-tab-2`} aria-controls={`${tabsId}-panel-2`} />
      </Tabs>
      <Box sx={{ height: 4 }}>{isLoading && <LinearProgress aria-label="Reloading the order" />}</Box>
    </Box>
  );

  return (
    <AppScaffold
      hideDrawer
      appBar={{
        leading: (
          <IconButton aria-label="Back" edge="start" color="inherit" onClick={back}>
            <ArrowBack />
          </IconButton>
        ),
        title: (
          <Typography variant="subtitle1" component="h1" noWrap>
            {orderPageTitle(tableName, reservation.displayId, reservation.customerName)}
          </Typography>
        ),
        actions: (
          <ResponsiveButton
            label="Room service"
            icon={<RoomService />}
            onPressed={() => {
              // The dialog's result is not used: the promise is dropped and the page does nothing
              // when it settles.
              void showDialog<boolean>(() => <MoveDialog orderId={reservation.id} />);
            }}
          />
        ),
        bottom: tabs,
      }}
      body={
        <>
          {panel(ORDER_TABS.guest, 'Guest', () => (
            <RestaurantGuestForm reservation={reservation} onSaved={setReservation} />
          ))}
          {panel(ORDER_TABS.tickets, 'KOT', () => (
            <KitchenOrderTicketsGrid
              tickets={reservation.kitchenOrderTickets}
              kind="t"
              parentId={reservation.id}
              slipMetadata={slipMetadata}
              onRefresh={fetchReservation}
            />
          ))}
          {panel(ORDER_TABS.invoice, 'Invoice', () =>
            invoiceId === null ? (
              <InvoiceDraftScreen
                key={invoiceDraftPaths.restaurant(reservation.id)}
                draftUrl={invoiceDraftPaths.restaurant(reservation.id)}
                onGenerated={fetchReservation}
              />
            ) : (
              <InvoiceDetailScreen
                key={invoiceId}
                invoiceId={invoiceId}
                customerName={customerNameForInvoice(reservation.customerName)}
                customerPhone={phoneAsWholeNumber(reservation.customerPhone)}
              />
            ),
          )}
        </>
      }
    />
  );
}
