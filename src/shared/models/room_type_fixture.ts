import { productJson } from './product_fixture.ts';
import { jsonFixture } from '../../test_support/record_json_cases.ts';

/** A well-typed room type as the back end answers it, for tests to change one key at a time. */
export const roomTypeJson = jsonFixture(() => ({
  ...productJson({ id: 4, name: 'Suite', stock_keeping_unit: 996311, price: '120.00', price_mode2: '0.00' }),
  properties: { beds: 2 },
}));
