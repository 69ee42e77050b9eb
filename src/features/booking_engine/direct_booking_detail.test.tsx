/*
 * Renders the order's detail page, directly or through its route, and follows what a user sees and
 * clicks. Tests that expect a request replace the static methods of BookingEngineService with
 * spies, so they choose the answer and can inspect the arguments. Orders come from one fixture
 * with id 7, changed per test by its JSON keys. The first group covers the workflow steps and the
 * texts shown, the second covers loading by path, retrying and an order handed over in the
 * location state, and the last covers the status colours.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../../http_client.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { RoomType } from '../../shared/models/room_type.ts';
import { roomTypeJson } from '../../shared/models/room_type_fixture.ts';
import { BookingEngineOrder } from '../../shared/models/booking_engine_order.ts';
import { bookingEngineOrderJson } from '../../shared/models/booking_engine_order_fixture.ts';
import { BookingEngineService } from './booking_engine_service.ts';
import { directBookingTitleAndBody } from './public/direct_booking_title_and_body.tsx';
import { DirectBookingDetail, DirectBookingDetailRoute, LOADING_TITLE } from './direct_booking_detail.tsx';
import { orderStatusColors } from './order_status.tsx';

/**
 * Changes use the keys of the server's JSON, such as `check_in`, because they pass through
 * `fromJson` like a real answer.
 */
const order = (changes: Record<string, unknown> = {}) => BookingEngineOrder.fromJson(bookingEngineOrderJson(changes));
/**
 * Room type 2 is the only one the lists know, so an order with another type, such as 99, exercises
 * the fallback text.
 */
const lists = { roomTypes: () => Promise.resolve([RoomType.fromJson(roomTypeJson({ id: 2, name: 'Deluxe' }))]) };

/**
 * Looks only inside the "Next step" region, so buttons elsewhere on the page don't count, and
 * returns the texts in the order they are shown.
 */
const stepButtons = () =>
  within(screen.getByRole('region', { name: 'Next step' }))
    .getAllByRole('button')
    .map((button) => button.textContent);

// The spies sit on a class shared by all tests here; left in place, one test's answers and call
// counts would leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Hands the order over as a prop, so the page opens without a fetch. The second route is only a
 * marker that shows where "View booked room" leads.
 */
async function showDetail(shown: BookingEngineOrder) {
  return renderApp(null, {
    lists,
    routes: [
      { index: true, element: <DirectBookingDetail engineOrderId={shown.id} order={shown} /> },
      { path: 'room/bookings/:id', element: <p>booking detail</p> },
    ],
  });
}

describe('DirectBookingDetail steps', () => {
  // Each row holds the order's status, the question, the buttons in order and the status sent by
  // the last button. Status 20, for example, ends in "Confirm money received" and sends 50.
  // Statuses 40 and 77 share the question and final button of status 10, but have no "Cancel
  // booking".
  it.each<[number, string, string[], number]>([
    [10, 'Payment Not Confirmed. Did you receive the payment anyways?', ['Cancel booking', 'Try to put room On-Hold'], 20],
    [20, 'Have you received 150.00 from Ravi Kumar ?', ['Cancel booking', 'View booked room', 'Confirm money received'], 50],
    [30, 'Refunded 150.0 to Ravi Kumar ?', ['Amount Refunded'], 40],
    [40, 'Payment Not Confirmed. Did you receive the payment anyways?', ['Try to put room On-Hold'], 20],
    [50, 'Cancel this booking?', ['View booked room', 'Cancel Booking'], 30],
    [77, 'Payment Not Confirmed. Did you receive the payment anyways?', ['Try to put room On-Hold'], 20],
  ])('in status %s asks "%s", offers %j and sends status %s', async (status, prompt, buttons, sent) => {
    const changed = order({ status: sent });
    const update = vi.spyOn(BookingEngineService, 'updateStatus').mockResolvedValue(changed);
    const { user } = await showDetail(order({ status }));
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(prompt);
    expect(stepButtons()).toEqual(buttons);

    // The last button is the step's own action; those before it are the extra choices.
    await user.click(screen.getByRole('button', { name: buttons.at(-1) }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm action' });
    expect(dialog).toHaveTextContent(`Are you sure you want to ${buttons.at(-1)}?`);
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));

    // The dialog closes only after the mocked answer has resolved, so the page behind it is
    // checked once it is gone.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(update).toHaveBeenCalledTimes(1);
    // Only the first argument is compared; the second holds the call options with the abort
    // signal.
    expect(update.mock.calls[0]?.[0]).toEqual({ status: sent, id: 7 });
    // The answered order is shown: its step follows the new status.
    expect(stepButtons()).not.toEqual(buttons);
  });

  it('cancels through "Cancel booking": the cancel step\'s question, status 30', async () => {
    const update = vi.spyOn(BookingEngineService, 'updateStatus').mockResolvedValue(order({ status: 30 }));
    const { user } = await showDetail(order({ status: 20 }));
    await user.click(screen.getByRole('button', { name: 'Cancel booking' }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm action' });
    // The capital B shows which block is in use: the button reads "Cancel booking", while the
    // cancel step's action, quoted in the question, reads "Cancel Booking".
    expect(dialog).toHaveTextContent('Are you sure you want to Cancel Booking?');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => {
      expect(update.mock.calls[0]?.[0]).toEqual({ status: 30, id: 7 });
    });
    // The answer has status 30, so the page must have moved on to the refund step.
    expect(await screen.findByRole('button', { name: 'Amount Refunded' })).toBeVisible();
  });

  it('offers no "View booked room" for an order without a booking', async () => {
    // Status 20 normally offers the button, so its absence here comes from the null reservation
    // alone.
    await showDetail(order({ status: 20, reservation: null }));
    expect(stepButtons()).toEqual(['Cancel booking', 'Confirm money received']);
  });

  it("opens the booked room's detail", async () => {
    const { user, router } = await showDetail(order({ status: 50, reservation: 42 }));
    await user.click(screen.getByRole('button', { name: 'View booked room' }));
    expect(await screen.findByText('booking detail')).toBeVisible();
    expect(router.state.location.pathname).toBe('/room/bookings/42');
  });

  // Both rows end with the dialog closing without an order. In the Cancel row the mocked update is
  // never called, because the dialog is left before confirming; in the other it rejects with a
  // 400.
  it.each([
    ['Cancel', () => Promise.resolve(order())],
    [
      'a failure',
      () => Promise.reject(new HttpClientError('badResponse', { status: 400, data: { status: ['No room is free.'] } }, 'refused')),
    ],
  ])('fetches the order again after the dialog closes without one (%s)', async (how, answer) => {
    vi.spyOn(BookingEngineService, 'updateStatus').mockImplementation(answer);
    // The second answer differs from the order shown (50 instead of 20), so finding "Cancel
    // Booking" below proves that the fetched order replaced the old one.
    const fetch = vi.spyOn(BookingEngineService, 'fetchSingleOrder').mockResolvedValue(order({ status: 50 }));
    const { user } = await showDetail(order({ status: 20 }));
    await user.click(screen.getByRole('button', { name: 'Confirm money received' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: how === 'Cancel' ? 'Cancel' : 'Confirm' }));

    expect(await screen.findByRole('button', { name: 'Cancel Booking' })).toBeVisible();
    expect(fetch).toHaveBeenCalledWith({ id: 7 }, expect.anything());
    // Cancelling is no error, so the message is expected only for the refused update.
    if (how !== 'Cancel') expect(await screen.findByText('Failed to update order status')).toBeVisible();
  });

  it('reads "1 night in" for one night, where the card reads "1 nights @ "', async () => {
    // From 14:00 on 3 May to 11:00 on 4 May is 21 hours, yet it counts as one night.
    const oneNight = order({ check_in: '2024-05-03T14:00:00', check_out: '2024-05-04T11:00:00' });
    await renderApp(
      <>
        <DirectBookingDetail engineOrderId={7} order={oneNight} />
        {directBookingTitleAndBody(oneNight).body}
      </>,
      { lists },
    );
    expect(screen.getByText('1 night in')).toBeVisible();
    expect(screen.getByText('1 nights @ Deluxe')).toBeVisible();
  });

  it('shows what the public page typed as text, and codes the lists lack', async () => {
    // The name and notes hold markup, and both the room type and the status are codes without a
    // known name, so one render covers escaping and the fallbacks.
    await showDetail(order({ name: '<b>Window</b>', customer_notes: '<img src=x onerror=alert(1)>', room_type: 99, status: 77 }));
    expect(screen.getAllByText('<b>Window</b>').length).toBeGreaterThan(0);
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeVisible();
    // Had the notes been parsed as HTML, an `img` with the source "x" would exist in the document.
    expect(document.querySelector('b img, img[src="x"]')).toBeNull();
    expect(screen.getByText('Room type 99')).toBeVisible();
    expect(screen.getByText('77')).toBeVisible();
  });
});

describe('DirectBookingDetailRoute', () => {
  const route = (path: string) =>
    renderApp(null, { lists, path, routes: [{ path: 'engine/:engineOrderId', element: <DirectBookingDetailRoute /> }] });

  it.each(['/engine/7', '/engine/7/'])('fetches the order opened by its path %s, showing "Loading..." until it arrives', async (path) => {
    // The promise's `resolve` is kept outside, so the test decides when the order arrives and can
    // look at the loading state first. The `!` holds because a promise runs its executor at once.
    let arrive!: (shown: BookingEngineOrder) => void;
    vi.spyOn(BookingEngineService, 'fetchSingleOrder').mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    await route(path);
    expect(await screen.findByRole('heading', { name: LOADING_TITLE })).toBeVisible();
    // Resolving updates React state outside a user event; `act` lets that update finish.
    act(() => {
      arrive(order());
    });
    expect(await screen.findByRole('heading', { name: '#7' })).toBeVisible();
  });

  it('shows a failed fetch with Retry, never "Loading..." for good', async () => {
    // The answers are used up in order: the first fetch fails, the one started by Retry succeeds.
    const fetch = vi
      .spyOn(BookingEngineService, 'fetchSingleOrder')
      .mockRejectedValueOnce(new HttpClientError('connectionError', null, 'no answer'))
      .mockResolvedValueOnce(order());
    const { user } = await route('/engine/7');
    expect(await screen.findByText("We're having trouble connecting. Please check your internet connection and try again.")).toBeVisible();
    // After a failure the title changes from the loading text to the order's number.
    expect(screen.queryByRole('heading', { name: LOADING_TITLE })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Confirm money received' })).toBeVisible();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shows the order handed over by the list without a request', async () => {
    const fetch = vi.spyOn(BookingEngineService, 'fetchSingleOrder');
    const { router } = await route('/');
    // The order travels as plain JSON under `order` in the location state, not as a class
    // instance.
    await act(() => router.navigate('/engine/7/', { state: { order: order({ name: 'Handed Over' }).toAnswerJson() } }));
    expect(await screen.findByRole('heading', { name: '#7' })).toBeVisible();
    expect(screen.getAllByText('Handed Over').length).toBeGreaterThan(0);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('orderStatusColors', () => {
  it.each([
    [20, '#ef6c00'],
    [30, '#ff1744'],
    [40, '#0d47a1'],
    [50, '#558b2f'],
    [10, '#263238'],
  ])('grounds status %s on %s', (status, ground) => {
    // Lower-cased first, so the letter case of the hex code makes no difference.
    expect(orderStatusColors(status).background.toLowerCase()).toBe(ground);
  });
});
