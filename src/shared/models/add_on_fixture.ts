import { jsonFixture } from '../../test_support/record_json_cases.ts';
/** A well-typed add-on line as the back end answers it, for tests to change one key at a time. */
export const addOnJson = jsonFixture(() => ({ id: 4, item: 3, price: '12.50', quantity: 2, created: '2024-05-03T09:15:00Z' }));
