import { act, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AddOn } from '../../shared/models/add_on.ts';
import { addOnJson } from '../../shared/models/add_on_fixture.ts';
import { AdvancePayment } from '../../shared/models/advance_payment.ts';
import { advancePaymentJson } from '../../shared/models/advance_payment_fixture.ts';
import { Product } from '../../shared/models/product.ts';
import { productJson } from '../../shared/models/product_fixture.ts';
import { mswSessionServer } from '../../test_support/msw_session_server.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { AdvancePaymentForm } from '../booking_lines/advance_payment_form.tsx';
import type { ReservationRefreshOptions } from '../booking_lines/public/booking_line_callbacks.ts';
import { ReservationAddonForm } from '../booking_lines/reservation_addon_form.tsx';
import { ReservationAddons } from '../booking_lines/public/reservation_addons.tsx';
import type { RoomReservation } from '../../shared/models/room_reservation.ts';
import { roomReservationJson } from '../../shared/models/room_reservation_fixture.ts';
import { roomReservationLineCallbacks } from './room_reservation_line_callbacks.ts';

const wire = mswSessionServer();

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/** Answers every change of booking 42 with the booking, `lines` changed; records what was sent. */
function answerBooking(lines: Record<string, unknown>): Sent[] {
  const sent: Sent[] = [];
  const answer = async ({ request }: { request: Request }) => {
    const text = await request.text();
    sent.push({
      method: request.method,
      path: new URL(request.url).pathname,
      body: text === '' ? undefined : (JSON.parse(text) as unknown),
    });
    return HttpResponse.json(roomReservationJson({ id: 42, ...lines }));
  };
  wire.use(
    http.post('*/api/reservations/42/*', answer),
    http.put('*/api/reservations/42/*', answer),
    http.delete('*/api/reservations/42/*', answer),
  );
  return sent;
}

/**
 * Resolves at once, as a refresh that succeeded; the typed parameter lets the tests read the
 * options from `mock.calls`.
 */
function recordingRefresh() {
  return vi.fn((_options?: ReservationRefreshOptions<RoomReservation>) => Promise.resolve());
}

/**
 * Opens a form as a page on the app's stack and hands back the stack's promise as `closed`, which
 * a test awaits to know that submitting has finished.
 */
async function pushForm(render: () => ReactNode) {
  const app = await renderApp(null);
  // The assertion is needed because the compiler cannot see that the callback given to `act` runs
  // before the return.
  let closed!: Promise<unknown>;
  act(() => {
    closed = app.pageStack().pushPage(render);
  });
  await screen.findByRole('form');
  return { ...app, closed };
}

const EXTRA_BED = Product.fromJson(productJson({ id: 3, name: 'Extra bed', price: '150.00' }));

describe('the room booking callbacks of the payment and add-on tabs', () => {
  it('sends an edited payment to its path under the booking, with its own time, and shows the answered booking', async () => {
    const sent = answerBooking({ advances: [advancePaymentJson({ id: 7, amount: '300.00' })] });
    const refresh = recordingRefresh();
    const edited = AdvancePayment.fromJson(advancePaymentJson({ id: 7, amount: '250.00', created: '2024-05-03T09:20:00Z' }));
    const { payments } = roomReservationLineCallbacks(42, refresh);
    const { user, closed } = await pushForm(() => <AdvancePaymentForm item={edited} {...payments} />);
    const amount = screen.getByRole('textbox', { name: 'Amount' });
    await user.clear(amount);
    await user.type(amount, '300');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await closed;

    expect(sent).toEqual([
      {
        method: 'PUT',
        path: '/api/reservations/42/advance/7/',
        body: { id: 0, created: '2024-05-03T09:20:00.000Z', amount: 300, payment_mode: 1 },
      },
    ]);
    const shown = refresh.mock.calls[0]?.[0]?.alreadyFetchedReservation;
    expect(shown?.advances.map((line) => [line.id, line.amount])).toEqual([[7, 300]]);
  });

  it('posts a new add-on under the booking with its keys in order', async () => {
    const sent = answerBooking({ addons: [addOnJson({ id: 11, item: 3, price: '150.00', quantity: 2 })] });
    const { addons } = roomReservationLineCallbacks(42, recordingRefresh());
    const { user, closed } = await pushForm(() => <ReservationAddonForm item={null} products={[EXTRA_BED]} {...addons} />);
    await user.click(screen.getByRole('combobox', { name: 'Add On' }));
    await user.click(await screen.findByRole('option', { name: 'Extra bed' }));
    const quantity = screen.getByRole('textbox', { name: 'Quantity' });
    await user.clear(quantity);
    await user.type(quantity, '2');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    await closed;

    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/api/reservations/42/addons/' });
    const body = sent[0]?.body as Record<string, unknown>;
    // `toMatchObject` ignores key order, so the order is compared separately here. The price 150
    // below is never typed: it comes from the chosen product.
    expect(Object.keys(body)).toEqual(['id', 'item', 'price', 'quantity', 'created']);
    expect(body).toMatchObject({ id: 0, item: 3, price: 150, quantity: 2 });
  });

  it('deletes an add-on of the booking shown, shows the answered booking, then fetches it once more', async () => {
    const sent = answerBooking({ addons: [] });
    const refresh = recordingRefresh();
    const { addons } = roomReservationLineCallbacks(42, refresh);
    const line = AddOn.fromJson(addOnJson({ id: 4, item: 3 }));
    const { user } = await renderApp(<ReservationAddons items={[line]} products={[EXTRA_BED]} {...addons} />);
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    // The line and the dialog both have a "Delete" button, so the search is narrowed to the
    // dialog.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Deletion successful')).toBeVisible();

    expect(sent).toEqual([{ method: 'DELETE', path: '/api/reservations/42/addons/4/', body: undefined }]);
    // Order matters: the delete callback passes on the answered booking first, and the add-on list
    // asks for a plain reload afterwards.
    const [first, second] = refresh.mock.calls.map((call) => call[0]);
    expect(first?.alreadyFetchedReservation?.addons).toEqual([]);
    expect(second).toEqual({ isPullRefresh: true });
  });
});
