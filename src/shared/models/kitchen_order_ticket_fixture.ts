import { jsonFixture } from '../../test_support/record_json_cases.ts';
/** Well-typed ticket answers, for tests to change one key at a time. */

export const kotItemJson = jsonFixture(() => ({ menu_item: 11, quantity: 2, cancelled: false, complimentary: false }));

export const kitchenOrderTicketJson = jsonFixture(() => ({
  items: [kotItemJson(), kotItemJson({ menu_item: 12, quantity: 1, complimentary: true })],
  id: 31,
  display_id: 4,
  created: '2024-05-03T12:30:00Z',
  status: 10,
}));
