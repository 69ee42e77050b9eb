/*
 * Runs the booking page inside its real shell while the service calls are spied on, so the tests
 * see what the user sees and which requests went out. Each test starts from a booking that is
 * either handed over or absent, then works through tabs, dialog or form by role and name. The
 * answers set before each test are defaults that single tests override, and the spies are taken
 * off again afterwards. Whether a fetch happened matters as much as the text shown, because a
 * handed booking must cost no request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { HttpClientError } from '../../http_client.ts';
import { Hall } from '../../shared/models/hall.ts';
import { HallReservation } from '../../shared/models/hall_reservation.ts';
import { hallReservationJson } from '../../shared/models/hall_reservation_fixture.ts';
import { deferred } from '../../test_support/deferred.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { GuestService } from '../guests/guest_service.ts';
import { InvoiceService } from '../invoices/public/invoice_service.ts';
import { CANCEL_BOOKING_TITLE } from './cancel_hall_booking_dialog.tsx';
import { HallInheritedWidgetStateful } from './hall_inherited_widget.tsx';
import { HALL_BOOKING_TABS, HallReservationDetail, LOAD_FAILED_TEXT, RELOAD_FAILED_TEXT } from './hall_reservation_detail.tsx';
import { HallService } from './public/hall_service.ts';

vi.setConfig({ testTimeout: 30_000 });

/**
 * Ids 2 and 5 are the halls whose names the heading joins. Hall 5 is deleted, so the expected
 * heading "Banyan, Lawn (deleted)" also covers the suffix.
 */
const HALLS = [new Hall({ id: 2, name: 'Banyan', deleted: false }), new Hall({ id: 5, name: 'Lawn', deleted: true })];
const booking = (overrides: Record<string, unknown> = {}) => HallReservation.fromJson(hallReservationJson(overrides));

let fetchOne: MockInstance<typeof HallService.fetchHallReservation>;
let cancel: MockInstance<typeof HallService.cancelHallReservation>;
let draft: MockInstance<typeof InvoiceService.fetchDraftInvoice>;
beforeEach(() => {
  vi.spyOn(HallService, 'fetchHalls').mockResolvedValue(HALLS);
  vi.spyOn(HallService, 'fetchAddons').mockResolvedValue([]);
  fetchOne = vi.spyOn(HallService, 'fetchHallReservation').mockResolvedValue(booking());
  cancel = vi.spyOn(HallService, 'cancelHallReservation').mockResolvedValue(booking({ status_room: 3 }));
  // This promise never settles, so the "Invoice" tab stays in its loading state: the tests check
  // only which request was made and need no draft to draw.
  draft = vi.spyOn(InvoiceService, 'fetchDraftInvoice').mockReturnValue(new Promise(() => undefined));
  vi.spyOn(GuestService, 'bookingHistory').mockResolvedValue([]);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * With a booking handed over, the wait covers the shell's own loading of halls and add-ons. With
 * null it returns without waiting for tabs, since the caller may want to look at the progress or
 * failure state first.
 */
async function showDetail(initialReservation: HallReservation | null) {
  const app = await renderApp(
    <HallInheritedWidgetStateful child={<HallReservationDetail hallReservationId={12} initialReservation={initialReservation} />} />,
  );
  if (initialReservation !== null) await screen.findByRole('tab', { name: 'Details' });
  return app;
}

describe('HallReservationDetail', () => {
  it('shows a handed booking at once on "Details", without a request: the halls joined and the days', async () => {
    await showDetail(booking());
    expect(await screen.findByRole('tab', { name: 'Details', selected: true })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([...HALL_BOOKING_TABS]);
    expect(screen.getByRole('heading', { name: 'Banyan, Lawn (deleted)' })).toBeInTheDocument();
    expect(screen.getByText('Mar 3')).toBeInTheDocument();
    expect(screen.getByText('Mar 5')).toBeInTheDocument();
    expect(fetchOne).not.toHaveBeenCalled();
  });

  it('opened by its id alone shows progress until the booking is fetched', async () => {
    // Holding the answer back keeps the page in its loading state until the test resolves it; an
    // answer that resolved by itself could replace the progress before it was looked at.
    const answer = deferred<HallReservation>();
    fetchOne.mockReturnValue(answer.promise);
    await showDetail(null);
    await waitFor(() => {
      expect(fetchOne).toHaveBeenCalledWith({ id: 12 }, expect.anything());
    });
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    answer.resolve(booking());
    expect(await screen.findByRole('heading', { name: 'Banyan, Lawn (deleted)' })).toBeInTheDocument();
  });

  it('ends a failed first load on a notice whose Refresh loads the booking', async () => {
    // Only the first call is rejected. The second, made by Refresh, falls back to the booking set
    // up before each test, which is why the heading can appear.
    fetchOne.mockRejectedValueOnce(new HttpClientError('connectionError', null, 'down'));
    const { user } = await showDetail(null);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('heading', { name: 'Banyan, Lawn (deleted)' })).toBeInTheDocument();
  });

  it('asks for the hall draft of the booking in the "Invoice" tab, and for the invoice once the booking has one', async () => {
    const generated = vi.spyOn(InvoiceService, 'fetchGeneratedInvoice').mockReturnValue(new Promise(() => undefined));
    const { user } = await showDetail(booking());
    await user.click(screen.getByRole('tab', { name: 'Invoice' }));
    await waitFor(() => {
      expect(draft).toHaveBeenCalledWith({ url: '/api/invoice/hall/12/' }, expect.anything());
    });
    // The two invoice requests exclude each other: a booking without an invoice asks for the draft
    // by its own id, 12, and the next test's booking asks for invoice 31 by the invoice's id.
    expect(generated).not.toHaveBeenCalled();
  });

  it('shows the invoice of a booking that has one in the "Invoice" tab, embedded', async () => {
    const generated = vi.spyOn(InvoiceService, 'fetchGeneratedInvoice').mockReturnValue(new Promise(() => undefined));
    const { user } = await showDetail(booking({ invoice: 31 }));
    await user.click(screen.getByRole('tab', { name: 'Invoice' }));
    await waitFor(() => {
      expect(generated).toHaveBeenCalledWith({ id: 31 }, expect.anything());
    });
    expect(draft).not.toHaveBeenCalled();
  });

  it('cancels once on Confirm with "Cancelling..." meanwhile, closes, and shows the answered booking without a fetch', async () => {
    const answer = deferred<HallReservation>();
    cancel.mockReturnValue(answer.promise);
    const { user } = await showDetail(booking());
    await user.click(screen.getByRole('button', { name: 'Cancel booking' }));
    const dialog = await screen.findByRole('dialog', { name: CANCEL_BOOKING_TITLE });
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // The button is looked up by its changed name while the answer is still held back, so this
    // sees the state between the click and the reply.
    expect(within(dialog).getByRole('button', { name: 'Cancelling...' })).toBeDisabled();
    // The answer carries an empty payments list, so the text expected in "Offline Payments" shows
    // that the tabs draw the answered booking. With no call to fetchOne, that booking can only
    // have come from the cancellation's reply.
    answer.resolve(booking({ status_room: 3, cash_payments: [] }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: CANCEL_BOOKING_TITLE })).not.toBeInTheDocument();
    });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledWith({ id: 12 }, expect.anything());
    await user.click(screen.getByRole('tab', { name: 'Offline Payments' }));
    expect(await screen.findByText('No cash payments found')).toBeInTheDocument();
    expect(fetchOne).not.toHaveBeenCalled();
  });

  it('keeps the dialog open with the failure and "Confirm" enabled again when the cancellation fails', async () => {
    cancel.mockRejectedValue(
      new HttpClientError(
        'badResponse',
        { status: 400, data: { non_field_errors: ['This hall booking has an invoice and cannot be cancelled.'] } },
        'refused',
      ),
    );
    const { user } = await showDetail(booking());
    await user.click(screen.getByRole('button', { name: 'Cancel booking' }));
    const dialog = await screen.findByRole('dialog', { name: CANCEL_BOOKING_TITLE });
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await within(dialog).findByText(/has an invoice and cannot be cancelled/)).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  it('fetches the booking again after the change form closes, whatever its result, and shows the new days', async () => {
    vi.spyOn(HallService, 'fetchAvailableHalls').mockResolvedValue([2, 5]);
    vi.spyOn(GuestService, 'fetchGuests').mockResolvedValue([[booking().guest], 1]);
    // The booking shown at first is handed over and uses no fetch, so the single call counted
    // below is the one made after the form closes. Its new start gives "Mar 10" in place of "Mar
    // 3".
    fetchOne.mockResolvedValue(booking({ start: '2025-03-10T00:00:00', end: '2025-03-11T00:00:00' }));
    const { user } = await showDetail(booking());
    await user.click(screen.getByRole('button', { name: 'Edit booking' }));
    await screen.findByRole('form', { name: 'Update hall booking' });
    // Back leaves the form without saving, yet the booking is fetched all the same: the page does
    // not look at the form's result.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => {
      expect(fetchOne).toHaveBeenCalledTimes(1);
    });
    expect(await screen.findByText('Mar 10')).toBeInTheDocument();
  });

  it('keeps the booking shown when a later load fails, and says why in a snack bar', async () => {
    vi.spyOn(HallService, 'fetchAvailableHalls').mockResolvedValue([2, 5]);
    vi.spyOn(GuestService, 'fetchGuests').mockResolvedValue([[booking().guest], 1]);
    fetchOne.mockRejectedValue(new HttpClientError('badResponse', { status: 500, data: { detail: 'Server down.' } }, 'failed'));
    const { user } = await showDetail(booking());
    await user.click(screen.getByRole('button', { name: 'Edit booking' }));
    await screen.findByRole('form', { name: 'Update hall booking' });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The snack bar joins the fixed sentence and the server's "detail" with a space. The next two
    // checks matter together: the old heading stays and the full-page notice of a failed first
    // load does not appear.
    expect(await screen.findByText(`${RELOAD_FAILED_TEXT} Server down.`)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Banyan, Lawn (deleted)' })).toBeInTheDocument();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).not.toBeInTheDocument();
  });
});
