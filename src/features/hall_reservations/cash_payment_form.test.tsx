// Sets the local time zone to one 5:30 ahead of UTC, so the expected times don't depend on the
// machine, then drives the cash payment form as a page pushed on the app's page stack. The service
// calls are spies that answer with booking 12, and the tests read what would be sent from the
// recorded calls. They cover a new payment, a correction, refused input and a failed save. Where a
// save succeeds, the value the page closes with is checked too.
process.env.TZ = 'Asia/Kolkata';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { DateTime } from '../../shared/dates/date_time.ts';
import { CashPayment } from '../../shared/models/cash_payment.ts';
import { HallReservation } from '../../shared/models/hall_reservation.ts';
import { cashPaymentJson, hallReservationJson } from '../../shared/models/hall_reservation_fixture.ts';
import { FORM_VALIDATION_FAILED_TEXT } from '../../shared/forms/use_submit_flow.ts';
import { renderApp } from '../../test_support/render_app.tsx';
import { CashPaymentForm } from './cash_payment_form.tsx';
import { HallService } from './public/hall_service.ts';

const LAZY_PICKER = { timeout: 10_000 };
// Must stay above the 10 seconds that one wait for the date dialog may take, or the test's own
// limit would end it first.
vi.setConfig({ testTimeout: 30_000 });

const answered = HallReservation.fromJson(hallReservationJson({ id: 12 }));
let create: MockInstance<typeof HallService.createCashPayment>;
let update: MockInstance<typeof HallService.updateCashPayment>;
beforeEach(() => {
  create = vi.spyOn(HallService, 'createCashPayment').mockResolvedValue(answered);
  update = vi.spyOn(HallService, 'updateCashPayment').mockResolvedValue(answered);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Pushes the form over a plain page and waits until it shows. `closed` settles with the value the
 * form page closes with, so a test awaits it after saving.
 */
async function openForm(payment: CashPayment | null) {
  const refresh = vi.fn(() => Promise.resolve());
  const app = await renderApp(<p>Detail</p>);
  // The `!` is needed because the compiler can't tell that `act` runs its callback at once and so
  // assigns the promise before it is returned.
  let closed!: Promise<unknown>;
  act(() => {
    closed = app.pageStack().pushPage<unknown>(() => <CashPaymentForm reservationId={12} payment={payment} refresh={refresh} />);
  });
  await screen.findByRole('form', { name: payment === null ? 'Create' : 'Update' });
  return { ...app, closed, refresh };
}

/**
 * Takes `text` as local time, such as 2025-03-03T18:30. It waits for the dialog to go, so that the
 * next click on Save meets the form and not the dialog.
 */
async function chooseDateTime(user: UserEvent, text: string) {
  await user.click(screen.getByLabelText('Transaction date'));
  const dialog = await screen.findByRole('dialog', { name: 'Transaction date' }, LAZY_PICKER);
  // Set in one change, so the dialog never sees a half-typed date.
  fireEvent.change(within(dialog).getByLabelText('Date and time'), { target: { value: text } });
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => {
    expect(screen.queryByRole('dialog', { name: 'Transaction date' })).not.toBeInTheDocument();
  });
}

describe('CashPaymentForm', () => {
  it('sends a new payment of 500 received at 18:30 local time with "date" in UTC, "created" local and "id" 0, then closes with false', async () => {
    // The lower bound for `created`, taken before the form exists; the check below allows one
    // second less.
    const before = DateTime.now().millisecondsSinceEpoch;
    const { user, closed, refresh } = await openForm(null);
    await user.type(screen.getByLabelText('Amount'), '500');
    await user.type(screen.getByLabelText('Description'), 'Deposit');
    await chooseDateTime(user, '2025-03-03T18:30');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await expect(closed).resolves.toBe(false);
    const sent = create.mock.calls[0]?.[0];
    expect(sent?.reservationId).toBe(12);
    const body = sent?.payment.toJson();
    // 18:30 local time less 5:30 gives 13:00 in UTC.
    expect(body).toMatchObject({ id: 0, date: '2025-03-03T13:00:00.000Z', description: 'Deposit', amount: 500 });
    // There is no "Z" at the end, which marks `created` as local time, unlike `date`. A pattern is
    // used because the moment of saving isn't known beforehand.
    expect(body?.created).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(DateTime.parse(body?.created ?? '').millisecondsSinceEpoch).toBeGreaterThanOrEqual(before - 1000);
    expect(refresh).toHaveBeenCalledWith({ alreadyFetchedReservation: answered });
  });

  it('corrects payment 4 of booking 12, keeping the payment\'s own "created"', async () => {
    const payment = CashPayment.fromJson(
      cashPaymentJson({ id: 4, created: '2025-03-01T08:15:00Z', date: '2025-03-03T13:00:00Z', amount: '250.50' }),
    );
    const { user, closed } = await openForm(payment);
    expect(screen.getByLabelText('Amount')).toHaveValue('250.50');
    // The stored 13:00 UTC shows as 18:30 local time. The save below must bring it back to 13:00,
    // so an untouched date doesn't move.
    expect(screen.getByLabelText('Transaction date')).toHaveValue('Mar 3, 2025 18:30');
    // Typing adds to what is there, so "250.50" has to go first.
    await user.clear(screen.getByLabelText('Amount'));
    await user.type(screen.getByLabelText('Amount'), '300');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await expect(closed).resolves.toBe(false);
    const sent = update.mock.calls[0]?.[0];
    // Id 4 travels beside the payment, as the payment's own `id` is sent as 0.
    expect([sent?.reservationId, sent?.paymentId]).toEqual([12, 4]);
    expect(sent?.payment.toJson()).toEqual({
      id: 0,
      created: '2025-03-01T08:15:00.000Z',
      date: '2025-03-03T13:00:00.000Z',
      description: 'Deposit',
      amount: 300,
    });
  });

  it.each([
    ['an empty amount', '', 'Deposit'],
    ['a negative amount', '-5', 'Deposit'],
    ['no description', '500', ''],
  ])('refuses %s: the validation text, and nothing is sent', async (_, amount, description) => {
    const { user } = await openForm(null);
    // For an empty value the field is left untouched, so what gets refused is its initial state.
    if (amount !== '') await user.type(screen.getByLabelText('Amount'), amount);
    if (description !== '') await user.type(screen.getByLabelText('Description'), description);
    // Each row picks a valid date, so the refusal can only come from the amount or the
    // description.
    await chooseDateTime(user, '2025-03-03T18:30');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(FORM_VALIDATION_FAILED_TEXT)).toBeInTheDocument();
    expect(create).not.toHaveBeenCalled();
  });

  it("keeps the form open with the back end's error and the values typed", async () => {
    create.mockRejectedValue(new Error('offline'));
    const { user } = await openForm(null);
    await user.type(screen.getByLabelText('Amount'), '500');
    await user.type(screen.getByLabelText('Description'), 'Deposit');
    await chooseDateTime(user, '2025-03-03T18:30');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // Finding the field with its value also proves that the page didn't close.
    expect(screen.getByLabelText('Amount')).toHaveValue('500');
  });
});
