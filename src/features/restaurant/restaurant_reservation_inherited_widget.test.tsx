/*
 * Drives the order page's state holder through its fetches and checks what its readers see. `held`
 * replaces `RestaurantService.fetchReservation` with calls that stay pending until the test
 * settles them, so a case chooses which request answers, when and how. `Reader` shows the guest
 * and the progress and starts re-fetches by button. Together they cover answers out of order, a
 * failed re-fetch, a page closed while waiting, and a first load without a handed-over order.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClientError } from '../../http_client.ts';
import * as platformLog from '../../platform/log.ts';
import { deferred } from '../../test_support/deferred.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { RestaurantReservation } from './restaurant_reservation.ts';
import { restaurantReservationJson } from './restaurant_reservation_fixture.ts';
import {
  LOAD_ORDER_FAILED_TEXT,
  RestaurantReservationInheritedWidgetState,
  useRestaurantReservationInheritedWidget,
} from './restaurant_reservation_inherited_widget.tsx';
import { RestaurantService } from './public/restaurant_service.ts';

/**
 * The id matches the `reservationId` of 5 given to the widget; the guest's name tells one answer
 * from another on screen.
 */
const order = (customerName: string) => RestaurantReservation.fromJson(restaurantReservationJson({ id: 5, customer_name: customerName }));

/** What the order page reads, and a button that re-fetches as the ticket board does. */
function Reader({ onFailure }: { onFailure?: (error: unknown) => void }) {
  const { reservation, isLoading, fetchReservation } = useRestaurantReservationInheritedWidget();
  return (
    <div>
      <p>{`Guest: ${reservation.customerName}`}</p>
      <p>{isLoading ? 'reloading' : 'idle'}</p>
      <button
        onClick={() => {
          // A failed re-fetch rejects this promise, so it is caught here even when no `onFailure`
          // is given; otherwise the run would report an unhandled rejection.
          fetchReservation().catch((error: unknown) => onFailure?.(error));
        }}
      >
        Re-fetch
      </button>
    </div>
  );
}

/**
 * Each call gets its own pending answer, stored in call order: `answers[0]` belongs to the oldest
 * request. The signals are kept so that a test can see whether a request was aborted.
 */
function held() {
  const answers: ReturnType<typeof deferred<RestaurantReservation>>[] = [];
  const signals: AbortSignal[] = [];
  const spy = vi.spyOn(RestaurantService, 'fetchReservation').mockImplementation((_input, options = {}) => {
    const answer = deferred<RestaurantReservation>();
    answers.push(answer);
    if (options.signal) signals.push(options.signal);
    return answer.promise;
  });
  return { answers, signals, spy };
}

// The spies sit on shared objects, so without this a replaced `fetchReservation` would carry over
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('RestaurantReservationInheritedWidgetState', () => {
  it('shows the later re-fetch when an older one answers last', async () => {
    const { answers } = held();
    const { user } = await renderApp(
      <RestaurantReservationInheritedWidgetState reservationId={5} initialReservation={order('first')}>
        <Reader />
      </RestaurantReservationInheritedWidgetState>,
    );
    await user.click(screen.getByRole('button', { name: 'Re-fetch' }));
    await user.click(screen.getByRole('button', { name: 'Re-fetch' }));
    // Two clicks make exactly two requests: the handed-over order caused no fetch on mount, and a
    // pending re-fetch does not hold back the next one.
    expect(answers).toHaveLength(2);
    // Awaiting inside `act` lets the promise callbacks run and React apply their updates before
    // the assertions.
    await act(async () => {
      answers[1]?.resolve(order('newer'));
      await Promise.resolve();
    });
    // The older request answers last; showing it would replace the newer order with stale data.
    await act(async () => {
      answers[0]?.resolve(order('older'));
      await Promise.resolve();
    });
    expect(screen.getByText('Guest: newer')).toBeInTheDocument();
    expect(screen.getByText('idle')).toBeInTheDocument();
  });

  it('keeps the order and clears the progress when a re-fetch fails, and hands the failure to its caller', async () => {
    const { answers } = held();
    const failures: unknown[] = [];
    const { user } = await renderApp(
      <RestaurantReservationInheritedWidgetState reservationId={5} initialReservation={order('Anna')}>
        <Reader onFailure={(error) => failures.push(error)} />
      </RestaurantReservationInheritedWidgetState>,
    );
    await user.click(screen.getByRole('button', { name: 'Re-fetch' }));
    expect(screen.getByText('reloading')).toBeInTheDocument();
    const failure = new HttpClientError('badResponse', { status: 500, data: { detail: 'Server error.' } }, 'failed');
    await act(async () => {
      answers[0]?.reject(failure);
      await Promise.resolve();
    });
    // The rejection passes through the widget's own promise before it reaches `Reader`, so the
    // test waits for it.
    await waitFor(() => {
      expect(failures).toEqual([failure]);
    });
    expect(screen.getByText('idle')).toBeInTheDocument();
    // The order from before the failure must stay on screen, not give way to an error page.
    expect(screen.getByText('Guest: Anna')).toBeInTheDocument();
  });

  it('sets nothing when the page closed during a re-fetch', async () => {
    const { answers, signals } = held();
    const logged = vi.spyOn(platformLog, 'log');
    const failures: unknown[] = [];
    const { user, unmount } = await renderApp(
      <RestaurantReservationInheritedWidgetState reservationId={5} initialReservation={order('Anna')}>
        <Reader onFailure={(error) => failures.push(error)} />
      </RestaurantReservationInheritedWidgetState>,
    );
    await user.click(screen.getByRole('button', { name: 'Re-fetch' }));
    unmount();
    // Closing the page aborts the request, but the replaced service ignores the signal. The late
    // answer below therefore still arrives, and the widget itself has to drop it.
    expect(signals[0]?.aborted).toBe(true);
    // Forgets what was logged up to the closing, so that only entries made after it count.
    logged.mockClear();
    await act(async () => {
      answers[0]?.resolve(order('late'));
      await Promise.resolve();
    });
    // The message is the second argument of `log`. Its absence shows that the late order was not
    // taken over, and the empty `failures` that closing is not reported as an error.
    expect(logged.mock.calls.map((call) => call[1])).not.toContain('Reservation modified - updating');
    expect(failures).toEqual([]);
  });

  it('fetches the order by its id when the navigation handed none, and offers Retry when that fails', async () => {
    const { answers, spy } = held();
    const { user } = await renderApp(
      <RestaurantReservationInheritedWidgetState reservationId={5} initialReservation={null}>
        <Reader />
      </RestaurantReservationInheritedWidgetState>,
    );
    // With no order handed over, mounting alone has to start the fetch, using the id from the
    // widget's props.
    expect(spy).toHaveBeenLastCalledWith({ reservationId: 5 }, expect.anything());
    await act(async () => {
      // `at(-1)` settles the latest request, however many came before it.
      answers.at(-1)?.reject(new HttpClientError('badResponse', { status: 404, data: { detail: 'Not found.' } }, 'failed'));
      await Promise.resolve();
    });
    expect(await screen.findByText(LOAD_ORDER_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.getByText('Not found.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Refresh' })).not.toBeInTheDocument();
    // Retry must send a new request: the last answer is already rejected, and resolving it again
    // would change nothing, so 'Guest: Anna' would not appear.
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {
      answers.at(-1)?.resolve(order('Anna'));
      await Promise.resolve();
    });
    expect(await screen.findByText('Guest: Anna')).toBeInTheDocument();
  });
});
