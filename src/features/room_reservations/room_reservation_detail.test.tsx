import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idOf } from '../../../server/test/api_request.ts';
import { HttpClientError } from '../../http_client.ts';
import { browserPdfPrinter, PDF_PAGE_FORMAT_A4, type PdfLayout, setPdfPrinter } from '../../platform/pdf_printer.ts';
import { addOnJson } from '../../shared/models/add_on_fixture.ts';
import { advancePaymentJson } from '../../shared/models/advance_payment_fixture.ts';
import { guestJson } from '../../shared/models/guest_fixture.ts';
import { kitchenOrderTicketJson } from '../../shared/models/kitchen_order_ticket_fixture.ts';
import { partyJson } from '../../shared/models/party_fixture.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { standInPerCase, standInState } from '../../test_support/stand_in_state.ts';
import { InvoiceService } from '../invoices/public/invoice_service.ts';
import { Room } from '../../shared/models/room.ts';
import { roomJson } from '../../shared/models/room_fixture.ts';
import { RoomReservation } from '../../shared/models/room_reservation.ts';
import { RoomReservationDetailRoute } from './room_reservation_detail.tsx';
import { roomReservationJson } from '../../shared/models/room_reservation_fixture.ts';
import { RoomReservationService } from './public/room_reservation_service.ts';

// The slip builder is a Node matter (its fonts are files); here it only records the heading it was given.
const slipTitles = vi.hoisted(() => [] as string[]);
// Vitest lifts this call above the imports, so the array it writes to comes from vi.hoisted, which
// is lifted as well and therefore exists whenever the replaced builder runs.
vi.mock('../restaurant/kot_slip_pdf.tsx', () => ({
  buildKotSlip: (_ticket: unknown, _menuItems: unknown, metadata: { title: string }) => {
    slipTitles.push(metadata.title);
    // No case looks at these bytes. The resolved promise just lets the print path carry on as if a
    // slip had been built.
    return Promise.resolve(new Uint8Array([37, 80, 68, 70]));
  },
}));

// Spies, the printer and the recorded titles outlive a single case, since they hang on modules
// rather than on the rendered page. Without this reset a queued answer or a recorded title would
// leak into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  setPdfPrinter(browserPdfPrinter);
  // Emptied in place: the replaced builder holds this same array, so assigning a new one would not
  // reach it.
  slipTitles.length = 0;
});

/**
 * The parameter name has to be the one RoomReservationDetailRoute reads; under another name the
 * page would find no id.
 */
const ROUTES = [{ path: 'room/bookings/:roomReservationId', element: <RoomReservationDetailRoute /> }];
/**
 * For the opening tab it matters just that a check-out time is set, as the page compares it with
 * null.
 */
const CHECKED_OUT = '2024-05-05T10:30:00Z';
const cachedRoom101 = () => Promise.resolve([Room.fromJson(roomJson())]);

/**
 * Queues one booking for each argument, in order, every argument overriding fields of the fixture.
 * Once the queue is used up the spy calls the real method again, so a case must queue as many
 * answers as it expects loads. The spy is returned for counting calls or queuing more.
 */
function fetchAnswers(...answers: Record<string, unknown>[]) {
  const fetch = vi.spyOn(RoomReservationService, 'fetchReservation');
  for (const answer of answers) fetch.mockResolvedValueOnce(RoomReservation.fromJson(roomReservationJson(answer)));
  return fetch;
}

/**
 * Call it after the fetch spies are set up. Rooms default to a cache holding room 101; a case
 * passes its own list to see how the page copes without the room.
 */
async function openDetail(path: string, options: { rooms?: () => Promise<Room[]> } = {}) {
  // The invoice tabs load their drafts; the cases here look at the page around them.
  vi.spyOn(InvoiceService, 'fetchDraftInvoice').mockReturnValue(new Promise(() => undefined));
  vi.spyOn(InvoiceService, 'fetchGeneratedInvoice').mockReturnValue(new Promise(() => undefined));
  return renderApp(null, { path, routes: ROUTES, lists: { rooms: options.rooms ?? cachedRoom101 } });
}

/**
 * Both helpers query the screen anew on each call, so they can be used before and after a reload
 * without holding outdated elements.
 */
const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

describe('RoomReservationDetail', () => {
  // Each row gives the case name, the booking's fields, the query, the number of tabs and the tab
  // expected to be selected. Indexes count from 0: tab 5 of five is clamped to 4, "Invoice", and
  // tab 9 of six to 5, "Room Service Invoice". The checked-out rows open on the first invoice tab
  // even though the route names tab 0 or 1.
  it.each<[string, Record<string, unknown>, string, number, string]>([
    ['separate invoices, no route tab', { merged_invoice: false }, '', 6, 'Room Service'],
    ['a merged invoice, route tab 2', { merged_invoice: true }, '?tab=2', 5, 'Advance Payments'],
    ['checked out, route tab 0', { merged_invoice: false, checkout: CHECKED_OUT }, '?tab=0', 6, 'Room Invoice'],
    ['checked out and merged, route tab 1', { merged_invoice: true, checkout: CHECKED_OUT }, '?tab=1', 5, 'Invoice'],
    ['route tab 5 of five tabs', { merged_invoice: true }, '?tab=5', 5, 'Invoice'],
    ['route tab 9 of six tabs', { merged_invoice: false }, '?tab=9', 6, 'Room Service Invoice'],
    ['a route tab that is no number', { merged_invoice: false }, '?tab=last', 6, 'Room Service'],
  ])('with %s opens on its tab', async (_, booking, query, count, first) => {
    fetchAnswers(booking);
    await openDetail(`/room/bookings/42${query}`);
    await screen.findByRole('tablist', { name: 'Booking sections' });
    expect(tabLabels()).toHaveLength(count);
    // The last label tells the two layouts apart: merged invoices share one tab, separate ones end
    // with the room service invoice.
    expect(tabLabels().at(-1)).toBe(count === 5 ? 'Invoice' : 'Room Service Invoice');
    expect(selectedTab()).toBe(first);
    expect(screen.getByRole('tabpanel')).toBeVisible();
  });

  // Follows one index through two reloads: 5 of six tabs is clamped to 4 when merging leaves five,
  // and stays 4 when the sixth tab returns. Index 4 reads "Invoice" while merged and "Room
  // Invoice" once split.
  it('keeps the shown tab among the tabs when the reloaded booking merges its invoices, and splitting them again', async () => {
    const fetch = fetchAnswers({ merged_invoice: false }, { merged_invoice: true }, { merged_invoice: false });
    const { user } = await openDetail('/room/bookings/42');
    await user.click(await screen.findByRole('tab', { name: 'Room Service Invoice' }));
    // The guest form's close reloads the booking.
    const reload = async (tabs: number) => {
      await user.click(within(screen.getByRole('region', { name: 'Anna Maria' })).getByRole('button', { name: 'Update' }));
      await screen.findByRole('form', { name: 'Update Guest' });
      await user.click(screen.getByRole('button', { name: 'Back' }));
      // Waiting for the tab count shows that the reloaded booking has been rendered, not merely
      // asked for, before the selected tab is read.
      await waitFor(() => {
        expect(tabLabels()).toHaveLength(tabs);
      });
    };
    await reload(5);
    expect(selectedTab()).toBe('Invoice');
    expect(screen.getByRole('tabpanel')).toBeVisible();
    // The tab merging took away does not come back by itself.
    await reload(6);
    // One load for opening the page and one for each closed guest form, which also uses up the
    // three queued answers.
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(selectedTab()).toBe('Room Invoice');
  });

  // The page title and the slip heading name the room differently: the title adds the room type,
  // the slip takes the bare name. With an empty cache both fall back to the booking's room id, 5.
  it.each<[string, () => Promise<Room[]>, string, string]>([
    ['a cached room', cachedRoom101, '101 (Suite)', 'Room #101\nAnna'],
    ['a room the cache lacks, by its id', () => Promise.resolve([]), 'Room 5', 'Room #5\nAnna'],
  ])('titles the page and the kitchen slips after %s', async (_, rooms, title, slip) => {
    fetchAnswers({
      guest: guestJson({ party: partyJson({ name: 'Anna' }) }),
      kitchen_order_tickets: [kitchenOrderTicketJson({ display_id: 3 })],
    });
    const layouts: PdfLayout[] = [];
    // Collects the layout functions instead of printing, so the case decides when a slip is laid
    // out.
    setPdfPrinter({
      print: (layout) => {
        layouts.push(layout);
        return Promise.resolve();
      },
    });
    const { user } = await openDetail('/room/bookings/42', { rooms });
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeVisible();
    await user.click(await screen.findByRole('button', { name: 'Print KOT #3' }));
    await waitFor(() => {
      expect(layouts).toHaveLength(1);
    });
    // Running the layout by hand stands for what a printer would do. The exact match below also
    // demands that the slip was built just once.
    await layouts[0]?.(PDF_PAGE_FORMAT_A4);
    expect(slipTitles).toEqual([slip]);
  });

  // Codes 9 and 77 have no entry to take a name from, so the card heading has to show the number
  // itself. The patterns accept whatever non-digit text stands before the code, and the rest of
  // the page must still render.
  it.each<[string, Record<string, unknown>, string, RegExp]>([
    [
      'a payment mode the configuration lacks',
      { advances: [advancePaymentJson({ payment_mode: 9 })] },
      'Advance Payments',
      /^100\.00 \/ \D*9\b/,
    ],
    ['an add-on product the cache lacks', { addons: [addOnJson({ item: 77 })] }, 'Add Ons', /^\D*77\b/],
  ])('shows %s by its code, and the page around it', async (_, booking, tab, title) => {
    fetchAnswers(booking);
    const { user } = await openDetail('/room/bookings/42', { rooms: () => Promise.resolve([]) });
    await user.click(await screen.findByRole('tab', { name: tab }));
    // getByRole throws on more than one match, so this also checks that the panel holds a single
    // card.
    const card = within(screen.getByRole('tabpanel')).getByRole('article');
    expect(within(card).getByRole('heading').textContent).toMatch(title);
    expect(screen.getByRole('heading', { level: 1, name: 'Room 5' })).toBeVisible();
    expect(screen.getByRole('region', { name: 'Booking #1017' })).toBeVisible();
  });

  it('reloads the booking on a pull, under the transparent progress until the answer arrives', async () => {
    const fetch = fetchAnswers({ notes: 'Before the pull' });
    // The exclamation mark tells TypeScript the variable will be set: a promise's executor runs at
    // once, so arrive is assigned as soon as the next statement has run.
    let arrive!: (answer: RoomReservation) => void;
    // Queued behind the first answer, so the opening load resolves at once and the reload stays
    // open until the case calls arrive.
    fetch.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    await openDetail('/room/bookings/42');
    const card = await screen.findByRole('region', { name: 'Booking #1017' });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The page hands its scrolling box to the pull handling, so the touches are sent there. The
    // walk climbs from the card to the nearest ancestor that scrolls vertically, and fails loudly
    // if there is none.
    let scroller: HTMLElement | null = card;
    while (scroller !== null && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
    if (scroller === null) throw new Error('no scroller');
    // A drag of 390 pixels downwards, from 10 to 400, and the release that ends the pull.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(scroller, { touches: [] });

    expect(await screen.findByLabelText('Loading')).toBeVisible();
    expect(screen.getByRole('heading', { level: 1, name: 'Loading ...' })).toBeVisible();
    // The card element was found before the pull. Finding the old note visible inside it shows
    // that the content was kept during the reload and not rendered afresh.
    expect(within(card).getByText('Internal notes: Before the pull')).toBeVisible();
    // The answer arrives outside any user event, so act is needed for React to apply the resulting
    // updates before the next check.
    act(() => {
      arrive(RoomReservation.fromJson(roomReservationJson({ notes: 'After the pull' })));
    });
    expect(await screen.findByText('Internal notes: After the pull')).toBeVisible();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // Status 3 is what makes the booking count as cancelled here. The search is limited to the
  // banner, so the word appearing elsewhere on the page would not satisfy it.
  it('marks a cancelled booking in the app bar', async () => {
    fetchAnswers({ status_room: 3 });
    await openDetail('/room/bookings/42');
    await screen.findByRole('tablist');
    expect(within(screen.getByRole('banner')).getByText('cancelled')).toBeVisible();
  });

  // A promise that never settles holds the page in its first load, so the heading can be checked
  // without racing the answer.
  it('says it is loading until the booking arrives', async () => {
    vi.spyOn(RoomReservationService, 'fetchReservation').mockReturnValue(new Promise(() => undefined));
    await openDetail('/room/bookings/42');
    expect(await screen.findByRole('heading', { level: 1, name: 'Loading ...' })).toBeVisible();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('shows a failed load under the booking id, with no Refresh', async () => {
    const fetch = vi
      .spyOn(RoomReservationService, 'fetchReservation')
      .mockRejectedValue(new HttpClientError('badResponse', { status: 404, data: { detail: 'Not found.' } }, 'missing'));
    await openDetail('/room/bookings/42');
    expect(await screen.findByText('Not found.')).toBeVisible();
    expect(screen.getByRole('heading', { level: 1, name: '42' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    // Just the first argument is compared, since the second carries an abort signal. The single
    // entry also shows that the failed load was not repeated.
    expect(fetch.mock.calls.map(([input]) => input)).toEqual([{ id: 42 }]);
  });

  // Opens another address first, because the booking travels in the state of a navigation. The
  // fixture's id has to equal the 42 in the path; otherwise the page would discard the booking and
  // fetch it. The route's tab 1 still decides the opening tab, "Add Ons".
  it('shows a booking handed over with the navigation without asking for it', async () => {
    const fetch = vi.spyOn(RoomReservationService, 'fetchReservation');
    const app = await openDetail('/');
    await act(async () => {
      await app.router.navigate('/room/bookings/42?tab=1', { state: { reservation: roomReservationJson({ notes: 'Handed over' }) } });
    });
    expect(await screen.findByText('Internal notes: Handed over')).toBeVisible();
    expect(selectedTab()).toBe('Add Ons');
    expect(fetch).not.toHaveBeenCalled();
  });

  // The check-in answer is itself a full booking and goes straight into the page. The count of one
  // is the opening load; a second call would mean the answer had been ignored.
  it('shows the booking a check-in answers without fetching it again', async () => {
    const fetch = fetchAnswers({ checkin: null, status_room: 1 });
    vi.spyOn(RoomReservationService, 'checkInOutRoomReservation').mockResolvedValue(
      RoomReservation.fromJson(roomReservationJson({ checkin: '2024-05-03T13:05:00Z', status_room: 2 })),
    );
    const { user } = await openDetail('/room/bookings/42');
    await user.click(await screen.findByRole('button', { name: 'Check In' }));
    expect(await screen.findByRole('button', { name: 'Checked In' })).toBeDisabled();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // Neither text is an integer, so the route shows the not-found page before the detail, and with
  // it the loader, is ever rendered.
  it.each(['x', '4.5'])('is not found at the booking id %j', async (id) => {
    const fetch = vi.spyOn(RoomReservationService, 'fetchReservation');
    await openDetail(`/room/bookings/${id}`);
    expect(await screen.findByText('There is no page at this address.')).toBeVisible();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('RoomReservationDetail on the stand-in', () => {
  const stand = standInPerCase();
  const SEA = 'Sea & Sand';
  // Finds the booking with status 2 in the named room of this hotel. The room is looked up within
  // the booking's own organisation, so an equal room name in another one does not match.
  const inHouseIn = (room: string) =>
    idOf(
      stand().server,
      'room_reservations',
      SEA,
      `t.status_room = 2 AND t.room_id = (SELECT id FROM rooms WHERE org_id = t.org_id AND name = '${room}')`,
    );
  // Stored as 1 or 0. The cases here call it before standInState and before the page opens, and
  // each sets the value it relies on rather than counting on the seeded one.
  const setAutomatic = (on: boolean) =>
    stand()
      .server.db.prepare('UPDATE organisations SET invoice_generation_automatic = ? WHERE name_hotel = ?')
      .run(on ? 1 : 0, SEA);

  /** A booking in room 103 checked out with automatic invoicing, its detail open and the invoices' dialog closed. */
  async function checkedOutAndInvoiced() {
    setAutomatic(true);
    const id = inHouseIn('103');
    const { user } = await renderApp(null, { path: `/room/bookings/${id}`, routes: ROUTES, state: await standInState() });
    await user.click(await screen.findByRole('button', { name: 'Check Out' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Guest checked-out Successfully' })).getByRole('button', { name: 'Close' }),
    );
    return { user, id };
  }

  // Room 103 yields one invoice and room 202 two, because room 202 also has room service. The
  // headings in the dialog are compared in order.
  it.each<[string, string, string[]]>([
    ['room 103 without room service', '103', ['Room Invoice']],
    ['room 202 with room service', '202', ['Room Invoice', 'Room Service Invoice']],
  ])('checks out %s with automatic invoicing and shows the generated invoices', async (_, room, headings) => {
    setAutomatic(true);
    const id = inHouseIn(room);
    const { user } = await renderApp(null, { path: `/room/bookings/${id}`, routes: ROUTES, state: await standInState() });
    await user.click(await screen.findByRole('button', { name: 'Check Out' }));
    const dialog = await screen.findByRole('dialog', { name: 'Guest checked-out Successfully' });
    expect(
      within(dialog)
        .getAllByRole('heading', { level: 3 })
        .map((heading) => heading.textContent),
    ).toEqual(headings);
    // The quantity is left open, so the case does not depend on the length of the seeded stay.
    expect(await within(dialog).findByText(new RegExp(`^\\d+x Room ${room}$`))).toBeVisible();
    // Merging makes sense with two invoices, so the offer must be there for room 202 and absent
    // for room 103.
    expect(within(dialog).queryByText(/^Merge room and room service charges/) !== null).toBe(headings.length === 2);
    // The single GET is the one that opened the page: the booking after check-out has to come from
    // the check-out's own answer.
    expect(stand().requests.filter((request) => request.method === 'GET' && request.path === `/api/reservations/${id}/`)).toHaveLength(1);
  });

  // With the setting off, the same button leads to a plain message instead of the dialog. The
  // disabled "Checked Out" button shows that the check-out itself still took effect.
  it('checks out without invoicing when the property does not invoice automatically', async () => {
    setAutomatic(false);
    const id = inHouseIn('103');
    const { user } = await renderApp(null, { path: `/room/bookings/${id}`, routes: ROUTES, state: await standInState() });
    await user.click(await screen.findByRole('button', { name: 'Check Out' }));
    expect(await screen.findByText('Guest checked-out successfully')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Checked Out' })).toBeDisabled();
  });

  it("follows a settlement of the booking's invoice in the card's due, the invoice staying on screen", async () => {
    const { user } = await checkedOutAndInvoiced();
    // The amount and its label are sibling texts, so the parent reads them without a space, as in
    // "0.00Due".
    const due = () => within(screen.getByRole('group', { name: 'Totals' })).getByText('Due').parentElement?.textContent;
    // Makes sure something is owed at first; with a due of zero from the start the later check
    // would prove nothing.
    expect(due()).not.toBe('0.00Due');
    await user.click(screen.getByRole('tab', { name: 'Room Invoice' }));
    await user.click(await screen.findByRole('button', { name: 'Settle' }));
    const form = await screen.findByRole('dialog');
    await user.click(within(form).getByRole('switch'));
    await user.click(within(form).getByRole('button', { name: 'Cash' }));
    await user.click(within(form).getByRole('button', { name: 'Save' }));
    // The card follows with a delay, because the page fetches the booking again in the background
    // after the settlement.
    await waitFor(() => {
      expect(due()).toBe('0.00Due');
    });
    // Read without waiting: if the refresh had put a progress indicator in place of the invoice,
    // this button would be gone by now.
    expect(screen.getByRole('button', { name: 'Settled' })).toBeVisible();
  });

  it('refuses to cancel an invoiced booking with a clear text and changes nothing', async () => {
    const { user, id } = await checkedOutAndInvoiced();
    // The row is read before the attempt and compared afterwards, so a change made on the server
    // would show up even if the page hid it.
    const before = stand().server.db.prepare('SELECT status_room, invoice_room FROM room_reservations WHERE id = ?').get(id);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Confirm cancellation' })).getByRole('button', { name: 'Cancel booking' }),
    );
    expect(await screen.findByRole('dialog', { name: 'This booking has an invoice and cannot be cancelled.' })).toBeVisible();
    expect(stand().server.db.prepare('SELECT status_room, invoice_room FROM room_reservations WHERE id = ?').get(id)).toEqual(before);
    // Escape closes the refusal, and the confirmation is still open beneath it. It needs its own
    // "Back" before the page is free of dialogs.
    await user.keyboard('{Escape}');
    await user.click(within(await screen.findByRole('dialog', { name: 'Confirm cancellation' })).getByRole('button', { name: 'Back' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // The page must agree with the unchanged row: no cancelled mark, and the action still on
    // offer.
    expect(within(screen.getByRole('banner')).queryByText('cancelled')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });
});
