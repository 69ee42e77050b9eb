import { jsonFixture } from '../../test_support/record_json_cases.ts';
/** A well-typed payment status as the back end answers it, for tests to change one key at a time. */
export const paymentStatusJson = jsonFixture(() => ({ amount: '250.00', paid: '100.00', due: '150.00' }));
