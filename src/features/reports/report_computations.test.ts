// The device is at UTC+05:30 unless a case says otherwise.
process.env.TZ = 'Asia/Kolkata';

import { describe, expect, it } from 'vitest';
import { DateTime } from '../../shared/dates/date_time.ts';
import { Invoice } from '../../shared/models/invoice.ts';
import { invoiceJson, lineJson } from '../../shared/models/invoice_fixture.ts';
import { productJson } from '../../shared/models/product_fixture.ts';
import { RoomReservationMini } from '../../shared/models/room_reservation.ts';
import { roomReservationMiniJson } from '../../shared/models/room_reservation_fixture.ts';
import { foodSale } from './food_sale.ts';
import { InvoiceMini } from './invoice_mini.ts';
import { occupancyPoints, occupancyQuery } from './occupancy_points.ts';
import { revenueDays, revenueSeries } from './revenue_series.ts';
import { atKey } from '../../test_support/record_json_cases.ts';
import { sellSums, settledInvoices } from './sell_sums.ts';

/**
 * The base answer of an invoice: 118.00 with 18.00 tax, so it adds 100 to the sell. Its 09:00 UTC
 * is 14:30 on 5 January on the device, the same day in both zones. Each case overrides just the
 * keys it is about.
 */
const miniJson = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 1,
  category: 1,
  doc_date: '2025-01-05T09:00:00Z',
  doc_no: 1,
  doc_no_string: 'SS/1',
  settled: true,
  val_tot_discount: '0.00',
  val_tot_tax: '18.00',
  val_round_off: '0.00',
  val_tot_invoice_amt: '118.00',
  val_tot_invoice_amt_whole: '118.00',
  pay_paid: '0.00',
  pay_due: '118.00',
  ...overrides,
});
const mini = (overrides: Record<string, unknown> = {}): InvoiceMini => InvoiceMini.fromJson(miniJson(overrides));

describe('InvoiceMini', () => {
  // Null and a left-out key take different ways through the schema, jsonNullable and optional, and
  // meet in its transform to 0.
  it.each([[null], [undefined]])('reads an id of %s as 0 and writes the keys in order', (id) => {
    const json = miniJson();
    // Deleting the key makes it truly absent, which assigning undefined would not.
    if (id === undefined) delete json.id;
    else json.id = id;
    const read = InvoiceMini.fromJson(json);
    expect(read.id).toBe(0);
    // Comparing the key list as an array pins the order as well as the names.
    expect(Object.keys(read.toJson())).toEqual([
      'id',
      'category',
      'doc_date',
      'doc_no',
      'doc_no_string',
      'settled',
      'val_tot_discount',
      'val_tot_tax',
      'val_round_off',
      'val_tot_invoice_amt',
      'val_tot_invoice_amt_whole',
      'pay_paid',
      'pay_due',
    ]);
  });

  // Money travels as strings: a missing key is refused, and so is the number 118, which is not
  // converted.
  it('refuses an answer without a money key', () => {
    const json = miniJson();
    delete json.pay_due;
    expect(() => InvoiceMini.fromJson(json)).toThrow(`${atKey('pay_due')}Invalid input: expected string, received undefined`);
    expect(() => InvoiceMini.fromJson(miniJson({ pay_due: 118 }))).toThrow(
      `${atKey('pay_due')}Invalid input: expected string, received number`,
    );
  });
});

describe('settledInvoices and sellSums', () => {
  // 15:00 on the device's 5 January; the cases below probe both ends of that local day.
  const now = DateTime.local(2025, 1, 5, 15);
  // Both ends are exclusive: 00:00:00.000 counts for the range alone, one millisecond later counts
  // as today, and the next midnight is out again. The last case is 20:00 UTC on 4 January, which
  // is 01:30 on 5 January at +05:30.
  it.each([
    ['exact local midnight today: range only', '2025-01-05T00:00:00.000+05:30', false],
    ['one millisecond later: today', '2025-01-05T00:00:00.001+05:30', true],
    ['23:59 today: today', '2025-01-05T23:59:00+05:30', true],
    ['next midnight: not today', '2025-01-06T00:00:00+05:30', false],
    ['yesterday evening in UTC but today locally', '2025-01-04T20:00:00Z', true],
  ])('%s', (_case, docDate, isToday) => {
    // Every case is settled, so it must be in the range list whether or not it is also in today's.
    const { settled, today } = settledInvoices([mini({ doc_date: docDate })], now);
    expect(settled).toHaveLength(1);
    expect(today).toHaveLength(isToday ? 1 : 0);
  });

  it('keeps only settled invoices, in order, and sums whole − tax, tax and discount; category 5 counts', () => {
    // The settled three give sell 100 + 0.20 + 0.20 = 100.4, tax 18 + 0.10 + 0 = 18.1 and discount
    // 0 + 0.20 + 0.10 = 0.3.
    const invoices = [
      mini({ id: 1 }),
      mini({ id: 2, settled: false }),
      mini({ id: 3, category: 5, val_tot_invoice_amt_whole: '0.30', val_tot_tax: '0.10', val_tot_discount: '0.20' }),
      mini({ id: 4, val_tot_invoice_amt_whole: '0.20', val_tot_tax: '0.00', val_tot_discount: '0.10' }),
    ];
    const { settled } = settledInvoices(invoices, now);
    expect(settled.map((invoice) => invoice.id)).toEqual([1, 3, 4]);
    // The comparison is exact. Adding 0.2 and 0.1 as plain floating-point numbers gives
    // 0.30000000000000004, so sums that let such drift through would fail here.
    expect(sellSums(settled)).toEqual({ sell: 100.4, tax: 18.1, discount: 0.3 });
    expect(sellSums([])).toEqual({ sell: 0, tax: 0, discount: 0 });
  });
});

describe('revenueSeries', () => {
  // Flattens each series to its id, colour and [day, amount] pairs, so that a whole result can be
  // compared at once.
  const amounts = (invoices: InvoiceMini[]) =>
    revenueSeries(invoices).map((series) => [
      series.id,
      series.color,
      series.data.map((entry) => [entry.day.toIsoString().slice(0, 10), entry.amount]),
    ]);

  it('stacks one segment per local day and category, in the order met; category 5 is left out', () => {
    // The two room invoices of 5 January merge into 5000.10 + 0.20 = 5000.3. The day of 3 January
    // follows 5 January because it was met later; nothing sorts it here. Room Service and Hall
    // keep their series with empty data, and the 9.00 of category 5 appears in none.
    expect(
      amounts([
        mini({ category: 1, val_tot_invoice_amt_whole: '100.00' }),
        mini({ category: 2, val_tot_invoice_amt_whole: '5000.10' }),
        mini({ category: 2, val_tot_invoice_amt_whole: '0.20' }),
        mini({ category: 5, val_tot_invoice_amt_whole: '9.00' }),
        mini({ category: 2, doc_date: '2025-01-03T09:00:00Z', val_tot_invoice_amt_whole: '1.00' }),
      ]),
    ).toEqual([
      ['Restaurant', '#E0AAFF', [['2025-01-05', 100]]],
      [
        'Room',
        '#9D4EDD',
        [
          ['2025-01-05', 5000.3],
          ['2025-01-03', 1],
        ],
      ],
      ['Room Service', '#3C096C', []],
      ['Hall', '#10002B', []],
    ]);
  });

  it('puts an invoice of 23:30 UTC on the local day it was made (as "Today\'s Sell" does)', () => {
    // 23:30 UTC is 05:00 on 6 January at +05:30, so the segment's day must be the local midnight
    // of the 6th.
    const [restaurant] = revenueSeries([mini({ doc_date: '2025-01-05T23:30:00Z' })]);
    const day = restaurant?.data[0]?.day;
    expect(day?.isUtc).toBe(false);
    expect([day?.year, day?.month, day?.day, day?.hour]).toEqual([2025, 1, 6, 0]);
  });
});

describe('revenueDays', () => {
  it('runs over every local day from the first segment to the last, days without revenue included', () => {
    // Given out of order on purpose: the segments fall on 8, 5 and 7 January, as 20:00 UTC on the
    // 6th is 01:30 on the 7th. That leaves 6 January as the day without revenue, which must still
    // be listed.
    const days = revenueDays(
      revenueSeries([
        mini({ category: 2, doc_date: '2025-01-08T09:00:00Z' }),
        mini({ category: 1, doc_date: '2025-01-05T09:00:00Z' }),
        mini({ category: 4, doc_date: '2025-01-06T20:00:00Z' }),
      ]),
    );
    expect(days.map((day) => [day.month, day.day, day.hour])).toEqual([
      [1, 5, 0],
      [1, 6, 0],
      [1, 7, 0],
      [1, 8, 0],
    ]);
    // Without a segment there is no first or last day, and the list is empty.
    expect(revenueDays(revenueSeries([]))).toEqual([]);
  });
});

describe('occupancy', () => {
  // A status of 3 makes a booking that isCancelled reports as cancelled; the default of 1 does
  // not.
  const booking = (start: string, end: string, status = 1) =>
    RoomReservationMini.fromJson(roomReservationMiniJson({ start, end, status_room: status }));
  const range = { start: DateTime.local(2025, 1, 1), end: DateTime.local(2025, 1, 10) };

  it('runs from the range start to 14 days after its end: 1–10 Jan gives 23 points and asks 2025-01-01 to 2025-01-24', () => {
    const points = occupancyPoints([], range);
    // The end of 10 January plus 14 days is 24 January, which is exclusive for the slots: 1 to 23
    // January makes 23 points. The query still names the 24th.
    expect(points).toHaveLength(23);
    expect(points[0]?.date.equals(DateTime.local(2025, 1, 1))).toBe(true);
    expect(points.at(-1)?.date.equals(DateTime.local(2025, 1, 23))).toBe(true);
    expect(occupancyQuery(range)).toEqual({ start: '2025-01-01', end: '2025-01-24' });
  });

  it('counts a stay of 3 Jan 14:00 to 5 Jan 11:00 on 3, 4 and 5 Jan only; a cancelled one nowhere', () => {
    const points = occupancyPoints(
      [booking('2025-01-03T14:00:00', '2025-01-05T11:00:00'), booking('2025-01-03T14:00:00', '2025-01-05T11:00:00', 3)],
      range,
    );
    // The slot of 5 January counts because the stay ends at 11:00, after the slot's midnight
    // start. The slot of 2 January ends before the stay begins, and that of the 6th starts after
    // it is over.
    expect(points.slice(0, 7).map((point) => point.bookedRooms)).toEqual([0, 0, 1, 1, 1, 0, 0]);
  });

  it('keeps the time of day of the range start on every slot', () => {
    const points = occupancyPoints([], { start: DateTime.local(2025, 1, 1, 15, 42), end: DateTime.local(2025, 1, 3, 15, 42) });
    // Slots run from 1 January 15:42 while earlier than 17 January 15:42, which gives the 16 days
    // from the 1st to the 16th.
    expect(points.map((point) => [point.date.day, point.date.hour, point.date.minute])).toEqual(
      Array.from({ length: 16 }, (_, i) => [i + 1, 15, 42]),
    );
  });
});

describe('foodSale', () => {
  const tea = productJson({ id: 7, name: 'Tea' });
  const dosa = productJson({ id: 8, name: 'Dosa' });
  // Builds an invoice from pairs of product and quantity; the lines are spread last, so the
  // overrides cannot replace them.
  const sale = (overrides: Record<string, unknown>, lines: [Record<string, unknown>, number][]) =>
    Invoice.fromJson(
      invoiceJson({ category: 1, settled: true, ...overrides, lines: lines.map(([product, qt]) => lineJson({ product, qt })) }),
    );

  it('sums each product over settled restaurant and room-service invoices, largest first', () => {
    // Tea is 2 + 3 = 5 and Dosa 1 + 1.5 = 2.5. The two lines of 10 Dosa sit in an unsettled
    // invoice and in one of category 2; counting either would put Dosa first.
    const rows = foodSale([
      sale({}, [
        [tea, 2],
        [dosa, 1],
      ]),
      sale({ category: 3 }, [[tea, 3]]),
      sale({ settled: false }, [[dosa, 10]]),
      sale({ category: 2 }, [[dosa, 10]]),
      sale({}, [[dosa, 1.5]]),
    ]);
    expect(rows.map((row) => [row.product.name, row.quantity])).toEqual([
      ['Tea', 5],
      ['Dosa', 2.5],
    ]);
  });

  it('is empty without food sales', () => {
    // The invoice is settled, so it is its category 2 alone that leaves it out.
    expect(foodSale([sale({ category: 2 }, [[tea, 1]])])).toEqual([]);
  });
});
