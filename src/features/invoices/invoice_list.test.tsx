/*
 * Drives the invoice list through the whole app against a local test server, and checks the card
 * and the file name function on their own. Before each test a fresh server starts and a recording
 * file sharer is installed, so a download ends up in an array instead of the browser. The list
 * tests open the page, wait for cards, then pick dates or download and compare the cards, the
 * recorded requests and the saved file. Where a load must fail or come late, a spy replaces the
 * service's fetch for that one call.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFileSharer, browserFileSharer } from '../../platform/share_file.ts';
import { pythonDateFmt } from '../../shared/dates/date_formats.ts';
import { DateTime } from '../../shared/dates/date_time.ts';
import { deferred } from '../../test_support/deferred.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { type ServiceTestServer, startServiceTestServer } from '../../test_support/service_test_server.ts';
import { standInState } from '../../test_support/stand_in_state.ts';
import { Invoice } from '../../shared/models/invoice.ts';
import { invoiceJson } from '../../shared/models/invoice_fixture.ts';
import { InvoiceCard } from './invoice_card.tsx';
import { InvoiceDetailRoute } from './public/invoice_detail_screen.tsx';
import { InvoiceList, invoicesFileName, LIST_EMPTY_TITLE, LIST_ERROR_TITLE } from './invoice_list.tsx';
import { type AnsweredInvoice, InvoiceService } from './public/invoice_service.ts';
import { INVOICE_CSV_COLUMNS } from './invoices_to_csv.ts';

let stand: ServiceTestServer;
let shared: { text: string; mime: string; name: string; bom: boolean }[];
beforeEach(async () => {
  stand = await startServiceTestServer();
  shared = [];
  // The sharer is set for the whole module, so this one stays in force until afterEach puts the
  // browser's back. TextDecoder drops a leading byte order mark, so the first byte is looked at
  // separately to tell whether there was one.
  setFileSharer((bytes, mime, name) => {
    shared.push({ text: new TextDecoder().decode(bytes), mime, name, bom: bytes[0] === 0xef });
    return Promise.resolve();
  });
});
afterEach(async () => {
  setFileSharer(browserFileSharer);
  vi.restoreAllMocks();
  await stand.close();
});

/**
 * The path is compared whole, so a request for a single invoice, /api/invoice/7/ for example, is
 * not counted.
 */
const listRequests = () => stand.requests.filter((request) => request.path === '/api/invoice/');
const cards = () => screen.queryAllByRole('article');
const day = (value: DateTime) => pythonDateFmt.format(value);

async function showList() {
  const app = await renderApp(null, {
    state: await standInState(),
    path: '/invoices',
    routes: [
      { path: 'invoices', element: <InvoiceList /> },
      { path: 'invoices/:invoiceId', element: <InvoiceDetailRoute /> },
    ],
  });
  // Returns once the first load has answered and drawn cards. Tests that install a spy afterwards
  // therefore leave that load untouched, and their first mocked call belongs to the next pick.
  await waitFor(() => {
    expect(cards().length).toBeGreaterThan(0);
  });
  return app;
}

/** Picks the days in the "Dates" dialog. */
async function pickDates(user: Awaited<ReturnType<typeof showList>>['user'], start: string, end: string) {
  // Returns after the click on OK without waiting for the load it starts, so a test can pick again
  // while an answer is still out.
  await user.click(screen.getByRole('button', { name: 'Dates' }));
  const dialog = await screen.findByRole('dialog', { name: 'Dates' });
  fireEvent.change(within(dialog).getByLabelText('Start date'), { target: { value: start } });
  fireEvent.change(within(dialog).getByLabelText('End date'), { target: { value: end } });
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
}

describe('InvoiceList on the stand-in', () => {
  it("asks for yesterday and today, shows a card per invoice and exports them under the range's name", async () => {
    const { user } = await showList();
    const now = DateTime.now();
    // toMatchObject also compares the length of an array, so this proves that opening the page
    // sends exactly one list request, not just a matching one.
    expect(listRequests()).toMatchObject([
      {
        method: 'GET',
        query: [
          ['start', day(now.addDays(-1))],
          ['end', day(now)],
        ],
      },
    ]);
    // The expected count comes from asking the server again for the same days. This adds a request
    // of its own, so it has to follow the check of the request list above.
    const answered = (await InvoiceService.fetchInvoiceAnswers({ start: now.addDays(-1), end: now })).length;
    expect(cards()).toHaveLength(answered);

    await user.click(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => {
      expect(shared).toHaveLength(1);
    });
    const [file] = shared;
    expect(file).toMatchObject({ mime: 'text/csv', name: `invoices_${day(now.addDays(-1))}_${day(now)}.csv`, bom: false });
    const lines = file?.text.split('\n') ?? [];
    expect(lines[0]).toBe(INVOICE_CSV_COLUMNS.join(','));
    // One line for the header and one for each invoice, with no newline at the end: 3 invoices
    // give 4 lines.
    expect(lines).toHaveLength(answered + 1);
  });

  it('opens a card as the detail page with the invoice handed over: no request for it', async () => {
    const { user, router } = await showList();
    const [first] = cards();
    if (first === undefined) throw new Error('no card');
    // The card's accessible name carries the invoice number, which the heading of the detail page
    // must show too.
    const number = first.getAttribute('aria-label') ?? '';
    await user.click(within(first).getByRole('link'));
    await waitFor(() => {
      expect(router.state.location.pathname).toMatch(/^\/invoices\/\d+\/$/);
    });
    const id = Number(router.state.location.pathname.split('/')[2]);
    const heading = await screen.findByRole('heading', { level: 1 });
    await waitFor(() => {
      expect(heading.textContent).toContain(number);
    });
    // Checked after the heading shows the number, so the page has been filled by then and the data
    // can only have come from the navigation.
    expect(stand.requests.filter((request) => request.path === `/api/invoice/${id}/`)).toEqual([]);
  });

  it('keeps the last invoices and their range for the file after a failed load, and shows the error notice', async () => {
    const { user } = await showList();
    const shownBefore = cards().length;
    const now = DateTime.now();
    // Rejects one call only. The first load has already succeeded, so the failure hits the load
    // that the pick below starts.
    vi.spyOn(InvoiceService, 'fetchInvoiceAnswers').mockRejectedValueOnce(new Error('offline'));
    await pickDates(user, day(now.addDays(-20)), day(now.addDays(-19)));
    expect(await screen.findByText(LIST_ERROR_TITLE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /refresh/i })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => {
      expect(shared).toHaveLength(1);
    });
    // The picked range was 20 to 19 days ago, yet the name keeps yesterday and today: the file is
    // named after the range its rows were loaded for, not after the one in the title.
    expect(shared[0]?.name).toBe(`invoices_${day(now.addDays(-1))}_${day(now)}.csv`);
    expect(shared[0]?.text.split('\n')).toHaveLength(shownBefore + 1);
  });

  it('shows the answer of the range picked last, whichever answer comes last', async () => {
    const { user } = await showList();
    // Taken before the spy replaces the method, and bound so that it keeps its receiver. It
    // supplies real invoices for the late answer.
    const real = InvoiceService.fetchInvoiceAnswers.bind(InvoiceService);
    const older = deferred<AnsweredInvoice[]>();
    const spy = vi.spyOn(InvoiceService, 'fetchInvoiceAnswers');
    const now = DateTime.now();
    // The load of the first pick hangs on a promise that the test settles by hand, after the
    // second pick has been answered.
    spy.mockImplementationOnce(() => older.promise);
    await pickDates(user, day(now.addDays(-20)), day(now.addDays(-19)));
    spy.mockImplementationOnce(() => Promise.resolve([]));
    await pickDates(user, day(now.addDays(-200)), day(now.addDays(-199)));
    expect(await screen.findByText(LIST_EMPTY_TITLE)).toBeTruthy();
    // The older load now answers with invoices that would fill the list. If the page took it,
    // cards would appear and the file would hold rows under another name.
    older.resolve(await real({ start: now.addDays(-1), end: now }));
    await older.promise;
    await user.click(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => {
      expect(shared).toHaveLength(1);
    });
    // Checked after the download has gone through, which gives the late answer time to do its
    // damage.
    expect(cards()).toEqual([]);
    expect(shared[0]).toMatchObject({
      name: `invoices_${day(now.addDays(-200))}_${day(now.addDays(-199))}.csv`,
      text: INVOICE_CSV_COLUMNS.join(','),
    });
  });

  it('tells of a failed save with the failure text', async () => {
    const { user } = await showList();
    // Replaces the recording sharer after the page is up; afterEach resets it with the rest.
    setFileSharer(() => Promise.reject(new Error('No space left')));
    await user.click(screen.getByRole('button', { name: 'Download' }));
    expect(await screen.findByText('Error saving file: No space left')).toBeTruthy();
  });
});

describe('invoicesFileName', () => {
  it.each([
    ['local times of day', DateTime.local(2025, 1, 5, 14, 30), DateTime.local(2025, 1, 6, 9), 'invoices_2025-01-05_2025-01-06.csv'],
    ['one day', DateTime.local(2025, 1, 5), DateTime.local(2025, 1, 5, 23, 59), 'invoices_2025-01-05_2025-01-05.csv'],
    // As held: a UTC value keeps its UTC date, whatever the device's zone.
    ['UTC values', DateTime.utc(2025, 1, 5, 23, 30), DateTime.utc(2025, 1, 6, 23, 30), 'invoices_2025-01-05_2025-01-06.csv'],
  ])('%s', (_case, start, end, name) => {
    expect(invoicesFileName({ start, end })).toBe(name);
  });
});

describe('InvoiceCard', () => {
  it.each([
    ['numbered and settled', { doc_no_string: 'SS/7', settled: true }, ['Settled', 'SS/7'], 'Not settled'],
    ['without a number, unsettled', { doc_no_string: null, settled: false }, ['Not settled'], 'SS/7'],
  ])('%s', (_case, overrides, shown, absent) => {
    // The amounts are the same in both cases, so the check of the card's whole text below holds
    // for each.
    const invoice = Invoice.fromJson(
      invoiceJson({
        ...overrides,
        title: 'Room 101',
        discount_rt: '5.00',
        val_tot_invoice_amt: '118.00',
        val_tot_tax: '18.00',
        category: 2,
      }),
    );
    const opened: Invoice[] = [];
    render(<InvoiceCard invoice={invoice} onOpen={(card) => opened.push(card)} />);
    const link = screen.getByRole('link');
    // A loose match ignores case and accepts part of a text, so "Settled" would also be found in
    // "Not settled". The check for the absent text below is what tells the two apart.
    for (const text of shown) expect(within(link).getByText(text, { exact: false })).toBeTruthy();
    expect(within(link).queryByText(absent)).toBeNull();
    // 118 − 18 is the sell; the kind's badge closes the card.
    expect(link.textContent).toMatch(/118\.00.*Room 101.*disc5\.00%tax18\.00sell100\.00room$/);
    // The card must answer the keyboard as well as the pointer. Comparing the whole array also
    // shows that it opened once.
    fireEvent.keyDown(link, { key: 'Enter' });
    expect(opened).toEqual([invoice]);
  });
});
