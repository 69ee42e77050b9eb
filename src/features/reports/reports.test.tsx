/*
 * Renders the whole Reports page with its three services spied on, and checks what the user sees
 * after loading, picking ranges, pulling and retrying. The fixtures are dated relative to today,
 * since the page takes its first ranges from the clock. Each test starts from the default answers
 * and queues one-time answers or failures just before the action that should consume them.
 * Deferred promises hold back an older answer to show that it cannot replace a newer one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { pythonDateFmt, shortDateFmt } from '../../shared/dates/date_formats.ts';
import { DateTime } from '../../shared/dates/date_time.ts';
import { Invoice } from '../../shared/models/invoice.ts';
import { invoiceJson, lineJson } from '../../shared/models/invoice_fixture.ts';
import { productJson } from '../../shared/models/product_fixture.ts';
import { deferred } from '../../test_support/deferred.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { InvoiceService } from '../invoices/public/invoice_service.ts';
import { RoomReservationService } from '../room_reservations/public/room_reservation_service.ts';
import { InvoiceMini } from './invoice_mini.ts';
import { ReportServices } from './report_services.ts';
import { Reports } from './reports.tsx';

const day = (value: DateTime) => pythonDateFmt.format(value);
const today = DateTime.now().startOfDay();

/**
 * Both invoice totals take the same amount, so the sell an invoice adds is whole minus tax: 118.00
 * with 18.00 gives 100.
 */
const mini = (docDate: string, whole: string, tax: string, overrides: Record<string, unknown> = {}) =>
  InvoiceMini.fromJson({
    id: 1,
    category: 1,
    doc_date: docDate,
    doc_no: 1,
    doc_no_string: 'SS/1',
    settled: true,
    val_tot_discount: '0.00',
    val_tot_tax: tax,
    val_round_off: '0.00',
    val_tot_invoice_amt: whole,
    val_tot_invoice_amt_whole: whole,
    pay_paid: '0.00',
    pay_due: '0.00',
    ...overrides,
  });

// Today's midnight counts for the range only; 10:00 today for both; an unsettled one for neither.
const MINIS = [
  mini(`${day(today)}T00:00:00`, '118.00', '18.00'),
  mini(`${day(today)}T10:00:00`, '59.00', '9.00', { val_tot_discount: '5.00' }),
  mini(`${day(today)}T11:00:00`, '1000.00', '100.00', { settled: false }),
  mini(`${day(today.addDays(-3))}T10:00:00`, '236.00', '36.00', { category: 5 }),
];

/**
 * The id is what foodSale sums by; the name is what the tests look for on screen.
 */
const dish = (id: number, name: string) => productJson({ id, name });
/**
 * The order matters: the third invoice, settled but of category 2, is also used alone as an answer
 * without food sales.
 */
const FOOD = [
  Invoice.fromJson(invoiceJson({ category: 1, settled: true, lines: [lineJson({ qt: 1.5, product: dish(1, 'Chai') })] })),
  Invoice.fromJson(
    invoiceJson({
      category: 3,
      settled: true,
      lines: [lineJson({ qt: 1, product: dish(1, 'Chai') }), lineJson({ qt: 2, product: dish(2, 'Dal') })],
    }),
  ),
  Invoice.fromJson(invoiceJson({ category: 2, settled: true, lines: [lineJson({ qt: 9, product: dish(3, 'Room') })] })),
  Invoice.fromJson(invoiceJson({ category: 1, settled: false, lines: [lineJson({ qt: 9, product: dish(2, 'Dal') })] })),
];

let miniSpy: MockInstance<typeof ReportServices.fetchMiniInvoices>;
let bookingSpy: MockInstance<typeof RoomReservationService.fetchReservations>;
let foodSpy: MockInstance<typeof InvoiceService.fetchInvoices>;
// Set up anew for each test, so call counts and queued answers do not carry over. No bookings is
// the default, as the tests here do not read the chart's points.
beforeEach(() => {
  miniSpy = vi.spyOn(ReportServices, 'fetchMiniInvoices').mockResolvedValue(MINIS);
  bookingSpy = vi.spyOn(RoomReservationService, 'fetchReservations').mockResolvedValue([]);
  foodSpy = vi.spyOn(InvoiceService, 'fetchInvoices').mockResolvedValue(FOOD);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Waits for the card to appear and fails if it does not.
 */
const card = (name: string | RegExp) => screen.findByLabelText(name);
/**
 * The text of nested elements is joined without separators, which is why the expected strings read
 * like "350.00Tax63.00".
 */
const figures = (element: HTMLElement) => element.textContent;

/** Pulls the page's scrolling element down, as a finger does. */
function pull() {
  // Climbs from the note at hand to the nearest ancestor that scrolls, because the pull has to
  // start on that element.
  let scroller: HTMLElement | null = screen.getByText(/^Note: This module is experimental/);
  while (scroller !== null && getComputedStyle(scroller).overflowY !== 'scroll') scroller = scroller.parentElement;
  // Ends the test here with a clear message, as the touch events below need an element.
  if (scroller === null) throw new Error('no scroller');
  fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
  // A drag of 390 pixels down, from 10 to 400.
  fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

async function showReports() {
  const app = await renderApp(<Reports />, { width: 390 });
  // The sums' heading stands for the end of the first invoice load. Its accessible name has one
  // blank before the bracket although its text has two.
  await screen.findByRole('heading', { name: /^Sell \(/ });
  return app;
}

/**
 * The page's range opens from a button and the food sale's from a textbox, both named Dates; the
 * role tells them apart.
 */
async function pickPageRange(user: Awaited<ReturnType<typeof showReports>>['user'], start: DateTime, end: DateTime) {
  await user.click(screen.getByRole('button', { name: 'Dates' }));
  const dialog = await screen.findByRole('dialog', { name: 'Dates' });
  // Sets each date in one change event instead of typing it key by key.
  fireEvent.change(within(dialog).getByLabelText('Start date'), { target: { value: day(start) } });
  fireEvent.change(within(dialog).getByLabelText('End date'), { target: { value: day(end) } });
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
}

describe('Reports', () => {
  it('sums the settled invoices of the range and of today: midnight is not today, category 5 counts', async () => {
    await showReports();
    const now = DateTime.now();
    // The page opens on the range from 30 days ago to today.
    const title = `Sell  (${shortDateFmt.format(now.addDays(-30))} to ${shortDateFmt.format(now)})`;
    // Two blanks before the bracket.
    expect(screen.getByRole('heading', { name: /^Sell \(/ }).textContent).toBe(title);
    // 118 + 59 + 236 settled: sell 100 + 50 + 200, tax 18 + 9 + 36, discount 5.
    expect(figures(await card(/^Sell \(/))).toBe(`${title}350.00Tax63.00Discount5.00`);
    // Today's sell is 59 − 9 = 50: the 118.00 of midnight is in the range but not in today.
    expect(figures(await card("Today's Sell"))).toBe("Today's Sell50.00Tax9.00Discount5.00");
  });

  it("shows no Today's Sell without a settled invoice today, and 0.00 sums without any", async () => {
    // One unsettled invoice, not an empty list: it must leave the sums at zero although it lies in
    // the range.
    miniSpy.mockResolvedValue([mini(`${day(today)}T00:00:00`, '10.00', '1.00', { settled: false })]);
    await showReports();
    expect(figures(await card(/^Sell \(/))).toMatch(/0\.00Tax0\.00Discount0\.00$/);
    expect(screen.queryByLabelText("Today's Sell")).toBeNull();
  });

  it('lists the food sale of today, summed per dish over settled restaurant and room-service invoices, largest first', async () => {
    await showReports();
    const now = DateTime.now();
    expect(foodSpy).toHaveBeenCalledTimes(1);
    // The fallback is a different day, so a missing call fails the comparison instead of passing
    // it.
    expect(day(foodSpy.mock.calls[0]?.[0].start ?? now.addDays(-9))).toBe(day(now));
    const foodSale = screen.getByRole('region', { name: 'Food sale' });
    await within(foodSale).findByText('Dal');
    // Chai 1.5 + 1 = 2.5 shows as 3; Dal 2 (the unsettled 9 left out); no room line.
    expect(
      within(foodSale)
        .getAllByText(/^(Chai|Dal|Room|\d+)$/)
        .map((element) => element.textContent),
    ).toEqual(['Chai', '3', 'Dal', '2']);
  });

  it('shows "- no data -" for a range without food sales, and Retry after a failed one', async () => {
    // Leaves one settled invoice of category 2, which foodSale skips, so the load succeeds with no
    // rows.
    foodSpy.mockResolvedValueOnce([FOOD[2] as Invoice]);
    const { user } = await showReports();
    const foodSale = screen.getByRole('region', { name: 'Food sale' });
    expect(await within(foodSale).findByText('- no data -')).toBeTruthy();
    expect(within(foodSale).getByRole('button', { name: 'CSV' })).toHaveProperty('disabled', true);

    // Queued after the first answer has been shown, so the failure meets the fetch of the range
    // picked next. Retry then gets the default answer, which includes Dal.
    foodSpy.mockRejectedValueOnce(new Error('offline'));
    await user.click(within(foodSale).getByRole('textbox', { name: 'Dates' }));
    const dialog = await screen.findByRole('dialog', { name: 'Dates' });
    fireEvent.change(within(dialog).getByLabelText('Start date'), { target: { value: day(today.addDays(-2)) } });
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await user.click(await within(foodSale).findByRole('button', { name: 'Retry' }));
    expect(await within(foodSale).findByText('Dal')).toBeTruthy();
    // Retry must ask for the picked range again, not for today.
    expect(day(foodSpy.mock.calls.at(-1)?.[0].start ?? today)).toBe(day(today.addDays(-2)));
  });

  it('shows the food sale of the range picked last, whichever answer comes last', async () => {
    const { user } = await showReports();
    const foodSale = screen.getByRole('region', { name: 'Food sale' });
    await within(foodSale).findByText('Dal');
    const pickFoodStart = async (start: DateTime) => {
      await user.click(within(foodSale).getByRole('textbox', { name: 'Dates' }));
      const dialog = await screen.findByRole('dialog', { name: 'Dates' });
      fireEvent.change(within(dialog).getByLabelText('Start date'), { target: { value: day(start) } });
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    };
    // Stands for the answer of the first picked range, held back until the second range has been
    // shown.
    const older = deferred<Invoice[]>();
    // Must be queued before the pick, since picking a range starts its fetch.
    foodSpy.mockImplementationOnce(() => older.promise);
    await pickFoodStart(today.addDays(-9));
    // The later range sold one Chai only.
    foodSpy.mockResolvedValueOnce([
      Invoice.fromJson(invoiceJson({ category: 1, settled: true, lines: [lineJson({ qt: 1, product: dish(1, 'Chai') })] })),
    ]);
    await pickFoodStart(today.addDays(-2));
    // The newer answer is on screen before the older one is let go; otherwise the test would not
    // show which of them wins.
    expect(await within(foodSale).findByText('1')).toBeTruthy();
    // act: the earlier answer's whole chain has run before the check.
    await act(async () => {
      older.resolve(FOOD);
      await older.promise;
    });
    // It changes nothing: still Chai 1, no Dal.
    expect(
      within(foodSale)
        .getAllByText(/^(Chai|Dal|\d+)$/)
        .map((element) => element.textContent),
    ).toEqual(['Chai', '1']);
    // Three fetches, one per range: the late answer starts no further one.
    expect(foodSpy.mock.calls.map(([range]) => day(range.start))).toEqual([day(today), day(today.addDays(-9)), day(today.addDays(-2))]);
  });

  it('reloads only the sums on a pull: occupancy and food sale are kept', async () => {
    await showReports();
    // Waits for the first bookings call, so that the count of 1 after the pull means no second
    // call rather than a late first one.
    await waitFor(() => {
      expect(bookingSpy).toHaveBeenCalledTimes(1);
    });
    // The new answer sums to 590 − 90 = 500, which no earlier answer gives, so seeing it proves
    // the reload.
    miniSpy.mockResolvedValue([mini(`${day(today)}T10:00:00`, '590.00', '90.00')]);
    pull();
    await waitFor(async () => {
      expect(figures(await card(/^Sell \(/))).toMatch(/500\.00Tax90\.00Discount0\.00$/);
    });
    expect(miniSpy).toHaveBeenCalledTimes(2);
    expect(bookingSpy).toHaveBeenCalledTimes(1);
    expect(foodSpy).toHaveBeenCalledTimes(1);
  });

  it('keeps the sums of a failed pull with Retry above them, and Retry reloads them', async () => {
    const { user } = await showReports();
    // Kept for comparison: the failed pull must leave exactly this text.
    const before = figures(await card(/^Sell \(/));
    miniSpy.mockRejectedValueOnce(new Error('offline'));
    pull();
    // The notice says "reload" while older sums are still shown; a failed load of a new range says
    // "load".
    expect((await screen.findByRole('alert')).textContent).toMatch(/^Failed to reload the invoices of the reports\./);
    expect(figures(await card(/^Sell \(/))).toBe(before);
    miniSpy.mockResolvedValue([mini(`${day(today)}T10:00:00`, '590.00', '90.00')]);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // The notice goes once the retry has succeeded, and the new sums are read after that.
    await waitFor(() => {
      expect(screen.queryByRole('alert')).toBeNull();
    });
    expect(figures(await card(/^Sell \(/))).toMatch(/500\.00Tax90\.00Discount0\.00$/);
  });

  it('ends a failed load of a new range on its notice, not on the sums of the range before', async () => {
    const { user } = await showReports();
    await card(/^Sell \(/);
    // Queued after the first load, so it is the new range's fetch that fails.
    miniSpy.mockRejectedValueOnce(new Error('offline'));
    await pickPageRange(user, today.addDays(-10), today);
    expect((await screen.findByRole('alert')).textContent).toMatch(/^Failed to load the invoices of the reports\./);
    // The old sums belong to other dates and would mislead under the new range, so their heading
    // must be gone.
    expect(screen.queryByRole('heading', { name: /^Sell \(/ })).toBeNull();
  });

  it('makes occupancy and food sale anew for a new range; the range picked last wins', async () => {
    const { user } = await showReports();
    // Holds the answer for the range of 10 days, which the range of 5 days then overtakes.
    const held = deferred<InvoiceMini[]>();
    miniSpy.mockImplementationOnce(() => held.promise);
    await pickPageRange(user, today.addDays(-10), today);
    miniSpy.mockResolvedValueOnce([mini(`${day(today.addDays(-5))}T10:00:00`, '11.00', '1.00')]);
    await pickPageRange(user, today.addDays(-5), today);
    const title = `Sell  (${shortDateFmt.format(today.addDays(-5))} to ${shortDateFmt.format(today)})`;
    await waitFor(() => {
      expect(screen.queryByRole('heading', { name: /^Sell \(/ })?.textContent).toBe(title);
    });
    // Lets the overtaken answer arrive and its follow-up work finish before the sums are checked.
    await act(async () => {
      held.resolve(MINIS);
      await held.promise;
    });
    // The list also holds the first range's call, so the check looks for the new start among the
    // calls.
    await waitFor(() => {
      expect(bookingSpy.mock.calls.map(([query]) => query.start)).toContain(day(today.addDays(-5)));
    });
    // 11.00 with 1.00 tax gives 10.00; the held answer would have shown 350.00.
    expect(figures(await card(/^Sell \(/))).toBe(`${title}10.00Tax1.00Discount0.00`);
    // Each new range asks the food sale of today again.
    expect(foodSpy.mock.calls.map(([range]) => day(range.start))).toEqual([day(today), day(today)]);
  });

  it('ends a failed load of the bookings on Retry in their block', async () => {
    // Queued before the page is shown, so the very first bookings load fails; Retry then gets the
    // default empty list.
    bookingSpy.mockRejectedValueOnce(new Error('offline'));
    const { user } = await showReports();
    const occupancy = screen.getByRole('region', { name: 'Occupancy' });
    // The search is limited to the occupancy block, which must carry the Retry itself.
    await user.click(await within(occupancy).findByRole('button', { name: 'Retry' }));
    await waitFor(() => {
      expect(within(occupancy).queryByRole('alert')).toBeNull();
    });
    // The failed call and the one made by Retry.
    expect(bookingSpy).toHaveBeenCalledTimes(2);
  });
});
