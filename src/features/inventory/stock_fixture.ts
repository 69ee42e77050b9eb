import { jsonFixture } from '../../test_support/record_json_cases.ts';
/** A well-typed stock row as the back end answers it, for tests to change one key at a time. */
export const stockJson = jsonFixture(() => ({ id: 1, quantity: '12.500', item: 7, location: 5 }));
