/*
 * Exercises the ticket board together with its status sheet, the line editor and printing, each
 * case at a narrow and a wide screen. Most cases that change data run against a test server: they
 * create an order of their own, render it in a small parent that reloads it on request, and
 * compare the requests recorded from a marked point on. Cases that only look at display build
 * their tickets locally. Printing is cut at two places, the printer and the slip builder, so a
 * case can see what would be printed without making a PDF.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { browserPdfPrinter, PDF_PAGE_FORMAT_A4, type PdfLayout, setPdfPrinter } from '../../../platform/pdf_printer.ts';
import { KitchenOrderTicket, KotSlipMetadata } from '../../../shared/models/kitchen_order_ticket.ts';
import type { MenuItem } from '../../../shared/models/product.ts';
import { seriousAxeViolations } from '../../../test_support/axe_check.ts';
import { renderApp } from '../../../test_support/render_app.tsx';
import { type ServiceTestServer, startServiceTestServer } from '../../../test_support/service_test_server.ts';
import { OrgConfigurationService } from '../../settings/public/org_configuration_service.ts';
import { KitchenOrderTicketsGrid, NO_KOT_TITLE } from './kitchen_order_tickets_grid.tsx';
import type { RestaurantReservation } from '../restaurant_reservation.ts';
import { RestaurantService } from './restaurant_service.ts';
import { RestaurantTable } from './restaurant_table.ts';

// The slip builder is a Node matter (its fonts are files); here it only records what it was asked to print.
const slipCalls = vi.hoisted(() => [] as { ticket: KitchenOrderTicket; menuItems: readonly MenuItem[]; pageHeight: number }[]);
// Vitest moves this call above the imports, so the array it records into has to come from
// vi.hoisted to exist in time.
vi.mock('../kot_slip_pdf.tsx', () => ({
  buildKotSlip: (ticket: KitchenOrderTicket, menuItems: readonly MenuItem[], _metadata: unknown, pageHeight: number) => {
    slipCalls.push({ ticket, menuItems, pageHeight });
    // A promise of bytes, as the real builder gives; the cases look at the recorded call and not
    // at these bytes.
    return Promise.resolve(new Uint8Array([37, 80, 68, 70]));
  },
}));

/**
 * One server serves the whole file, so its data and its request log build up from case to case.
 */
let stand: ServiceTestServer;
/**
 * Counts the tables made so that each gets a name of its own, also when the same case runs again
 * at the second width.
 */
let tablesMade = 0;

beforeAll(async () => {
  stand = await startServiceTestServer('restaurant@example.com');
});
afterAll(async () => {
  await stand.close();
});
afterEach(() => {
  // The printer is a module-wide setting, so a case that replaced it must not leave its own
  // behind.
  setPdfPrinter(browserPdfPrinter);
  // Emptied in place, because the mocked builder keeps pushing into this same array.
  slipCalls.length = 0;
});

/** An order of its own with one ticket of the given dishes. */
async function orderWithTicket(...dishNames: string[]): Promise<RestaurantReservation> {
  // The steps depend on each other: the order needs the table's id, the ticket needs the order's
  // id as its parent, and the dishes must be fetched to turn names into ids.
  tablesMade += 1;
  const table = await RestaurantService.createRestaurantTable({
    table: new RestaurantTable({ id: 0, name: `Board test ${tablesMade}`, deleted: false }),
  });
  const order = await RestaurantService.createReservation({ tableId: table.id });
  const dishes = await OrgConfigurationService.fetchMenuItems();
  // The ids and display number are 0 because the ticket is not saved yet; the cases take the real
  // ones from the order fetched at the end.
  const ticket = KitchenOrderTicket.fromJson({
    items: dishNames.map((name) => ({
      menu_item: dishes.find((dish) => dish.name === name)?.id ?? 0, quantity: 1, cancelled: false, complimentary: false,
    })),
    id: 0, display_id: 0, created: '2030-01-05T10:00:00.000', status: 0,
  });
  await RestaurantService.createKitchenOrderTicket({ ticket, kind: 't', parentId: order.id });
  // Read again after the ticket was created, since the order object from before does not contain
  // it.
  return RestaurantService.fetchReservation({ reservationId: order.id });
}

/** The order page's part: holds the order, shows its tickets and reloads it when the board asks. */
function OrderTickets({ initial, onReloaded }: { initial: RestaurantReservation; onReloaded?: () => void }) {
  // The initial order is used on the first render only; afterwards the state changes through
  // reload alone.
  const [order, setOrder] = useState(initial);
  // The callback keeps its identity between renders as long as the order id and onReloaded stay
  // the same.
  const reload = useCallback(async () => {
    const fresh = await RestaurantService.fetchReservation({ reservationId: initial.id });
    setOrder(fresh);
    // Called after the fresh order has been stored, so a failed fetch never counts as a reload.
    onReloaded?.();
  }, [initial.id, onReloaded]);
  return (
    <KitchenOrderTicketsGrid
      tickets={order.kitchenOrderTickets}
      kind="t"
      parentId={order.id}
      slipMetadata={new KotSlipMetadata('T3', order.kitchenNotes)}
      onRefresh={reload}
    />
  );
}

/**
 * Uses the same server as orderWithTicket, so the dish ids on the tickets can be found in the
 * cached list.
 */
const lists = {
  menuItems: () => OrgConfigurationService.fetchMenuItems(),
  menuCategories: () => OrgConfigurationService.fetchMenuCategories(),
};

/**
 * The hour is padded to two digits, so 9 becomes "09" and the timestamp stays valid. The default
 * status 5 is the one the board labels "Created".
 */
function ticketAt(hour: number, id: number, status = 5): KitchenOrderTicket {
  return KitchenOrderTicket.fromJson({
    items: [], id, display_id: id, created: `2030-01-05T${String(hour).padStart(2, '0')}:00:00.000`, status,
  });
}

// Every case runs once per width, so nothing in it may rely on being the first to touch the
// server.
describe.each([390, 1024])('KitchenOrderTicketsGrid at %i px', (width) => {
  it('sorts the parent’s list in place, newest first, and shows the cards in that order', async () => {
    // Created at 10, 12 and 11 o'clock for ids 1, 2 and 3, so neither the given order nor the
    // order of ids is already newest first.
    const tickets = [ticketAt(10, 1), ticketAt(12, 2), ticketAt(11, 3)];
    await renderApp(
      <KitchenOrderTicketsGrid tickets={tickets} kind="t" parentId={1} slipMetadata={new KotSlipMetadata('T3', '')} onRefresh={() => Promise.resolve()} />,
      { width, lists },
    );
    const badges = await screen.findAllByRole('button', { name: /^KOT #\d+/ });
    expect(badges.map((badge) => badge.textContent)).toEqual(['2', '3', '1']);
    // The prop array itself must be reordered: a board that sorted a copy would show the right
    // cards and still fail here.
    expect(tickets.map((ticket) => ticket.id)).toEqual([2, 3, 1]);
    expect(screen.getAllByText(/^Jan 5, 2030 1[0-2]:00$/).map((time) => time.textContent)).toEqual([
      'Jan 5, 2030 12:00', 'Jan 5, 2030 11:00', 'Jan 5, 2030 10:00',
    ]);
  });

  it('shows the lines not cancelled as chips, "- deleted -" for a dish not in the cache', async () => {
    // Neither id is a cached dish, so the cancelled line would also read "- deleted -" if it were
    // shown.
    const ticket = KitchenOrderTicket.fromJson({
      items: [
        { menu_item: 999_999, quantity: 3, cancelled: false, complimentary: false },
        { menu_item: 999_998, quantity: 0, cancelled: true, complimentary: false },
      ],
      id: 1, display_id: 1, created: '2030-01-05T10:00:00.000', status: 5,
    });
    await renderApp(
      <KitchenOrderTicketsGrid tickets={[ticket]} kind="t" parentId={1} slipMetadata={new KotSlipMetadata('T3', '')} onRefresh={() => Promise.resolve()} />,
      { width, lists },
    );
    // The button's name carries both the number and the status; going up to the article gives the
    // whole card to search in.
    const card = (await screen.findByRole('button', { name: 'KOT #1, Created: change the status' })).closest('article');
    expect(card).not.toBeNull();
    // The text is matched on the element's own words, while textContent also takes in the quantity
    // nested inside it.
    expect(within(card as HTMLElement).getByText('- deleted -').textContent).toBe('3  - deleted -');
    // Exactly one match shows that the cancelled line got no chip.
    expect(within(card as HTMLElement).queryAllByText(/deleted/)).toHaveLength(1);
  });

  it('has no serious accessibility violation on the board or in the status sheet', async () => {
    const order = await orderWithTicket('Masala Chai', 'Paneer Tikka');
    const [ticket] = order.kitchenOrderTickets;
    const { user } = await renderApp(<OrderTickets initial={order} />, { width, lists });
    await screen.findByRole('button', { name: `Print KOT #${ticket?.displayId}` });
    // Checked before the sheet opens and again with it open, because the sheet adds elements of
    // its own to the page.
    expect(await seriousAxeViolations()).toEqual([]);
    await user.click(screen.getByRole('button', { name: `KOT #${ticket?.displayId}, Created: change the status` }));
    await screen.findByRole('dialog', { name: `Status of KOT #${ticket?.displayId}` });
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it('shows the empty notice with the New KOT button', async () => {
    // The parent kind here is "r" and the heading has two lines, as for a room booking; the other
    // cases use "t".
    await renderApp(
      <KitchenOrderTicketsGrid tickets={[]} kind="r" parentId={1} slipMetadata={new KotSlipMetadata('Room #101\nAnna', '')} onRefresh={() => Promise.resolve()} />,
      { width, lists },
    );
    expect(await screen.findByText(NO_KOT_TITLE)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'New KOT' })).toBeInTheDocument();
  });

  it('sends nothing for the current status and keeps the sheet; "Ready" sends {"status": 15}, then reloads the parent', async () => {
    const order = await orderWithTicket('Masala Chai');
    const [ticket] = order.kitchenOrderTickets;
    const reloaded = vi.fn();
    const { user } = await renderApp(<OrderTickets initial={order} onReloaded={reloaded} />, { width, lists });
    await user.click(await screen.findByRole('button', { name: `KOT #${ticket?.displayId}, Created: change the status` }));
    const sheet = await screen.findByRole('dialog', { name: `Status of KOT #${ticket?.displayId}` });
    // The log already holds the requests from setting up the order and loading the lists, so the
    // cases compare only what comes after this mark.
    const sent = stand.requests.length;

    await user.click(within(sheet).getByRole('button', { name: 'Created' }));
    expect(screen.getByRole('dialog', { name: `Status of KOT #${ticket?.displayId}` })).toBeInTheDocument();
    // The count is unchanged, so pressing the status the ticket already has causes neither an
    // update nor a reload.
    expect(stand.requests.length).toBe(sent);

    await user.click(within(sheet).getByRole('button', { name: 'Ready' }));
    // The sheet closes asynchronously after the tap, so its absence is waited for and not checked
    // at once.
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: /^Status of KOT/ })).not.toBeInTheDocument();
    });
    // The new label can come only from the reloaded order, so finding it also means that both
    // requests have finished before they are compared.
    expect(await screen.findByRole('button', { name: `KOT #${ticket?.displayId}, Ready: change the status` })).toBeInTheDocument();
    // The order counts: the update must reach the server before the parent is read again, or the
    // reload would bring back the old status.
    expect(stand.requests.slice(sent).map(({ method, path, body }) => [method, path, body])).toEqual([
      ['PUT', `/api/kitchen/kot-status/${ticket?.id}/`, { status: 15 }],
      ['GET', `/api/restaurant/reservations/${order.id}/`, undefined],
    ]);
    expect(reloaded).toHaveBeenCalledOnce();
  });

  it('a double tap on a status sends it once', async () => {
    const order = await orderWithTicket('Masala Chai');
    const [ticket] = order.kitchenOrderTickets;
    const { user } = await renderApp(<OrderTickets initial={order} />, { width, lists });
    await user.click(await screen.findByRole('button', { name: `KOT #${ticket?.displayId}, Created: change the status` }));
    const sheet = await screen.findByRole('dialog', { name: `Status of KOT #${ticket?.displayId}` });
    const sent = stand.requests.length;
    // Both taps land before the sheet has gone.
    const ready = within(sheet).getByRole('button', { name: 'Ready' });
    // The native click runs synchronously, so the two taps follow each other with no await between
    // them; user.click would give the sheet time to close.
    ready.click();
    ready.click();
    expect(await screen.findByRole('button', { name: `KOT #${ticket?.displayId}, Ready: change the status` })).toBeInTheDocument();
    // One update and one reload: a second tap that got through would add another PUT to this list.
    expect(stand.requests.slice(sent).map(({ method, path }) => `${method} ${path}`)).toEqual([
      `PUT /api/kitchen/kot-status/${ticket?.id}/`,
      `GET /api/restaurant/reservations/${order.id}/`,
    ]);
  });

  it('only logs a failed status change: no reload, the badge keeps its status', async () => {
    // The log is the only trace a failed change leaves, so console.debug is captured here and kept
    // from printing.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const onRefresh = vi.fn(() => Promise.resolve());
    try {
      // The ticket exists only in this test, so the server answers its update with 404; status 10
      // is what the board labels "Cooking".
      const { user } = await renderApp(
        <KitchenOrderTicketsGrid tickets={[ticketAt(10, 987_654, 10)]} kind="t" parentId={1} slipMetadata={new KotSlipMetadata('T3', '')} onRefresh={onRefresh} />,
        { width, lists },
      );
      await user.click(await screen.findByRole('button', { name: 'KOT #987654, Cooking: change the status' }));
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Served' }));
      // The message is written only after the server's answer, and the checks below hold meaning
      // only once that has happened.
      await waitFor(() => {
        expect(debug.mock.calls.map((call) => String(call[0]))).toContain('[KitchenOrderTicketBadge] KOT status update error: badResponse 404');
      });
      expect(onRefresh).not.toHaveBeenCalled();
      // The badge still reads "Cooking", so the tapped status is not shown ahead of the server's
      // confirmation.
      expect(screen.getByRole('button', { name: 'KOT #987654, Cooking: change the status' })).toBeInTheDocument();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    } finally {
      // In a finally block, so that a failed expectation does not leave the console muted for the
      // cases after it.
      debug.mockRestore();
    }
  });

  it('a status outlives a line update made in the editor', async () => {
    const order = await orderWithTicket('Masala Chai');
    const [ticket] = order.kitchenOrderTickets;
    const { user } = await renderApp(<OrderTickets initial={order} />, { width, lists });
    await user.click(await screen.findByRole('button', { name: `KOT #${ticket?.displayId}, Created: change the status` }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cooking' }));
    // Waits for the reloaded board, so the editor is opened on a ticket that already has the new
    // status.
    await screen.findByRole('button', { name: `KOT #${ticket?.displayId}, Cooking: change the status` });

    await user.click(screen.getByRole('button', { name: `Open KOT #${ticket?.displayId}` }));
    await user.click(await screen.findByRole('button', { name: 'One more Masala Chai' }));
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => {
      // The dish name sits in an element of its own inside the chip, so its parent holds the
      // quantity as well: 1 portion plus 1 gives "2".
      expect(screen.getByText('Masala Chai').parentElement?.textContent).toBe('2  Masala Chai');
    });
    // Saving the lines must not write back the status the ticket was created with.
    expect(screen.getByRole('button', { name: `KOT #${ticket?.displayId}, Cooking: change the status` })).toBeInTheDocument();
  });

  it('prints the saved ticket on the format the dialog supplies, not lines edited and left unsaved', async () => {
    const order = await orderWithTicket('Masala Chai');
    const [ticket] = order.kitchenOrderTickets;
    const layouts: PdfLayout[] = [];
    // Stores the layout function instead of running it, so the test can play the print dialog and
    // choose the paper format itself.
    setPdfPrinter({ print: (layout) => { layouts.push(layout); return Promise.resolve(); } });
    const { user } = await renderApp(<OrderTickets initial={order} />, { width, lists });

    await user.click(await screen.findByRole('button', { name: `Open KOT #${ticket?.displayId}` }));
    await user.click(await screen.findByRole('button', { name: 'One more Masala Chai' }));
    // Leaves the editor with 2 portions on its own list and without pressing Update, so nothing
    // was saved.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(await screen.findByRole('button', { name: `Print KOT #${ticket?.displayId}` }));

    await waitFor(() => {
      expect(layouts).toHaveLength(1);
    });
    // Confirms that the editor has closed, so the print button pressed was the one on the board.
    expect(screen.queryByRole('button', { name: 'Update' })).not.toBeInTheDocument();
    // The slip is built only when the layout is called with a format, which is how the page height
    // reaches the builder.
    await layouts[0]?.(PDF_PAGE_FORMAT_A4);
    // A single call, for the saved ticket with quantity 1 and not the 2 from the editor, and with
    // the height of the format given above.
    expect(slipCalls.map(({ ticket: printed, pageHeight }) => [printed.id, printed.items[0]?.quantity, pageHeight])).toEqual([
      [ticket?.id, 1, PDF_PAGE_FORMAT_A4.height],
    ]);
    // The board's chip keeps the saved quantity too, since the editor works on a list of its own.
    expect(screen.getByText('Masala Chai').parentElement?.textContent).toBe('1  Masala Chai');
  });
});
