// The invoice CSV of 10,000 invoices, and the reports' computations at a property of real size: occupancy of 30
// days (+14) over 2,000 bookings of 300 rooms, with the sums, revenue and food sale of 3,000 invoices. Run with
// `npm run bench`.
import { bench, describe } from 'vitest';
import { DateTime } from '../../shared/dates/date_time.ts';
import { Invoice } from '../../shared/models/invoice.ts';
import { invoiceJson, lineJson, paymentModeJson, taxSummeryJson } from '../../shared/models/invoice_fixture.ts';
import { partyJson } from '../../shared/models/party_fixture.ts';
import { productJson } from '../../shared/models/product_fixture.ts';
import { PyTupleIntStr } from '../../shared/models/py_tuple.ts';
import { invoicesToCsv } from '../invoices/invoices_to_csv.ts';
import { RoomReservationMini } from '../../shared/models/room_reservation.ts';
import { roomReservationMiniJson } from '../../shared/models/room_reservation_fixture.ts';
import { foodSale } from './food_sale.ts';
import { InvoiceMini } from './invoice_mini.ts';
import { occupancyPoints } from './occupancy_points.ts';
import { revenueSeries } from './revenue_series.ts';
import { sellSums, settledInvoices } from './sell_sums.ts';

/**
 * The ids match the `method` values of the payments built below. The comma and quotes in the
 * second name give the CSV writer something to escape.
 */
const MODES = [new PyTupleIntStr(1, 'Cash'), new PyTupleIntStr(2, 'Card, "Visa"')];
/**
 * Days stay within 1 to 28 and hours within 0 to 23: index 27 gives 28 January 03:15 UTC, index 28
 * gives 1 January 04:15 UTC.
 */
const day = (index: number) => `2025-01-${String(1 + (index % 28)).padStart(2, '0')}T${String(index % 24).padStart(2, '0')}:15:00Z`;

/**
 * Depends on the index alone, so each run measures the same data. Categories cycle through 1 to 4
 * and every fifth invoice, from index 0 on, is unsettled; the title and buyer carry commas, quotes
 * or a line break.
 */
function invoice(index: number): Invoice {
  return Invoice.fromJson(
    invoiceJson({
      id: index + 1,
      category: 1 + (index % 4),
      settled: index % 5 !== 0,
      doc_date: day(index),
      title: `Room ${index}, "Sea view"\nand more`,
      buyer: partyJson({ name: `Kamat, Ravi "RK" ${index}` }),
      lines: Array.from({ length: 5 }, (_, line) =>
        lineJson({ sl: line + 1, qt: 1 + line, product: productJson({ id: 1 + ((index + line) % 60), name: `Dish ${line}` }) }),
      ),
      tax_summery: [taxSummeryJson({ name: 'CGST' }), taxSummeryJson({ name: 'SGST' })],
      payment_modes: [paymentModeJson({ method: 1, amount: '90.00' }), paymentModeJson({ method: 2, amount: '500.50' })],
    }),
  );
}

/**
 * Built once at module level, so the cost of making the invoices stays out of the measured
 * callbacks.
 */
const CSV_INVOICES = Array.from({ length: 10_000 }, (_, index) => invoice(index));
const FOOD_INVOICES = CSV_INVOICES.slice(0, 3_000);
/**
 * Same ids, dates and categories as the full invoices, with fixed amounts: 590.00 less 90.00 tax
 * adds 500 to the sell sum for each of the 2,400 settled ones.
 */
const MINIS = FOOD_INVOICES.map((one) =>
  InvoiceMini.fromJson({
    id: one.id,
    category: one.category,
    doc_date: one.docDate.toIsoString(),
    doc_no: one.id,
    doc_no_string: `SS/${one.id}`,
    settled: one.settled,
    val_tot_discount: '0.00',
    val_tot_tax: '90.00',
    val_round_off: '0.00',
    val_tot_invoice_amt: '590.00',
    val_tot_invoice_amt_whole: '590.00',
    pay_paid: '0.00',
    pay_due: '590.00',
  }),
);
const RANGE = { start: DateTime.local(2025, 1, 1, 10), end: DateTime.local(2025, 1, 31, 10) };
/**
 * Starts spread over 40 days, so some fall after the range's end on 31 January but within the 14
 * days beyond it. Room and dates repeat every 600 bookings, so a room can be booked twice for the
 * same nights.
 */
const BOOKINGS = Array.from({ length: 2_000 }, (_, index) => {
  // Arrival is at 14:00, and the end is 1 to 5 days later less three hours: index 0 runs from 1
  // January 14:00 to 2 January 11:00.
  const start = DateTime.local(2025, 1, 1, 14).addDays(index % 40);
  return RoomReservationMini.fromJson(
    roomReservationMiniJson({
      id: index + 1,
      room: 1 + (index % 300),
      start: start.toIsoString(),
      end: start
        .addDays(1 + (index % 5))
        .add(-3 * 3_600_000)
        .toIsoString(),
      status_room: index % 17 === 0 ? 3 : 1,
    }),
  );
});

describe('reports', () => {
  bench('invoicesToCsv of 10,000 invoices (5 lines, 2 taxes, 2 payments)', () => {
    invoicesToCsv(CSV_INVOICES, MODES);
  });

  bench('occupancy (2,000 bookings, 44 days) + sums, revenue and food sale of 3,000 invoices', () => {
    occupancyPoints(BOOKINGS, RANGE);
    // A fixed noon inside the fixture's month keeps `today` filled whatever the real date is; with
    // the real clock it would be empty and the second `sellSums` would have nothing to add.
    const { settled, today } = settledInvoices(MINIS, DateTime.local(2025, 1, 20, 12));
    sellSums(settled);
    sellSums(today);
    revenueSeries(settled);
    foodSale(FOOD_INVOICES);
  });
});
