import { jsonFixture } from '../../test_support/record_json_cases.ts';
/** A well-typed stock item as the back end answers it, for tests to change one key at a time. */
export const stockItemJson = jsonFixture(() => ({ id: 7, name: 'Towel', unit: 'PCS', par_level: 5 }));
