// The JSON of the benchmarks' large answers, built one way for the jsdom benches and the Chromium bench pages, so
// that their figures speak of the same records.
import { restaurantReservationJson } from '../features/restaurant/restaurant_reservation_fixture.ts';
import { Invoice } from '../shared/models/invoice.ts';
import { invoiceJson, lineJson } from '../shared/models/invoice_fixture.ts';
import { partyJson } from '../shared/models/party_fixture.ts';
import { productJson } from '../shared/models/product_fixture.ts';
import type { JsonObject } from './record_json_cases.ts';

/** The invoice of the list benches at `index`: numbered, dated and settled in turn, with `lines` lines. */
export function benchInvoiceJson(index: number, lines: number): JsonObject {
  return invoiceJson({
    id: index + 1,
    category: 1 + (index % 4),
    settled: index % 3 !== 0,
    doc_no_string: `SS/2025/${index + 1}`,
    doc_date: `2025-01-${String(1 + (index % 28)).padStart(2, '0')}T${String(index % 24).padStart(2, '0')}:15:00Z`,
    title: `Invoice ${index + 1}`,
    buyer: partyJson({ name: `Guest ${index + 1}` }),
    lines: Array.from({ length: lines }, (_, line) => lineJson({ sl: line + 1 })),
  });
}

export interface BenchOrderSize {
  tickets: number;
  lines: number;
  tables: number;
  dishes: number;
}

/** The restaurant order of the history benches at `index`, a minute older than the one before it. */
export function benchOrderJson(index: number, { tickets, lines, tables, dishes }: BenchOrderSize): JsonObject {
  return restaurantReservationJson({
    id: index + 1,
    display_id: index + 1,
    table: (index % tables) + 1,
    status_food: (index % 3) + 1,
    customer_name: index % 2 === 0 ? `Guest ${index + 1}` : '',
    created: new Date(Date.UTC(2025, 0, 5, 12) - index * 60_000).toISOString(),
    kitchen_order_tickets: Array.from({ length: tickets }, (_, ticket) => ({
      items: Array.from({ length: lines }, (_, line) => ({
        menu_item: ((index * tickets * lines + ticket * lines + line) % dishes) + 1,
        quantity: (line % 3) + 1,
        cancelled: line === 7,
        complimentary: line === 6,
      })),
      id: index * tickets + ticket + 1,
      display_id: ticket + 1,
      created: new Date(Date.UTC(2025, 0, 5, 12) - index * 60_000 + ticket * 5_000).toISOString(),
      status: 10,
    })),
  });
}

/** The invoice of the PDF benches: `lines` long lines for a buyer whose name needs the full fonts. */
export function benchPdfInvoice(category: number, lines: number): Invoice {
  return Invoice.fromJson(
    invoiceJson({
      category,
      buyer: partyJson({ name: 'Zoë Müller-Lüdenscheidt' }),
      lines: Array.from({ length: lines }, (_, index) =>
        lineJson({
          sl: index + 1,
          dt: `2025-01-0${1 + (index % 3)}T09:00:00Z`,
          desc: '',
          product: productJson({ name: `Goan Fish Curry Rice ${index + 1}` }),
          qt: 1 + (index % 3),
        }),
      ),
    }),
  );
}
