// A kitchen order ticket slip of 40 lines (a ticket of real size), built with its fonts already loaded.
// Run with `npm run bench` (Node; the numbers compare runs on one machine, nothing more).
import { beforeAll, bench, describe } from 'vitest';
import { PDF_PAGE_FORMAT_A4 } from '../../platform/pdf_printer.ts';
import { KitchenOrderTicket, KotSlipMetadata } from '../../shared/models/kitchen_order_ticket.ts';
import { MenuItem } from '../../shared/models/product.ts';
import { menuItemJson } from '../../shared/models/product_fixture.ts';
import { buildKotSlip } from './kot_slip_pdf.tsx';

const LINES = 40;

const dishes = Array.from({ length: 20 }, (_, index) =>
  MenuItem.fromJson(menuItemJson({ id: index + 1, name: `Dish number ${index + 1}` })),
);
const ticket = KitchenOrderTicket.fromJson({
  items: Array.from({ length: LINES }, (_, index) => ({
    menu_item: (index % 20) + 1,
    quantity: (index % 4) + 1,
    cancelled: index % 10 === 9,
    complimentary: index % 7 === 0,
  })),
  id: 1,
  display_id: 41,
  created: '2025-01-05T09:00:00Z',
  status: 10,
});
const metadata = new KotSlipMetadata('Room #101\nŁukasz Żółć', 'No onion, less spicy');

const build = () => buildKotSlip(ticket, dishes, metadata, PDF_PAGE_FORMAT_A4.height);

describe('kitchen order ticket slip', () => {
  beforeAll(async () => {
    // The fonts load once per session; the bench measures the builds after it.
    await build();
  });

  bench(`${LINES} lines, fonts loaded`, async () => {
    await build();
  });
});
