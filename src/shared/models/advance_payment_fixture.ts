import { jsonFixture } from '../../test_support/record_json_cases.ts';
/** A well-typed advance payment as the back end answers it, for tests to change one key at a time. */
export const advancePaymentJson = jsonFixture(() => ({ id: 6, created: '2024-05-03T09:20:00Z', amount: '100.00', payment_mode: 1 }));
