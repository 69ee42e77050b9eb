import { jsonFixture } from '../../test_support/record_json_cases.ts';
import { addOnJson } from './add_on_fixture.ts';
import { advancePaymentJson } from './advance_payment_fixture.ts';
import { guestJson } from './guest_fixture.ts';
import { paymentStatusJson } from './payment_status_fixture.ts';

/** A well-typed cash payment as the back end answers it, for tests to change one key at a time. */
export const cashPaymentJson = jsonFixture(() => ({
  id: 4,
  created: '2025-03-03T13:05:00Z',
  date: '2025-03-03T13:00:00Z',
  description: 'Deposit',
  amount: '250.50',
}));

/** A well-typed hall booking as the back end answers it, for tests to change one key at a time. */
export const hallReservationJson = jsonFixture(() => ({
  id: 12,
  guest: guestJson(),
  start: '2025-03-03T00:00:00',
  end: '2025-03-05T00:00:00',
  advances: [advancePaymentJson()],
  addons: [addOnJson()],
  cash_payments: [cashPaymentJson()],
  invoice_payment_status: paymentStatusJson(),
  notes: 'Stage by the window',
  invoice_narration: 'Wedding reception',
  invoice: null,
  cash_total: '5000.00',
  cash_payment_sum: '250.50',
  cash_payment_due: '4749.50',
  status_room: 1,
  halls: [2, 5],
}));
