import { jsonFixture } from '../../test_support/record_json_cases.ts';
/** A well-typed party as the back end answers it, for tests to change one key at a time. */
export const partyJson = jsonFixture(() => ({
  id: 21,
  name: 'Anna Maria',
  email: 'anna@example.com',
  contact_number_country_code: 91,
  contact_number: 9812345678,
  address: '12 Main St',
  city_district_town: 'Panaji',
  pincode: '403001',
  state: 'Goa',
  country: 'IN',
  tax_number: '30AAAAA0000A1Z5',
}));
